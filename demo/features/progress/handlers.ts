/*
 * Answers with the signed-in user's progress from resettable state, or an empty subject list for a
 * user without any, cloned so the response shares nothing with it.
 */
import { http } from 'msw';

import { api, ok, signedIn } from '../../handlers/common';
import { type SchoolFeature } from '../../school_feature';
import { seedProgress } from './seed';

export const progressState = { progress: seedProgress() };

export const progressFeature: SchoolFeature = {
  name: 'progress',
  reset() {
    progressState.progress = seedProgress();
  },
  handlers: [
    http.get(
      api('/mobile/progress'),
      signedIn((_, user) =>
        ok(structuredClone(progressState.progress[user.id] ?? { subjects: [] })),
      ),
    ),
  ],
};
