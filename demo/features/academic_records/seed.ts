/** The fake school's grade and attendance records of its two students. */

export type SeedRecord = Record<string, unknown>;

/**
 * The figures sit beside the rows and are stored, not calculated from them.
 */
export interface StudentRecords {
  /**
   * Comes as text for Lina ('3.72') and as a number for Omar (3.1), so readers have to cope with
   * both forms.
   */
  gpa: string | number | null;
  /**
   * Null stands for a student without records; the handlers use it in their blank record.
   */
  attendancePercentage: string | number | null;
  /**
   * Rows are loosely typed on purpose of variety: keys may be null or left out, as the seeds below
   * show.
   */
  grades: SeedRecord[];
  attendance: SeedRecord[];
}

/** The grade that the parent's "New grade" notification points at (Lina, Mathematics). */
export const notifiedGradeId = 4410;
/** The absence that the parent's "Absence recorded" notification points at (Omar). */
export const notifiedAbsenceId = 880;

/**
 * Ids fall from 4418 to 4380, but dates do not follow them: 5 March comes before 9 March, and the
 * last row has none. Feedback occurs as text, as an empty string and as null. Percentages agree
 * with the scores: 18.3 of 20 is 91.5.
 */
const linaGrades: SeedRecord[] = [
  {
    id: 4418,
    letter_grade: 'B',
    assessment: 'Lab practical: circuits',
    subject: 'Physics',
    date: '2026-03-05',
    feedback: 'Good measurements; label the axes of your graph.',
    score: 42,
    max_points: 50,
    percentage: 84,
  },
  {
    id: notifiedGradeId,
    letter_grade: 'A-',
    assessment: 'Unit test 3: linear equations',
    subject: 'Mathematics',
    date: '2026-03-09',
    feedback: 'Clear working throughout. Check the signs in question 6.',
    score: 18.3,
    max_points: 20,
    percentage: 91.5,
  },
  {
    id: 4402,
    letter_grade: 'A',
    assessment: 'تعبير كتابي: مدينتي',
    subject: 'Arabic',
    date: '2026-03-02',
    feedback: 'أحسنتِ! أسلوب جميل وأفكار مرتبة.',
    score: 19,
    max_points: 20,
    percentage: 95,
  },
  {
    id: 4395,
    letter_grade: 'C+',
    assessment: 'Map quiz: rivers of Mesopotamia',
    subject: 'History',
    date: '2026-02-24',
    feedback: '',
    score: 13,
    max_points: 20,
    percentage: 65,
  },
  {
    id: 4388,
    letter_grade: 'D',
    assessment: 'Vocabulary check, unit 5',
    subject: 'English',
    date: '2026-02-19',
    feedback: 'Let us go over the word list together on Thursday.',
    score: 11,
    max_points: 20,
    percentage: 55,
  },
  {
    id: 4380,
    letter_grade: 'B+',
    assessment: 'Fitness assessment',
    subject: 'Physical education',
    date: null,
    feedback: null,
    score: 88,
    max_points: 100,
    percentage: 88,
  },
];

/**
 * The undated row comes first here, whereas Lina's comes last. 35.3 of 40 gives 88.25, a
 * percentage with two decimals. The unmarked row has a null letter and score and no percentage key
 * at all, while its maximum of 30 is known.
 */
const omarGrades: SeedRecord[] = [
  {
    id: 5120,
    letter_grade: 'B+',
    assessment: 'Plants and light',
    subject: 'Science',
    date: null,
    feedback: 'A careful observer.',
    score: 35.3,
    max_points: 40,
    percentage: 88.25,
  },
  {
    id: 5114,
    letter_grade: 'B-',
    assessment: 'Reading comprehension 2',
    subject: 'English',
    date: '2026-03-08',
    feedback: null,
    score: 16,
    max_points: 20,
    percentage: 80,
  },
  {
    // Not marked yet: the teacher recorded the assessment without a result.
    id: 5109,
    letter_grade: null,
    assessment: 'Times tables challenge',
    subject: 'Mathematics',
    date: '2026-03-04',
    feedback: 'Result to follow after the retake.',
    score: null,
    max_points: 30,
  },
];

/**
 * Newest first by both date and id. `notes` appears as text, null, an empty string or not at all,
 * and `minutes_late` may be 0 on a present row. The two late rows cover 12 minutes with a note and
 * 1 minute without one.
 */
const linaAttendance: SeedRecord[] = [
  { id: 912, status: 'present', date: '2026-03-11', subject: 'Mathematics', minutes_late: 0 },
  { id: 911, status: 'present', date: '2026-03-10', subject: 'Physics', notes: null },
  {
    id: 910,
    status: 'late',
    date: '2026-03-09',
    subject: 'English',
    notes: 'Bus 3 arrived late.',
    minutes_late: 12,
  },
  { id: 906, status: 'present', date: '2026-03-08', subject: 'Arabic', notes: '' },
  {
    id: 903,
    status: 'excused',
    date: '2026-03-04',
    subject: 'History',
    notes: 'Dentist appointment (note from parent).',
  },
  { id: 899, status: 'late', date: '2026-03-02', subject: 'Mathematics', minutes_late: 1 },
  { id: 895, status: 'present', date: '2026-03-01', subject: 'Physical education' },
];

/**
 * The absence takes its id from the exported constant, so the notification and this row stay in
 * step. The late row of 25 minutes carries no note.
 */
const omarAttendance: SeedRecord[] = [
  {
    id: notifiedAbsenceId,
    status: 'absent',
    date: '2026-03-11',
    subject: 'English',
    notes: 'No message from home yet.',
  },
  { id: 877, status: 'present', date: '2026-03-10', subject: 'Science' },
  { id: 874, status: 'present', date: '2026-03-09', subject: 'Mathematics' },
  { id: 871, status: 'late', date: '2026-03-08', subject: 'English', minutes_late: 25 },
  { id: 868, status: 'present', date: '2026-03-05', subject: 'Art' },
];

/** A fresh copy of every student's records, by student id. */
export function seedStudentRecords(): Record<number, StudentRecords> {
  // The row lists above are shared by the whole module, so a test that edits a row must get its
  // own copy, or the edit would outlast a reset. Row values are flat, which makes a spread of each
  // row enough.
  const copy = (records: SeedRecord[]) => records.map((record) => ({ ...record }));
  // The keys are the user ids of the two students; requests are matched to records by them.
  return {
    101: {
      gpa: '3.72',
      attendancePercentage: 96.4,
      grades: copy(linaGrades),
      attendance: copy(linaAttendance),
    },
    102: {
      gpa: 3.1,
      attendancePercentage: 89,
      grades: copy(omarGrades),
      attendance: copy(omarAttendance),
    },
  };
}
