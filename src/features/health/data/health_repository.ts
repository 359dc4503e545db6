import { atom } from 'jotai';

import { type ApiClient, apiClientProvider } from '../../../core/api/api_client';
import { queryLoad } from '../../../core/state/loads';
import { selectedStudentProvider } from '../../../core/state/selected_student';
import { childScoped, loadCachedModel, orderedJson } from '../../../core/storage/cached_load';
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

  /**
   * The chosen child's medical information and health records, under the cached-load rule.
   * The maps are shown in the server's order, so the answer and the copy keep their members'
   * order.
   */
  load(studentId: number | null): Promise<HealthData> {
    const { key, query } = childScoped('health', studentId);
    return loadCachedModel(
      this.apiClient,
      this.cache,
      { path: '/mobile/health', query, key, format: orderedJson },
      (json, isStale) =>
        isStale ? { ...healthDataFromJson(json), isStale } : healthDataFromJson(json),
    );
  }
}

export const healthRepositoryProvider = atom(
  (get) => new HealthRepository(get(apiClientProvider), get(secureCacheProvider)),
);

export const healthKeys = { all: ['health'] as const };

/** The chosen child's health page (the server's default child while none is chosen). */
export const healthProvider = queryLoad((get) => {
  const repository = get(healthRepositoryProvider);
  const studentId = get(selectedStudentProvider);
  return {
    queryKey: [...healthKeys.all, studentId],
    queryFn: () => repository.load(studentId),
  };
});
