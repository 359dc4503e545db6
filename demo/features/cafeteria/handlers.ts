/*
 * Answers one request with a student's meal plan and the menus, both taken from module state that
 * `reset` rebuilds from the seed.
 */
import { http } from 'msw';

import { api, fail, ok, signedIn } from '../../handlers/common';
import { type SchoolFeature } from '../../school_feature';
import { scopedStudentId } from '../health/child_scope';
import { seedMealPlans, seedMenus } from './seed';

export const cafeteriaState = { plans: seedMealPlans(), menus: seedMenus() };

export const cafeteriaFeature: SchoolFeature = {
  name: 'cafeteria',
  reset() {
    cafeteriaState.plans = seedMealPlans();
    cafeteriaState.menus = seedMenus();
  },
  handlers: [
    http.get(
      api('/mobile/cafeteria'),
      signedIn(({ request }, user) => {
        const studentId = scopedStudentId(user, request);
        if (typeof studentId === 'string') return fail(403, studentId);
        const plan = cafeteriaState.plans[studentId];
        // Menus are the same for each student and are sent even without a plan, when
        // `subscription` is null. Cloning keeps the response separate from the state.
        return ok({
          subscription: plan ? structuredClone(plan) : null,
          menus: structuredClone(cafeteriaState.menus),
        });
      }),
    ),
  ],
};
