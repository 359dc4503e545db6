/*
 * Fetches the dashboard, the daily quests and the leaderboard, each through its own load atom, so
 * that one can fail or be retried without the others. The two lists let a failed request through
 * to their load, while the dashboard turns it into null, because its summary is an extra the page
 * can do without. All three share one repository and nothing is stored for offline use here.
 */
import { atom } from 'jotai';

import { type ApiClient, apiClientProvider } from '../../../core/api/api_client';
import { ApiException } from '../../../core/api/api_exception';
import { dataListOf, dataOf, objectsOf, request } from '../../../core/api/requests';
import { type JsonMap, isJsonMap } from '../../../core/json/json_reading';
import { queryLoad } from '../../../core/state/loads';

/** The character area of the school server (its paths have no "/mobile" prefix). */
export class CharacterRepository {
  constructor(readonly apiClient: ApiClient) {}

  /** The dashboard object, or null when there is none or the request failed. */
  async dashboard(): Promise<JsonMap | null> {
    try {
      const data = dataOf(await request.get(this.apiClient, '/character/dashboard'));
      // A "data" that is not an object, such as a list, counts as no dashboard. The spread hands
      // out a shallow copy instead of the response's own object.
      return isJsonMap(data) ? { ...data } : null;
    } catch (error) {
      // Only request failures become null; any other error is a programming mistake and must stay
      // visible.
      if (error instanceof ApiException) return null;
      throw error;
    }
  }

  /** Today's quests; a missing "data" or "quests" is none. */
  async quests(): Promise<JsonMap[]> {
    const body = await request.get(this.apiClient, '/character/daily-quests');
    return objectsOf(dataListOf(body, 'quests')).map((quest) => ({ ...quest }));
  }

  /** The leaderboard's rows, "data" itself being the list. */
  async leaderboard(): Promise<JsonMap[]> {
    const body = await request.get(this.apiClient, '/character/leaderboard');
    return objectsOf(dataListOf(body)).map((row) => ({ ...row }));
  }
}

export const characterRepositoryProvider = atom(
  (get) => new CharacterRepository(get(apiClientProvider)),
);

/**
 * `all` is the common first part of the other three keys, so it can stand for the whole character
 * area; a new key should begin with it too.
 */
export const characterKeys = {
  all: ['character'] as const,
  dashboard: ['character', 'dashboard'] as const,
  quests: ['character', 'quests'] as const,
  leaderboard: ['character', 'leaderboard'] as const,
};

/**
 * A null dashboard is a successful result for this load, so a failed request leads to no error
 * state here.
 */
export const characterDashboardProvider = queryLoad((get) => {
  const repository = get(characterRepositoryProvider);
  return { queryKey: characterKeys.dashboard, queryFn: () => repository.dashboard() };
});

export const dailyQuestsProvider = queryLoad((get) => {
  const repository = get(characterRepositoryProvider);
  return { queryKey: characterKeys.quests, queryFn: () => repository.quests() };
});

export const leaderboardProvider = queryLoad((get) => {
  const repository = get(characterRepositoryProvider);
  return { queryKey: characterKeys.leaderboard, queryFn: () => repository.leaderboard() };
});
