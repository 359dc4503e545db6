/*
 * Registers the studio's two screens, each imported only when its loader runs, and maps the
 * learningStudio module to the main one.
 */
import { type FeatureManifest } from '../../core/navigation/feature_manifest';
import './routes';

export const learningStudioManifest: FeatureManifest = {
  name: 'learningStudio',
  screens: {
    // The import gives the whole module, so the screen is picked out by its export name.
    LearningStudioScreen: () =>
      import('./presentation/learning_studio_screen').then((m) => m.LearningStudioScreen),
    StudioLessonScreen: () =>
      import('./presentation/lesson_detail_screen').then((m) => m.StudioLessonScreen),
  },
  modules: { learningStudio: 'LearningStudioScreen' },
};
