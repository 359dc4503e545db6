/*
 * Answers requests for a weekly timetable from an in-memory copy of the seed, for the user or a
 * parent's child.
 */
import { http } from 'msw';

import { api, fail, ok, signedIn } from '../../handlers/common';
import { type SchoolFeature } from '../../school_feature';
import { viewerOf } from './scope';
import { seedSchedules } from './seed';

export const timetableState = { schedules: seedSchedules() };

export const timetableFeature: SchoolFeature = {
  name: 'timetable',
  reset() {
    timetableState.schedules = seedSchedules();
  },
  handlers: [
    http.get(
      api('/mobile/schedule'),
      signedIn(({ request }, user) => {
        const viewer = viewerOf(user, request);
        if (typeof viewer === 'string') return fail(403, viewer);
        // A user without a timetable gets an empty list; the clone keeps the answer apart from the
        // state.
        return ok({ periods: structuredClone(timetableState.schedules[viewer] ?? []) });
      }),
    ),
  ],
};
