import { http } from 'msw';

import { school } from '../school';
import { api, ok, unauthenticated, userOf } from './common';

export const dashboardHandlers = [
  http.get(api('/mobile/dashboard'), ({ request }) => {
    const user = userOf(request);
    if (!user) return unauthenticated();
    const studentId = Number(new URL(request.url).searchParams.get('student_id')) || null;
    const children = (user.children ?? []).map((id) => school.users.find((u) => u.id === id)!);
    const child = children.find((c) => c.id === studentId) ?? null;
    return ok({
      role: user.role,
      student_id: child?.id ?? null,
      children: children.map((c) => ({ id: c.id, name: c.name, grade_level: c.grade_level })),
      summary:
        user.role === 'teacher'
          ? { classes: 4, students: 96 }
          : { gpa: 3.6, attendance_percentage: 94.5 },
    });
  }),
];
