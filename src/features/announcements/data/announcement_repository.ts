import { atom, useAtomValue } from 'jotai';
import { useCallback } from 'react';

import { type ApiClient, apiClientProvider } from '../../../core/api/api_client';
import { request } from '../../../core/api/requests';
import { pathId } from '../../../core/json/typed_number';
import { queryLoad, useInvalidate } from '../../../core/state/loads';
import { loadCachedModel } from '../../../core/storage/cached_load';
import {
  type SecureCacheStore,
  secureCacheProvider,
} from '../../../core/storage/secure_cache_store';
import { type AnnouncementFeed, announcementFeedFromJson } from '../domain/announcements';

export class AnnouncementRepository {
  constructor(
    readonly apiClient: ApiClient,
    readonly cache: SecureCacheStore,
  ) {}

  /** The user's announcements; offline, the last good copy marked stale. */
  load(): Promise<AnnouncementFeed> {
    return loadCachedModel(
      this.apiClient,
      this.cache,
      { path: '/mobile/announcements', key: 'announcements' },
      (json, isStale) => ({ ...announcementFeedFromJson(json), isStale }),
    );
  }

  /** Marks one announcement read; the answer's content does not matter. */
  async markRead(id: number): Promise<void> {
    await request.put(this.apiClient, `/mobile/announcements/${id}/read`);
  }
}

export const announcementRepositoryProvider = atom(
  (get) => new AnnouncementRepository(get(apiClientProvider), get(secureCacheProvider)),
);

export const announcementKeys = { all: ['announcements'] as const };

export const announcementsProvider = queryLoad((get) => {
  const repository = get(announcementRepositoryProvider);
  return { queryKey: announcementKeys.all, queryFn: () => repository.load() };
});

/**
 * Marks an announcement read, then reloads the list and waits for it. A failure rejects and
 * reloads nothing; an id that cannot go into a path sends nothing.
 */
export function useMarkAnnouncementRead(): (id: number | null) => Promise<void> {
  const repository = useAtomValue(announcementRepositoryProvider);
  const invalidate = useInvalidate();
  return useCallback(
    async (id) => {
      const pathSafe = pathId(id);
      if (pathSafe === null) return;
      await repository.markRead(pathSafe);
      await invalidate(announcementKeys.all);
    },
    [repository, invalidate],
  );
}
