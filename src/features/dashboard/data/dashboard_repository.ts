import { atom, useSetAtom } from 'jotai';
import { useCallback } from 'react';

import { type ApiClient, apiClientProvider } from '../../../core/api/api_client';
import { queryLoad, useInvalidate } from '../../../core/state/loads';
import { childScoped, loadCachedModel } from '../../../core/storage/cached_load';
import {
  type SecureCacheStore,
  secureCacheProvider,
} from '../../../core/storage/secure_cache_store';
import { MobileDashboard } from '../domain/mobile_dashboard';
import { selectedStudentProvider } from '../../../core/state/selected_student';
import { dashboardKeys } from './keys';

export { dashboardKeys };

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
export const dashboardProvider = queryLoad((get) => {
  const repository = get(dashboardRepositoryProvider);
  const studentId = get(selectedStudentProvider);
  return { queryKey: dashboardKeys.forChild(studentId), queryFn: () => repository.load(studentId) };
});

/** Chooses the child whose data the app shows, and reloads the home page for it. */
export function useSelectStudent(): (studentId: number) => void {
  const select = useSetAtom(selectedStudentProvider);
  const invalidate = useInvalidate();
  return useCallback(
    (studentId: number) => {
      select(studentId);
      void invalidate(dashboardKeys.all);
    },
    [select, invalidate],
  );
}

/** Loads the home page again. */
export function useReloadDashboard(): () => void {
  const invalidate = useInvalidate();
  return useCallback(() => void invalidate(dashboardKeys.all), [invalidate]);
}
