/*
 * Registers the assignments screen as a page, a tab and a notification target, importing its
 * module on first use.
 */
import { type FeatureManifest } from '../../core/navigation/feature_manifest';
import { assignmentKeys } from './data/keys';

const screen = () => import('./presentation/student_assignments_screen');

export const assignmentsManifest: FeatureManifest = {
  name: 'assignments',
  screens: { StudentAssignmentsScreen: () => screen().then((m) => m.StudentAssignmentsPage) },
  tabs: {
    studentAssignments: {
      load: () => screen().then((m) => m.StudentAssignmentsScreen),
      reloads: [assignmentKeys.all],
    },
  },
  notificationOpeners: {
    // A null target id becomes undefined, which the screen takes as no target to highlight.
    studentAssignments: (navigation, { targetId }) =>
      navigation.push('StudentAssignmentsScreen', { targetId: targetId ?? undefined }),
  },
};
