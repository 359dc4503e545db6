/*
 * Builds the home data behind one route, with the same set of keys for every role. Parents get
 * their children and the records of one of them, students their own records, and other roles a
 * summary with empty lists. `recordsOf` supplies the student part, and `noRecords` fills the lists
 * where there is nothing to show.
 */
import { http } from 'msw';

import { school, userById } from '../school';
import { type SeedUser } from '../seed';
import { seedChildRecords, staffSummary, teacherSummary } from '../seed_home';
import { api, fail, ok, unauthenticated, userOf } from './common';

const noRecords = { recent_grades: [], recent_attendance: [], upcoming_assignments: [] };

/**
 * A student without seeded records gets an empty summary and empty lists, not an error.
 */
function recordsOf(studentId: number) {
  const records = seedChildRecords[studentId];
  return records
    ? {
        summary: { ...records.summary },
        recent_grades: records.recent_grades,
        recent_attendance: records.recent_attendance,
        upcoming_assignments: records.upcoming_assignments,
      }
    : { summary: {}, ...noRecords };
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

export const dashboardHandlers = [
  http.get(api('/mobile/dashboard'), ({ request }) => {
    const user = userOf(request);
    if (!user) return unauthenticated();
    const asked = new URL(request.url).searchParams.get('student_id');

    if (user.role === 'parent') {
      // Ids that match no account are dropped, so `children` may be shorter than the stored list.
      const children = (user.children ?? [])
        .map((id) => userById(id))
        .filter((child): child is SeedUser => child !== undefined);
      let selected: SeedUser | null = children[0] ?? null;
      if (asked !== null) {
        // Searches just this parent's children, so any other id ends in 403. The query value is
        // text: `102` selects child 102, while `0102` matches none.
        selected = children.find((child) => String(child.id) === asked) ?? null;
        if (!selected) return fail(403, 'This student is not linked to your account.');
      }
      return ok({
        role: user.role,
        students: children.map(studentJson),
        selected_student_id: selected?.id ?? null,
        link_requests: (school.linkRequests[user.id] ?? []).map((request) => ({ ...request })),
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
  }),
];
