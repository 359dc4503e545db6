/*
 * Serves a student's progress and badges from in-memory pages. `scopedStudentId` settles whose
 * page is read.
 */
import { http } from 'msw';

import { api, fail, ok, signedIn } from '../../handlers/common';
import { type SchoolFeature } from '../../school_feature';
import { scopedStudentId } from '../health/child_scope';
import { type SeedAchievements, seedAchievements } from './seed';

export const achievementsState = { pages: seedAchievements() };

/**
 * Stands in for student ids that have no page.
 */
const newcomer: SeedAchievements = {
  progress: { level: 1, total_xp: 0, xp_to_next_level: 100, coins: 0, gems: 0, daily_streak: 0 },
  achievements: [],
};

export const achievementsFeature: SchoolFeature = {
  name: 'achievements',
  reset() {
    achievementsState.pages = seedAchievements();
  },
  handlers: [
    http.get(
      api('/mobile/achievements'),
      signedIn(({ request }, user) => {
        const studentId = scopedStudentId(user, request);
        // A string is the refusal's message; otherwise the value is the student id.
        if (typeof studentId === 'string') return fail(403, studentId);
        // The deep copy keeps the shared `newcomer` object apart from the answer.
        return ok(structuredClone(achievementsState.pages[studentId] ?? newcomer));
      }),
    ),
  ],
};
