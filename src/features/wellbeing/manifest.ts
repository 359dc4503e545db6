/*
 * Registers the wellbeing feature; the dynamic import defers its screen until the loader is
 * called.
 */
import { type FeatureManifest } from '../../core/navigation/feature_manifest';

export const wellbeingManifest: FeatureManifest = {
  name: 'wellbeing',
  screens: {
    WellbeingScreen: () => import('./presentation/wellbeing_screen').then((m) => m.WellbeingScreen),
  },
  modules: { wellbeing: 'WellbeingScreen' },
};
