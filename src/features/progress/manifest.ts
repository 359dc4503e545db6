/*
 * Registers the progress screen, imported on demand, and the myProgress module that opens it.
 */
import { type FeatureManifest } from '../../core/navigation/feature_manifest';

export const progressManifest: FeatureManifest = {
  name: 'progress',
  screens: {
    ProgressScreen: () => import('./presentation/progress_screen').then((m) => m.ProgressScreen),
  },
  modules: { myProgress: 'ProgressScreen' },
};
