import { atom, useStore } from 'jotai';
import { useCallback } from 'react';

import { type ApiClient, apiClientProvider } from '../../../core/api/api_client';
import { dataMapOf, sendForServerText, sendRequest } from '../../../core/api/requests';
import { queryLoad, useInvalidate } from '../../../core/state/loads';
import { orderedJsonBody } from '../../../core/json/ordered_json';
import { type KindnessWall, kindnessWallOf } from '../domain/kindness';

export class KindnessRepository {
  constructor(readonly apiClient: ApiClient) {}

  /**
   * The wall: notes received, classmates, the ready-made messages and today's allowance. The
   * messages are read in the order the answer lists them.
   */
  async load(): Promise<KindnessWall> {
    const body = await sendRequest(this.apiClient, {
      method: 'GET',
      url: '/mobile/kindness',
      responseType: 'text',
      transformResponse: [orderedJsonBody],
    });
    return kindnessWallOf(dataMapOf(body));
  }

  /**
   * Sends a ready-made note. The school's text comes back either way: its thanks, or the
   * message of a refusal (the daily limit); other failures throw `ApiException`.
   */
  send(recipientId: number, templateKey: string): Promise<string | null> {
    return sendForServerText(this.apiClient, {
      method: 'POST',
      url: '/mobile/kindness',
      data: { recipient_id: recipientId, template_key: templateKey },
    });
  }
}

export const kindnessRepositoryProvider = atom(
  (get) => new KindnessRepository(get(apiClientProvider)),
);

export const kindnessKeys = { all: ['kindness'] as const };

export const kindnessProvider = queryLoad((get) => {
  const repository = get(kindnessRepositoryProvider);
  return { queryKey: kindnessKeys.all, queryFn: () => repository.load() };
});

/**
 * Sends a note and gives the school's text; whenever a text or nothing came back, the wall
 * reloads, and the send ends once the reloaded wall is there.
 */
export function useSendKindness() {
  const store = useStore();
  const invalidate = useInvalidate();
  return useCallback(
    async (recipientId: number, templateKey: string) => {
      const text = await store.get(kindnessRepositoryProvider).send(recipientId, templateKey);
      await invalidate(kindnessKeys.all);
      return text;
    },
    [store, invalidate],
  );
}
