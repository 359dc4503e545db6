/*
 * Plays the server side of a teacher's workspace: classes, attendance, grades, assignments and
 * submissions, all held in one shared state object. Requests for a class first pass through
 * classOf, which yields either the class or a ready refusal that the handler returns as it is.
 * Writes are then logged, validated and applied to the state, so later reads see them. Assignments
 * are looked up within their class and submissions within their assignment, so an id under the
 * wrong parent is answered with 404.
 */
import { http } from 'msw';

import { api, fail, ok, signedIn } from '../../handlers/common';
import { type SchoolFeature } from '../../school_feature';
import { type SeedUser } from '../../seed';
import {
  type AttendanceBook,
  type GradeBook,
  type SeedAssignment,
  type SeedSubmission,
  type SeedTeacherClass,
  seedAssignments,
  seedAttendance,
  seedGrades,
  seedSubmissions,
  seedTeacherClasses,
  teacherId,
} from './seed';

/**
 * Builds a complete new state on each call, with no maps or arrays shared with an earlier one. New
 * assignment ids start at 100, above the seeded ids 8 to 20, so they cannot collide.
 */
const fresh = () => ({
  classes: seedTeacherClasses(),
  attendance: seedAttendance() as AttendanceBook,
  grades: seedGrades() as GradeBook,
  assignments: seedAssignments(),
  submissions: seedSubmissions(),
  nextAssignmentId: 100,
  /** The bodies of the writes received, newest last, for tests that check what was sent. */
  writes: [] as { method: string; path: string; body: unknown }[],
});

/** The teacher workspace's state; tests may change it before a screen loads. */
export const teacherState = fresh();

/**
 * Checks the shape only, and the whole string: "2026-03-16" passes, while "2026-03-16T23:59:00Z"
 * does not. Seeded due dates may have other forms, since reads send them unchecked.
 */
const datePattern = /^\d{4}-\d{2}-\d{2}$/;
const statuses = ['present', 'absent', 'late', 'excused'];

type Body = Record<string, unknown>;

/**
 * Gives null for unreadable JSON as well as for arrays, strings, numbers and null, so callers have
 * a single case to refuse. It consumes the request's body, so call it once per request and pass
 * the result on.
 */
async function bodyOf(request: Request): Promise<Body | null> {
  try {
    const body: unknown = await request.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Body)
      : null;
  } catch {
    return null;
  }
}

/**
 * Logs the path without its query and without everything up to "/api/v1", so tests can compare
 * "/mobile/teacher/classes/11/grades" whatever the host or prefix. Handlers call it before
 * validating the body, so writes refused with 422 are logged too; those refused for their class
 * are not.
 */
function record(request: Request, body: unknown) {
  const path = new URL(request.url).pathname.replace(/^.*\/api\/v1/, '');
  teacherState.writes.push({ method: request.method, path, body });
}

/** The teacher's class of the path, or the answer that refuses it. */
function classOf(user: SeedUser, id: unknown): SeedTeacherClass | Response {
  if (user.role !== 'teacher' || user.id !== teacherId)
    return fail(403, 'Only teachers can do this.');
  // Path parameters are strings, so the id is compared as text: "11" finds class 11, "011" finds
  // none. The result is the object held in the state, not a copy.
  const found = teacherState.classes.find((item) => String(item.id) === id);
  return found ?? fail(404, 'Class not found.');
}

/**
 * Both the class and the id must match: assignment 20 belongs to class 12, so asking for it under
 * class 11 gives undefined.
 */
function assignmentOf(schoolClass: SeedTeacherClass, id: unknown): SeedAssignment | undefined {
  return teacherState.assignments.find(
    (item) => item.class_id === schoolClass.id && String(item.id) === id,
  );
}

/**
 * The array is new but its elements are the state's own objects; grading relies on this when it
 * changes a submission found here.
 */
const submissionsOf = (assignment: SeedAssignment) =>
  teacherState.submissions.filter((item) => item.assignment_id === assignment.id);

/**
 * Leaves out the internal class_id and counts the submissions at the moment of the answer, so no
 * stored count has to be kept in step. Seeded assignment 8 reports 4, including the submission
 * without an id.
 */
function assignmentJson(assignment: SeedAssignment) {
  const { class_id: _classId, ...json } = assignment;
  return { ...json, submissions_count: submissionsOf(assignment).length };
}

function submissionJson(submission: SeedSubmission) {
  const { assignment_id: _assignmentId, id, ...json } = submission;
  // A null id is left out of the answer altogether rather than sent as null.
  return id === null ? json : { id, ...json };
}

/** The assignment fields of a create or edit body, or the refusal's message. */
function assignmentFields(body: Body | null): Omit<SeedAssignment, 'id' | 'class_id'> | string {
  // The first failing check decides the message, and callers tell a refusal from valid fields by
  // its being a string. Nothing in the state is touched here, so a refused body leaves the
  // assignments as they were.
  if (body === null) return 'The assignment is missing.';
  const { title, description, assignment_type: type, max_points: points } = body;
  if (typeof title !== 'string' || title.trim() === '' || title.length > 255) {
    return 'The title field is required.';
  }
  if (typeof description !== 'string' || description.length > 10000) {
    return 'The description is too long.';
  }
  if (typeof type !== 'string' || type === '') return 'The assignment type is required.';
  if (typeof points !== 'number' || !Number.isInteger(points) || points < 1 || points > 1000) {
    return 'The max points must be between 1 and 1000.';
  }
  if (typeof body.due_date !== 'string' || !datePattern.test(body.due_date)) {
    return 'The due date must be a date.';
  }
  if (typeof body.is_published !== 'boolean') return 'The published flag is required.';
  // Picks the known fields one by one, so an id or class_id sent in the body cannot reach the
  // stored assignment. The 0 for assigned_students is a placeholder: create and edit both replace
  // it, since only they know the class size.
  return {
    title,
    description,
    assignment_type: type,
    max_points: points,
    due_date: body.due_date,
    is_published: body.is_published,
    assigned_students: 0,
  };
}

const classPath = '/mobile/teacher/classes/:classId';

export const teacherFeature: SchoolFeature = {
  name: 'teacher',
  reset() {
    // Refills the same object instead of replacing it, because importers hold a reference to
    // teacherState. The seed's relative dates are worked out again at this point.
    Object.assign(teacherState, fresh());
  },
  handlers: [
    http.get(
      api('/mobile/teacher/classes'),
      signedIn((_, user) => {
        if (user.role !== 'teacher') return fail(403, 'Only teachers can do this.');
        // A teacher other than the seeded one gets an empty list here, whereas classOf answers
        // that same user with 403.
        const classes = user.id === teacherId ? teacherState.classes : [];
        return ok({
          classes: classes.map(({ id, name, students }) => ({
            id,
            name,
            students_count: students.length,
          })),
        });
      }),
    ),

    http.get(
      api(`${classPath}/attendance`),
      signedIn(({ request, params }, user) => {
        const schoolClass = classOf(user, params.classId);
        if (schoolClass instanceof Response) return schoolClass;
        const date = new URL(request.url).searchParams.get('date') ?? '';
        if (!datePattern.test(date)) return fail(422, 'The date must be a date.');
        // The key has to be built exactly as the PUT below builds it: class id, a bar, then the
        // date, as in "11|2026-03-16".
        const recorded = teacherState.attendance.get(`${schoolClass.id}|${date}`);
        return ok({
          class: { id: schoolClass.id, name: schoolClass.name },
          date,
          students: schoolClass.students.map((student) => {
            const status = recorded?.get(student.id);
            // A student not yet marked is sent without a status member, so the app can tell "not
            // marked" from any real status.
            return status === undefined ? student : { ...student, status };
          }),
        });
      }),
    ),

    http.put(
      api(`${classPath}/attendance`),
      signedIn(async ({ request, params }, user) => {
        const schoolClass = classOf(user, params.classId);
        if (schoolClass instanceof Response) return schoolClass;
        const body = await bodyOf(request);
        record(request, body);
        const records = body?.records;
        if (typeof body?.date !== 'string' || !datePattern.test(body.date)) {
          return fail(422, 'The date must be a date.');
        }
        if (!Array.isArray(records)) return fail(422, 'The records are missing.');
        // Collects the records apart from the state, so one bad entry refuses the whole request
        // and leaves the day's earlier book intact.
        const book = new Map<number, string>();
        for (const entry of records as Body[]) {
          // The optional chaining covers a null entry: it matches nobody on the roster, and the
          // check below then stops before reading its status.
          const onRoster = schoolClass.students.some((student) => student.id === entry?.student_id);
          if (!onRoster || !statuses.includes(entry.status as string)) {
            return fail(422, 'A record names a student or status this class does not have.');
          }
          book.set(entry.student_id as number, entry.status as string);
        }
        // Replaces the whole day rather than merging: students left out of the request lose their
        // earlier status. A student listed twice keeps the last status and counts once in "saved".
        teacherState.attendance.set(`${schoolClass.id}|${body.date}`, book);
        return ok({ saved: book.size });
      }),
    ),

    http.get(
      api(`${classPath}/grades`),
      signedIn(({ request, params }, user) => {
        const schoolClass = classOf(user, params.classId);
        if (schoolClass instanceof Response) return schoolClass;
        const query = new URL(request.url).searchParams;
        const date = query.get('date') ?? '';
        const name = query.get('assessment_name') ?? '';
        const type = query.get('grade_type') ?? '';
        if (!datePattern.test(date) || name.trim() === '') {
          return fail(422, 'The date and assessment name are required.');
        }
        // Date, name and type together identify a sheet, so the same quiz name under another type
        // is a separate one. The name is used untrimmed.
        const recorded = teacherState.grades.get(`${schoolClass.id}|${date}|${name}|${type}`);
        return ok({
          class_id: schoolClass.id,
          date,
          assessment_name: name,
          grade_type: type,
          students: schoolClass.students.map((student) => ({
            ...student,
            score: recorded?.scores.get(student.id) ?? null,
          })),
        });
      }),
    ),

    http.put(
      api(`${classPath}/grades`),
      signedIn(async ({ request, params }, user) => {
        const schoolClass = classOf(user, params.classId);
        if (schoolClass instanceof Response) return schoolClass;
        const body = await bodyOf(request);
        record(request, body);
        if (
          body === null ||
          typeof body.date !== 'string' ||
          typeof body.assessment_name !== 'string' ||
          typeof body.max_points !== 'number' ||
          !Array.isArray(body.records)
        ) {
          return fail(422, 'The grade sheet is incomplete.');
        }
        const max = body.max_points;
        const scores = new Map<number, number | null>();
        for (const entry of body.records as Body[]) {
          const score = entry?.score;
          // Null is accepted as "no score", but a missing score is refused. Both ends of the range
          // are allowed and fractions pass: with a maximum of 20, 12.5 and 20 are fine and 20.5 is
          // not.
          if (score !== null && (typeof score !== 'number' || score < 0 || score > max)) {
            return fail(422, 'A score is out of range.');
          }
          scores.set(entry.student_id as number, score);
        }
        const key = `${schoolClass.id}|${body.date}|${body.assessment_name}|${String(body.grade_type)}`;
        // Stored only after every score has passed, and it replaces the earlier sheet under that
        // key in full.
        teacherState.grades.set(key, { max_points: max, scores });
        return ok({ saved: scores.size });
      }),
    ),

    http.get(
      api(`${classPath}/assignments`),
      signedIn(({ params }, user) => {
        const schoolClass = classOf(user, params.classId);
        if (schoolClass instanceof Response) return schoolClass;
        return ok({
          assignments: teacherState.assignments
            .filter((item) => item.class_id === schoolClass.id)
            .map(assignmentJson),
        });
      }),
    ),

    http.post(
      api(`${classPath}/assignments`),
      signedIn(async ({ request, params }, user) => {
        const schoolClass = classOf(user, params.classId);
        if (schoolClass instanceof Response) return schoolClass;
        const body = await bodyOf(request);
        record(request, body);
        const fields = assignmentFields(body);
        if (typeof fields === 'string') return fail(422, fields);
        // Built after validation, so a refused body uses up no id. The last member must follow the
        // spread to override its 0: publishing in class 11 gives 4, a draft gives 0.
        const assignment: SeedAssignment = {
          id: teacherState.nextAssignmentId++,
          class_id: schoolClass.id,
          ...fields,
          assigned_students: fields.is_published ? schoolClass.students.length : 0,
        };
        // Put at the front, so the list shows the newest assignment first.
        teacherState.assignments.unshift(assignment);
        return ok(assignmentJson(assignment), 201);
      }),
    ),

    http.put(
      api(`${classPath}/assignments/:assignmentId`),
      signedIn(async ({ request, params }, user) => {
        const schoolClass = classOf(user, params.classId);
        if (schoolClass instanceof Response) return schoolClass;
        const assignment = assignmentOf(schoolClass, params.assignmentId);
        if (!assignment) return fail(404, 'Assignment not found.');
        const body = await bodyOf(request);
        record(request, body);
        const fields = assignmentFields(body);
        if (typeof fields === 'string') return fail(422, fields);
        // Changes the stored object in place, keeping its id, class and position in the list. The
        // student count is worked out again, so unpublishing sets it back to 0.
        Object.assign(assignment, fields, {
          assigned_students: fields.is_published ? schoolClass.students.length : 0,
        });
        return ok(assignmentJson(assignment));
      }),
    ),

    http.delete(
      api(`${classPath}/assignments/:assignmentId`),
      signedIn(({ request, params }, user) => {
        const schoolClass = classOf(user, params.classId);
        if (schoolClass instanceof Response) return schoolClass;
        const assignment = assignmentOf(schoolClass, params.assignmentId);
        if (!assignment) return fail(404, 'Assignment not found.');
        record(request, null);
        // Checked after logging, so a refused delete still appears in the writes. Seeded
        // assignment 8 is refused for its submissions, while 9 has none and can go.
        if (submissionsOf(assignment).length > 0) {
          return fail(422, 'Assignments with submissions cannot be deleted.');
        }
        teacherState.assignments = teacherState.assignments.filter((item) => item !== assignment);
        return ok({ deleted: true });
      }),
    ),

    http.get(
      api(`${classPath}/assignments/:assignmentId/submissions`),
      signedIn(({ params }, user) => {
        const schoolClass = classOf(user, params.classId);
        if (schoolClass instanceof Response) return schoolClass;
        const assignment = assignmentOf(schoolClass, params.assignmentId);
        if (!assignment) return fail(404, 'Assignment not found.');
        return ok({ submissions: submissionsOf(assignment).map(submissionJson) });
      }),
    ),

    http.put(
      api(`${classPath}/assignments/:assignmentId/submissions/:submissionId`),
      signedIn(async ({ request, params }, user) => {
        const schoolClass = classOf(user, params.classId);
        if (schoolClass instanceof Response) return schoolClass;
        const assignment = assignmentOf(schoolClass, params.assignmentId);
        // The lookup stays within this assignment: submission 201 belongs to assignment 20 and is
        // not found under 8.
        const submission = assignment
          ? submissionsOf(assignment).find((item) => String(item.id) === params.submissionId)
          : undefined;
        if (!assignment || !submission) return fail(404, 'Submission not found.');
        const body = await bodyOf(request);
        record(request, body);
        const points = body?.points_earned;
        // Points run from 0 to the assignment's own maximum, both included, and may be fractions:
        // for assignment 8, 7.5 passes and 10.5 is refused.
        if (typeof points !== 'number' || points < 0 || points > assignment.max_points) {
          return fail(422, 'The points are out of range.');
        }
        if (typeof body?.feedback !== 'string' || body.feedback.length > 5000) {
          return fail(422, 'The feedback is too long.');
        }
        // Both values are set only after both checks, so a refusal never leaves points without
        // their feedback. Empty feedback is allowed.
        submission.points_earned = points;
        submission.feedback = body.feedback;
        return ok(submissionJson(submission));
      }),
    ),
  ],
};
