import { userById } from '../../school';
import { type SeedUser } from '../../seed';

/**
 * Whose records a child-scoped request asks for: a student's own; for a parent the child named by
 * "student_id", or the first child when none is named (as the dashboard does). A string is the
 * refusal's message.
 */
export function scopedStudentId(user: SeedUser, request: Request): number | string {
  if (user.role === 'student') return user.id;
  if (user.role !== 'parent') return 'Only students and parents can see these records.';
  const children = (user.children ?? []).filter((id) => userById(id) !== undefined);
  const asked = new URL(request.url).searchParams.get('student_id');
  if (asked === null) return children[0] ?? 'No student is linked to your account.';
  const child = children.find((id) => String(id) === asked);
  return child ?? 'This student is not linked to your account.';
}
