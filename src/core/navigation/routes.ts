/**
 * The screens of the app's one navigation stack and their parameters. The app's own screens are
 * listed here; each feature adds its screens from its `routes.ts`:
 *
 *     declare module '../../core/navigation/routes' {
 *       interface RootRoutes { FeesScreen: { targetId?: number } | undefined }
 *     }
 *
 * This module imports nothing, so that any module can name a route without an import loop.
 */
export interface RootRoutes {
  Home: undefined;
}

/** The route table in the form the navigator takes. */
export type RootStackParamList = { [Name in keyof RootRoutes]: RootRoutes[Name] };

export type RouteName = keyof RootStackParamList;

/** Routes that open without parameters: a catalogue entry can open only these. */
export type ParameterlessRoute = {
  [Name in RouteName]: undefined extends RootStackParamList[Name] ? Name : never;
}[RouteName];

/** The pages of the home shell's tabs that features provide (home and more are the shell's own). */
export type TabScreenKey =
  | 'teacherAttendance'
  | 'attendanceRecords'
  | 'teacherAssignments'
  | 'studentAssignments'
  | 'teacherGrades'
  | 'gradeRecords'
  | 'notifications'
  | 'messages'
  | 'parentLinks';

/** The entries of the module catalogue. */
export type ModuleKey =
  | 'exams'
  | 'myLessons'
  | 'brainGames'
  | 'learningResources'
  | 'studyPlan'
  | 'cafeteria'
  | 'certificates'
  | 'library'
  | 'achievements'
  | 'onlineSessions'
  | 'learningStudio'
  | 'myProgress'
  | 'characterGames'
  | 'kindnessWall'
  | 'wellbeing'
  | 'monitoringConsent'
  | 'behavior'
  | 'health'
  | 'conferences'
  | 'announcements'
  | 'schoolCalendar'
  | 'transportation'
  | 'fees'
  | 'timetable'
  | 'messages'
  | 'notifications'
  | 'settings';

/** The unread and pending counts that tabs and catalogue tiles carry. */
export type BadgeKey = 'unreadNotifications' | 'unreadThreads' | 'parentLinkRequests';

/**
 * Where a tapped notification leads: the kind of page and the record it should open with.
 * Pages that take a `targetId` put that record first and highlight it; a target of null opens
 * the page without one.
 */
export type NotificationDestination =
  | { page: 'teacherAssignments' }
  | { page: 'studentAssignments'; targetId: number | null }
  | { page: 'exams'; targetId: number | null }
  | { page: 'messageThread'; threadId: number }
  | { page: 'announcements'; targetId: number | null }
  | { page: 'conferences'; targetId: number | null }
  | { page: 'academicRecords'; kind: 'grades' | 'attendance'; targetId: number | null }
  | { page: 'behavior'; targetId: number | null }
  | { page: 'fees'; targetId: number | null }
  | { page: 'health'; targetId: number | null }
  | { page: 'transportation' };

export type NotificationPage = NotificationDestination['page'];
