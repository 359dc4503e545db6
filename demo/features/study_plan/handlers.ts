/*
 * Serves a student's study plan and takes status changes for single tasks, from an in-memory copy
 * of the seed plans. A read resolves whose plan is meant, then works out the figures afresh, so a
 * status written by the PUT shows up in the next read.
 */
import { http } from 'msw';

import { api, fail, ok, signedIn } from '../../handlers/common';
import { type SchoolFeature } from '../../school_feature';
import { viewerOf } from '../timetable/scope';
import { type SeedStudyPlan, seedStudyPlans } from './seed';

export const studyPlanState = { plans: seedStudyPlans(), received: [] as unknown[] };

const statuses = ['todo', 'in_progress', 'done', 'skipped'];

/** The plan as the server sends it: its tasks with the counts and progress worked out. */
function planJson(plan: SeedStudyPlan) {
  const count = (status: string) =>
    plan.items.filter((item) => (item.status ?? 'todo') === status).length;
  const counted = plan.items.filter((item) => item.status !== 'skipped').length;
  return {
    ...structuredClone(plan),
    progress: counted === 0 ? 0 : (count('done') / counted) * 100,
    summary: { done: count('done'), in_progress: count('in_progress'), todo: count('todo') },
  };
}

export const studyPlanFeature: SchoolFeature = {
  name: 'study_plan',
  reset() {
    studyPlanState.plans = seedStudyPlans();
    studyPlanState.received = [];
  },
  received: () => studyPlanState.received,
  handlers: [
    http.get(
      api('/mobile/study-plan'),
      signedIn(({ request }, user) => {
        const viewer = viewerOf(user, request);
        if (typeof viewer === 'string') return fail(403, viewer);
        const plan = studyPlanState.plans[viewer];
        return ok(plan === undefined ? {} : { plan: planJson(plan) });
      }),
    ),

    http.put(
      api('/mobile/study-plan/items/:id'),
      signedIn(async ({ request, params }, user) => {
        if (user.role !== 'student') return fail(403, 'Only the student can change the plan.');
        const body = (await request.json().catch(() => null)) as { status?: unknown } | null;
        // Kept before the checks below, so bodies answered with 404 or 422 are listed too;
        // unreadable JSON is kept as null.
        studyPlanState.received.push(body);
        const item = studyPlanState.plans[user.id]?.items.find(
          (candidate) => String(candidate.id) === params.id,
        );
        if (!item) return fail(404, 'Task not found.');
        const status = body?.status;
        if (typeof status !== 'string' || !statuses.includes(status)) {
          return fail(422, 'The status is not valid.');
        }
        item.status = status;
        return ok({ id: item.id, status });
      }),
    ),
  ],
};
