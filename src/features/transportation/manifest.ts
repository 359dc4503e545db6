/*
 * Registers the transportation feature: its screen, imported on demand, the module that leads to
 * it and the opener for its notifications.
 */
import { type FeatureManifest } from '../../core/navigation/feature_manifest';

export const transportationManifest: FeatureManifest = {
  name: 'transportation',
  screens: {
    TransportationScreen: () =>
      import('./presentation/transportation_screen').then((m) => m.TransportationScreen),
  },
  modules: { transportation: 'TransportationScreen' },
  notificationOpeners: {
    // Pushing keeps the current page underneath, so going back returns to it.
    transportation: (navigation) => navigation.push('TransportationScreen'),
  },
};
