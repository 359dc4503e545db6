/*
 * Maps the `studyPlan` module to a screen whose code is imported only when its loader runs.
 */
import { type FeatureManifest } from '../../core/navigation/feature_manifest';

export const studyPlanManifest: FeatureManifest = {
  name: 'study_plan',
  screens: {
    StudyPlanScreen: () =>
      import('./presentation/study_plan_screen').then((m) => m.StudyPlanScreen),
  },
  modules: { studyPlan: 'StudyPlanScreen' },
};
