/*
 * Runs two quiz games for students over mock HTTP: quizzes from the units of the student's class,
 * and a smart review drawn from a shared question bank. Starting a game stores a run owned by the
 * student; an answer call then appends one choice and returns the next question or the final
 * result. Runs, questions and a log of posted bodies share one mutable state object. A run has to
 * be started first, because answers are matched to it by id, game and student.
 */
import { http } from 'msw';

import { api, fail, ok, signedIn } from '../../handlers/common';
import { type SeedUser } from '../../seed';
import { type SchoolFeature } from '../../school_feature';
import { type BrainGamesSchoolState, type SeedQuizRun, freshBrainGamesSchool } from './seed';

/** The brain games' in-memory state; tests may tweak it, `reset` puts the seed back. */
export const brainGamesSchool: BrainGamesSchoolState = freshBrainGamesSchool();

const studentsOnly = () => fail(403, 'Brain games are for students.');

/** The payload that shows the run's next question, or its result once every one is answered. */
function payloadOf(run: SeedQuizRun) {
  // The number of answers doubles as the position: with 3 questions and 1 answer, the index is 1
  // and the payload shows number 2 of 3.
  const index = run.answers.length;
  // A run with no questions is complete at once, scoring 0 of 0.
  if (index >= run.questions.length) {
    return {
      completed: true,
      score: run.questions.filter((q, i) => run.answers[i] === q.answer).length,
      total: run.questions.length,
      review: run.questions.map((q) => ({
        type: q.type,
        stem: q.stem,
        answer: q.answer,
        options: { ...q.options },
      })),
      answers: [...run.answers],
    };
  }
  const question = run.questions[index];
  // The correct letter is left out here; it is sent only in the review of a completed run.
  return {
    id: run.id,
    number: index + 1,
    total: run.questions.length,
    question: {
      type: question.type,
      stem: question.stem,
      options: { ...question.options },
      ...(question.grid ? { grid: [...question.grid] } : {}),
      ...(question.reason !== undefined ? { reason: question.reason } : {}),
      ...(question.exam_frequency !== undefined ? { exam_frequency: question.exam_frequency } : {}),
    },
  };
}

function startRun(user: SeedUser, game: SeedQuizRun['game'], unitId: number | null) {
  // The bank is copied because `sort` works in place and would reorder the shared state. A missing
  // frequency counts as 0, so the seeded questions come out as 72, 25, then the one without a
  // value.
  const questions =
    game === 'iq'
      ? (brainGamesSchool.units.find((unit) => unit.id === unitId)?.questions ?? [])
      : // The questions of topics seen most often in past exams come first.
        [...brainGamesSchool.smartBank].sort(
          (a, b) => (b.exam_frequency ?? 0) - (a.exam_frequency ?? 0),
        );
  const run: SeedQuizRun = {
    id: brainGamesSchool.nextRunId++,
    student_id: user.id,
    game,
    unit_id: unitId,
    questions,
    answers: [],
  };
  brainGamesSchool.runs.push(run);
  return ok(payloadOf(run));
}

function answerRun(user: SeedUser, game: SeedQuizRun['game'], id: unknown, body: unknown) {
  // Route ids arrive as strings, so the numeric id is converted before comparing. Completed runs
  // stay in the list and are still found.
  const run = brainGamesSchool.runs.find(
    (candidate) =>
      String(candidate.id) === id && candidate.game === game && candidate.student_id === user.id,
  );
  if (run === undefined) return fail(404, 'This run is not yours or has ended.');
  const choice = (body as { choice?: unknown } | null)?.choice;
  if (typeof choice !== 'string') return fail(422, 'Pick an answer.');
  // A further choice sent to a completed run is dropped, so the same result comes back and the
  // score cannot change.
  if (run.answers.length < run.questions.length) run.answers.push(choice);
  return ok(payloadOf(run));
}

async function received(request: Request, path: string): Promise<unknown> {
  // Invalid JSON becomes null instead of throwing. The body is logged before the caller validates
  // it, so requests that end in 404 or 422 are recorded too.
  const body: unknown = await request.json().catch(() => null);
  brainGamesSchool.received.push({ path, body });
  return body;
}

const brainGamesHandlers = [
  http.get(
    api('/mobile/iq/units'),
    signedIn((_, user) => {
      if (user.role !== 'student') return studentsOnly();
      return ok({
        units: brainGamesSchool.units
          .filter((unit) => unit.class_name === user.class_name)
          .map(({ id, title, subject }) => ({ id, title, subject })),
      });
    }),
  ),

  http.post(
    api('/mobile/iq/start'),
    signedIn(async ({ request }, user) => {
      if (user.role !== 'student') return studentsOnly();
      const body = await received(request, '/mobile/iq/start');
      const unitId = (body as { unit_id?: unknown } | null)?.unit_id;
      // The comparison is strict, so a unit id sent as the string "41" does not match 41.
      const unit = brainGamesSchool.units.find(
        (candidate) => candidate.id === unitId && candidate.class_name === user.class_name,
      );
      if (unit === undefined) return fail(404, 'This unit is not published for your class.');
      return startRun(user, 'iq', unit.id);
    }),
  ),

  http.post(
    api('/mobile/iq/:id/answer'),
    signedIn(async ({ request, params }, user) => {
      if (user.role !== 'student') return studentsOnly();
      const body = await received(request, `/mobile/iq/${String(params.id)}/answer`);
      return answerRun(user, 'iq', params.id, body);
    }),
  ),

  http.post(
    api('/mobile/smart-review/start'),
    signedIn(async ({ request }, user) => {
      if (user.role !== 'student') return studentsOnly();
      await received(request, '/mobile/smart-review/start');
      return startRun(user, 'smart', null);
    }),
  ),

  http.post(
    api('/mobile/smart-review/:id/answer'),
    signedIn(async ({ request, params }, user) => {
      if (user.role !== 'student') return studentsOnly();
      const body = await received(request, `/mobile/smart-review/${String(params.id)}/answer`);
      return answerRun(user, 'smart', params.id, body);
    }),
  ),
];

export const brainGamesFeature: SchoolFeature = {
  name: 'brainGames',
  handlers: brainGamesHandlers,
  reset() {
    // Copying into the existing object keeps imported references to it valid while replacing its
    // fields, including the run counter.
    Object.assign(brainGamesSchool, freshBrainGamesSchool());
  },
  received: () => brainGamesSchool.received,
};
