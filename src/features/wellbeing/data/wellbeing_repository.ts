import { atom, useStore } from 'jotai';
import { useCallback } from 'react';

import { type ApiClient, apiClientProvider } from '../../../core/api/api_client';
import { RefusedWrite, sendWrite } from '../../../core/api/refused_write';
import { type JsonMap } from '../../../core/json/json_reading';
import { queryLoad, useInvalidate } from '../../../core/state/loads';
import { loadCachedMap } from '../../../core/storage/cached_load';
import {
  type SecureCacheStore,
  secureCacheProvider,
} from '../../../core/storage/secure_cache_store';
import { checkInBody } from '../domain/wellbeing';

export class WellbeingRepository {
  constructor(
    readonly apiClient: ApiClient,
    readonly cache: SecureCacheStore,
  ) {}

  /** The student's check-in page; offline, the last good copy marked stale. */
  load(): Promise<JsonMap> {
    return loadCachedMap(this.apiClient, this.cache, {
      path: '/mobile/wellbeing',
      key: 'wellbeing',
    });
  }

  /**
   * Records today's mood. It settles only when the school took the check-in; a refusal (a 422
   * for a second check-in, a 500) throws `RefusedWrite` with the school's own text, so that it
   * is never taken for a success; no answer throws `ApiException`.
   */
  async submit(mood: number, note: string): Promise<void> {
    await sendWrite(this.apiClient, {
      method: 'POST',
      url: '/mobile/wellbeing',
      data: checkInBody(mood, note),
    });
  }
}

export const wellbeingRepositoryProvider = atom(
  (get) => new WellbeingRepository(get(apiClientProvider), get(secureCacheProvider)),
);

export const wellbeingKeys = { all: ['wellbeing'] as const };

export const wellbeingProvider = queryLoad((get) => {
  const repository = get(wellbeingRepositoryProvider);
  return { queryKey: wellbeingKeys.all, queryFn: () => repository.load() };
});

/**
 * Sends the check-in and resolves once the page has loaded again. A refusal also loads the page
 * again before it throws (an earlier try may have landed after all, so the page may be out of
 * date); a failure without an answer throws at once.
 */
export function useCheckIn() {
  const store = useStore();
  const invalidate = useInvalidate();
  return useCallback(
    async (mood: number, note: string) => {
      try {
        await store.get(wellbeingRepositoryProvider).submit(mood, note);
      } catch (error) {
        if (error instanceof RefusedWrite) await invalidate(wellbeingKeys.all);
        throw error;
      }
      await invalidate(wellbeingKeys.all);
    },
    [store, invalidate],
  );
}
