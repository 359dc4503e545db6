/*
 * Pairs each screen name with a dynamic import that runs when its function is called, and maps
 * myLessons to LessonsScreen.
 */
import { type FeatureManifest } from '../../core/navigation/feature_manifest';

export const lessonsManifest: FeatureManifest = {
  name: 'lessons',
  screens: {
    LessonsScreen: () => import('./presentation/lessons_screen').then((m) => m.LessonsScreen),
    LessonReader: () => import('./presentation/lesson_reader').then((m) => m.LessonReader),
  },
  modules: { myLessons: 'LessonsScreen' },
};
