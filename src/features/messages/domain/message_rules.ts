import { type PickedFile } from '../../../core/files/upload_parts';
import { type MessageReply, type MessageThread } from './message_models';

/** The badge of the messages tab and tile: threads the server has not marked read. */
export function unreadThreadCount(threads: readonly MessageThread[]): number {
  return threads.filter((thread) => !thread.isRead).length;
}

/** A tile's second line: who takes part, then the first message. */
export function threadSubtitle(thread: MessageThread): string {
  return `${thread.participantNames.join(', ')}\n${thread.message}`;
}

/** A reply is the user's own only when the server names the user as its sender. */
export function isOwnReply(reply: MessageReply, userId: number | null | undefined): boolean {
  return reply.senderId !== null && reply.senderId === userId;
}

/** What a reply sent: its text and how many files went with it. */
export interface SentReply {
  readonly message: string;
  readonly fileCount: number;
}

/**
 * How many of the user's own replies in a thread read like `sent` (the same text, as many files).
 * A reply that got no answer has reached the school when the reloaded thread has one more.
 */
export function repliesLike(
  thread: MessageThread,
  sent: SentReply,
  userId: number | null | undefined,
): number {
  return thread.replies.filter(
    (reply) =>
      isOwnReply(reply, userId) &&
      reply.message === sent.message &&
      reply.attachments.length === sent.fileCount,
  ).length;
}

/** The trimmed reply text, or null when there is nothing to send (no text, no files). */
export function replyToSend(text: string, files: readonly PickedFile[]): string | null {
  const trimmed = text.trim();
  return trimmed === '' && files.length === 0 ? null : trimmed;
}

export interface ComposeDraft {
  readonly recipientId: number | null;
  readonly subject: string;
  readonly message: string;
  readonly files: readonly PickedFile[];
}

export interface ComposeRequest {
  readonly recipientId: number;
  readonly subject: string;
  readonly message: string;
  readonly files: readonly PickedFile[];
}

/**
 * What the compose dialog sends, or null while the form is incomplete: a recipient, a subject
 * that is not only white space, and a message or at least one file.
 */
export function composeRequestOf(draft: ComposeDraft): ComposeRequest | null {
  const subject = draft.subject.trim();
  const message = draft.message.trim();
  if (draft.recipientId === null || subject === '') return null;
  if (message === '' && draft.files.length === 0) return null;
  return { recipientId: draft.recipientId, subject, message, files: draft.files };
}
