import { type SeedUser } from '../../seed';

/**
 * Whose records a request may read: a student's own; for a parent the child named by
 * "student_id", or the first child without one. A string is the refusal's message.
 */
export function studentOfRequest(
  user: SeedUser,
  request: Request,
): { studentId: number } | { status: number; message: string } {
  const asked = new URL(request.url).searchParams.get('student_id');
  if (user.role === 'student') {
    if (asked !== null && asked !== String(user.id)) {
      return { status: 403, message: 'You can only see your own records.' };
    }
    return { studentId: user.id };
  }
  if (user.role === 'parent') {
    const children = user.children ?? [];
    if (asked === null) {
      return children.length > 0
        ? { studentId: children[0] }
        : { status: 404, message: 'No student is linked to your account.' };
    }
    const child = children.find((id) => String(id) === asked);
    return child === undefined
      ? { status: 403, message: 'This student is not linked to your account.' }
      : { studentId: child };
  }
  return { status: 403, message: 'Only students and their parents can see these records.' };
}
