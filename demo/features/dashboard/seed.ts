/** The fake school's home-page figures and the parents' link requests. */

export interface ChildRecords {
  /** The pending count and the upcoming assignments come from the assignments page. */
  summary: Record<string, number | string | null>;
  recent_grades: Record<string, unknown>[];
  recent_attendance: Record<string, unknown>[];
}

/** What the dashboard shows for a student, by student id. */
export const seedChildRecords: Record<number, ChildRecords> = {
  101: {
    summary: {
      attendance_percentage: 96.4,
      gpa: '3.72',
      behavior_score: 92,
    },
    recent_grades: [
      {
        subject: 'Mathematics',
        percentage: 91.5,
        letter_grade: 'A-',
        graded_date: '2026-03-09',
      },
      { subject: 'Physics', percentage: 84, letter_grade: 'B', graded_date: '2026-03-05' },
      { subject: 'Arabic', percentage: 95, letter_grade: 'A', graded_date: '2026-03-02' },
    ],
    recent_attendance: [
      { status: 'present', date: '2026-03-11' },
      { status: 'present', date: '2026-03-10' },
      { status: 'late', date: '2026-03-09' },
    ],
  },
  102: {
    summary: {
      attendance_percentage: 89,
      gpa: 3.1,
      behavior_score: 78,
    },
    recent_grades: [
      { subject: 'English', percentage: 80, letter_grade: 'B-', graded_date: '2026-03-08' },
      { subject: 'Science', percentage: 88.25, letter_grade: 'B+', graded_date: null },
    ],
    recent_attendance: [
      { status: 'absent', date: '2026-03-11' },
      { status: 'present', date: '2026-03-10' },
    ],
  },
};

export interface SeedLinkRequest {
  student_number: string;
  /**
   * Can be empty, as in the rejected request of parent 201.
   */
  student_name: string;
  status: 'pending' | 'rejected' | 'approved';
  requested_at: string;
}

/** Parents' open requests to be linked to further students, by parent id. */
const seedLinkRequests: Record<number, SeedLinkRequest[]> = {
  201: [
    {
      student_number: 'S-1047',
      student_name: 'Yusuf Haddad',
      status: 'pending',
      requested_at: '2026-03-10T09:12:00Z',
    },
    {
      student_number: 'S-0993',
      student_name: '',
      status: 'rejected',
      requested_at: '2026-02-21T16:40:00Z',
    },
  ],
};

/**
 * The same figures go to each teacher, because the handler picks them by role and not by user id.
 */
export const teacherSummary = {
  classes: 4,
  students: 96,
  assignments: 12,
  grades_recorded: 148,
};

/**
 * Served to signed-in users who are neither parent, student nor teacher.
 */
export const staffSummary = {
  students: 612,
  teachers: 41,
  classes: 24,
  pending_link_requests: 3,
};

/**
 * Copies each request object, so edits to linkRequests never reach seedLinkRequests.
 * Object.entries turns the parent ids into strings, which is why the cast is needed; lookups by
 * number still work because object keys are strings anyway.
 */
const freshLinkRequests = () =>
  Object.fromEntries(
    Object.entries(seedLinkRequests).map(([parentId, requests]) => [
      parentId,
      requests.map((request) => ({ ...request })),
    ]),
  ) as Record<number, SeedLinkRequest[]>;

/** The link requests as they stand now, by parent id. */
export const linkRequests: Record<number, SeedLinkRequest[]> = freshLinkRequests();

/**
 * Empties and refills the same object, since importers hold a reference to linkRequests and would
 * keep seeing old data if it were replaced.
 */
export function resetDashboard(): void {
  // The delete has to come first: Object.assign overwrites only the ids found in the seed, so an
  // entry added later for another parent, say 202, would survive the reset.
  for (const parentId of Object.keys(linkRequests)) delete linkRequests[Number(parentId)];
  Object.assign(linkRequests, freshLinkRequests());
}
