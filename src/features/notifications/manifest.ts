import { type FeatureManifest } from '../../core/navigation/feature_manifest';
import { notificationKeys } from './data/keys';

// The tab page and the page of its own share one module, so that they load as one chunk.
const notificationsScreen = () =>
  import('./presentation/notifications_screen').then((m) => m.NotificationsScreen);

export const notificationsManifest: FeatureManifest = {
  name: 'notifications',
  screens: {
    NotificationsScreen: () =>
      import('./presentation/notifications_screen').then((m) => m.NotificationsPage),
  },
  modules: { notifications: 'NotificationsScreen' },
  tabs: { notifications: { load: notificationsScreen, reloads: [notificationKeys.all] } },
  resumeReloads: [notificationKeys.all],
  badges: {
    unreadNotifications: {
      load: () => import('./data/notification_badge').then((m) => m.useUnreadNotificationCount),
      reloads: [notificationKeys.all],
    },
  },
};
