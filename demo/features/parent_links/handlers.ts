import { http } from 'msw';

import { api, fail, ok, unauthenticated, userOf } from '../../handlers/common';
import { school, userById } from '../../school';
import { type Role } from '../../seed';
import { type ParentLinkState, type StoredLinkRequest, freshParentLinks } from './seed';

/** The fake school's link requests; `resetParentLinks` puts the seed back. */
export const parentLinks: ParentLinkState = freshParentLinks();

export function resetParentLinks(): void {
  Object.assign(parentLinks, freshParentLinks());
}

const reviewers: readonly Role[] = ['admin', 'principal', 'vice_principal'];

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

/** A parent's own requests that are not approved yet, as the parent's dashboard lists them. */
export function openLinkRequestsOf(parentId: number) {
  return parentLinks.requests
    .filter((request) => request.parentId === parentId && request.status !== 'approved')
    .map((request) => ({
      student_number: request.student_number,
      student_name: request.student_name,
      status: request.status,
      requested_at: request.requested_at,
    }));
}

/** Approval links the student, when the school knows both the student and the parent. */
function link(request: StoredLinkRequest): void {
  const parent = userById(request.parentId);
  const student = school.users.find((user) => user.student_number === request.student_number);
  if (!parent || !student) return;
  parent.children = [...new Set([...(parent.children ?? []), student.id])];
}

async function jsonBody(request: Request): Promise<unknown> {
  try {
    return await request.json();
  } catch {
    return null;
  }
}

export const parentLinkHandlers = [
  http.get(api('/mobile/parent-link-requests'), ({ request }) => {
    const user = userOf(request);
    if (!user) return unauthenticated();
    if (!reviewers.includes(user.role)) {
      return fail(403, 'Only school staff can review parent links.');
    }
    return ok({
      requests: parentLinks.requests
        .filter((stored) => stored.status === 'pending')
        .map(requestJson),
    });
  }),

  http.put(api('/mobile/parent-link-requests/:id'), async ({ request, params }) => {
    const user = userOf(request);
    if (!user) return unauthenticated();
    if (!reviewers.includes(user.role)) {
      return fail(403, 'Only school staff can review parent links.');
    }
    const body = await jsonBody(request);
    parentLinks.reviews.push({ requestId: String(params.id), userId: user.id, body });

    const stored = parentLinks.requests.find((r) => String(r.id) === params.id);
    if (!stored) return fail(404, 'Link request not found.');
    const action =
      typeof body === 'object' && body !== null ? (body as { action?: unknown }).action : null;
    if (action !== 'approve' && action !== 'reject') {
      return fail(422, 'The selected action is invalid.');
    }
    if (stored.status !== 'pending') return fail(422, 'This request was already reviewed.');

    stored.status = action === 'approve' ? 'approved' : 'rejected';
    stored.reviewedBy = user.id;
    if (stored.status === 'approved') link(stored);
    return ok({ id: stored.id, status: stored.status });
  }),
];
