/*
 * Registers the conferences feature with a screen that is imported on demand, the module that
 * leads to it and an opener for its notifications.
 */
import { type FeatureManifest } from '../../core/navigation/feature_manifest';

export const conferencesManifest: FeatureManifest = {
  name: 'conferences',
  screens: {
    ConferencesScreen: () =>
      import('./presentation/conferences_screen').then((m) => m.ConferencesScreen),
  },
  modules: { conferences: 'ConferencesScreen' },
  notificationOpeners: {
    // Without a target the screen gets no params and shows the list in its usual order.
    conferences: (navigation, { targetId }) =>
      navigation.push('ConferencesScreen', targetId === null ? undefined : { targetId }),
  },
};
