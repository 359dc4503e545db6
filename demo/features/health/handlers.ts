/*
 * Answers the health request with the file of the student that scopedStudentId picks; a string
 * from it is a refusal and becomes a 403.
 */
import { http } from 'msw';

import { api, fail, ok, signedIn } from '../../handlers/common';
import { type SchoolFeature } from '../../school_feature';
import { scopedStudentId } from './child_scope';
import { type SeedHealth, seedHealth } from './seed';

export const healthState = { files: seedHealth() };

const noFile: SeedHealth = { medical_information: null, emergency_contact: null, records: [] };

export const healthFeature: SchoolFeature = {
  name: 'health',
  reset() {
    healthState.files = seedHealth();
  },
  handlers: [
    http.get(
      api('/mobile/health'),
      signedIn(({ request }, user) => {
        const studentId = scopedStudentId(user, request);
        if (typeof studentId === 'string') return fail(403, studentId);
        // A student without a file gets the empty one, cloned like the others so the state is not
        // handed out.
        return ok(structuredClone(healthState.files[studentId] ?? noFile));
      }),
    ),
  ],
};
