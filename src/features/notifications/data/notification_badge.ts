import { useAtomValue } from 'jotai';

import { notificationInboxProvider } from './notification_repository';

/** The unread count of the inbox, or null while it has not loaded or failed. */
export function useUnreadNotificationCount(): number | null {
  const inbox = useAtomValue(notificationInboxProvider);
  return inbox.isError ? null : (inbox.data?.unreadCount ?? null);
}
