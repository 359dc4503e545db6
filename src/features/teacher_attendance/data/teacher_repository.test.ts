/*
 * Checks the teacher repository against the demo school: what it makes of the answers it reads,
 * and exactly what it sends when it writes. `repository` obtains it through the same provider the
 * app uses, from a store signed in as a teacher. Read tests compare parsed models, sometimes after
 * replacing a handler with a malformed answer. Write tests compare `lastWrite`, the newest entry
 * the demo handlers recorded, so method, path and field names are all pinned down.
 */
import { describe, expect, it } from '@jest/globals';
import { http } from 'msw';

import { teacherState } from '../../../../demo/features/teacher/handlers';
import { api, ok } from '../../../../demo/handlers/common';
import { school, setSwitches } from '../../../../demo/school';
import { server, signedInStore } from '../../../../test_support';
import { ApiException } from '../../../core/api/api_exception';
import { teacherAttendanceRepositoryProvider } from './teacher_repository';

const karim = 301;

/**
 * Signs in anew on each call, so a test that makes several calls on one repository keeps it in a
 * variable.
 */
async function repository() {
  const { store } = await signedInStore(karim);
  return store.get(teacherAttendanceRepositoryProvider);
}

/**
 * Undefined while nothing has been written, so a write that never reached the handlers fails the
 * comparison.
 */
const lastWrite = () => teacherState.writes[teacherState.writes.length - 1];

describe('TeacherAttendanceRepository reads', () => {
  it('lists the classes and reads a roster with its class id and defaults', async () => {
    const repo = await repository();
    expect(await repo.classes()).toEqual([
      { id: 11, name: '8-A Science', studentsCount: 4 },
      { id: 12, name: '4-B Reading', studentsCount: 2 },
      { id: 13, name: 'Science club', studentsCount: 0 },
    ]);
    // The class id is passed in as 12 and expected back in the parsed roster, along with "present"
    // as the status of both students.
    const roster = await repo.roster(12, '2026-03-02');
    expect(roster.classId).toBe(12);
    expect(roster.students.map((s) => s.status)).toEqual(['present', 'present']);
    // The recorded line holds the method and path only; the date travels as a query parameter and
    // does not appear in it.
    expect(school.requests).toContain('GET /mobile/teacher/classes/12/attendance');
  });

  // Incomplete lists are tolerated: a missing level gives an empty list, the number 3 is dropped,
  // and an object with only an id gets an empty name and a count of 0.
  it.each([
    ['no "data"', {}, []],
    ['"data" without "classes"', { data: {} }, []],
    [
      'non-object entries',
      { data: { classes: [3, { id: 4 }] } },
      [{ id: 4, name: '', studentsCount: 0 }],
    ],
  ])('a class list with %s', async (_, body, expected) => {
    server.use(http.get(api('/mobile/teacher/classes'), () => Response.json(body)));
    expect(await (await repository()).classes()).toEqual(expected);
  });

  // Unlike the lists, a roster is not filled in with defaults when its basic shape is wrong. The
  // request itself succeeded, so the error must not be an `ApiException`, which stands for a
  // failed request.
  it.each([
    ['a "data" list', [1]],
    ['a roster without its class', { date: '2026-03-02', students: [] }],
  ])('a roster answer with %s fails with a plain error', async (_, data) => {
    server.use(http.get(api('/mobile/teacher/classes/:id/attendance'), () => ok(data)));
    // Kept as one promise and examined twice, so both expectations concern the same single
    // request.
    const failure = (await repository()).roster(11, '2026-03-02');
    await expect(failure).rejects.toThrow();
    await expect(failure).rejects.not.toBeInstanceOf(ApiException);
  });

  it('a failed request is an ApiException with the server message', async () => {
    // Set before the call, so the demo school answers the request with a 503.
    setSwitches({ failWithStatus: 503 });
    await expect((await repository()).assignments(11)).rejects.toThrow(
      new ApiException('The school server is having trouble.'),
    );
  });

  // One incomplete submission must not cost the teacher the rest of the list. The missing id
  // matters only once someone tries to grade that entry.
  it('keeps a submission without an id in the list', async () => {
    const submissions = await (await repository()).submissions(11, 8);
    expect(submissions.map((s) => s.studentName)).toContain('Ahmad Barzani');
  });
});

describe('TeacherAttendanceRepository writes', () => {
  it('sends one attendance record per entry, in order', async () => {
    const repo = await repository();
    // 112 is put in before 101 on purpose: a map keeps insertion order, so any sorting by id on
    // the way out would break the comparison.
    await repo.save(
      11,
      '2026-03-02',
      new Map([
        [112, 'late'],
        [101, 'present'],
      ]),
    );
    expect(lastWrite()).toEqual({
      method: 'PUT',
      path: '/mobile/teacher/classes/11/attendance',
      body: {
        date: '2026-03-02',
        records: [
          { student_id: 112, status: 'late' },
          { student_id: 101, status: 'present' },
        ],
      },
    });
  });

  it('sends grades with the maximum and null for a student without a score', async () => {
    // Student 111 has no score and must still appear in the records with an explicit null, not be
    // left out.
    await (
      await repository()
    ).saveGrades({
      classId: 11,
      date: '2026-03-02',
      assessmentName: 'Unit quiz',
      gradeType: 'quiz',
      maxPoints: 20,
      scores: new Map([
        [101, 18.5],
        [111, null],
      ]),
    });
    expect(lastWrite().body).toEqual({
      date: '2026-03-02',
      assessment_name: 'Unit quiz',
      grade_type: 'quiz',
      max_points: 20,
      records: [
        { student_id: 101, score: 18.5 },
        { student_id: 111, score: null },
      ],
    });
  });

  // Only the id differs between the rows; it alone decides between creating and replacing.
  it.each([
    ['without an id, POST to the class', null, 'POST', '/mobile/teacher/classes/11/assignments'],
    ['with an id, PUT to the assignment', 9, 'PUT', '/mobile/teacher/classes/11/assignments/9'],
  ])('saves an assignment %s with the same body', async (_, id, method, path) => {
    // Month 11 is December. The late hour matters: in a zone behind UTC, 23:30 on 31 December is
    // already 1 January in UTC, so a date taken from UTC would be a day off there.
    await (
      await repository()
    ).saveAssignment(11, id, {
      title: 'Essay',
      description: '',
      type: 'homework',
      maxPoints: 100,
      dueDay: new Date(2026, 11, 31, 23, 30),
      isPublished: false,
    });
    expect(lastWrite()).toEqual({
      method,
      path,
      body: {
        title: 'Essay',
        description: '',
        assignment_type: 'homework',
        max_points: 100,
        due_date: '2026-12-31',
        is_published: false,
      },
    });
  });

  it('grades a submission with points and feedback', async () => {
    // Feedback comes before points in this call, and 9.5 must arrive with its fraction intact.
    await (await repository()).gradeSubmission(11, 8, 83, 'Clear method.', 9.5);
    expect(lastWrite()).toEqual({
      method: 'PUT',
      path: '/mobile/teacher/classes/11/assignments/8/submissions/83',
      body: { points_earned: 9.5, feedback: 'Clear method.' },
    });
  });
});
