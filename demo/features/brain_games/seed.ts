/** The brain games of the fake school: IQ units by class and the smart-review question bank. */

export interface SeedQuizQuestion {
  /**
   * Sent to the client with the question; scoring treats both kinds alike.
   */
  type: 'matrix' | 'mcq';
  stem: string;
  /** Letter → text, in the order shown. */
  options: Record<string, string>;
  /**
   * A key of `options`, compared exactly with the submitted choice, so "c" does not match "C".
   */
  answer: string;
  /**
   * Cells in reading order, with null for the one to find: 2, 4, 6, 3, 6, 9, 4, 8, null leads to
   * 12, option B.
   */
  grid?: (number | string | null)[];
  /**
   * Left out of the question payload when undefined.
   */
  reason?: string;
  /**
   * Sorts the smart review, highest first; a question without it ranks as 0.
   */
  exam_frequency?: number;
}

export interface SeedIqUnit {
  id: number;
  title: string;
  subject: string;
  /**
   * Has to equal the student's own `class_name` for the unit to be listed or started.
   */
  class_name: string;
  questions: SeedQuizQuestion[];
}

/**
 * One student's attempt at a game. Its progress is not stored separately but follows from the
 * length of `answers`.
 */
export interface SeedQuizRun {
  id: number;
  student_id: number;
  game: 'iq' | 'smart';
  /**
   * Null for a smart review, which belongs to no unit.
   */
  unit_id: number | null;
  /**
   * Order fixed at the start. An IQ run holds the unit's own array, so editing that unit's
   * questions also changes its open runs.
   */
  questions: SeedQuizQuestion[];
  /**
   * Chosen letters, where position i answers `questions[i]`; completion is reached when both lists
   * have the same length.
   */
  answers: string[];
}

export interface BrainGamesSchoolState {
  units: SeedIqUnit[];
  smartBank: SeedQuizQuestion[];
  runs: SeedQuizRun[];
  /**
   * Read, then incremented at each start, so the first run after a reset gets 9001.
   */
  nextRunId: number;
  /** Every start and answer body received, in order. */
  received: { path: string; body: unknown }[];
}

/**
 * Returns newly built nested data each time, so runs, logs and edits from earlier use do not carry
 * over.
 */
export function freshBrainGamesSchool(): BrainGamesSchoolState {
  return {
    units: [
      {
        id: 41,
        title: 'Patterns and sequences',
        subject: 'Logic',
        class_name: '8-A',
        questions: [
          {
            type: 'mcq',
            stem: 'What comes next: 2, 4, 8, 16, …?',
            options: { A: '18', B: '24', C: '32', D: '20' },
            answer: 'C',
          },
          {
            type: 'matrix',
            stem: 'Find the missing number.',
            grid: [1, 2, 3, 4, 5, 6, 7, 8, null],
            options: { A: '9', B: '10', C: '12', D: '7' },
            answer: 'A',
          },
          {
            type: 'mcq',
            stem: 'Which word does not belong: apple, pear, carrot, plum?',
            options: { A: 'apple', B: 'pear', C: 'carrot', D: 'plum' },
            answer: 'C',
          },
        ],
      },
      {
        id: 42,
        title: 'الاستدلال المكاني',
        subject: 'الرياضيات',
        class_name: '8-A',
        questions: [
          {
            type: 'matrix',
            stem: 'أوجد العدد الناقص.',
            grid: [2, 4, 6, 3, 6, 9, 4, 8, null],
            options: { A: '10', B: '12', C: '16' },
            answer: 'B',
          },
          {
            type: 'mcq',
            stem: 'كم وجهاً للمكعب؟',
            options: { A: '٤', B: '٦', C: '٨' },
            answer: 'B',
          },
        ],
      },
    ],
    smartBank: [
      {
        type: 'mcq',
        stem: 'Solve for x: 3x − 5 = 10',
        options: { A: '3', B: '5', C: '15', D: '−5' },
        answer: 'B',
        reason: 'Linear equations came up in most past exams.',
        exam_frequency: 72,
      },
      {
        type: 'mcq',
        stem: 'What do plants give off in photosynthesis?',
        options: { A: 'Carbon dioxide', B: 'Nitrogen', C: 'Oxygen' },
        answer: 'C',
        reason: 'You missed this topic last time.',
        exam_frequency: 25,
      },
      {
        type: 'mcq',
        stem: 'What is 15% of 80?',
        options: { A: '8', B: '12', C: '15', D: '20' },
        answer: 'B',
      },
    ],
    runs: [],
    nextRunId: 9001,
    received: [],
  };
}
