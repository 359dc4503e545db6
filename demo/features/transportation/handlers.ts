/*
 * Answers which bus assignment a student has and where that bus is now, from one shared state
 * object. The first route works out the student from the user and query; the live route takes the
 * id from the path and checks it against the user.
 */
import { http } from 'msw';

import { api, fail, ok, signedIn } from '../../handlers/common';
import { type SchoolFeature } from '../../school_feature';
import { mayFollow, scopedStudent } from '../student_scope';
import { type TransportSchoolState, freshTransportSchool } from './seed';

/** The buses' in-memory state; tests may tweak it, `reset` puts the seed back. */
export const transportSchool: TransportSchoolState = freshTransportSchool();

export const transportationHandlers = [
  http.get(
    api('/mobile/transportation'),
    signedIn(({ request }, user) => {
      const studentId = scopedStudent(user, request);
      if (studentId instanceof Response) return studentId;
      const assignment = studentId === null ? null : transportSchool.assignments[studentId];
      return ok({ assignment: assignment ? { ...assignment } : null });
    }),
  ),

  http.get(
    api('/mobile/transportation/live/:studentId'),
    signedIn(({ params }, user) => {
      const studentId = Number(params.studentId);
      // Text such as "abc" becomes NaN and is refused here, before any lookup.
      if (!Number.isInteger(studentId) || !mayFollow(user, studentId)) {
        return fail(403, 'This student is not linked to your account.');
      }
      const assignment = transportSchool.assignments[studentId];
      const position = transportSchool.positions[studentId];
      // Without an assignment, enabled GPS or a position, the answer is a normal "not tracked"
      // rather than an error.
      if (!assignment || assignment.gps_enabled !== true || !position)
        return ok({ tracked: false });
      return ok({ ...position });
    }),
  ),
];

export const transportationFeature: SchoolFeature = {
  name: 'transportation',
  handlers: transportationHandlers,
  reset(): void {
    // Refills the exported object, so tests holding it see the seed again.
    Object.assign(transportSchool, freshTransportSchool());
  },
};
