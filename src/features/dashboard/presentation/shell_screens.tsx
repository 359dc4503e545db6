import { type ComponentType, type ReactNode, createElement } from 'react';

import { NotificationsScreen } from '../../notifications/presentation/notifications_screen';
import { SettingsScreen } from '../../settings/presentation/settings_screen';

/**
 * The screens of other features that the home shell opens: the pages of its tabs, the
 * settings behind the avatar and the modules of the catalogue. A feature puts its screen in
 * its slot (`settings: SettingsScreen`); while a slot is null, its tab shows an empty page
 * with the tab's label, the avatar opens nothing and the catalogue leaves the entry out.
 */
export const shellScreens: Record<ShellScreenKey, ComponentType | null> = {
  // Tab pages.
  teacherAttendance: null,
  attendanceRecords: null,
  teacherAssignments: null,
  studentAssignments: null,
  teacherGrades: null,
  gradeRecords: null,
  notifications: NotificationsScreen,
  messages: null,
  parentLinks: null,
  // Behind the avatar and the catalogue's account entry.
  settings: SettingsScreen,
  // Catalogue modules.
  exams: null,
  myLessons: null,
  brainGames: null,
  learningResources: null,
  studyPlan: null,
  cafeteria: null,
  certificates: null,
  library: null,
  achievements: null,
  onlineSessions: null,
  learningStudio: null,
  myProgress: null,
  characterGames: null,
  kindnessWall: null,
  wellbeing: null,
  monitoringConsent: null,
  behavior: null,
  health: null,
  conferences: null,
  announcements: null,
  schoolCalendar: null,
  transportation: null,
  fees: null,
  timetable: null,
};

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

export type ModuleScreenKey =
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

export type ShellScreenKey = TabScreenKey | ModuleScreenKey;

/** Whether the slot holds a screen yet. */
export function hasScreen(key: ShellScreenKey): boolean {
  return shellScreens[key] !== null;
}

/** The screen in a slot, or `fallback` while the slot is empty. */
export function SlotScreen({
  slot,
  fallback = null,
}: {
  slot: ShellScreenKey;
  fallback?: ReactNode;
}) {
  const screen = shellScreens[slot];
  return screen === null ? fallback : createElement(screen);
}
