import { atom, useAtomValue } from 'jotai';

import { type LoadResult } from '../../../core/theme/components';
import { type ParentLinkRequest } from '../domain/parent_link_request';
import { parentLinkRequestsProvider } from './parent_link_requests';

/** The roles that review parents' link requests. */
export const reviewerRoles: readonly string[] = ['admin', 'principal', 'vice_principal'];

// Other roles watch this instead of the load, so that no request is made for them.
const noRequests = atom<Pick<LoadResult<ParentLinkRequest[]>, 'data' | 'isError'>>({
  data: undefined,
  isError: false,
});

/** The number of loaded requests for a reviewer, or null while there is none to show. */
export function useParentLinkRequestCount(role: string): number | null {
  const load = useAtomValue(reviewerRoles.includes(role) ? parentLinkRequestsProvider : noRequests);
  if (load.isError || load.data === undefined) return null;
  return load.data.length;
}
