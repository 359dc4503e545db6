/*
 * Loads a child's behavior report and exposes it as app state. behaviorProvider takes the selected
 * student and asks BehaviorRepository, which fetches through the API client and falls back on the
 * secure cache.
 */
import { atom } from 'jotai';

import { type ApiClient, apiClientProvider } from '../../../core/api/api_client';
import { queryLoad } from '../../../core/state/loads';
import { selectedStudentProvider } from '../../../core/state/selected_student';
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
    // Key and query come from one call, so a copy is stored under the same child it was requested
    // for.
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

export const behaviorKeys = { all: ['behavior'] as const };

/** The chosen child's behavior page (the server's default child while none is chosen). */
export const behaviorProvider = queryLoad((get) => {
  // Both values are read through get, so choosing another child yields a new query. The id is part
  // of the key, for example ['behavior', 102], which keeps the children's reports apart.
  const repository = get(behaviorRepositoryProvider);
  const studentId = get(selectedStudentProvider);
  return {
    queryKey: [...behaviorKeys.all, studentId],
    queryFn: () => repository.load(studentId),
  };
});
