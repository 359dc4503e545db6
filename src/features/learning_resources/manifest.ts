/*
 * Registers learning resources: the screen, imported only when the function is called, and the
 * module entry that names it.
 */
import { type FeatureManifest } from '../../core/navigation/feature_manifest';

export const learningResourcesManifest: FeatureManifest = {
  name: 'learning_resources',
  screens: {
    LearningResourcesScreen: () =>
      import('./presentation/learning_resources_screen').then((m) => m.LearningResourcesScreen),
  },
  modules: { learningResources: 'LearningResourcesScreen' },
};
