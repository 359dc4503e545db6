/*
 * Declares the feature's page, tabs and notification opener for the navigation. Screens come
 * through dynamic imports, so their modules are loaded on demand, and each tab lists in `reloads`
 * the query key of the kind it shows.
 */
import { type FeatureManifest } from '../../core/navigation/feature_manifest';
import { recordKeys } from './data/keys';

/**
 * Both tabs live in one module, which is evaluated once however often it is imported.
 */
const tabs = () => import('./presentation/academic_records_screen');

export const academicRecordsManifest: FeatureManifest = {
  name: 'academic_records',
  screens: {
    AcademicRecordsPage: () =>
      import('./presentation/academic_records_page').then((m) => m.AcademicRecordsPage),
  },
  tabs: {
    gradeRecords: {
      load: () => tabs().then((m) => m.GradeRecordsTab),
      reloads: [recordKeys.kind('grades')],
    },
    attendanceRecords: {
      load: () => tabs().then((m) => m.AttendanceRecordsTab),
      reloads: [recordKeys.kind('attendance')],
    },
  },
  notificationOpeners: {
    // A null target becomes undefined, the same as giving the page no target.
    academicRecords: (navigation, { kind, targetId }) =>
      navigation.push('AcademicRecordsPage', { kind, targetId: targetId ?? undefined }),
  },
};
