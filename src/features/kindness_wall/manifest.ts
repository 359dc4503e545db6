/*
 * Registers the kindness wall: its screen, imported only when the function is called, and the
 * module entry naming that screen.
 */
import { type FeatureManifest } from '../../core/navigation/feature_manifest';

export const kindnessWallManifest: FeatureManifest = {
  name: 'kindnessWall',
  screens: {
    KindnessScreen: () => import('./presentation/kindness_screen').then((m) => m.KindnessScreen),
  },
  modules: { kindnessWall: 'KindnessScreen' },
};
