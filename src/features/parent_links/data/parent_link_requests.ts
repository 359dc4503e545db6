import { atom, useAtomValue } from 'jotai';
import { useCallback } from 'react';

import { type ApiClient, apiClientProvider } from '../../../core/api/api_client';
import { request } from '../../../core/api/requests';
import { requireMap } from '../../../core/json/json_reading';
import { queryLoad, useInvalidate } from '../../../core/state/loads';
import {
  type ParentLinkRequest,
  type ReviewAction,
  parentLinkRequestsOf,
  reviewIdOf,
} from '../domain/parent_link_request';
import { parentLinkKeys } from './keys';

export { parentLinkKeys };

const requestsPath = '/mobile/parent-link-requests';

/** The staff's side of parents' link requests: the pending list and the decisions. */
export class ParentLinkRequestRepository {
  constructor(readonly api: ApiClient) {}

  /** The pending requests in the server's order; never cached. */
  async load(): Promise<ParentLinkRequest[]> {
    const body = await request.get(this.api, requestsPath);
    return parentLinkRequestsOf(requireMap(body, 'the answer').data);
  }

  async review(requestId: number, action: ReviewAction): Promise<void> {
    await request.put(this.api, `${requestsPath}/${requestId}`, { action });
  }
}

export const parentLinkRequestRepositoryProvider = atom(
  (get) => new ParentLinkRequestRepository(get(apiClientProvider)),
);

export const parentLinkRequestsProvider = queryLoad((get) => {
  const repository = get(parentLinkRequestRepositoryProvider);
  return { queryKey: parentLinkKeys.all, queryFn: () => repository.load() };
});

/** A request without a usable id cannot be reviewed; nothing is sent for it. */
export class MissingRequestIdError extends Error {
  constructor() {
    super('The link request has no numeric id.');
    this.name = 'MissingRequestIdError';
  }
}

/**
 * Approves or rejects one request; on success the list (and the shell's badge) loads again,
 * also while another card's review still runs.
 */
export function useReviewParentLink() {
  const repository = useAtomValue(parentLinkRequestRepositoryProvider);
  const invalidate = useInvalidate();
  return useCallback(
    async (linkRequest: ParentLinkRequest, action: ReviewAction) => {
      const id = reviewIdOf(linkRequest);
      if (id === null) throw new MissingRequestIdError();
      await repository.review(id, action);
      // The card stays busy until the list without it has drawn.
      await invalidate(parentLinkKeys.all);
    },
    [repository, invalidate],
  );
}
