import { atom, useAtomValue } from 'jotai';
import { useCallback } from 'react';

import { type ApiClient, apiClientProvider } from '../../../core/api/api_client';
import { dataMapOf, request } from '../../../core/api/requests';
import { openExternalLink } from '../../../core/files/external_link';
import { FormatError } from '../../../core/json/json_reading';
import { pathId } from '../../../core/json/typed_number';
import { queryLoad } from '../../../core/state/loads';
import { loadCachedModel } from '../../../core/storage/cached_load';
import {
  type SecureCacheStore,
  secureCacheProvider,
} from '../../../core/storage/secure_cache_store';
import { type ConferenceList, conferenceListFromJson, meetingLinkOf } from '../domain/conferences';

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

  /** Asks the server for the meeting link of a conference. */
  async join(id: number): Promise<string> {
    const body = await request.post(this.apiClient, `/mobile/conferences/${id}/join`);
    const link = meetingLinkOf(dataMapOf(body));
    if (link === null) throw new FormatError('Expected the join answer to carry a "url".');
    return link;
  }
}

export const conferenceRepositoryProvider = atom(
  (get) => new ConferenceRepository(get(apiClientProvider), get(secureCacheProvider)),
);

export const conferenceKeys = { all: ['conferences'] as const };

export const conferencesProvider = queryLoad((get) => {
  const repository = get(conferenceRepositoryProvider);
  return { queryKey: conferenceKeys.all, queryFn: () => repository.load() };
});

/**
 * Joins a conference: asks for its link and opens it outside the app. Gives true when the
 * link opened; false for every failure (no numeric id, the request, an answer without a link,
 * a link that is not http or https with a host, the launcher). Changes no data.
 */
export function useJoinConference(): (id: number | null) => Promise<boolean> {
  const repository = useAtomValue(conferenceRepositoryProvider);
  return useCallback(
    async (id) => {
      const pathSafe = pathId(id);
      if (pathSafe === null) return false;
      try {
        return await openExternalLink(await repository.join(pathSafe));
      } catch {
        return false;
      }
    },
    [repository],
  );
}
