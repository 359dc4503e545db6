/*
 * Loads the achievements of one child as raw JSON and offers them to the screens as a query atom.
 * The query reads the repository and the selected child, so choosing another child changes the
 * query key and starts from that child's own entry. Parsing is left to the domain functions.
 */
import { atom } from 'jotai';

import { type ApiClient, apiClientProvider } from '../../../core/api/api_client';
import { type JsonMap } from '../../../core/json/json_reading';
import { queryLoad } from '../../../core/state/loads';
import { selectedStudentProvider } from '../../../core/state/selected_student';
import { childScoped, loadCachedMap } from '../../../core/storage/cached_load';
import {
  type SecureCacheStore,
  secureCacheProvider,
} from '../../../core/storage/secure_cache_store';

export class AchievementRepository {
  constructor(
    readonly apiClient: ApiClient,
    readonly cache: SecureCacheStore,
  ) {}

  /** The chosen child's progress and achievements; offline, the last good copy marked stale. */
  load(studentId: number | null): Promise<JsonMap> {
    // Child 102 gives the key achievements_102 and the query student_id=102; null gives
    // achievements_default and no query.
    const { key, query } = childScoped('achievements', studentId);
    return loadCachedMap(this.apiClient, this.cache, { path: '/mobile/achievements', query, key });
  }
}

export const achievementRepositoryProvider = atom(
  (get) => new AchievementRepository(get(apiClientProvider), get(secureCacheProvider)),
);

export const achievementKeys = { all: ['achievements'] as const };

/** The chosen child's achievements (the server's default child while none is chosen). */
export const achievementsProvider = queryLoad((get) => {
  const repository = get(achievementRepositoryProvider);
  const studentId = get(selectedStudentProvider);
  // The id is part of the key, so ['achievements', 102] and ['achievements', null] never share a
  // result.
  return {
    queryKey: [...achievementKeys.all, studentId],
    queryFn: () => repository.load(studentId),
  };
});
