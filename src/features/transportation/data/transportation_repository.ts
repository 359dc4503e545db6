import { atom } from 'jotai';

import { type ApiClient, apiClientProvider } from '../../../core/api/api_client';
import { getDataMap } from '../../../core/api/requests';
import { type JsonMap } from '../../../core/json/json_reading';
import { childScoped, loadCachedMap } from '../../../core/storage/cached_load';
import {
  type SecureCacheStore,
  secureCacheProvider,
} from '../../../core/storage/secure_cache_store';

/** The chosen child's bus assignment, kept offline, and the bus's last reported position. */
export class TransportationRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly cache: SecureCacheStore,
  ) {}

  /** The "data" map with the "assignment"; the offline copy carries "_is_stale". */
  load(studentId: number | null): Promise<JsonMap> {
    const { key, query } = childScoped('transport', studentId);
    return loadCachedMap(this.api, this.cache, { path: '/mobile/transportation', query, key });
  }

  /** Asked afresh each time, never cached: an old position would mislead. */
  liveLocation(studentId: number): Promise<JsonMap> {
    return getDataMap(this.api, `/mobile/transportation/live/${studentId}`);
  }
}

export const transportationRepositoryProvider = atom(
  (get) => new TransportationRepository(get(apiClientProvider), get(secureCacheProvider)),
);
