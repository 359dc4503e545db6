/*
 * Pins down what the JSON readers do with complete, sparse and wrongly typed input: which members
 * are required, which get a default and which values make a read throw. Classes, rosters and
 * assignments go through functions that read everything at once, so one bad member fails the call.
 * TeacherSubmission reads on access, so its tests build the object first and then try the getters
 * one by one. In the tables with a `%s` title, the first column is only the test's name.
 */
import { describe, expect, it } from '@jest/globals';

import {
  TeacherSubmission,
  attendanceRosterFromJson,
  gradeRosterFromJson,
  teacherAssignmentFromJson,
  teacherClassFromJson,
} from './teacher_models';

describe('teacherClassFromJson', () => {
  it.each([
    [
      'a full class',
      { id: 11, name: '8-A', students_count: 28 },
      { id: 11, name: '8-A', studentsCount: 28 },
    ],
    ['missing members', { id: 11 }, { id: 11, name: '', studentsCount: 0 }],
    // Kept as sent: the screen offers nothing for an id that cannot go into a path.
    ['a fractional id', { id: 11.9 }, { id: 11.9, name: '', studentsCount: 0 }],
    ['a negative id', { id: -11 }, { id: -11, name: '', studentsCount: 0 }],
    [
      'a numeric name, as text',
      { id: 3, name: 7, students_count: null },
      { id: 3, name: '7', studentsCount: 0 },
    ],
  ])('%s', (_, json, expected) => {
    expect(teacherClassFromJson(json)).toEqual(expected);
  });

  // A count may be missing or null and then reads as 0, as in the table above; a count of the
  // wrong type is what fails.
  it.each([
    ['no id', { name: '8-A' }],
    ['a text id', { id: '11' }],
    ['a text count', { id: 11, students_count: 'many' }],
  ])('%s fails the read', (_, json) => {
    // The arrow lets toThrow make the call itself; a direct call would throw before `expect` could
    // catch anything.
    expect(() => teacherClassFromJson(json)).toThrow();
  });
});

describe('attendanceRosterFromJson', () => {
  // The number 1001 comes out as the text "1001", and a student with only an id is kept, with
  // empty texts for the name and number.
  it('reads the class id inside "class", object entries only, "present" for no status', () => {
    expect(
      attendanceRosterFromJson({
        class: { id: 11 },
        date: '2026-05-01',
        students: [
          { id: 1, name: 'Lina', student_number: 1001, status: 'late' },
          'not a student',
          { id: 2 },
        ],
      }),
    ).toEqual({
      classId: 11,
      date: '2026-05-01',
      students: [
        { id: 1, name: 'Lina', studentNumber: '1001', status: 'late' },
        { id: 2, name: '', studentNumber: '', status: 'present' },
      ],
    });
  });

  // The first case has the grade roster's shape, which this reader must refuse: without a "class"
  // object it throws before it looks at the students.
  it.each([
    ['a top-level "class_id" only', { class_id: 11, students: [] }],
    ['a class without id', { class: { name: '8-A' } }],
    ['a student without a numeric id', { class: { id: 1 }, students: [{ id: 'x' }] }],
  ])('%s fails the read', (_, json) => {
    expect(() => attendanceRosterFromJson(json)).toThrow();
  });

  it('a roster without students has none', () => {
    expect(attendanceRosterFromJson({ class: { id: 1 } })).toEqual({
      classId: 1,
      date: '',
      students: [],
    });
  });
});

describe('gradeRosterFromJson', () => {
  // `undefined` stands for a score that was not sent; it has to come out as null, the one value
  // for "no score".
  it.each([
    [7, 7],
    [8.5, 8.5],
    [null, null],
    [undefined, null],
  ])('a score of %p reads as %p', (score, expected) => {
    const roster = gradeRosterFromJson({
      class_id: 4,
      date: '2026-05-01',
      students: [{ id: 1, score }],
    });
    expect(roster.students[0].score).toBe(expected);
  });

  // A score may be absent, but the text "7" is not converted to a number.
  it.each([
    ['a "class" object instead of "class_id"', { class: { id: 4 }, students: [] }],
    ['a text score', { class_id: 4, students: [{ id: 1, score: '7' }] }],
    ['a student without id', { class_id: 4, students: [{ score: 7 }] }],
  ])('%s fails the read', (_, json) => {
    expect(() => gradeRosterFromJson(json)).toThrow();
  });
});

describe('teacherAssignmentFromJson', () => {
  // `max_points` goes in as 10.7 and comes out as 10, because the fraction is cut off and not
  // rounded.
  it('reads every member', () => {
    expect(
      teacherAssignmentFromJson({
        id: 8,
        title: 'Lab report',
        description: 'Measure',
        assignment_type: 'lab',
        max_points: 10.7,
        due_date: '2026-05-01',
        is_published: true,
        assigned_students: 4,
        submissions_count: 3,
      }),
    ).toEqual({
      id: 8,
      title: 'Lab report',
      description: 'Measure',
      type: 'lab',
      maxPoints: 10,
      dueDate: '2026-05-01',
      isPublished: true,
      assignedStudents: 4,
      submissionsCount: 3,
    });
  });

  // The text "true" gives false since the reader compares with `=== true`, so an assignment is not
  // shown as published by a merely truthy value.
  it('fills the defaults; only the JSON value true publishes', () => {
    expect(teacherAssignmentFromJson({ id: 1, is_published: 'true' })).toEqual({
      id: 1,
      title: '',
      description: '',
      type: 'homework',
      maxPoints: 0,
      dueDate: '',
      isPublished: false,
      assignedStudents: 0,
      submissionsCount: 0,
    });
  });

  it.each([
    ['no id', {}],
    ['text points', { id: 1, max_points: '10' }],
    ['a text count', { id: 1, submissions_count: 'three' }],
  ])('%s fails the read', (_, json) => {
    expect(() => teacherAssignmentFromJson(json)).toThrow();
  });
});

describe('TeacherSubmission', () => {
  it('reads its members lazily: a missing id fails only when asked', () => {
    const submission = new TeacherSubmission({
      student_name: 'Lina',
      points_earned: 'seven',
      submission_files: [{ name: 'a.pdf', download_path: '/f/1' }, 'junk', { download_path: 5 }],
    });
    expect(submission.studentName).toBe('Lina');
    // Unlike a roster's score, points of the wrong type read as null and do not throw.
    expect(submission.points).toBeNull();
    // The text entry is dropped, but the object with a numeric path stays, with null for both
    // members.
    expect(submission.files).toEqual([
      { name: 'a.pdf', downloadPath: '/f/1' },
      { name: null, downloadPath: null },
    ]);
    expect(() => submission.id).toThrow();
    expect(new TeacherSubmission({ id: 4 }).id).toBe(4);
    // 4.8 must not be cut to 4, which would be another submission's id. 1e21 is whole but turns
    // into the text "1e+21", which is no usable path segment.
    for (const id of [4.8, -4, 0, 1e21]) expect(() => new TeacherSubmission({ id }).id).toThrow();
  });

  it('keeps its own copy of the object', () => {
    const json = { id: 1, feedback: 'Good' };
    const submission = new TeacherSubmission(json);
    // The constructor's spread copies the top level, so replacing a member afterwards goes
    // unnoticed; nested objects would still be shared.
    json.feedback = 'changed';
    expect(submission.feedback).toBe('Good');
  });
});
