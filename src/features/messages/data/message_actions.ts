import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useCallback, useRef } from 'react';

import { type PickedFile } from '../../../core/files/upload_parts';
import { useInvalidate } from '../../../core/state/loads';
import { type MessageThread } from '../domain/message_models';
import { type ComposeRequest, type SentReply, repliesLike } from '../domain/message_rules';
import { UnansweredWriteError, messageKeys, messageRepositoryProvider } from './message_repository';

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

/** How a reply ended: sent now, or found in the thread from an earlier try that got no answer. */
export type ReplyResult = 'sent' | 'alreadySent';

/**
 * Adds a reply to a thread and waits until the thread has loaded again with it (the inbox does
 * not). A reply is not safe to send twice: when a try gets no answer, the school may have stored
 * it all the same, so the thread is asked again. If the reply is there, the result says so;
 * if it is not (or the thread cannot be asked), the failure stands, and the next try of the
 * same reply asks the thread once more before it sends anything.
 */
export function useSendReply(
  threadId: number,
  userId: number | null,
): (message: string, files: readonly PickedFile[]) => Promise<ReplyResult> {
  const repository = useAtomValue(messageRepositoryProvider);
  const queryClient = useQueryClient();
  const invalidate = useInvalidate();
  // The reply whose last try got no answer, with how many like it the thread had before it.
  const unanswered = useRef<{ sent: SentReply; before: number } | null>(null);

  return useCallback(
    async (message: string, files: readonly PickedFile[]) => {
      const key = messageKeys.thread(threadId);
      const sent: SentReply = { message, fileCount: files.length };
      const reloaded = async () => {
        const thread = await repository.open(threadId);
        queryClient.setQueryData(key, thread);
        return repliesLike(thread, sent, userId);
      };

      let before: number;
      const earlier = unanswered.current;
      if (
        earlier !== null &&
        earlier.sent.message === message &&
        earlier.sent.fileCount === files.length
      ) {
        before = await reloaded();
        if (before > earlier.before) {
          unanswered.current = null;
          return 'alreadySent';
        }
      } else {
        const shown = queryClient.getQueryData<MessageThread>(key);
        before = shown === undefined ? 0 : repliesLike(shown, sent, userId);
      }
      unanswered.current = null;

      try {
        await repository.reply(threadId, message, files);
      } catch (error) {
        if (!(error instanceof UnansweredWriteError)) throw error;
        unanswered.current = { sent, before };
        let after: number;
        try {
          after = await reloaded();
        } catch {
          throw error;
        }
        if (after <= before) throw error;
        unanswered.current = null;
        return 'alreadySent';
      }
      await invalidate(key);
      return 'sent';
    },
    [repository, queryClient, invalidate, threadId, userId],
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
