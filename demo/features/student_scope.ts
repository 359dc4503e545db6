import { type SeedUser } from '../seed';
import { fail } from '../handlers/common';

/**
 * The student a child-scoped request is about. A parent names one of their children in
 * "student_id" (the first child when none is named); a student always gets their own records.
 * Anyone else, or a parent naming someone else's child, is refused.
 */
export function scopedStudent(user: SeedUser, request: Request): number | null | Response {
  const asked = new URL(request.url).searchParams.get('student_id');
  if (user.role === 'student') return user.id;
  if (user.role !== 'parent') return fail(403, 'Only students and parents can see this page.');
  const children = user.children ?? [];
  if (asked === null) return children[0] ?? null;
  const child = children.find((id) => String(id) === asked);
  return child ?? fail(403, 'This student is not linked to your account.');
}

/** Whether the user may see records of this student: the student or one of their parents. */
export function mayFollow(user: SeedUser, studentId: number): boolean {
  return user.id === studentId || (user.role === 'parent' && !!user.children?.includes(studentId));
}

/** Today as the server writes dates: yyyy-MM-dd. */
export function serverToday(): string {
  return new Date().toISOString().slice(0, 10);
}
