/** The fake school's assignments of its two students and the files handed in with them. */

import { onePagePdf } from '../files/seed';

/**
 * One stored file with its bytes. Assignments refer to it by id, and uploads add records of the
 * same shape.
 */
export interface AssignmentFileRecord {
  id: number;
  name: string;
  /**
   * Sent as the Content-Type of the download.
   */
  type: string;
  body: Uint8Array;
  /** Who may download it. */
  userIds: number[];
}

/** An assignment as the server sends it, with the ids of its stored files. */
export interface SeedAssignment {
  /**
   * No id is shared between the two students' lists.
   */
  id: number;
  title: string;
  status: string;
  can_submit: boolean;
  subject: string | null;
  teacher: string | null;
  description: string | null;
  /**
   * Both null and an empty string occur, the latter in the pendulum report.
   */
  instructions: string | null;
  /**
   * A calendar day without a time, or null when no day is set.
   */
  due_date: string | null;
  max_points: number | null;
  feedback: string | null;
  /**
   * Shown as the refusal when a hand-in comes while `can_submit` is false. When it is null, as for
   * the overdue timeline, the handler uses a general message.
   */
  submission_reason: string | null;
  /** Ids of `AssignmentFileRecord`s, or a name without a stored file (still being scanned). */
  files: (number | { name: string | null })[];
}

/** The assignment that Lina's "Assignment graded" notification points at. */
export const notifiedAssignmentId = 7;

/** Paths of stored files, relative to the API root. */
export const assignmentFilePath = (fileId: number) => `/mobile/assignment-files/${fileId}/download`;

/**
 * Turns the text file's Arabic content into UTF-8 bytes.
 */
const encoder = new TextEncoder();

/**
 * Each record belongs to one seeded assignment: 1 to the worksheet, 2 to the city essay, 3 to the
 * poem and 4 to Omar's week 9 log. `userIds` must name everyone who may download the file, since
 * the download route checks nothing else about the user's role or family.
 */
function seedFiles(): AssignmentFileRecord[] {
  return [
    {
      id: 1,
      name: 'linear_equations_worksheet.pdf',
      type: 'application/pdf',
      body: onePagePdf('Linear equations worksheet'),
      userIds: [101, 201, 301],
    },
    {
      id: 2,
      name: 'my_city_essay.pdf',
      type: 'application/pdf',
      body: onePagePdf('My city - an essay by Lina Haddad'),
      userIds: [101, 201, 301],
    },
    {
      id: 3,
      name: 'قصيدة.txt',
      type: 'text/plain',
      body: encoder.encode('بلادي وإن جارت عليّ عزيزةٌ\n'),
      userIds: [101, 201, 301],
    },
    {
      id: 4,
      name: 'reading_log_week9.pdf',
      type: 'application/pdf',
      body: onePagePdf('Reading log, week 9'),
      userIds: [102, 201, 301],
    },
  ];
}

/**
 * Covers open, graded, submitted and overdue work. Due dates run 16, 6, 19, 8 and 1 March, so the
 * list is not sorted by them. The worksheet already has a file while still open, so a hand-in adds
 * to that file, and the poem lists a stored file next to one without a name.
 */
function linaAssignments(): SeedAssignment[] {
  return [
    {
      id: 5,
      title: 'Linear equations worksheet',
      status: 'todo',
      can_submit: true,
      subject: 'Mathematics',
      teacher: 'Karim Nasser',
      description: 'Solve the twelve equations on the worksheet and show every step.',
      instructions: 'Write your answers in the box or attach a photo of your notebook.',
      due_date: '2026-03-16',
      max_points: 20,
      feedback: null,
      submission_reason: null,
      files: [1],
    },
    {
      id: notifiedAssignmentId,
      title: 'Essay: My city',
      status: 'graded',
      can_submit: false,
      subject: 'English',
      teacher: 'Karim Nasser',
      description: 'Write about 300 words describing the city you live in.',
      instructions: null,
      due_date: '2026-03-06',
      max_points: 20,
      feedback: 'Vivid details and a strong ending. Watch your use of commas.',
      submission_reason: 'This assignment has been graded.',
      files: [2],
    },
    {
      id: 6,
      title: 'Lab report: pendulum',
      status: 'todo',
      can_submit: true,
      subject: 'Physics',
      teacher: 'Karim Nasser',
      description: 'Report the periods you measured and compare them with the formula.',
      instructions: '',
      due_date: '2026-03-19',
      max_points: 50,
      feedback: null,
      submission_reason: null,
      files: [],
    },
    {
      id: 4,
      title: 'إلقاء قصيدة',
      status: 'submitted',
      can_submit: false,
      subject: 'Arabic',
      teacher: 'Karim Nasser',
      description: 'احفظ القصيدة وسجّل إلقاءك لها.',
      instructions: null,
      due_date: '2026-03-08',
      max_points: 10,
      feedback: null,
      submission_reason: 'Handed in. Your teacher has not marked it yet.',
      files: [3, { name: null }],
    },
    {
      id: 3,
      title: 'Timeline of ancient Mesopotamia',
      status: 'overdue',
      can_submit: false,
      subject: 'History',
      teacher: 'Karim Nasser',
      description: null,
      instructions: null,
      due_date: '2026-03-01',
      max_points: 15,
      feedback: null,
      submission_reason: null,
      files: [],
    },
  ];
}

/**
 * One open, one graded and one closed assignment that has not opened yet. The last has null for
 * teacher, due date and points, so a client must manage without them.
 */
function omarAssignments(): SeedAssignment[] {
  return [
    {
      id: 9,
      title: 'Reading log, week 10',
      status: 'todo',
      can_submit: true,
      subject: 'English',
      teacher: 'Karim Nasser',
      description: 'Read for twenty minutes every day and fill in the log.',
      instructions: null,
      due_date: '2026-03-15',
      max_points: 10,
      feedback: null,
      submission_reason: null,
      files: [],
    },
    {
      id: 8,
      title: 'Reading log, week 9',
      status: 'graded',
      can_submit: false,
      subject: 'English',
      teacher: 'Karim Nasser',
      description: 'Read for twenty minutes every day and fill in the log.',
      instructions: null,
      due_date: '2026-03-08',
      max_points: 10,
      feedback: 'Well done, Omar!',
      submission_reason: 'This assignment has been graded.',
      files: [4],
    },
    {
      id: 10,
      title: 'Plant diary',
      status: 'todo',
      can_submit: false,
      subject: 'Science',
      teacher: null,
      description: 'Draw your bean plant every Monday.',
      instructions: null,
      due_date: null,
      max_points: null,
      feedback: null,
      submission_reason: 'Hand-in opens on 20 March.',
      files: [],
    },
  ];
}

/**
 * The two halves are joined by file id: a number in an assignment's `files` should have a record
 * in the `files` list here, or it is listed with a null name.
 */
export interface AssignmentState {
  /** Assignments by student id, in the order the server lists them. */
  byStudent: Record<number, SeedAssignment[]>;
  /**
   * One list for both students, so file ids have to be unique across them.
   */
  files: AssignmentFileRecord[];
}

/**
 * Builds new objects on each call. Hand-ins change assignments and append files in place, so
 * sharing them between calls would carry old hand-ins through a reset.
 */
export function seedAssignmentState(): AssignmentState {
  // The keys are student user ids; the handler treats an id without an entry as an empty list.
  return { byStudent: { 101: linaAssignments(), 102: omarAssignments() }, files: seedFiles() };
}
