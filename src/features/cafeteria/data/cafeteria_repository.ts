/*
 * Supplies the cafeteria page's data: a repository fetches and caches it per child, and a query
 * provider runs that fetch for the selected student. Changing the selection changes both the query
 * key and the cache key, so one child's data is not shown for another.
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
import { type CafeteriaData, cafeteriaDataFromJson } from '../domain/cafeteria';

export class CafeteriaRepository {
  constructor(
    readonly apiClient: ApiClient,
    readonly cache: SecureCacheStore,
  ) {}

  /** The chosen child's meal plan and the upcoming menus; offline, the last good copy marked stale. */
  load(studentId: number | null): Promise<CafeteriaData> {
    // Key and query come from the same call, so the stored copy matches the child that was asked
    // for.
    const { key, query } = childScoped('cafeteria', studentId);
    return loadCachedModel(
      this.apiClient,
      this.cache,
      { path: '/mobile/cafeteria', query, key },
      (json, isStale) => ({ ...cafeteriaDataFromJson(json), isStale }),
    );
  }
}

export const cafeteriaRepositoryProvider = atom(
  (get) => new CafeteriaRepository(get(apiClientProvider), get(secureCacheProvider)),
);

/**
 * Shared first part of the query keys, which lets a caller address the cafeteria queries of all
 * children together.
 */
export const cafeteriaKeys = { all: ['cafeteria'] as const };

/** The chosen child's cafeteria page (the server's default child while none is chosen). */
export const cafeteriaProvider = queryLoad((get) => {
  const repository = get(cafeteriaRepositoryProvider);
  const studentId = get(selectedStudentProvider);
  return {
    queryKey: [...cafeteriaKeys.all, studentId],
    queryFn: () => repository.load(studentId),
  };
});
