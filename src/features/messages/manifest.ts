import { type FeatureManifest } from '../../core/navigation/feature_manifest';
import { useUnreadThreadCount } from './data/message_badge';
import { messageKeys } from './data/message_repository';

export const messagesManifest: FeatureManifest = {
  name: 'messages',
  tabs: { messages: { reloads: [messageKeys.inbox] } },
  resumeReloads: [messageKeys.inbox],
  badges: { unreadThreads: { use: useUnreadThreadCount, reloads: [messageKeys.inbox] } },
};
