/*
 * Registers the health screen behind a dynamic import and lets a health notification open it,
 * passing the target id along when there is one.
 */
import { type FeatureManifest } from '../../core/navigation/feature_manifest';

export const healthManifest: FeatureManifest = {
  name: 'health',
  screens: {
    HealthScreen: () => import('./presentation/health_screen').then((m) => m.HealthScreen),
  },
  modules: { health: 'HealthScreen' },
  notificationOpeners: {
    health: (navigation, { targetId }) =>
      navigation.push('HealthScreen', targetId === null ? undefined : { targetId }),
  },
};
