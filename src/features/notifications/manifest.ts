import { type FeatureManifest } from '../../core/navigation/feature_manifest';
import { notificationKeys } from './data/notification_repository';
import { useUnreadNotificationCount } from './data/notification_badge';

const notificationsScreen = () =>
  import('./presentation/notifications_screen').then((m) => m.NotificationsScreen);

export const notificationsManifest: FeatureManifest = {
  name: 'notifications',
  screens: {
    NotificationsScreen: () =>
      import('./presentation/notifications_page').then((m) => m.NotificationsPage),
  },
  modules: { notifications: 'NotificationsScreen' },
  tabs: { notifications: { load: notificationsScreen, reloads: [notificationKeys.all] } },
  resumeReloads: [notificationKeys.all],
  badges: {
    unreadNotifications: { use: useUnreadNotificationCount, reloads: [notificationKeys.all] },
  },
};
