import { atom } from 'jotai';

import { type ApiClient, apiClientProvider } from '../../../core/api/api_client';
import { loadCachedModel } from '../../../core/storage/cached_load';
import {
  type SecureCacheStore,
  secureCacheProvider,
} from '../../../core/storage/secure_cache_store';
import { type ConferenceList, conferenceListFromJson } from '../domain/conferences';

export class ConferenceRepository {
  constructor(
    readonly apiClient: ApiClient,
    readonly cache: SecureCacheStore,
  ) {}

  /** The user's conferences; offline, the last good copy marked stale. */
  load(): Promise<ConferenceList> {
    return loadCachedModel(
      this.apiClient,
      this.cache,
      { path: '/mobile/conferences', key: 'conferences' },
      (json, isStale) => ({ ...conferenceListFromJson(json), isStale }),
    );
  }
}

export const conferenceRepositoryProvider = atom(
  (get) => new ConferenceRepository(get(apiClientProvider), get(secureCacheProvider)),
);
