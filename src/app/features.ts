/*
 * Gathers the manifests exported by the feature folders into one ordered list and builds from it
 * the registry that the app shares. The manifest modules are evaluated first, then the list, then
 * the registry, so the registry receives a complete list. PelmoraApp hands the result to
 * FeatureRegistryProvider, which wraps the whole app shell. Nothing is discovered automatically: a
 * new feature takes part only when its manifest is both imported and placed in the list. The
 * position in the list counts, not that of the import: academicRecordsManifest is imported first
 * but stands thirteenth.
 */
import { type FeatureManifest } from '../core/navigation/feature_manifest';
import { FeatureRegistry } from '../core/navigation/feature_registry';
import { academicRecordsManifest } from '../features/academic_records/manifest';
import { achievementsManifest } from '../features/achievements/manifest';
import { announcementsManifest } from '../features/announcements/manifest';
import { assignmentsManifest } from '../features/assignments/manifest';
import { authManifest } from '../features/auth/manifest';
import { behaviorManifest } from '../features/behavior/manifest';
import { brainGamesManifest } from '../features/brain_games/manifest';
import { cafeteriaManifest } from '../features/cafeteria/manifest';
import { certificatesManifest } from '../features/certificates/manifest';
import { characterGamesManifest } from '../features/character_games/manifest';
import { conferencesManifest } from '../features/conferences/manifest';
import { dashboardManifest } from '../features/dashboard/manifest';
import { examsManifest } from '../features/exams/manifest';
import { feesManifest } from '../features/fees/manifest';
import { healthManifest } from '../features/health/manifest';
import { kindnessWallManifest } from '../features/kindness_wall/manifest';
import { learningStudioManifest } from '../features/learning_studio/manifest';
import { libraryManifest } from '../features/library/manifest';
import { messagesManifest } from '../features/messages/manifest';
import { monitoringConsentManifest } from '../features/monitoring_consent/manifest';
import { notificationsManifest } from '../features/notifications/manifest';
import { parentLinksManifest } from '../features/parent_links/manifest';
import { settingsManifest } from '../features/settings/manifest';
import { teacherManifest } from '../features/teacher_attendance/manifest';
import { transportationManifest } from '../features/transportation/manifest';
import { learningResourcesManifest } from '../features/learning_resources/manifest';
import { lessonsManifest } from '../features/lessons/manifest';
import { onlineSessionsManifest } from '../features/online_sessions/manifest';
import { progressManifest } from '../features/progress/manifest';
import { schoolCalendarManifest } from '../features/school_calendar/manifest';
import { studyPlanManifest } from '../features/study_plan/manifest';
import { timetableManifest } from '../features/timetable/manifest';
import { wellbeingManifest } from '../features/wellbeing/manifest';

/**
 * Every feature of the app. The order is the order of the reloads on the app's return to the
 * foreground.
 */
export const featureManifests: readonly FeatureManifest[] = [
  authManifest,
  dashboardManifest,
  notificationsManifest,
  messagesManifest,
  parentLinksManifest,
  settingsManifest,
  announcementsManifest,
  conferencesManifest,
  healthManifest,
  behaviorManifest,
  cafeteriaManifest,
  examsManifest,
  academicRecordsManifest,
  assignmentsManifest,
  feesManifest,
  libraryManifest,
  transportationManifest,
  teacherManifest,
  timetableManifest,
  schoolCalendarManifest,
  studyPlanManifest,
  learningResourcesManifest,
  onlineSessionsManifest,
  lessonsManifest,
  progressManifest,
  achievementsManifest,
  certificatesManifest,
  wellbeingManifest,
  kindnessWallManifest,
  monitoringConsentManifest,
  characterGamesManifest,
  learningStudioManifest,
  brainGamesManifest,
];

/**
 * Built once, when this module is first loaded, so PelmoraApp passes the same object on every
 * render and the provider's registry prop keeps its identity. The line has to stay below the list,
 * because reading a const before its declaration has run throws. The readonly type on the list is
 * checked at compile time only and does not freeze the array.
 */
export const appFeatures = new FeatureRegistry(featureManifests);
