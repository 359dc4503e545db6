/** The fake school's exam schedule, online exams and the students' attempts. */

/** One line of the exam schedule as the server sends it. */
export type ScheduleEntry = Record<string, unknown>;

/**
 * Shared by exams and banks. Whether options are present decides how the question is marked.
 */
export interface SeedQuestion {
  id: number;
  stem: string;
  /**
   * Counts as 1 when missing; the exam routes then leave the field out of the question they send.
   */
  points?: number;
  /** Missing for a written answer. */
  options?: string[];
  /**
   * For a question with options this must equal one of them character for character, or no choice
   * can earn the points. For a written one it is a model answer that the teacher sees beside the
   * student's and that is never compared automatically.
   */
  correct_answer?: string;
  /**
   * Reaches the student only through the result route, where a missing one is sent as null.
   */
  explanation?: string;
}

export interface SeedOnlineExam {
  id: number;
  teacher_id: number;
  title: string;
  subject: string;
  description: string;
  /** "published" exams are open to their students; "draft" ones are not shown to them. */
  status: 'draft' | 'published' | 'closed';
  /**
   * Whole minutes; settingsOf accepts 5 to 240.
   */
  duration_minutes: number;
  /**
   * A whole percentage from 1 to 100, as settingsOf checks it.
   */
  passing_pct: number;
  /**
   * When false, students get neither a score on submitting, nor a percentage in their list, nor
   * the result route.
   */
  show_results: boolean;
  shuffle_questions: boolean;
  /**
   * Null stands for all of the teacher's classes, and class_name is then null as well.
   */
  class_id: number | null;
  class_name: string | null;
  /** Who may sit it. */
  student_ids: number[];
  /**
   * The exam's own questions, sent in this order. Those taken from a bank are copies with new ids,
   * so they do not follow later changes to the bank.
   */
  questions: SeedQuestion[];
}

/**
 * One student's sitting of one exam. It moves from in_progress to submitted and never back; a
 * retake removes it so that another can be started.
 */
export interface SeedAttempt {
  id: number;
  exam_id: number;
  student_id: number;
  status: 'in_progress' | 'submitted';
  /** Device-independent start time in milliseconds; the server's clock decides the time left. */
  started_at: number;
  /**
   * Keyed by question id as a string. A question the student skipped may have no entry, which the
   * routes report as null.
   */
  answers: Record<string, string>;
  /** Points given for each question id, by the marking or by the teacher. */
  awarded: Record<string, number>;
}

/** A teacher's bank of questions; only the approved ones go into exams. */
export interface SeedQuestionBank {
  id: number;
  teacher_id: number;
  title: string;
  subject: string;
  /**
   * The approved flag belongs to the bank alone and is stripped when a question is copied into an
   * exam.
   */
  questions: (SeedQuestion & { approved: boolean })[];
}

/** A class a teacher teaches, with its students. */
export interface SeedTeacherClass {
  id: number;
  teacher_id: number;
  name: string;
  /**
   * May be empty, as for class 8-C; an exam set for such a class is visible to no student.
   */
  student_ids: number[];
}

/**
 * The whole mutable state behind the exam routes. Handlers replace some of these arrays when
 * deleting, so read them through the state object and do not hold on to an old reference.
 */
export interface ExamSchoolState {
  /** The schedule with results, by student id. */
  schedules: Record<number, ScheduleEntry[]>;
  exams: SeedOnlineExam[];
  attempts: SeedAttempt[];
  /**
   * Id for the next attempt, raised after each use. It has to start above the seeded ids, the
   * highest of which is 511, or a new attempt would share an id with an old one.
   */
  nextAttemptId: number;
  banks: SeedQuestionBank[];
  classes: SeedTeacherClass[];
  /**
   * Starts at 40, above the highest seeded exam id, 25.
   */
  nextExamId: number;
  /**
   * Starts at 4000, above the seeded question ids of both the exams and the banks.
   */
  nextQuestionId: number;
}

/**
 * Converts minutes to milliseconds, the unit of Date.now(): minutes(4) is 240000.
 */
const minutes = (n: number) => n * 60_000;

/**
 * Entries vary in shape, so readers must cope with that: exam_date may be a date, a date with a
 * time, or plain text such as 'to be announced'. A result of null belongs to a past exam without
 * marks, while upcoming exams have no result key at all. The Arabic title is present only on some
 * entries.
 */
function schedules(): Record<number, ScheduleEntry[]> {
  return {
    // Lina: results, one not yet published, one upcoming, one without a date.
    101: [
      {
        id: 301,
        title: 'Mathematics midterm',
        title_ar: 'امتحان الرياضيات النصفي',
        subject: 'Mathematics',
        teacher: 'Karim Nasser',
        exam_date: '2026-03-02',
        is_upcoming: false,
        total_marks: 100,
        term: 'Term 2',
        result: {
          marks: 86,
          percentage: 86,
          letter_grade: 'A-',
          feedback: 'Strong algebra; check the units in word problems.',
        },
      },
      {
        id: 302,
        title: 'Physics unit test: energy',
        subject: 'Physics',
        teacher: 'Karim Nasser',
        exam_date: '2026-03-09T08:30:00',
        is_upcoming: false,
        total_marks: 40,
        term: 'Term 2',
        result: null,
      },
      {
        id: 303,
        title: 'Arabic reading comprehension',
        title_ar: 'الفهم القرائي',
        subject: 'Arabic',
        teacher: '',
        exam_date: '2026-02-18',
        is_upcoming: false,
        total_marks: 50,
        term: 'Term 2',
        result: { marks: 45.5, percentage: 91, letter_grade: 'A', feedback: '' },
      },
      {
        id: 304,
        title: 'Science final',
        subject: 'Science',
        teacher: 'Karim Nasser',
        exam_date: '2026-06-08',
        is_upcoming: true,
        total_marks: 100,
        term: 'Term 3',
      },
      {
        id: 305,
        title: 'History project defence',
        subject: 'History',
        teacher: 'Dana Aziz',
        exam_date: 'to be announced',
        is_upcoming: true,
        total_marks: 20,
        term: 'Term 3',
      },
    ],
    // Omar: a different class, a different schedule.
    102: [
      {
        id: 401,
        title: 'English reading test',
        subject: 'English',
        teacher: 'Karim Nasser',
        exam_date: '2026-03-04',
        is_upcoming: false,
        total_marks: 25,
        term: 'Term 2',
        result: {
          marks: 20,
          percentage: 80,
          letter_grade: 'B-',
          feedback: 'Read the questions twice.',
        },
      },
      {
        id: 402,
        title: 'Times tables check',
        subject: 'Mathematics',
        teacher: 'Karim Nasser',
        exam_date: '2026-04-12',
        is_upcoming: true,
        total_marks: 30,
        term: 'Term 3',
      },
    ],
  };
}

/**
 * Each exam sets up a different case. For student 101, exam 12 is open and not started, 14 is
 * under way with results hidden, 9 is closed and marked, 7 is submitted and unmarked, and 16
 * closed without an attempt. Exam 21 is for student 102 alone, and 25 is a draft that students do
 * not see. The array order is the order of the lists, and the attempts below refer to these ids.
 */
function exams(): SeedOnlineExam[] {
  return [
    {
      id: 12,
      teacher_id: 301,
      title: 'Mathematics quiz 4',
      subject: 'Mathematics',
      description: 'Multiplication, linear equations and primes.',
      status: 'published',
      duration_minutes: 20,
      passing_pct: 50,
      show_results: true,
      shuffle_questions: false,
      class_id: 81,
      class_name: '8-A',
      student_ids: [101],
      questions: [
        {
          id: 1201,
          stem: 'What is 7 × 8?',
          points: 2,
          options: ['54', '56', '64', '48'],
          correct_answer: '56',
          explanation: '7 × 8 = 56.',
        },
        {
          id: 1202,
          stem: 'Solve for x: 2x + 6 = 14',
          points: 2,
          options: ['3', '4', '5', '8'],
          correct_answer: '4',
          explanation: 'Subtract 6, then divide by 2.',
        },
        {
          id: 1203,
          stem: 'Which of these is a prime number?',
          points: 1,
          options: ['21', '27', '29', '33'],
          correct_answer: '29',
        },
        {
          id: 1204,
          stem: 'How would you check your answer to the equation above?',
          points: 5,
          correct_answer: 'Put x = 4 back in: 2 × 4 + 6 = 14.',
        },
      ],
    },
    {
      id: 14,
      teacher_id: 301,
      title: 'Physics: forces and motion',
      subject: 'Physics',
      description: '',
      status: 'published',
      duration_minutes: 30,
      passing_pct: 60,
      show_results: false,
      shuffle_questions: true,
      class_id: 81,
      class_name: '8-A',
      student_ids: [101],
      questions: [
        {
          id: 1401,
          stem: 'Which unit measures force?',
          points: 1,
          options: ['Joule', 'Newton', 'Watt'],
          correct_answer: 'Newton',
        },
        {
          id: 1402,
          stem: 'Describe what happens to a ball thrown straight up.',
          points: 4,
          correct_answer: 'It slows down, stops at the top and falls back, pulled by gravity.',
        },
      ],
    },
    {
      id: 9,
      teacher_id: 301,
      title: 'Arabic grammar check',
      subject: 'Arabic',
      description: 'الجملة الاسمية والفعلية',
      status: 'closed',
      duration_minutes: 15,
      passing_pct: 50,
      show_results: true,
      shuffle_questions: false,
      class_id: 81,
      class_name: '8-A',
      student_ids: [101],
      questions: [
        {
          id: 901,
          stem: 'ما نوع الجملة: "الطالبُ مجتهدٌ"؟',
          points: 2,
          options: ['جملة اسمية', 'جملة فعلية'],
          correct_answer: 'جملة اسمية',
          explanation: 'تبدأ باسم.',
        },
        {
          id: 902,
          stem: 'What is the plural of "كتاب"?',
          points: 2,
          options: ['كتب', 'كاتبون', 'مكتبة'],
          correct_answer: 'كتب',
        },
      ],
    },
    {
      id: 7,
      teacher_id: 301,
      title: 'English vocabulary',
      subject: 'English',
      description: '',
      status: 'published',
      duration_minutes: 10,
      passing_pct: 50,
      show_results: false,
      shuffle_questions: false,
      class_id: null,
      class_name: null,
      student_ids: [101, 102],
      questions: [
        {
          id: 701,
          stem: 'Write a sentence with the word "reluctant".',
          points: 3,
          correct_answer: 'Any sentence that uses "reluctant" as unwilling.',
        },
      ],
    },
    {
      id: 16,
      teacher_id: 301,
      title: 'Chemistry lab safety',
      subject: 'Chemistry',
      description: '',
      status: 'closed',
      duration_minutes: 10,
      passing_pct: 70,
      show_results: true,
      shuffle_questions: false,
      class_id: 81,
      class_name: '8-A',
      student_ids: [101],
      questions: [
        {
          id: 1601,
          stem: 'Where do you pour leftover acid?',
          points: 1,
          options: ['The sink', 'The labelled waste container'],
          correct_answer: 'The labelled waste container',
        },
      ],
    },
    {
      id: 21,
      teacher_id: 301,
      title: 'Science: plants',
      subject: 'Science',
      description: 'Parts of a plant.',
      status: 'published',
      duration_minutes: 15,
      passing_pct: 50,
      show_results: true,
      shuffle_questions: false,
      class_id: 42,
      class_name: '4-B',
      student_ids: [102],
      questions: [
        {
          id: 2101,
          stem: 'Which part of the plant takes in water?',
          points: 1,
          options: ['Leaves', 'Roots', 'Flowers'],
          correct_answer: 'Roots',
        },
      ],
    },
    {
      id: 25,
      teacher_id: 301,
      title: 'Geometry: angles',
      subject: 'Mathematics',
      description: 'Not yet published.',
      status: 'draft',
      duration_minutes: 25,
      passing_pct: 50,
      show_results: true,
      shuffle_questions: true,
      class_id: 81,
      class_name: '8-A',
      student_ids: [101],
      questions: [
        {
          id: 2501,
          stem: 'How many degrees are in a right angle?',
          points: 1,
          options: ['45', '90', '180'],
          correct_answer: '90',
        },
      ],
    },
  ];
}

/**
 * Start times are counted back from now, so the time left is the same whenever the state is built:
 * attempt 511 has 30 - 4 = 26 minutes left and attempt 508 has 10 - 2 = 8. With fixed dates both
 * would soon be out of time. Attempt 504 has 2 of 4 points, so it shows 50 percent. Attempt 507
 * must keep awarded empty, since a missing entry is what marks its written answer as waiting.
 */
function attempts(now: number): SeedAttempt[] {
  return [
    // Lina started the physics exam a few minutes ago and has not handed it in.
    {
      id: 511,
      exam_id: 14,
      student_id: 101,
      status: 'in_progress',
      started_at: now - minutes(4),
      answers: {},
      awarded: {},
    },
    // Handed in and marked, results shown.
    {
      id: 504,
      exam_id: 9,
      student_id: 101,
      status: 'submitted',
      started_at: now - minutes(60 * 24 * 9),
      answers: { '901': 'جملة اسمية', '902': 'كاتبون' },
      awarded: { '901': 2, '902': 0 },
    },
    // Handed in; the written answer waits for the teacher.
    {
      id: 507,
      exam_id: 7,
      student_id: 101,
      status: 'submitted',
      started_at: now - minutes(60 * 24 * 2),
      answers: { '701': 'I was reluctant to leave the party.' },
      awarded: {},
    },
    // Omar has started English but not handed it in.
    {
      id: 508,
      exam_id: 7,
      student_id: 102,
      status: 'in_progress',
      started_at: now - minutes(2),
      answers: {},
      awarded: {},
    },
  ];
}

/**
 * Builds bank questions from tuples of stem, answer and options, numbering them upwards from the
 * first id. Null options make a written question worth 4 points with no options key; the others
 * are worth 1. Approval goes by position, so unapproved questions must come last: 13 stems from
 * 3100 with approved 12 gives ids 3100 to 3112, and only 3112 is unapproved. Adding a stem in the
 * middle shifts both the ids and the approval of those after it.
 */
const numbered = (from: number, stems: [string, string, string[] | null][], approved: number) =>
  stems.map(([stem, answer, options], index) => ({
    id: from + index,
    stem,
    points: options === null ? 4 : 1,
    ...(options === null ? {} : { options }),
    correct_answer: answer,
    approved: index < approved,
  }));

/**
 * First ids lie 100 apart, so a bank can hold up to 100 questions before its ids run into those of
 * the next. Banks 31 and 32 each end with one unapproved question, which leaves 12 and 8 to choose
 * from; asking for one more triggers the "not enough approved questions" answer.
 */
function banks(): SeedQuestionBank[] {
  return [
    {
      id: 31,
      teacher_id: 301,
      title: 'Algebra basics',
      subject: 'Mathematics',
      questions: numbered(
        3100,
        [
          ['What is 3x when x = 4?', '12', ['7', '12', '34']],
          ['Solve: x + 5 = 9', '4', ['3', '4', '14']],
          ['Solve: 2x = 18', '9', ['6', '9', '16']],
          ['What is 5 × 6?', '30', ['11', '25', '30']],
          ['Simplify: 2x + 3x', '5x', ['5x', '6x', '5']],
          ['Solve: x − 7 = 3', '10', ['4', '10', '21']],
          ['What is 9 squared?', '81', ['18', '81', '99']],
          ['Solve: 3x + 1 = 10', '3', ['3', '4', '9']],
          ['What is half of 48?', '24', ['22', '24', '26']],
          ['Solve: 4x = 2', '0.5', ['0.5', '2', '8']],
          ['What is 12 ÷ 4?', '3', ['3', '4', '8']],
          [
            'Explain in your own words what an equation is.',
            'Two expressions joined by "=" that have the same value.',
            null,
          ],
          ['Solve: x ÷ 2 = 7', '14', ['5', '9', '14']],
        ],
        12,
      ),
    },
    {
      id: 32,
      teacher_id: 301,
      title: 'Energy and forces',
      subject: 'Physics',
      questions: numbered(
        3200,
        [
          ['Which unit measures energy?', 'Joule', ['Joule', 'Newton', 'Metre']],
          ['What pulls objects towards the Earth?', 'Gravity', ['Friction', 'Gravity']],
          ['Which form of energy does a moving car have?', 'Kinetic', ['Kinetic', 'Nuclear']],
          ['What is the unit of force?', 'Newton', ['Newton', 'Watt']],
          ['Energy stored in a stretched spring is…', 'Elastic', ['Elastic', 'Thermal']],
          ['Which force slows a sliding box?', 'Friction', ['Friction', 'Magnetism']],
          ['Power is measured in…', 'Watts', ['Watts', 'Volts']],
          [
            'Describe one way to save energy at home.',
            'Switch off lights and devices that are not in use.',
            null,
          ],
          ['Not yet reviewed: what is inertia?', 'Resistance to a change in motion', null],
        ],
        8,
      ),
    },
    // Another teacher's bank never shows.
    {
      id: 33,
      teacher_id: 401,
      title: 'School policies',
      subject: 'General',
      questions: numbered(3300, [['When does school start?', '8:00', ['8:00', '9:00']]], 1),
    },
  ];
}

/**
 * Class 42, which exam 21 names, is not listed here. That exam can therefore keep its class on an
 * update, but no other exam can be set for it. Class 83 has no students and covers the empty case.
 */
function classes(): SeedTeacherClass[] {
  return [
    { id: 81, teacher_id: 301, name: '8-A', student_ids: [101] },
    { id: 83, teacher_id: 301, name: '8-C', student_ids: [] },
  ];
}

/**
 * Builds everything anew on each call, so changes made to one state cannot leak into the next;
 * this is what makes the reset work. The default for now is read at each call, and passing a value
 * fixes the attempts' start times.
 */
export function freshExamSchool(now: number = Date.now()): ExamSchoolState {
  return {
    schedules: schedules(),
    exams: exams(),
    attempts: attempts(now),
    nextAttemptId: 600,
    banks: banks(),
    classes: classes(),
    nextExamId: 40,
    nextQuestionId: 4000,
  };
}
