import { atom } from 'jotai';

import { type ApiClient, apiClientProvider } from '../../../core/api/api_client';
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
}

export const announcementRepositoryProvider = atom(
  (get) => new AnnouncementRepository(get(apiClientProvider), get(secureCacheProvider)),
);
