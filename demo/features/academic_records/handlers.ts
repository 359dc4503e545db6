/*
 * Serves grades and attendance from one in-memory table. Both routes first turn the request into a
 * student id or a refusal, then look up that student's records and answer with copies of the rows.
 */
import { http } from 'msw';

import { api, fail, ok, signedIn } from '../../handlers/common';
import { type SchoolFeature } from '../../school_feature';
import { studentOfRequest } from './family';
import { type SeedRecord, type StudentRecords, seedStudentRecords } from './seed';

/** The records the school holds now; tests may change them, `reset` puts the seed back. */
export const recordsState = { students: seedStudentRecords() };

const noRecords = (): StudentRecords => ({
  gpa: null,
  attendancePercentage: null,
  grades: [],
  attendance: [],
});

/**
 * A student id without an entry gets a blank record, so the answer is a success with empty lists
 * and null figures.
 */
const recordsOf = (studentId: number) => recordsState.students[studentId] ?? noRecords();

const copies = (records: SeedRecord[]) => records.map((record) => ({ ...record }));

export const academicRecordsFeature: SchoolFeature = {
  name: 'academic_records',
  handlers: [
    http.get(
      api('/mobile/grades'),
      signedIn(({ request }, user) => {
        const whose = studentOfRequest(user, request);
        // `status` exists only on the refusal, so this check also narrows `whose` to the variant
        // with a student id.
        if ('status' in whose) return fail(whose.status, whose.message);
        const records = recordsOf(whose.studentId);
        return ok({ grades: copies(records.grades), gpa: records.gpa });
      }),
    ),
    http.get(
      api('/mobile/attendance'),
      signedIn(({ request }, user) => {
        const whose = studentOfRequest(user, request);
        if ('status' in whose) return fail(whose.status, whose.message);
        const records = recordsOf(whose.studentId);
        return ok({
          attendance: copies(records.attendance),
          percentage: records.attendancePercentage,
        });
      }),
    ),
  ],
  reset() {
    // Replaces the property, not the exported object, so importers keep a valid reference.
    recordsState.students = seedStudentRecords();
  },
};
