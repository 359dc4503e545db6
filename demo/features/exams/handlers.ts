/*
 * Serves the exam schedule, the students' online exams and the teachers' exam workspace from one
 * mutable object, examSchool. An attempt is created by the start route, filled and partly marked
 * by the submit route, and finished by a teacher's awards; a retake deletes it. Students reach
 * exams through visibleExam and teachers through teacherExam or teacherAttempt, so those helpers
 * hold the access rules. Scores are not stored but worked out by scoreOf from the awarded points
 * on each request.
 */
import { http } from 'msw';

import { api, fail, ok, signedIn } from '../../handlers/common';
import { userById } from '../../school';
import { type SeedUser } from '../../seed';
import { type SchoolFeature } from '../../school_feature';
import {
  type ExamSchoolState,
  type SeedAttempt,
  type SeedOnlineExam,
  type SeedQuestion,
  type SeedQuestionBank,
  freshExamSchool,
} from './seed';

/** The exam school's in-memory state; tests may tweak it, `reset` puts the seed back. */
export const examSchool: ExamSchoolState = freshExamSchool();

/**
 * A missing or an empty options list both mean a written answer, which markChoices leaves to the
 * teacher.
 */
const hasOptions = (question: SeedQuestion) => (question.options?.length ?? 0) > 0;
/**
 * A question without points is worth 1; scoring, marking and the awards limit must share this
 * default.
 */
const pointsOf = (question: SeedQuestion) => question.points ?? 1;
/**
 * Rounds to two decimals: 2 of 3 points gives 66.666…, sent as 66.67.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

/**
 * Works from the exam's current duration and the attempt's first start. A 30-minute exam started 4
 * minutes ago leaves 1800 - 240 = 1560 seconds, and the result stops at 0 once time has run out.
 */
function secondsLeft(exam: SeedOnlineExam, attempt: SeedAttempt): number {
  // Whole seconds gone, as a server counts them.
  const elapsed = Math.floor((Date.now() - attempt.started_at) / 1000);
  return Math.max(0, exam.duration_minutes * 60 - elapsed);
}

/**
 * Unmarked answers add nothing to score but still count in max_score. In exam 12 the points are 2
 * + 2 + 1 + 5 = 10, so three right choices give 5 of 10, or 50 percent, until the written answer
 * is marked. An exam worth no points yields 0 instead of dividing by zero.
 */
function scoreOf(exam: SeedOnlineExam, attempt: SeedAttempt) {
  const max = exam.questions.reduce((sum, q) => sum + pointsOf(q), 0);
  const score = exam.questions.reduce((sum, q) => sum + (attempt.awarded[String(q.id)] ?? 0), 0);
  return { score, max_score: max, percentage: max === 0 ? 0 : round2((score / max) * 100) };
}

/** Written answers without the teacher's points yet. */
const awaitsMarking = (exam: SeedOnlineExam, attempt: SeedAttempt) =>
  attempt.status === 'submitted' &&
  exam.questions.some((q) => !hasOptions(q) && attempt.awarded[String(q.id)] === undefined);

/**
 * Relies on there being at most one attempt per student and exam, which the start route keeps by
 * adding one only when none is found.
 */
function attemptOf(examId: number, studentId: number): SeedAttempt | undefined {
  return examSchool.attempts.find((a) => a.exam_id === examId && a.student_id === studentId);
}

/** The exams a student sees: those set for them that are not drafts. */
function visibleExam(user: SeedUser, id: string | readonly string[] | undefined) {
  // Closed exams still match, so students can read their results after closing. The route id is
  // text, hence the String conversion.
  return examSchool.exams.find(
    (exam) =>
      String(exam.id) === id && exam.status !== 'draft' && exam.student_ids.includes(user.id),
  );
}

/**
 * The attempt key is left out entirely when the student has not started, and its percentage is
 * left out until the exam is submitted and results may be shown.
 */
function studentEntry(exam: SeedOnlineExam, studentId: number) {
  const attempt = attemptOf(exam.id, studentId);
  const attemptJson = attempt && {
    id: attempt.id,
    status: attempt.status,
    // The score is only the student's business where the teacher lets them see it.
    ...(attempt.status === 'submitted' && exam.show_results
      ? { percentage: scoreOf(exam, attempt).percentage }
      : {}),
  };
  return {
    id: exam.id,
    title: exam.title,
    subject: exam.subject,
    description: exam.description,
    duration_minutes: exam.duration_minutes,
    is_open: exam.status === 'published',
    show_results: exam.show_results,
    ...(attemptJson ? { attempt: attemptJson } : {}),
  };
}

/** Marks what the server can mark by itself: the questions with options. */
function markChoices(exam: SeedOnlineExam, attempt: SeedAttempt) {
  // Choices must match correct_answer exactly to earn full points; there is no partial credit
  // here. Written questions get no entry in awarded, and awaitsMarking depends on that gap to tell
  // "unmarked" from "marked with 0".
  for (const question of exam.questions) {
    if (!hasOptions(question)) continue;
    const key = String(question.id);
    attempt.awarded[key] =
      attempt.answers[key] === question.correct_answer ? pointsOf(question) : 0;
  }
}

/**
 * Lists attempts still in progress too, but without score fields. Teachers get scores whatever
 * show_results says, as that switch only governs what students see.
 */
function teacherEntry(exam: SeedOnlineExam) {
  return {
    id: exam.id,
    title: exam.title,
    subject: exam.subject,
    description: exam.description,
    status: exam.status,
    class_id: exam.class_id,
    class_name: exam.class_name,
    duration_minutes: exam.duration_minutes,
    passing_pct: exam.passing_pct,
    shuffle_questions: exam.shuffle_questions,
    show_results: exam.show_results,
    question_count: exam.questions.length,
    attempts: examSchool.attempts
      .filter((attempt) => attempt.exam_id === exam.id)
      .map((attempt) => ({
        id: attempt.id,
        student_name: userById(attempt.student_id)?.name ?? 'Former student',
        status: attempt.status,
        ...(attempt.status === 'submitted' ? scoreOf(exam, attempt) : {}),
        awaits_marking: awaitsMarking(exam, attempt),
      })),
  };
}

const approvedOf = (bank: SeedQuestionBank) => bank.questions.filter((q) => q.approved);

const teacherClasses = (user: SeedUser) =>
  examSchool.classes.filter((entry) => entry.teacher_id === user.id);

/**
 * Gives undefined for a non-teacher, an unknown id and another teacher's exam alike, so callers
 * answer each with the same 404.
 */
function teacherExam(user: SeedUser, id: string | readonly string[] | undefined) {
  if (user.role !== 'teacher') return undefined;
  return examSchool.exams.find((exam) => String(exam.id) === id && exam.teacher_id === user.id);
}

/**
 * Returns an error message as a string, or the exam and attempt as an object; callers must test
 * for the string before using the result. Attempts in progress are refused, so a teacher can
 * neither mark nor reset an exam that a student is still sitting.
 */
function teacherAttempt(
  user: SeedUser,
  examId: string | readonly string[] | undefined,
  attemptId: string | readonly string[] | undefined,
) {
  const exam = teacherExam(user, examId);
  if (!exam) return 'Exam not found.';
  const attempt = examSchool.attempts.find(
    (entry) => entry.exam_id === exam.id && String(entry.id) === attemptId,
  );
  if (attempt?.status !== 'submitted') return 'Submitted attempt not found.';
  return { exam, attempt };
}

/**
 * An empty or malformed body, an array or a bare value becomes an empty object, so callers can
 * read fields directly and let their own checks reject the missing ones.
 */
async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  const body: unknown = await request.json().catch(() => null);
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/**
 * Number.isInteger does not convert, so "20" and 12.5 are both refused; the bounds themselves are
 * allowed.
 */
const wholeIn = (value: unknown, low: number, high: number): value is number =>
  Number.isInteger(value) && (value as number) >= low && (value as number) <= high;

/**
 * The settings of a creation or update body as the server checks them, or what is wrong. A
 * class must be one of the teacher's, or the exam's own class.
 */
function settingsOf(body: Record<string, unknown>, user: SeedUser, exam?: SeedOnlineExam) {
  // Trimming comes before the length checks, so a title of spaces counts as empty. A title that is
  // not a string is refused the same way, while such a description simply becomes empty.
  const title = typeof body.title === 'string' ? body.title.trim() : '';
  const description = typeof body.description === 'string' ? body.description.trim() : '';
  if (title === '' || title.length > 200) return 'The title must be 1 to 200 characters.';
  if (description.length > 3000) return 'The description may not exceed 3000 characters.';
  if (!wholeIn(body.duration_minutes, 5, 240)) return 'The duration must be 5 to 240 minutes.';
  if (!wholeIn(body.passing_pct, 1, 100)) return 'The pass mark must be 1 to 100.';
  if (typeof body.shuffle_questions !== 'boolean' || typeof body.show_results !== 'boolean') {
    return 'The switches must be true or false.';
  }
  const classId = body.class_id;
  let className: string | null = null;
  let studentIds: number[];
  // A null class means all of the teacher's classes together.
  if (classId === null) {
    studentIds = examSchool.classes
      .filter((entry) => entry.teacher_id === user.id)
      .flatMap((entry) => entry.student_ids);
    // On an update the students already set for the exam stay. For exam 7 the classes give [101]
    // and the exam has [101, 102]; the set merges them without repeating 101, so 102 does not lose
    // the exam.
    if (exam) studentIds = [...new Set([...studentIds, ...exam.student_ids])];
  } else if (exam && classId === exam.class_id) {
    // The exam's own class is accepted even if it is not in the teacher's list, as with exam 21
    // and class 42. Its students are kept as they are, not read again from the class.
    className = exam.class_name;
    studentIds = exam.student_ids;
  } else {
    // A missing class_id arrives here as undefined, matches no class and is refused; only an
    // explicit null selects all classes.
    const found = teacherClasses(user).find((entry) => entry.id === classId);
    if (!found) return 'Choose one of your classes.';
    className = found.name;
    studentIds = found.student_ids;
  }
  // Holds just the editable settings. Status, subject, owner and questions are absent, so
  // assigning this object to an existing exam leaves them untouched.
  return {
    title,
    description,
    class_id: classId as number | null,
    class_name: className,
    student_ids: studentIds,
    duration_minutes: body.duration_minutes,
    passing_pct: body.passing_pct,
    shuffle_questions: body.shuffle_questions,
    show_results: body.show_results,
  };
}

/**
 * Order matters in this list: MSW uses the first handler that matches, so create-options must
 * stand before the teacher's GET route with :id. Otherwise "create-options" would be read as an
 * exam id and answered with 404.
 */
export const examHandlers = [
  http.get(
    api('/mobile/exams'),
    signedIn(({ request }, user) => {
      if (user.role === 'teacher') return fail(403, 'Teachers manage exams from their workspace.');
      const asked = new URL(request.url).searchParams.get('student_id');
      let studentId: number | null = null;
      if (user.role === 'student') studentId = user.id;
      else if (user.role === 'parent') {
        const children = user.children ?? [];
        // A student_id that is not a number becomes NaN, which is not among the children, so it
        // ends in the same 403 as somebody else's child.
        studentId = asked === null ? (children[0] ?? null) : Number(asked);
        if (studentId === null || !children.includes(studentId)) {
          return fail(403, 'This student is not linked to your account.');
        }
      }
      // Staff see no class schedule of their own.
      return ok({ exams: studentId === null ? [] : (examSchool.schedules[studentId] ?? []) });
    }),
  ),

  http.get(
    api('/mobile/online-exams'),
    signedIn(({ request }, user) => {
      if (user.role !== 'student') return fail(403, 'Only students sit online exams.');
      return ok({
        exams: examSchool.exams
          .filter((exam) => exam.status !== 'draft' && exam.student_ids.includes(user.id))
          .map((exam) => studentEntry(exam, user.id)),
      });
    }),
  ),

  http.post(
    api('/mobile/online-exams/:id/start'),
    signedIn(({ request, params }, user) => {
      const exam = visibleExam(user, params.id);
      if (!exam) return fail(404, 'Exam not found.');
      let attempt = attemptOf(exam.id, user.id);
      // Tested before the closed check, so a student who has handed in gets this message even
      // after the exam closes.
      if (attempt?.status === 'submitted')
        return fail(422, 'You have already submitted this exam.');
      // Stands before the lookup result is used, so closing an exam blocks resuming an attempt as
      // well as starting one.
      if (exam.status !== 'published') return fail(403, 'This exam is closed.');
      // Starting again resumes the existing attempt with its original started_at, so reopening the
      // exam does not refill the clock.
      if (!attempt) {
        attempt = {
          id: examSchool.nextAttemptId++,
          exam_id: exam.id,
          student_id: user.id,
          status: 'in_progress',
          started_at: Date.now(),
          answers: {},
          awarded: {},
        };
        examSchool.attempts.push(attempt);
      }
      // Questions are copied field by field to keep correct_answer and explanation out of what the
      // student receives while sitting the exam.
      return ok({
        attempt_id: attempt.id,
        status: attempt.status,
        seconds_left: secondsLeft(exam, attempt),
        questions: exam.questions.map((question) => ({
          id: question.id,
          stem: question.stem,
          ...(question.points !== undefined ? { points: question.points } : {}),
          ...(hasOptions(question) ? { options: [...(question.options ?? [])] } : {}),
        })),
      });
    }),
  ),

  http.post(
    api('/mobile/online-exams/:id/submit'),
    signedIn(async ({ request, params }, user) => {
      const exam = visibleExam(user, params.id);
      if (!exam) return fail(404, 'Exam not found.');
      const attempt = attemptOf(exam.id, user.id);
      if (!attempt) return fail(422, 'Start the exam first.');
      if (attempt.status === 'submitted') return fail(422, 'You have already submitted this exam.');
      // A body that cannot be parsed becomes null and gets the same 422 as one without answers.
      // The attempt is not changed before this check passes, so the student can submit again.
      const body: unknown = await request.json().catch(() => null);
      const answers = (body as { answers?: unknown } | null)?.answers;
      if (typeof answers !== 'object' || answers === null || Array.isArray(answers)) {
        return fail(422, 'The answers field is required.');
      }
      // Values that are not strings are stored as empty answers and do not fail the whole
      // submission.
      attempt.answers = Object.fromEntries(
        Object.entries(answers).map(([key, value]) => [
          key,
          typeof value === 'string' ? value : '',
        ]),
      );
      attempt.status = 'submitted';
      // Must follow the assignment of answers, because marking compares the stored ones.
      markChoices(exam, attempt);
      // Written answers count once the teacher has marked them.
      return ok({
        attempt_id: attempt.id,
        status: attempt.status,
        ...(exam.show_results ? scoreOf(exam, attempt) : {}),
      });
    }),
  ),

  http.get(
    api('/mobile/online-exams/:id/result'),
    signedIn(({ request, params }, user) => {
      const exam = visibleExam(user, params.id);
      if (!exam) return fail(404, 'Exam not found.');
      const attempt = attemptOf(exam.id, user.id);
      if (attempt?.status !== 'submitted') return fail(422, 'You have not submitted this exam.');
      if (!exam.show_results) return fail(403, 'Results are not shown for this exam.');
      return ok({
        attempt: { id: attempt.id, ...scoreOf(exam, attempt) },
        questions: exam.questions.map((question) => {
          // Answers and awards are keyed by the question id as a string. Correct means full
          // points, so a written answer given 3 of 5 is reported as not correct.
          const key = String(question.id);
          return {
            id: question.id,
            stem: question.stem,
            is_correct: (attempt.awarded[key] ?? 0) >= pointsOf(question),
            given_answer: attempt.answers[key] ?? null,
            correct_answer: question.correct_answer ?? null,
            explanation: question.explanation ?? null,
          };
        }),
      });
    }),
  ),

  http.get(
    api('/mobile/teacher/online-exams'),
    signedIn(({ request }, user) => {
      if (user.role !== 'teacher') return fail(403, 'Only teachers manage online exams.');
      return ok({
        exams: examSchool.exams.filter((exam) => exam.teacher_id === user.id).map(teacherEntry),
      });
    }),
  ),

  http.get(
    api('/mobile/teacher/online-exams/create-options'),
    signedIn(({ request }, user) => {
      if (user.role !== 'teacher') return fail(403, 'Only teachers manage online exams.');
      // Banks without approved questions are dropped, since no exam could be made from them. The
      // last map picks four fields and so keeps the questions themselves out of the response.
      return ok({
        banks: examSchool.banks
          .filter((bank) => bank.teacher_id === user.id)
          .map((bank) => ({ ...bank, approved_questions_count: approvedOf(bank).length }))
          .filter((bank) => bank.approved_questions_count > 0)
          .map(({ id, title, subject, approved_questions_count }) => ({
            id,
            title,
            subject,
            approved_questions_count,
          })),
        classes: teacherClasses(user).map(({ id, name }) => ({ id, name })),
      });
    }),
  ),

  http.post(
    api('/mobile/teacher/online-exams'),
    signedIn(async ({ request }, user) => {
      if (user.role !== 'teacher') return fail(403, 'Only teachers manage online exams.');
      const body = await jsonBody(request);
      const settings = settingsOf(body, user);
      if (typeof settings === 'string') return fail(422, settings);
      // The id is compared strictly, so the string "31" does not find bank 31.
      const bank = examSchool.banks.find(
        (entry) => entry.id === body.question_bank_id && entry.teacher_id === user.id,
      );
      if (!bank) return fail(422, 'Choose one of your question banks.');
      const count = body.question_count;
      const approved = approvedOf(bank);
      if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > 100) {
        return fail(422, 'The number of questions must be between 1 and 100.');
      }
      // Only approved questions count: bank 31 holds 13 questions with 12 approved, so 12 is
      // accepted and 13 refused.
      if ((count as number) > approved.length) {
        return fail(422, 'The bank does not have enough approved questions.');
      }
      // Takes the first approved questions in bank order, drops the approved flag and gives each
      // copy a new id. From a fresh state, three questions become 4000, 4001 and 4002 in exam 40.
      // A new exam is a draft, so students see it only after the status route publishes it.
      const exam: SeedOnlineExam = {
        id: examSchool.nextExamId++,
        teacher_id: user.id,
        subject: bank.subject,
        status: 'draft',
        ...settings,
        questions: approved.slice(0, count as number).map(({ approved: _, ...question }) => ({
          ...question,
          id: examSchool.nextQuestionId++,
        })),
      };
      // Puts the newest exam first, as the lists are sent in array order.
      examSchool.exams.unshift(exam);
      return ok({ id: exam.id, status: exam.status }, 201);
    }),
  ),

  http.get(
    api('/mobile/teacher/online-exams/:id'),
    signedIn(({ params }, user) => {
      const exam = teacherExam(user, params.id);
      if (!exam) return fail(404, 'Exam not found.');
      return ok({
        ...teacherEntry(exam),
        questions: exam.questions.map((question) => ({
          id: question.id,
          stem: question.stem,
          ...(question.points !== undefined ? { points: question.points } : {}),
          ...(hasOptions(question) ? { options: [...(question.options ?? [])] } : {}),
          ...(question.correct_answer !== undefined
            ? { correct_answer: question.correct_answer }
            : {}),
          explanation: question.explanation ?? null,
        })),
      });
    }),
  ),

  http.put(
    api('/mobile/teacher/online-exams/:id'),
    signedIn(async ({ request, params }, user) => {
      const exam = teacherExam(user, params.id);
      if (!exam) return fail(404, 'Exam not found.');
      const settings = settingsOf(await jsonBody(request), user, exam);
      if (typeof settings === 'string') return fail(422, settings);
      // Changes the exam in place, and only after all settings have passed. A new duration also
      // applies to attempts under way, because secondsLeft reads it from the exam.
      Object.assign(exam, settings);
      return ok({ id: exam.id });
    }),
  ),

  http.put(
    api('/mobile/teacher/online-exams/:id/status'),
    signedIn(({ params }, user) => {
      const exam = teacherExam(user, params.id);
      if (!exam) return fail(404, 'Exam not found.');
      // Draft and closed both become published, and published becomes closed; nothing leads back
      // to draft.
      exam.status = exam.status === 'published' ? 'closed' : 'published';
      return ok({ id: exam.id, status: exam.status });
    }),
  ),

  http.delete(
    api('/mobile/teacher/online-exams/:id'),
    signedIn(({ params }, user) => {
      const exam = teacherExam(user, params.id);
      if (!exam) return fail(404, 'Exam not found.');
      // Refusing here keeps attempts from pointing at an exam that no longer exists.
      if (examSchool.attempts.some((attempt) => attempt.exam_id === exam.id)) {
        return fail(422, 'Exams with attempts are kept; close the exam instead.');
      }
      examSchool.exams = examSchool.exams.filter((entry) => entry !== exam);
      return ok(null);
    }),
  ),

  http.get(
    api('/mobile/teacher/online-exams/:id/attempts/:attemptId'),
    signedIn(({ params }, user) => {
      const found = teacherAttempt(user, params.id, params.attemptId);
      if (typeof found === 'string') return fail(404, found);
      const { exam, attempt } = found;
      return ok({
        id: attempt.id,
        exam_title: exam.title,
        student_name: userById(attempt.student_id)?.name ?? 'Former student',
        status: attempt.status,
        ...scoreOf(exam, attempt),
        questions: exam.questions.map((question) => {
          // The awarded field is sent only once points exist, so an unmarked answer can be told
          // from one marked with 0.
          const key = String(question.id);
          return {
            id: question.id,
            stem: question.stem,
            given_answer: attempt.answers[key] ?? null,
            model_answer: question.correct_answer ?? null,
            points: pointsOf(question),
            ...(attempt.awarded[key] !== undefined ? { awarded: attempt.awarded[key] } : {}),
          };
        }),
      });
    }),
  ),

  http.put(
    api('/mobile/teacher/online-exams/:id/attempts/:attemptId'),
    signedIn(async ({ request, params }, user) => {
      const found = teacherAttempt(user, params.id, params.attemptId);
      if (typeof found === 'string') return fail(404, found);
      const { exam, attempt } = found;
      const awards = (await jsonBody(request)).awards;
      if (typeof awards !== 'object' || awards === null || Array.isArray(awards)) {
        return fail(422, 'The awards field is required.');
      }
      // Works on a copy, so one bad entry rejects the whole request and leaves earlier marks
      // untouched. Questions not named in the body keep their points.
      const next = { ...attempt.awarded };
      for (const [key, points] of Object.entries(awards)) {
        const question = exam.questions.find((q) => String(q.id) === key);
        if (!question) return fail(422, `Question ${key} is not part of this exam.`);
        // Zero and the full points are both allowed, and so are fractions. Questions with options
        // are accepted too, so a teacher can override the automatic mark.
        if (typeof points !== 'number' || points < 0 || points > pointsOf(question)) {
          return fail(422, `The points for question ${key} are out of range.`);
        }
        next[key] = points;
      }
      attempt.awarded = next;
      return ok({ id: attempt.id, ...scoreOf(exam, attempt) });
    }),
  ),

  http.post(
    api('/mobile/teacher/online-exams/:id/attempts/:attemptId/retake'),
    signedIn(({ params }, user) => {
      const found = teacherAttempt(user, params.id, params.attemptId);
      if (typeof found === 'string') return fail(404, found);
      // The old attempt goes; the student starts afresh.
      examSchool.attempts = examSchool.attempts.filter((entry) => entry !== found.attempt);
      // With the attempt gone, the start route finds none and creates a new one with a new id and
      // a full clock, provided the exam is published.
      return ok(null);
    }),
  ),
];

export const examsFeature: SchoolFeature = {
  name: 'exams',
  handlers: examHandlers,
  // Keeps the examSchool object that importers hold and replaces all its fields, including the id
  // counters. The seeded start times are worked out anew from the current time.
  reset(): void {
    Object.assign(examSchool, freshExamSchool());
  },
};
