/*
 * Registers the teacher feature's screens, tabs and notification opener with the app's navigation.
 * Screen modules come in through dynamic imports, so a module is requested only when its loader
 * runs. Tabs also list query keys under `reloads`, taken from the same `teacherKeys` that the data
 * layer exports.
 */
import { type FeatureManifest } from '../../core/navigation/feature_manifest';
import { teacherKeys } from './data/keys';

export const teacherManifest: FeatureManifest = {
  name: 'teacher',
  screens: {
    TeacherAssignmentsPage: () =>
      import('./presentation/teacher_assignments_screen').then((m) => m.TeacherAssignmentsPage),
    TeacherSubmissionsScreen: () =>
      import('./presentation/teacher_submissions_screen').then((m) => m.TeacherSubmissionsScreen),
  },
  tabs: {
    teacherAttendance: {
      load: () =>
        import('./presentation/teacher_attendance_screen').then((m) => m.TeacherAttendanceScreen),
      reloads: [teacherKeys.classes, teacherKeys.rosters],
    },
    teacherGrades: {
      load: () => import('./presentation/teacher_grades_screen').then((m) => m.TeacherGradesScreen),
      reloads: [teacherKeys.classes],
    },
    teacherAssignments: {
      load: () =>
        import('./presentation/teacher_assignments_screen').then((m) => m.TeacherAssignmentsScreen),
      reloads: [teacherKeys.classes, teacherKeys.assignments],
    },
  },
  notificationOpeners: {
    // Pushes by route name, so this string must stay equal to the key under `screens` above.
    teacherAssignments: (navigation) => navigation.push('TeacherAssignmentsPage'),
  },
};
