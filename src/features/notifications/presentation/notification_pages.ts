import { type NativeStackNavigationProp } from '@react-navigation/native-stack';

import { type RootStackParamList } from '../../../app/navigation';
import { type NotificationDestination, type NotificationPage } from './notification_router';

export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

type Opener<P extends NotificationPage> = (
  navigation: RootNavigation,
  destination: Extract<NotificationDestination, { page: P }>,
) => void;

export type NotificationPageOpeners = { [P in NotificationPage]?: Opener<P> };

/**
 * How each kind of page is opened from a notification. A page without an entry opens nothing:
 * the tap only marks the notification read. Attaching a screen is one entry, for example
 * `messageThread: (navigation, { threadId }) => navigation.push('MessageThread', { threadId })`.
 */
export const notificationPageOpeners: NotificationPageOpeners = {};

/** What opens the destination's page, or null while that page has no screen. */
export function openerFor(
  destination: NotificationDestination,
  openers: NotificationPageOpeners = notificationPageOpeners,
): ((navigation: RootNavigation) => void) | null {
  const open = openers[destination.page] as Opener<typeof destination.page> | undefined;
  return open === undefined ? null : (navigation) => open(navigation, destination as never);
}
