import { atom } from 'jotai';
import { atomWithQuery } from 'jotai-tanstack-query';

import { type ApiClient, apiClientProvider } from '../../../core/api/api_client';
import { childScoped, loadCachedModel } from '../../../core/storage/cached_load';
import {
  type SecureCacheStore,
  secureCacheProvider,
} from '../../../core/storage/secure_cache_store';
import { MobileDashboard } from '../domain/mobile_dashboard';
import { selectedStudentProvider } from '../domain/selected_student';

export class DashboardRepository {
  constructor(
    readonly apiClient: ApiClient,
    readonly cache: SecureCacheStore,
  ) {}

  /** The dashboard of the given child, or of the server's default one. */
  load(studentId: number | null): Promise<MobileDashboard> {
    const { key, query } = childScoped('dashboard', studentId);
    return loadCachedModel(
      this.apiClient,
      this.cache,
      { path: '/mobile/dashboard', query, key },
      (json, isStale) => MobileDashboard.fromJson(json, { isStale }),
    );
  }
}

export const dashboardRepositoryProvider = atom(
  (get) => new DashboardRepository(get(apiClientProvider), get(secureCacheProvider)),
);

/** The home page's data for the selected child; a new choice loads again. */
export const dashboardProvider = atomWithQuery((get) => {
  const repository = get(dashboardRepositoryProvider);
  const studentId = get(selectedStudentProvider);
  return {
    queryKey: ['dashboard', studentId],
    queryFn: () => repository.load(studentId),
    gcTime: 0,
  };
});
