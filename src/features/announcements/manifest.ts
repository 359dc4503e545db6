/*
 * Registers the announcements screen, imported on demand, and ties its module and notifications to
 * it.
 */
import { type FeatureManifest } from '../../core/navigation/feature_manifest';

export const announcementsManifest: FeatureManifest = {
  name: 'announcements',
  screens: {
    AnnouncementsScreen: () =>
      import('./presentation/announcements_screen').then((m) => m.AnnouncementsScreen),
  },
  modules: { announcements: 'AnnouncementsScreen' },
  notificationOpeners: {
    // A notification without a target opens the screen with no params at all.
    announcements: (navigation, { targetId }) =>
      navigation.push('AnnouncementsScreen', targetId === null ? undefined : { targetId }),
  },
};
