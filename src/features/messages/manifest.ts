/*
 * Registers the messages feature: screens, tab, badge, notification opener and reloads. Screens
 * and the badge hook sit behind dynamic imports, so reading the manifest does not load them, and
 * tab, badge and resume share the inbox key.
 */
import { type FeatureManifest } from '../../core/navigation/feature_manifest';
import { messageKeys } from './data/keys';

/**
 * The tab loads this screen directly, while the `MessagesScreen` route loads `MessagesPage`.
 */
const messagesScreen = () => import('./presentation/messages_screen').then((m) => m.MessagesScreen);

export const messagesManifest: FeatureManifest = {
  name: 'messages',
  screens: {
    MessagesScreen: () => import('./presentation/messages_page').then((m) => m.MessagesPage),
    MessageThreadScreen: () =>
      import('./presentation/message_thread_screen').then((m) => m.MessageThreadScreen),
  },
  modules: { messages: 'MessagesScreen' },
  tabs: { messages: { load: messagesScreen, reloads: [messageKeys.inbox] } },
  notificationOpeners: {
    messageThread: (navigation, { threadId }) =>
      navigation.push('MessageThreadScreen', { threadId }),
  },
  resumeReloads: [messageKeys.inbox],
  badges: {
    unreadThreads: {
      load: () => import('./data/message_badge').then((m) => m.useUnreadThreadCount),
      reloads: [messageKeys.inbox],
    },
  },
};
