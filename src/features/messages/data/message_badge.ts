import { useAtomValue } from 'jotai';

import { messageInboxProvider } from './message_repository';

/** The number of unread threads, or null while the inbox has not loaded or failed. */
export function useUnreadThreadCount(): number | null {
  const inbox = useAtomValue(messageInboxProvider);
  if (inbox.isError || inbox.data === undefined) return null;
  return inbox.data.filter((thread) => !thread.isRead).length;
}
