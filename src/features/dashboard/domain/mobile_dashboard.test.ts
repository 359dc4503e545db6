/*
 * Feeds hand-written JSON objects to MobileDashboard.fromJson and compares the result field by
 * field. The cases go from a complete answer to an empty one, then to odd lists, odd summary
 * values and bare items. Together they fix the line between input that is quietly replaced by a
 * default and input that makes the whole read fail with a FormatError.
 */
import { describe, expect, it } from '@jest/globals';

import { FormatError } from '../../../core/json/json_reading';
import { MobileDashboard } from './mobile_dashboard';

/**
 * Mixes value kinds on purpose: the id 102.7 is cut to 102, the grade level 4 becomes the text
 * "4", the gpa "3.4" becomes a number and the null behavior score becomes 0.
 */
const full = {
  role: 'parent',
  students: [
    { id: 101, name: 'Lina', grade_level: 'Grade 8', student_number: 'S-1' },
    { id: 102.7, name: 'Omar', grade_level: 4 },
  ],
  selected_student_id: 101.9,
  link_requests: [{ student_number: 'S-9', student_name: 'Yusuf', status: 'rejected' }],
  summary: { gpa: '3.4', classes: 5, behavior_score: null },
  recent_grades: [
    { subject: 'Math', percentage: 91.5, letter_grade: 'A-', graded_date: '2026-03-09' },
  ],
  recent_attendance: [{ status: 'late', date: '2026-03-09' }],
  upcoming_assignments: [{ title: 'Essay', subject: 'English', status: 'pending', due_date: null }],
};

describe('MobileDashboard.fromJson', () => {
  it('reads a complete answer', () => {
    // toEqual ignores classes, so plain objects match the model instances. It would still report
    // an extra field, which shows that the "role" of the answer is not taken over.
    expect(MobileDashboard.fromJson(full)).toEqual({
      students: [
        { id: 101, name: 'Lina', gradeLevel: 'Grade 8' },
        { id: 102, name: 'Omar', gradeLevel: '4' },
      ],
      selectedStudentId: 101,
      linkRequests: [{ studentNumber: 'S-9', studentName: 'Yusuf', status: 'rejected' }],
      summary: { gpa: 3.4, classes: 5, behavior_score: 0 },
      recentGrades: [
        { subject: 'Math', percentage: 91.5, letterGrade: 'A-', gradedDate: '2026-03-09' },
      ],
      recentAttendance: [{ status: 'late', date: '2026-03-09' }],
      upcomingAssignments: [
        { title: 'Essay', subject: 'English', status: 'pending', dueDate: null },
      ],
      isStale: false,
    });
  });

  it('gives empty values for an empty object and keeps the stale flag it is given', () => {
    expect(MobileDashboard.fromJson({}, { isStale: true })).toEqual({
      students: [],
      selectedStudentId: null,
      linkRequests: [],
      summary: {},
      recentGrades: [],
      recentAttendance: [],
      upcomingAssignments: [],
      isStale: true,
    });
  });

  // In the last row 5, "x", null and the nested list [1] are dropped without an error, leaving
  // only the object with id 3.
  it.each([
    ['missing', undefined, []],
    ['null', null, []],
    ['an object', { id: 1 }, []],
    ['a text', 'x', []],
    ['a list with other elements', [5, { id: 3, name: 'Rami' }, 'x', null, [1]], [3]],
  ])('"students" %s', (_, students, ids) => {
    const dashboard = MobileDashboard.fromJson({ students });
    expect(dashboard.students.map((s) => s.id)).toEqual(ids);
  });

  // A summary entry never makes the read fail: "n/a", an empty text, true and a list each give 0,
  // and " 2.5 " is read despite its spaces.
  it.each([
    [{ gpa: 'n/a' }, { gpa: 0 }],
    [{ gpa: '3.75' }, { gpa: 3.75 }],
    [{ gpa: ' 2.5 ' }, { gpa: 2.5 }],
    [{ gpa: '' }, { gpa: 0 }],
    [{ attendance_percentage: 95 }, { attendance_percentage: 95 }],
    [
      { flag: true, list: [1] },
      { flag: 0, list: 0 },
    ],
    [null, {}],
  ])('summary %j gives %j', (summary, expected) => {
    expect(MobileDashboard.fromJson({ summary }).summary).toEqual(expected);
  });

  it('fills each item model with its defaults', () => {
    // One bare item per list brings out the defaults. Only a link request has a status default
    // other than the empty text, and the numeric due date comes back as text.
    const dashboard = MobileDashboard.fromJson({
      students: [{}],
      link_requests: [{}],
      recent_grades: [{ percentage: null }],
      recent_attendance: [{}],
      upcoming_assignments: [{ due_date: 20260316 }],
    });
    expect(dashboard.students).toEqual([{ id: 0, name: '', gradeLevel: '' }]);
    expect(dashboard.linkRequests).toEqual([
      { studentNumber: '', studentName: '', status: 'pending' },
    ]);
    expect(dashboard.recentGrades).toEqual([
      { subject: '', percentage: 0, letterGrade: '', gradedDate: null },
    ]);
    expect(dashboard.recentAttendance).toEqual([{ status: '', date: null }]);
    expect(dashboard.upcomingAssignments).toEqual([
      { title: '', subject: '', status: '', dueDate: '20260316' },
    ]);
  });

  // Ids and percentages are stricter than summary entries: "101" fails as an id, while "3.75" is
  // accepted as a gpa.
  it.each([
    ['a summary that is not an object', { summary: [1, 2] }],
    ['a summary that is a text', { summary: 'x' }],
    ['a student id that is a text', { students: [{ id: '101' }] }],
    ['a selected id that is a text', { selected_student_id: '101' }],
    ['a percentage that is a text', { recent_grades: [{ percentage: '90' }] }],
  ])('fails on %s', (_, json) => {
    expect(() => MobileDashboard.fromJson(json)).toThrow(FormatError);
  });
});
