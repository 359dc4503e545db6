import { type TeacherAssignment } from './domain/teacher_models';

declare module '../../core/navigation/routes' {
  interface RootRoutes {
    /** The assignments workspace under its own title bar (a teacher's assignment notification). */
    TeacherAssignmentsPage: undefined;
    TeacherSubmissionsScreen: { classId: number; assignment: TeacherAssignment };
  }
}

export {};
