import { atom } from 'jotai';

import { type ApiClient, apiClientProvider } from '../../../core/api/api_client';
import { childScoped, loadCachedModel } from '../../../core/storage/cached_load';
import {
  type SecureCacheStore,
  secureCacheProvider,
} from '../../../core/storage/secure_cache_store';
import { type BehaviorReport, behaviorReportFromJson } from '../domain/behavior';

export class BehaviorRepository {
  constructor(
    readonly apiClient: ApiClient,
    readonly cache: SecureCacheStore,
  ) {}

  /** The chosen child's behavior record; offline, the last good copy marked stale. */
  load(studentId: number | null): Promise<BehaviorReport> {
    const { key, query } = childScoped('behavior', studentId);
    return loadCachedModel(
      this.apiClient,
      this.cache,
      { path: '/mobile/behavior', query, key },
      (json, isStale) => ({ ...behaviorReportFromJson(json), isStale }),
    );
  }
}

export const behaviorRepositoryProvider = atom(
  (get) => new BehaviorRepository(get(apiClientProvider), get(secureCacheProvider)),
);
