import { atom, useAtomValue } from 'jotai';
import { type RefObject, useCallback } from 'react';

import { type ApiClient, apiClientProvider } from '../../../core/api/api_client';
import { ApiException } from '../../../core/api/api_exception';
import { dataOf, getDataMap, request } from '../../../core/api/requests';
import { openExternalLink } from '../../../core/files/external_link';
import { isJsonMap, optionalText } from '../../../core/json/json_reading';
import { queryLoad, useInvalidate } from '../../../core/state/loads';
import { type OnlineSession, onlineSessionsFromJson } from '../domain/online_sessions';

export class SessionsRepository {
  constructor(readonly apiClient: ApiClient) {}

  /** The user's sessions; nothing is cached. */
  async load(): Promise<OnlineSession[]> {
    return onlineSessionsFromJson(await getDataMap(this.apiClient, '/mobile/sessions'));
  }

  /** Asks the server for a session's meeting link; null when the answer carries none. */
  async join(id: number): Promise<string | null> {
    const body = await request.post(this.apiClient, `/mobile/sessions/${id}/join`);
    const data = dataOf(body);
    return isJsonMap(data) ? optionalText(data['join_url']) : null;
  }
}

export const sessionsRepositoryProvider = atom(
  (get) => new SessionsRepository(get(apiClientProvider)),
);

export const sessionKeys = { all: ['sessions'] as const };

export const sessionsProvider = queryLoad((get) => {
  const repository = get(sessionsRepositoryProvider);
  return { queryKey: sessionKeys.all, queryFn: () => repository.load() };
});

/** How a join ended: the link opened, it could not be opened, or the server's refusal. */
export type JoinOutcome =
  | { kind: 'opened' }
  | { kind: 'linkFailed' }
  | { kind: 'refused'; message: string }
  | { kind: 'gone' };

/**
 * Joins a session: asks for its link, opens it outside the app and reloads the list for the
 * server's new state. A refusal (`ApiException`) reloads nothing; any other failure, and an
 * answer without a link, counts as a link that cannot be opened. Once the screen is gone
 * (`shown` false after the request) it stops.
 */
export function useJoinSession(): (id: number, shown: RefObject<boolean>) => Promise<JoinOutcome> {
  const repository = useAtomValue(sessionsRepositoryProvider);
  const invalidate = useInvalidate();
  return useCallback(
    async (id, shown) => {
      let link: string | null;
      try {
        link = await repository.join(id);
      } catch (error) {
        if (error instanceof ApiException) {
          return shown.current ? { kind: 'refused', message: error.message } : { kind: 'gone' };
        }
        link = null;
      }
      if (!shown.current) return { kind: 'gone' };
      const opened = await openExternalLink(link);
      await invalidate(sessionKeys.all);
      return opened ? { kind: 'opened' } : { kind: 'linkFailed' };
    },
    [repository, invalidate],
  );
}
