/*
 * Registers the cafeteria screen and module name; the screen's code is imported only on demand.
 */
import { type FeatureManifest } from '../../core/navigation/feature_manifest';

export const cafeteriaManifest: FeatureManifest = {
  name: 'cafeteria',
  screens: {
    CafeteriaScreen: () => import('./presentation/cafeteria_screen').then((m) => m.CafeteriaScreen),
  },
  modules: { cafeteria: 'CafeteriaScreen' },
};
