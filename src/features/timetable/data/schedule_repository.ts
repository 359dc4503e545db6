import { atom } from 'jotai';

import { type ApiClient, apiClientProvider } from '../../../core/api/api_client';
import { queryLoad } from '../../../core/state/loads';
import { selectedStudentProvider } from '../../../core/state/selected_student';
import {
  type CachedList,
  childScoped,
  loadCachedListResult,
} from '../../../core/storage/cached_load';
import {
  type SecureCacheStore,
  secureCacheProvider,
} from '../../../core/storage/secure_cache_store';
import { SchedulePeriod } from '../domain/schedule_period';

export class ScheduleRepository {
  constructor(
    readonly apiClient: ApiClient,
    readonly cache: SecureCacheStore,
  ) {}

  /**
   * The week's periods of the chosen child (the server's default while none is chosen), and
   * whether they are the stored copy, which an empty copy can say only this way.
   */
  load(studentId: number | null): Promise<CachedList<SchedulePeriod>> {
    const { key, query } = childScoped('schedule', studentId);
    return loadCachedListResult(
      this.apiClient,
      this.cache,
      { path: '/mobile/schedule', query, key, listKey: 'periods' },
      (json) => new SchedulePeriod(json),
    );
  }
}

export const scheduleRepositoryProvider = atom(
  (get) => new ScheduleRepository(get(apiClientProvider), get(secureCacheProvider)),
);

/**
 * The common start of the schedule query keys, which makes it possible to address the entries of
 * all students at once.
 */
export const scheduleKeys = { all: ['schedule'] as const };

export const scheduleProvider = queryLoad((get) => {
  const repository = get(scheduleRepositoryProvider);
  const studentId = get(selectedStudentProvider);
  return {
    queryKey: [...scheduleKeys.all, studentId],
    // Uses the same studentId as the key above; if the two differed, one child's periods would be
    // stored under another's key.
    queryFn: () => repository.load(studentId),
  };
});
