/*
 * Registers the messages feature as one object: its screens, tab, notification opener, reload keys
 * and badge. The screens sit behind dynamic imports, so their modules are not loaded until a
 * loader is called. The inbox key ties the tab, the resume reload and the badge to the same data.
 */
import { type FeatureManifest } from '../../core/navigation/feature_manifest';
import { useUnreadThreadCount } from './data/message_badge';
import { messageKeys } from './data/message_repository';

/**
 * The tab loads MessagesScreen itself, while the route of that name below loads MessagesPage.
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
  badges: { unreadThreads: { use: useUnreadThreadCount, reloads: [messageKeys.inbox] } },
};
