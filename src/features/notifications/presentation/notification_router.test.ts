/*
 * Checks where a notification leads for a given role, which id goes along, which child an approved
 * link review names and whether the message inbox must reload. The rows are raw JSON passed
 * through AppNotification.fromJson, so its defaults and number rules take part in each result. The
 * main table covers the choice of page, and the shorter tables after it test the helper functions
 * alone.
 */
import { describe, expect, it } from '@jest/globals';

import { AppNotification } from '../domain/notification_inbox';
import {
  type NotificationDestination,
  concernsMessages,
  linkedChildOf,
  notificationDestination,
  targetIdOf,
} from './notification_router';

/**
 * The escaped backslashes stand for single ones, so a reference type reads App\Models\Grade at run
 * time.
 */
const models = 'App\\Models\\';

/**
 * The row is spread last and can replace any of the defaults. No expected target is 1, so using
 * the notification's own id as the target by mistake would show up.
 */
function notification(json: Record<string, unknown>): AppNotification {
  return AppNotification.fromJson({ id: 1, title: 'T', message: 'M', ...json });
}

const staff = ['admin', 'principal', 'vice_principal'];
/**
 * The staff roles are spread in, so a role added to staff is tried with messages here as well as
 * with graded assignments below.
 */
const everyRole = ['student', 'parent', 'teacher', ...staff, ''];

/**
 * There is deliberately no reference_id. For a parent the page then has a null target, while the
 * child is still found from student_id, as 9.
 */
const approvedLink = {
  type: 'parent_link_review',
  data: { link_status: 'approved', student_id: 9 },
};

/**
 * In order: the row's name, the notification's JSON, the role, and the expected destination, where
 * null means that nothing opens.
 */
type Case = [string, Record<string, unknown>, string, NotificationDestination | null];

/**
 * Rules are tried in order and a rule that does not fit lets later ones decide. A parent message
 * without an id falls through to its announcement reference, and an approved review skips its
 * parent rule for a student and follows the attendance reference. The type can win over the
 * reference: an announcement that refers to a grade opens announcements. References are matched by
 * their ending and by case, so "grade" and "OnlineExamAttempt" match nothing. Within the data,
 * assignment_id 3 comes before online_exam_id 8, a quoted "7" is passed over, and 8.9 becomes 8.
 */
const cases: Case[] = [
  // Messages open their thread for anyone, and nothing without an id.
  ...everyRole.map((role): Case => [
    'a message with reference 55',
    { type: 'message', reference_id: 55 },
    role,
    { page: 'messageThread', threadId: 55 },
  ]),
  ['a message without any id', { type: 'message' }, 'student', null],
  [
    'a communication reference with its id in the data',
    { type: 'update', reference_type: `${models}Communication`, data: { communication_id: 4 } },
    'principal',
    { page: 'messageThread', threadId: 4 },
  ],
  [
    'a parent message without id, referring to an announcement',
    { type: 'parent_message', reference_type: `${models}Announcement` },
    'parent',
    { page: 'announcements', targetId: null },
  ],

  // Online exams: students and teachers only.
  ['a parent\'s "exam_published"', { type: 'exam_published', reference_id: 12 }, 'parent', null],
  [
    'a student\'s "exam_published"',
    { type: 'exam_published', reference_id: 12 },
    'student',
    { page: 'exams', targetId: 12 },
  ],
  [
    "a teacher's online-exam reference",
    { type: 'update', reference_type: `${models}OnlineExam`, reference_id: 5 },
    'teacher',
    { page: 'exams', targetId: 5 },
  ],
  [
    'the data ids in their order, assignment before online exam',
    { type: 'exam_published', data: { assignment_id: 3, online_exam_id: 8 } },
    'student',
    { page: 'exams', targetId: 3 },
  ],
  [
    "the notification's reference id before any id in the data",
    { type: 'exam_published', reference_id: 2, data: { reference_id: 7, online_exam_id: 8 } },
    'student',
    { page: 'exams', targetId: 2 },
  ],
  [
    'a quoted id in the data, passed over for the next member',
    { type: 'exam_published', data: { reference_id: '7', online_exam_id: 8.9 } },
    'teacher',
    { page: 'exams', targetId: 8 },
  ],

  // Assignments: the teacher's page without target, the family's with it, nobody else's.
  [
    'a teacher\'s "assignment_graded"',
    { type: 'assignment_graded', reference_id: 8 },
    'teacher',
    { page: 'teacherAssignments' },
  ],
  ...staff.map((role): Case => [
    'a staff user\'s "assignment_graded"',
    { type: 'assignment_graded', reference_id: 8 },
    role,
    null,
  ]),
  [
    "a parent's assignment reference",
    { type: 'update', reference_type: `${models}Assignment`, reference_id: 7 },
    'parent',
    { page: 'studentAssignments', targetId: 7 },
  ],

  // Parent-link reviews.
  [
    'an approved review for a parent',
    approvedLink,
    'parent',
    { page: 'academicRecords', kind: 'grades', targetId: null },
  ],
  ['an approved review for a student', approvedLink, 'student', null],
  [
    'a rejected review for a parent',
    { type: 'parent_link_review', data: { link_status: 'rejected', student_id: 9 } },
    'parent',
    null,
  ],
  [
    'an approved review for a student that refers to attendance',
    { ...approvedLink, reference_type: `${models}Attendance`, reference_id: 40 },
    'student',
    { page: 'academicRecords', kind: 'attendance', targetId: 40 },
  ],

  // Rule order and suffix tests.
  [
    'an announcement whose reference is a grade',
    { type: 'announcement', reference_type: `${models}Grade`, reference_id: 4 },
    'student',
    { page: 'announcements', targetId: 4 },
  ],
  [
    'a grade reference in lower case',
    { type: 'update', reference_type: `${models}grade`, reference_id: 4 },
    'student',
    null,
  ],
  [
    'a reference that only begins like an online exam',
    { type: 'update', reference_type: `${models}OnlineExamAttempt`, reference_id: 4 },
    'student',
    null,
  ],
  [
    'a grade for a student',
    { type: 'academic_update', reference_id: 4410 },
    'student',
    { page: 'academicRecords', kind: 'grades', targetId: 4410 },
  ],
  ['a grade for a teacher', { type: 'academic_update', reference_id: 4410 }, 'teacher', null],

  // Conferences, attendance, behavior, fees, health, transport.
  [
    'a conference for a teacher',
    { type: 'conference', reference_id: 6 },
    'teacher',
    { page: 'conferences', targetId: 6 },
  ],
  ['a conference for the principal', { type: 'conference', reference_id: 6 }, 'principal', null],
  [
    'an attendance alert for a parent',
    { type: 'attendance_alert', reference_id: 880 },
    'parent',
    { page: 'academicRecords', kind: 'attendance', targetId: 880 },
  ],
  ['an attendance alert for the admin', { type: 'attendance_alert' }, 'admin', null],
  [
    'a behavior record for a student',
    { type: 'behavior', reference_id: 55 },
    'student',
    { page: 'behavior', targetId: 55 },
  ],
  [
    'a fee payment for a parent',
    { type: 'payment', reference_type: `${models}FeePayment`, reference_id: 31 },
    'parent',
    { page: 'fees', targetId: 31 },
  ],
  ['a fee reminder for a student', { type: 'fee_reminder', reference_id: 31 }, 'student', null],
  [
    'a health emergency for a student',
    { type: 'health_emergency', reference_id: 9 },
    'student',
    { page: 'health', targetId: 9 },
  ],
  [
    'a bus delay for a parent',
    { type: 'transport_alert', reference_id: 3 },
    'parent',
    { page: 'transportation' },
  ],
  ['a bus delay for a student', { type: 'transportation' }, 'student', null],
  ['an emergency', { type: 'emergency', priority: 'urgent' }, 'parent', null],
  ['a notification without type', {}, 'student', null],
];

describe('the notification router', () => {
  // The rest holds the JSON, the role and the expectation, so rest[1] is the role. Adding it keeps
  // rows with the same text apart, such as the message row repeated for each role: 'a message with
  // reference 55, as "parent"'.
  const named = cases.map(([name, ...rest]): Case => [`${name}, as "${rest[1]}"`, ...rest]);
  it.each(named)('%s', (_, json, role, expected) => {
    // A null targetId has to be there as null, since toEqual treats null and undefined as
    // different. Pages that take no target are listed without the member.
    expect(notificationDestination(notification(json), role)).toEqual(expected);
  });
});

// The notification's own reference id wins, as 5 does over assignment 3. Among the data members
// the order is the router's and not that of the object: announcement 4 is taken although
// conference 6 is written first. A student_id is no target, and null or true is skipped like a
// missing id.
describe('the target id', () => {
  it.each([
    [{ reference_id: 5, data: { assignment_id: 3 } }, 5],
    [{ data: { conference_id: 6, announcement_id: 4 } }, 4],
    [{ data: { communication_id: 2, conference_id: 6 } }, 2],
    [{ data: { student_id: 9 } }, null],
    [{ data: { assignment_id: null, online_exam_id: true } }, null],
  ])('of %j is %p', (json, expected) => {
    expect(targetIdOf(notification(json))).toBe(expected);
  });
});

// Three things must hold: the role is parent, the review is approved, and there is a numeric id.
// The reference id 12 is preferred to student_id 9, and a quoted "9" counts as no id. This differs
// from the target id, which ignores student_id altogether.
describe('the child of an approved link review', () => {
  it.each([
    ['the student id of the data', approvedLink, 'parent', 9],
    ['the reference id before the data', { ...approvedLink, reference_id: 12 }, 'parent', 12],
    ['nothing for a student', approvedLink, 'student', null],
    [
      'nothing for a rejected review',
      { type: 'parent_link_review', data: { link_status: 'rejected', student_id: 9 } },
      'parent',
      null,
    ],
    [
      'nothing without any id',
      { type: 'parent_link_review', data: { link_status: 'approved', student_id: '9' } },
      'parent',
      null,
    ],
  ])('is %s', (_, json, role, expected) => {
    expect(linkedChildOf(notification(json), role)).toBe(expected);
  });
});

// Either the type or the reference is enough: an "update" that refers to a communication counts,
// whereas an announcement does not. The role plays no part, as the function is given the
// notification alone.
describe('whether the message inbox reloads on return', () => {
  it.each([
    [{ type: 'message' }, true],
    [{ type: 'parent_message' }, true],
    [{ type: 'update', reference_type: `${models}Communication` }, true],
    [{ type: 'announcement', reference_type: `${models}Announcement` }, false],
  ])('for %j: %p', (json, expected) => {
    expect(concernsMessages(notification(json))).toBe(expected);
  });
});
