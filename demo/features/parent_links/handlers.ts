/*
 * Lets school staff list the pending parent link requests and approve or reject them. A decision
 * changes the stored request, so it drops out of the pending list, then carries over to other
 * shared data: an approval adds the student to the parent's children, and either outcome updates
 * the parent's own list on the dashboard. The request must have its new status before those steps
 * run, since they read it.
 */
import { http } from 'msw';

import { api, fail, ok, signedIn } from '../../handlers/common';
import { school, userById } from '../../school';
import { type SchoolFeature } from '../../school_feature';
import { type Role, type SeedUser } from '../../seed';
import { linkRequests } from '../dashboard/seed';
import { type ParentLinkState, type StoredLinkRequest, freshParentLinks } from './seed';

/** The fake school's link requests as they stand now, and every review it received. */
export const parentLinks: ParentLinkState = freshParentLinks();

function resetParentLinks(): void {
  // Overwrites both arrays on the one exported object, so importers of parentLinks keep a valid
  // reference.
  Object.assign(parentLinks, freshParentLinks());
}

const reviewers: readonly Role[] = ['admin', 'principal', 'vice_principal'];

/**
 * Keeps the parent's account id, status and reviewer out of the answer, and omits requested_at
 * altogether when the time is unknown instead of sending null.
 */
function requestJson(request: StoredLinkRequest) {
  return {
    id: request.id,
    student_name: request.student_name,
    student_number: request.student_number,
    parent_name: request.parent_name,
    parent_email: request.parent_email,
    ...(request.requested_at === null ? {} : { requested_at: request.requested_at }),
  };
}

/** The parent's own list on the home page shows the decision too. */
function recordOnDashboard(request: StoredLinkRequest): void {
  for (const own of linkRequests[request.parentId] ?? []) {
    if (own.student_number === request.student_number) own.status = request.status;
  }
}

/** Approval links the student, when the school knows both the student and the parent. */
function link(request: StoredLinkRequest): void {
  const parent = userById(request.parentId);
  const student = school.users.find((user) => user.student_number === request.student_number);
  // Leaves quietly when either side is unknown; the request still ends up approved, but no child
  // is added.
  if (!parent || !student) return;
  // The Set keeps a student who is already linked from being listed twice.
  parent.children = [...new Set([...(parent.children ?? []), student.id])];
}

/**
 * Turns an empty or malformed body into null, which the handler then answers with 422 for an
 * invalid action.
 */
async function jsonBody(request: Request): Promise<unknown> {
  try {
    return await request.json();
  } catch {
    return null;
  }
}

const forbidden = () => fail(403, 'Only school staff can review parent links.');

const isReviewer = (user: SeedUser) => reviewers.includes(user.role);

export const parentLinksFeature: SchoolFeature = {
  name: 'parent_links',
  handlers: [
    http.get(
      api('/mobile/parent-link-requests'),
      signedIn((_, user) => {
        if (!isReviewer(user)) return forbidden();
        return ok({
          requests: parentLinks.requests
            .filter((stored) => stored.status === 'pending')
            .map(requestJson),
        });
      }),
    ),

    http.put(
      api('/mobile/parent-link-requests/:id'),
      signedIn(async ({ request, params }, user) => {
        if (!isReviewer(user)) return forbidden();
        const body = await jsonBody(request);
        // Stored before the id, action and status are checked, so refused reviews are kept too;
        // only those from non-reviewers are missing.
        parentLinks.reviews.push({ requestId: String(params.id), userId: user.id, body });

        const stored = parentLinks.requests.find((r) => String(r.id) === params.id);
        if (!stored) return fail(404, 'Link request not found.');
        const action =
          typeof body === 'object' && body !== null ? (body as { action?: unknown }).action : null;
        if (action !== 'approve' && action !== 'reject') {
          return fail(422, 'The selected action is invalid.');
        }
        // A decision is final: a second review cannot change the status or the recorded reviewer.
        if (stored.status !== 'pending') return fail(422, 'This request was already reviewed.');

        stored.status = action === 'approve' ? 'approved' : 'rejected';
        stored.reviewedBy = user.id;
        if (stored.status === 'approved') link(stored);
        recordOnDashboard(stored);
        return ok({ id: stored.id, status: stored.status });
      }),
    ),
  ],
  reset: resetParentLinks,
  received: () => parentLinks.reviews,
};
