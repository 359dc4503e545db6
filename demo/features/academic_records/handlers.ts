import { http } from 'msw';

import { api, fail, ok, unauthenticated, userOf } from '../../handlers/common';
import { studentOfRequest } from './family';
import { type StudentRecords, seedStudentRecords } from './seed';

/** The records the school holds now; tests may change them, `reset` puts the seed back. */
export const recordsState = { students: seedStudentRecords() };

const noRecords = (): StudentRecords => ({
  gpa: null,
  attendancePercentage: null,
  grades: [],
  attendance: [],
});

const recordsOf = (studentId: number) => recordsState.students[studentId] ?? noRecords();

const copies = (records: Record<string, unknown>[]) => records.map((record) => ({ ...record }));

export const academicRecordsSchool = {
  name: 'academic_records',
  handlers: [
    http.get(api('/mobile/grades'), ({ request }) => {
      const user = userOf(request);
      if (!user) return unauthenticated();
      const whose = studentOfRequest(user, request);
      if ('status' in whose) return fail(whose.status, whose.message);
      const records = recordsOf(whose.studentId);
      return ok({ grades: copies(records.grades), gpa: records.gpa });
    }),

    http.get(api('/mobile/attendance'), ({ request }) => {
      const user = userOf(request);
      if (!user) return unauthenticated();
      const whose = studentOfRequest(user, request);
      if ('status' in whose) return fail(whose.status, whose.message);
      const records = recordsOf(whose.studentId);
      return ok({
        attendance: copies(records.attendance),
        percentage: records.attendancePercentage,
      });
    }),
  ],
  reset() {
    recordsState.students = seedStudentRecords();
  },
};
