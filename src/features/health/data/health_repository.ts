import { atom } from 'jotai';

import { type ApiClient, apiClientProvider } from '../../../core/api/api_client';
import { childScoped, loadCachedModel } from '../../../core/storage/cached_load';
import {
  type SecureCacheStore,
  secureCacheProvider,
} from '../../../core/storage/secure_cache_store';
import { type HealthData, healthDataFromJson } from '../domain/health_data';

export class HealthRepository {
  constructor(
    readonly apiClient: ApiClient,
    readonly cache: SecureCacheStore,
  ) {}

  /** The chosen child's medical information and health records; offline, the last good copy marked stale. */
  load(studentId: number | null): Promise<HealthData> {
    const { key, query } = childScoped('health', studentId);
    return loadCachedModel(
      this.apiClient,
      this.cache,
      { path: '/mobile/health', query, key },
      (json, isStale) => ({ ...healthDataFromJson(json), isStale }),
    );
  }
}

export const healthRepositoryProvider = atom(
  (get) => new HealthRepository(get(apiClientProvider), get(secureCacheProvider)),
);
