/*
 * Serves one student's behavior report from module state that `reset` reseeds, with a perfect
 * empty report (score 100, no records) for a student who has none.
 */
import { http } from 'msw';

import { api, fail, ok, signedIn } from '../../handlers/common';
import { type SchoolFeature } from '../../school_feature';
import { scopedStudentId } from '../health/child_scope';
import { seedBehavior } from './seed';

export const behaviorState = { reports: seedBehavior() };

export const behaviorFeature: SchoolFeature = {
  name: 'behavior',
  reset() {
    behaviorState.reports = seedBehavior();
  },
  handlers: [
    http.get(
      api('/mobile/behavior'),
      signedIn(({ request }, user) => {
        const studentId = scopedStudentId(user, request);
        // A string from `scopedStudentId` is the refusal message; otherwise it is the id to look
        // up.
        if (typeof studentId === 'string') return fail(403, studentId);
        const report = behaviorState.reports[studentId];
        return ok(
          report
            ? structuredClone(report)
            : { score: 100, summary: { positive: 0, negative: 0 }, records: [] },
        );
      }),
    ),
  ],
};
