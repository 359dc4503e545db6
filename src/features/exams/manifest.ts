/*
 * Declares the exam screens, the module's start screen and the reaction to an exam notification.
 * Screen code sits behind dynamic imports, so it is loaded when a loader is called and not with
 * the manifest.
 */
import { type FeatureManifest } from '../../core/navigation/feature_manifest';
import './routes';

export const examsManifest: FeatureManifest = {
  name: 'exams',
  screens: {
    ExamsScreen: () => import('./presentation/exams_screen').then((m) => m.ExamsScreen),
    OnlineExamScreen: () =>
      import('./presentation/online_exam_screen').then((m) => m.OnlineExamScreen),
    OnlineExamResultScreen: () =>
      import('./presentation/online_exam_result_screen').then((m) => m.OnlineExamResultScreen),
    TeacherExamPreviewScreen: () =>
      import('./presentation/teacher_exam_preview_screen').then((m) => m.TeacherExamPreviewScreen),
    TeacherAttemptScreen: () =>
      import('./presentation/teacher_attempt_screen').then((m) => m.TeacherAttemptScreen),
  },
  modules: { exams: 'ExamsScreen' },
  notificationOpeners: {
    // A null target pushes no parameters at all, rather than { targetId: null }.
    exams: (navigation, { targetId }) =>
      navigation.push('ExamsScreen', targetId === null ? undefined : { targetId }),
  },
};
