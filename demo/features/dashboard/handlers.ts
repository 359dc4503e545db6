/*
 * Answers the home page request with figures chosen by the signed-in user's role. A parent gets
 * one child's records plus the list of linked children, a student gets their own, and other roles
 * get summary counts with empty lists. Grades and attendance come from the seed, while open work
 * is read from the assignments feature's state on each request, so the two pages agree. Resetting
 * this feature restores only the link requests.
 */
import { http } from 'msw';

import { api, fail, ok, signedIn } from '../../handlers/common';
import { userById } from '../../school';
import { type SchoolFeature } from '../../school_feature';
import { type SeedUser } from '../../seed';
import { assignmentsState } from '../assignments/handlers';
import {
  linkRequests,
  resetDashboard,
  seedChildRecords,
  staffSummary,
  teacherSummary,
} from './seed';

const noRecords = { recent_grades: [], recent_attendance: [], upcoming_assignments: [] };

/** The student's work still to hand in, as the assignments page has it now. */
function openAssignmentsOf(studentId: number) {
  const open = (assignmentsState.byStudent[studentId] ?? []).filter((a) => a.status === 'todo');
  // The count includes work without a due date, but the list leaves it out: three open items, one
  // undated, give a count of 3 and two entries.
  return {
    count: open.length,
    upcoming: open
      .filter((a) => a.due_date !== null)
      .map((a) => ({
        title: a.title,
        subject: a.subject,
        status: 'pending',
        due_date: a.due_date,
      })),
  };
}

function recordsOf(studentId: number) {
  const records = seedChildRecords[studentId];
  if (!records) return { summary: {}, ...noRecords };
  // A hand-in leaves the home page's count and list at the next reload.
  const open = openAssignmentsOf(studentId);
  // The live count comes after the spread so that it wins over a pending_assignments in the seed.
  return {
    summary: { ...records.summary, pending_assignments: open.count },
    recent_grades: records.recent_grades,
    recent_attendance: records.recent_attendance,
    upcoming_assignments: open.upcoming,
  };
}

function studentJson(student: SeedUser) {
  return {
    id: student.id,
    name: student.name,
    grade_level: student.grade_level ?? '',
    student_number: student.student_number ?? null,
    class_section: student.class_name ?? null,
  };
}

/** The home page's figures, for the signed-in user (a parent's for the child asked for). */
function dashboardOf(request: Request, user: SeedUser) {
  const asked = new URL(request.url).searchParams.get('student_id');

  if (user.role === 'parent') {
    // Ids without a matching user are dropped, so the default below is the first child that
    // exists.
    const children = (user.children ?? [])
      .map((id) => userById(id))
      .filter((child): child is SeedUser => child !== undefined);
    let selected: SeedUser | null = children[0] ?? null;
    if (asked !== null) {
      // Compared as text: with children 101 and 102, "102" selects the second, while "0102" or
      // "999" is refused with 403.
      selected = children.find((child) => String(child.id) === asked) ?? null;
      if (!selected) return fail(403, 'This student is not linked to your account.');
    }
    // A parent without children still gets a normal answer, with a null selection and empty
    // records.
    return ok({
      role: user.role,
      students: children.map(studentJson),
      selected_student_id: selected?.id ?? null,
      link_requests: (linkRequests[user.id] ?? []).map((request) => ({ ...request })),
      ...(selected ? recordsOf(selected.id) : { summary: {}, ...noRecords }),
    });
  }

  if (user.role === 'student') {
    return ok({
      role: user.role,
      students: [],
      selected_student_id: user.id,
      link_requests: [],
      ...recordsOf(user.id),
    });
  }

  return ok({
    role: user.role,
    students: [],
    selected_student_id: null,
    link_requests: [],
    summary: user.role === 'teacher' ? { ...teacherSummary } : { ...staffSummary },
    ...noRecords,
  });
}

export const dashboardFeature: SchoolFeature = {
  name: 'dashboard',
  handlers: [
    http.get(
      api('/mobile/dashboard'),
      signedIn(({ request }, user) => dashboardOf(request, user)),
    ),
  ],
  reset: resetDashboard,
};
