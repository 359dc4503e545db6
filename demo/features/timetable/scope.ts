import { userById } from '../../school';
import { type SeedUser } from '../../seed';

/**
 * Whose planning data a request asks for: a student's or teacher's own; for a parent the child
 * named by "student_id", or the first child when none is named. A string is the refusal.
 */
export function viewerOf(user: SeedUser, request: Request): number | string {
  if (user.role !== 'parent') return user.id;
  const children = (user.children ?? []).filter((id) => userById(id) !== undefined);
  const asked = new URL(request.url).searchParams.get('student_id');
  if (asked === null) return children[0] ?? 'No student is linked to your account.';
  const child = children.find((id) => String(id) === asked);
  return child ?? 'This student is not linked to your account.';
}
