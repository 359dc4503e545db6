/*
 * Gathers the features of the fake school into one list and resets them together. Each entry
 * brings its name, its request handlers and a reset that restores the state its own module holds,
 * so this module needs no knowledge of how that state is stored. The fees feature, for example,
 * overwrites the members of its state object, while the health feature swaps in a new set of
 * files. resetSchool depends on the list: the state of a feature left out of it would survive a
 * reset.
 */
import { resetAccounts } from '../school';
import { type SchoolFeature } from '../school_feature';
import { academicRecordsFeature } from './academic_records/handlers';
import { achievementsFeature } from './achievements/handlers';
import { announcementsFeature } from './announcements/handlers';
import { assignmentsFeature } from './assignments/handlers';
import { authFeature } from './auth/handlers';
import { behaviorFeature } from './behavior/handlers';
import { brainGamesFeature } from './brain_games/handlers';
import { cafeteriaFeature } from './cafeteria/handlers';
import { certificatesFeature } from './certificates/handlers';
import { characterFeature } from './character_games/handlers';
import { conferencesFeature } from './conferences/handlers';
import { dashboardFeature } from './dashboard/handlers';
import { examsFeature } from './exams/handlers';
import { feesFeature } from './fees/handlers';
import { filesFeature } from './files/handlers';
import { healthFeature } from './health/handlers';
import { kindnessFeature } from './kindness_wall/handlers';
import { learningStudioFeature } from './learning_studio/handlers';
import { libraryFeature } from './library/handlers';
import { messagesFeature } from './messages/handlers';
import { monitoringConsentFeature } from './monitoring_consent/handlers';
import { notificationsFeature } from './notifications/handlers';
import { parentLinksFeature } from './parent_links/handlers';
import { teacherFeature } from './teacher/handlers';
import { telemetryFeature } from './telemetry/handlers';
import { transportationFeature } from './transportation/handlers';
import { learningResourcesFeature } from './learning_resources/handlers';
import { lessonsFeature } from './lessons/handlers';
import { onlineSessionsFeature } from './online_sessions/handlers';
import { progressFeature } from './progress/handlers';
import { schoolCalendarFeature } from './school_calendar/handlers';
import { studyPlanFeature } from './study_plan/handlers';
import { timetableFeature } from './timetable/handlers';
import { wellbeingFeature } from './wellbeing/handlers';

/** Every area of the fake school. A new one is one line here. */
export const schoolFeatures: readonly SchoolFeature[] = [
  authFeature,
  dashboardFeature,
  notificationsFeature,
  messagesFeature,
  parentLinksFeature,
  filesFeature,
  telemetryFeature,
  announcementsFeature,
  conferencesFeature,
  healthFeature,
  behaviorFeature,
  cafeteriaFeature,
  examsFeature,
  academicRecordsFeature,
  assignmentsFeature,
  feesFeature,
  libraryFeature,
  transportationFeature,
  teacherFeature,
  timetableFeature,
  schoolCalendarFeature,
  studyPlanFeature,
  learningResourcesFeature,
  onlineSessionsFeature,
  lessonsFeature,
  progressFeature,
  achievementsFeature,
  certificatesFeature,
  wellbeingFeature,
  kindnessFeature,
  monitoringConsentFeature,
  characterFeature,
  learningStudioFeature,
  brainGamesFeature,
];

/** Puts the whole school back to its seed: the accounts and every feature's state. */
export function resetSchool(): void {
  // Accounts live outside the feature list, so the loop below would not restore them.
  resetAccounts();
  // Resets run one after another in list order, and nothing is awaited, so each has to finish its
  // work synchronously. An error thrown by one stops the loop and leaves the features after it
  // with their old state.
  for (const feature of schoolFeatures) feature.reset();
}
