import { useAtomValue } from 'jotai';
import { useCallback } from 'react';

import { type PickedFile } from '../../../core/files/upload_parts';
import { useInvalidate } from '../../../core/state/loads';
import { type ComposeRequest } from '../domain/message_rules';
import { messageKeys, messageRepositoryProvider } from './message_repository';

/**
 * Starts a conversation and gives the new thread's id. The inbox loads again as soon as the
 * thread exists, whether or not the dialog that sent it is still there to open it.
 */
export function useComposeMessage(): (request: ComposeRequest) => Promise<number> {
  const repository = useAtomValue(messageRepositoryProvider);
  const invalidate = useInvalidate();
  return useCallback(
    async ({ files, message, recipientId, subject }: ComposeRequest) => {
      const threadId = await repository.compose(files, message, recipientId, subject);
      void invalidate(messageKeys.inbox);
      return threadId;
    },
    [repository, invalidate],
  );
}

/** Adds a reply to a thread; the thread then loads again with it (the inbox does not). */
export function useSendReply(
  threadId: number,
): (message: string, files: readonly PickedFile[]) => Promise<void> {
  const repository = useAtomValue(messageRepositoryProvider);
  const invalidate = useInvalidate();
  return useCallback(
    async (message: string, files: readonly PickedFile[]) => {
      await repository.reply(threadId, message, files);
      void invalidate(messageKeys.thread(threadId));
    },
    [repository, invalidate, threadId],
  );
}

/** Loads one thread again (its retry). */
export function useReloadThread(threadId: number): () => void {
  const invalidate = useInvalidate();
  return useCallback(() => void invalidate(messageKeys.thread(threadId)), [invalidate, threadId]);
}

/** Loads the contact list again (the compose dialog's retry). */
export function useReloadContacts(): () => void {
  const invalidate = useInvalidate();
  return useCallback(() => void invalidate(messageKeys.contacts), [invalidate]);
}
