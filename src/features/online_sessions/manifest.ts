/*
 * Declares the online sessions feature, loads its screen on demand and ties the onlineSessions
 * module to it.
 */
import { type FeatureManifest } from '../../core/navigation/feature_manifest';

export const onlineSessionsManifest: FeatureManifest = {
  name: 'online_sessions',
  screens: {
    OnlineSessionsScreen: () =>
      import('./presentation/online_sessions_screen').then((m) => m.OnlineSessionsScreen),
  },
  modules: { onlineSessions: 'OnlineSessionsScreen' },
};
