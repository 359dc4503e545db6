/*
 * Registers the fees screen, imported only when first needed, and opens it for fee notifications,
 * passing on any target id.
 */
import { type FeatureManifest } from '../../core/navigation/feature_manifest';

export const feesManifest: FeatureManifest = {
  name: 'fees',
  screens: { FeesScreen: () => import('./presentation/fees_screen').then((m) => m.FeesScreen) },
  modules: { fees: 'FeesScreen' },
  notificationOpeners: {
    fees: (navigation, { targetId }) =>
      navigation.push('FeesScreen', targetId === null ? undefined : { targetId }),
  },
};
