/**
 * Query keys run from broad to narrow, since react-query matches by prefix: ['teacher',
 * 'assignments'] also covers ['teacher', 'assignments', 4].
 */
export const teacherKeys = {
  all: ['teacher'] as const,
  classes: ['teacher', 'classes'] as const,
  rosters: ['teacher', 'roster'] as const,
  roster: (classId: number, date: string) => ['teacher', 'roster', classId, date] as const,
  assignments: ['teacher', 'assignments'] as const,
  assignmentsOf: (classId: number) => ['teacher', 'assignments', classId] as const,
  submissions: (classId: number, assignmentId: number) =>
    ['teacher', 'submissions', classId, assignmentId] as const,
};
