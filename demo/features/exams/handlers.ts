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
  freshExamSchool,
} from './seed';

/** The exam school's in-memory state; tests may tweak it, `reset` puts the seed back. */
export const examSchool: ExamSchoolState = freshExamSchool();

const hasOptions = (question: SeedQuestion) => (question.options?.length ?? 0) > 0;
const pointsOf = (question: SeedQuestion) => question.points ?? 1;
const round2 = (value: number) => Math.round(value * 100) / 100;

function secondsLeft(exam: SeedOnlineExam, attempt: SeedAttempt): number {
  const elapsed = (Date.now() - attempt.started_at) / 1000;
  return Math.max(0, Math.floor(exam.duration_minutes * 60 - elapsed));
}

function scoreOf(exam: SeedOnlineExam, attempt: SeedAttempt) {
  const max = exam.questions.reduce((sum, q) => sum + pointsOf(q), 0);
  const score = exam.questions.reduce((sum, q) => sum + (attempt.awarded[String(q.id)] ?? 0), 0);
  return { score, max_score: max, percentage: max === 0 ? 0 : round2((score / max) * 100) };
}

/** Written answers without the teacher's points yet. */
const awaitsMarking = (exam: SeedOnlineExam, attempt: SeedAttempt) =>
  attempt.status === 'submitted' &&
  exam.questions.some((q) => !hasOptions(q) && attempt.awarded[String(q.id)] === undefined);

function attemptOf(examId: number, studentId: number): SeedAttempt | undefined {
  return examSchool.attempts.find((a) => a.exam_id === examId && a.student_id === studentId);
}

/** The exams a student sees: those set for them that are not drafts. */
function visibleExam(user: SeedUser, id: string | readonly string[] | undefined) {
  return examSchool.exams.find(
    (exam) =>
      String(exam.id) === id && exam.status !== 'draft' && exam.student_ids.includes(user.id),
  );
}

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
  for (const question of exam.questions) {
    if (!hasOptions(question)) continue;
    const key = String(question.id);
    attempt.awarded[key] =
      attempt.answers[key] === question.correct_answer ? pointsOf(question) : 0;
  }
}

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
      if (attempt?.status === 'submitted')
        return fail(422, 'You have already submitted this exam.');
      if (exam.status !== 'published') return fail(403, 'This exam is closed.');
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
      const body: unknown = await request.json().catch(() => null);
      const answers = (body as { answers?: unknown } | null)?.answers;
      if (typeof answers !== 'object' || answers === null || Array.isArray(answers)) {
        return fail(422, 'The answers field is required.');
      }
      attempt.answers = Object.fromEntries(
        Object.entries(answers).map(([key, value]) => [
          key,
          typeof value === 'string' ? value : '',
        ]),
      );
      attempt.status = 'submitted';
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
];

export const examsFeature: SchoolFeature = {
  name: 'exams',
  handlers: examHandlers,
  reset(): void {
    Object.assign(examSchool, freshExamSchool());
  },
};
