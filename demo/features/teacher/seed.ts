/**
 * The teacher's workspace: Karim's classes with their students, the attendance and scores he
 * has recorded, his assignments and what the students handed in. Dates are counted from the
 * day the school is reset, so that the recorded days stay inside the pickers' ranges.
 */
import { downloadPath } from '../files/handlers';

export const teacherId = 301;

export interface SeedClassStudent {
  id: number;
  name: string;
  /** Absent sends no "student_number". */
  student_number?: string;
}

export interface SeedTeacherClass {
  id: number;
  name: string;
  students: SeedClassStudent[];
}

export interface SeedAssignment {
  id: number;
  class_id: number;
  title: string;
  description: string;
  assignment_type: string;
  max_points: number;
  due_date: string;
  is_published: boolean;
  assigned_students: number;
}

export interface SeedSubmission {
  id: number | null;
  assignment_id: number;
  student_name: string;
  submission_text?: string;
  submission_files?: unknown[];
  points_earned?: number | null;
  feedback?: string;
}

/** Statuses by "classId|date", then by student id. */
export type AttendanceBook = Map<string, Map<number, string>>;
/** Scores by "classId|date|assessment|type", then by student id. */
export type GradeBook = Map<string, { max_points: number; scores: Map<number, number | null> }>;

const pad = (n: number) => String(n).padStart(2, '0');

/** The local calendar day `days` from today, as "yyyy-MM-dd". */
export function dayFromToday(days: number): string {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

export const seedTeacherClasses = (): SeedTeacherClass[] => [
  {
    id: 11,
    name: '8-A Science',
    students: [
      { id: 101, name: 'Lina Haddad', student_number: 'S-1001' },
      { id: 111, name: 'Yusuf Karam', student_number: 'S-1011' },
      { id: 112, name: 'Rana Mahmoud', student_number: 'S-1012' },
      // A transfer whose number the office has not entered yet.
      { id: 113, name: 'Ahmad Barzani' },
    ],
  },
  {
    id: 12,
    name: '4-B Reading',
    students: [
      { id: 102, name: 'Omar Haddad', student_number: 'S-1002' },
      { id: 121, name: 'Shilan Aziz', student_number: 'S-1021' },
    ],
  },
  // A club without students yet.
  { id: 13, name: 'Science club', students: [] },
];

export const seedAttendance = (): AttendanceBook =>
  new Map([
    [
      `11|${dayFromToday(-1)}`,
      new Map([
        [101, 'present'],
        [111, 'late'],
        [112, 'absent'],
        [113, 'excused'],
      ]),
    ],
    // Today, only Omar has been marked so far.
    [`12|${dayFromToday(0)}`, new Map([[102, 'absent']])],
  ]);

export const seedGrades = (): GradeBook =>
  new Map([
    [
      `11|${dayFromToday(-2)}|Unit 3 quiz|quiz`,
      {
        max_points: 20,
        scores: new Map<number, number | null>([
          [101, 18],
          [111, 12.5],
          [112, null],
        ]),
      },
    ],
  ]);

export const seedAssignments = (): SeedAssignment[] => [
  {
    id: 8,
    class_id: 11,
    title: 'Lab report: pendulum',
    description: 'Measure the period for three string lengths and explain what you find.',
    assignment_type: 'lab',
    max_points: 10,
    due_date: dayFromToday(-3),
    is_published: true,
    assigned_students: 4,
  },
  {
    id: 9,
    class_id: 11,
    title: 'Chapter 4 reading',
    description: 'Read pages 60–72 and note three questions.',
    assignment_type: 'reading',
    max_points: 5,
    due_date: `${dayFromToday(5)}T23:59:00Z`,
    is_published: true,
    assigned_students: 4,
  },
  {
    id: 10,
    class_id: 11,
    title: 'Science fair poster',
    description: '',
    // A type this app does not offer: shown and sent back as the server has it.
    assignment_type: 'essay',
    max_points: 50,
    due_date: 'after the holidays',
    is_published: false,
    assigned_students: 0,
  },
  {
    id: 20,
    class_id: 12,
    title: 'Reading log, week 10',
    description: 'Fill in the log for every evening you read.',
    assignment_type: 'homework',
    max_points: 100,
    due_date: dayFromToday(2),
    is_published: true,
    assigned_students: 2,
  },
];

export const seedSubmissions = (): SeedSubmission[] => [
  {
    id: 81,
    assignment_id: 8,
    student_name: 'Lina Haddad',
    submission_text: 'The period grows with the square root of the length.',
    submission_files: [
      { name: 'lab_report_draft.pdf', download_path: downloadPath(1) },
      { name: 'feedback.pdf', download_path: downloadPath(2) },
    ],
    points_earned: 7,
    feedback: 'Good method; add the error bars.',
  },
  {
    id: 82,
    assignment_id: 8,
    student_name: 'Yusuf Karam',
    submission_text: 'Table attached.',
    // A file without a name, and an entry that is not a file at all.
    submission_files: [{ download_path: downloadPath(1) }, 'broken entry'],
  },
  {
    id: 83,
    assignment_id: 8,
    student_name: 'Rana Mahmoud',
    submission_text: 'I timed ten swings for each length and divided by ten.',
  },
  // A hand-in the server sent without its id.
  { id: null, assignment_id: 8, student_name: 'Ahmad Barzani', submission_text: 'Late draft.' },
  {
    id: 201,
    assignment_id: 20,
    student_name: 'Omar Haddad',
    submission_text: 'I read every evening except Friday.',
    submission_files: [{ name: 'reading_log_week10.png', download_path: downloadPath(3) }],
  },
];
