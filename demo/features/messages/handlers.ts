/*
 * Plays the messaging server: threads between two people, replies with attachments, and the list
 * of contacts a user may write to. A send goes through one path: the form is read and logged, its
 * fields are checked, the files go to privateFiles, and only then does the thread or reply join
 * schoolMessages. Messages keep just a name and file id for an attachment, and attachmentJson
 * turns that into a download path on each read. Who has read a thread is kept in readBy, which
 * opening adds to and a new reply cuts back to its sender.
 */
import { http } from 'msw';

import { type ReceivedForm, describeParts, readForm } from '../../handlers/forms';
import { api, fail, ok, signedIn } from '../../handlers/common';
import { school, userById } from '../../school';
import { type SchoolFeature } from '../../school_feature';
import { type SeedUser } from '../../seed';
import { downloadPath } from '../files/handlers';
import { privateFiles } from '../files/seed';
import {
  type StoredAttachment,
  type StoredReply,
  type StoredThread,
  resetMessages,
  schoolMessages,
} from './seed';

const allowedExtensions = new Set([
  'pdf',
  'doc',
  'docx',
  'xls',
  'xlsx',
  'ppt',
  'pptx',
  'txt',
  'csv',
  'jpg',
  'jpeg',
  'png',
  'gif',
  'webp',
]);
const maxFileBytes = 10 * 1024 * 1024;
const maxFiles = 5;

/**
 * An id with no user behind it still gets a name to show.
 */
const nameOf = (id: number) => userById(id)?.name ?? 'Former member';

const isParticipant = (thread: StoredThread, userId: number) =>
  thread.senderId === userId || thread.recipientId === userId;

/**
 * Replies are appended in order of sending, so the last one is the newest; a thread without
 * replies counts from its own sentAt.
 */
const lastActivity = (thread: StoredThread) => thread.replies.at(-1)?.sentAt ?? thread.sentAt;

function attachmentJson(attachment: StoredAttachment) {
  // The file is looked up on each read, and one no longer in privateFiles gives a null path while
  // its name still shows.
  const file = privateFiles.find((f) => f.id === attachment.fileId);
  return { name: attachment.name, download_path: file ? downloadPath(file.id) : null };
}

function replyJson(reply: StoredReply) {
  return {
    id: reply.id,
    message: reply.message,
    sender_id: reply.senderId,
    sender_name: nameOf(reply.senderId),
    attachments: reply.attachments.map(attachmentJson),
    sent_at: reply.sentAt,
  };
}

function threadJson(thread: StoredThread, viewer: SeedUser) {
  const other = thread.senderId === viewer.id ? thread.recipientId : thread.senderId;
  return {
    id: thread.id,
    subject: thread.subject,
    message: thread.message,
    participant_names: [nameOf(other)],
    is_sent: thread.senderId === viewer.id,
    is_read: thread.readBy.includes(viewer.id),
    sent_at: thread.sentAt,
    attachments: thread.attachments.map(attachmentJson),
    replies: thread.replies.map(replyJson),
  };
}

/** Who a user may write to: families reach their teachers and the office, staff everyone. */
export function contactsOf(user: SeedUser): SeedUser[] {
  const others = school.users.filter((u) => u.id !== user.id);
  // Parents reach the principal as well, students do not; a teacher's list leaves out other
  // teachers, and roles not named here get everyone but themselves.
  switch (user.role) {
    case 'student':
      return others.filter((u) => ['teacher', 'admin'].includes(u.role));
    case 'parent':
      return others.filter((u) => ['teacher', 'admin', 'principal'].includes(u.role));
    case 'teacher':
      return others.filter((u) => u.role !== 'teacher');
    default:
      return others;
  }
}

/** The 422 message that refuses a message body and its files, or null when both are fine. */
function checkContent(message: string, files: File[]): string | null {
  // Callers pass the message trimmed, so one of spaces counts as empty; a file alone is enough.
  if (message === '' && files.length === 0) return 'Write a message or attach a file.';
  if (message.length > 5000) return 'The message may not be greater than 5000 characters.';
  return checkFiles(files);
}

/** The uploaded files, or the 422 message that refuses them. */
function checkFiles(files: File[]): string | null {
  if (files.length > maxFiles) return 'You may attach up to 5 files.';
  for (const file of files) {
    const extension = file.name.split('.').pop()?.toLowerCase() ?? '';
    // The dot test catches a file named just pdf: split would return the whole name as its
    // extension, and that is in the set.
    if (!file.name.includes('.') || !allowedExtensions.has(extension)) {
      return `The file ${file.name} must be a file of type: ${[...allowedExtensions].join(', ')}.`;
    }
    if (file.size > maxFileBytes) return `The file ${file.name} may not be greater than 10 MB.`;
  }
  return null;
}

/**
 * Callers pass both people of the thread as userIds, so the sender stays on the file's list along
 * with the recipient.
 */
async function storeFiles(files: File[], userIds: number[]): Promise<StoredAttachment[]> {
  const attachments: StoredAttachment[] = [];
  for (const file of files) {
    const id = Math.max(0, ...privateFiles.map((f) => f.id)) + 1;
    privateFiles.push({
      id,
      name: file.name,
      type: file.type || 'application/octet-stream',
      body: new Uint8Array(await file.arrayBuffer()),
      userIds,
    });
    attachments.push({ name: file.name, fileId: id });
  }
  return attachments;
}

const uploadedFiles = (form: ReceivedForm) =>
  form.getAll('files[]').filter((value): value is File => typeof value !== 'string');

const text = (value: ReturnType<ReceivedForm['get']>) => (typeof value === 'string' ? value : '');

const messageHandlers = [
  http.get(
    api('/mobile/messages'),
    signedIn((_, user) => {
      // filter gives a new array, so the sort does not reorder the stored threads. Comparing b
      // with a puts the latest activity first, which works on text as long as the times share one
      // ISO format.
      const threads = schoolMessages.threads
        .filter((thread) => isParticipant(thread, user.id))
        .sort((a, b) => lastActivity(b).localeCompare(lastActivity(a)));
      return ok({ messages: threads.map((thread) => threadJson(thread, user)) });
    }),
  ),

  http.get(
    api('/mobile/messages/:id'),
    signedIn(({ params }, user) => {
      const thread = schoolMessages.threads.find((t) => String(t.id) === params.id);
      if (!thread || !isParticipant(thread, user.id)) return fail(404, 'Message not found.');
      // Opening a thread is what marks it read.
      if (!thread.readBy.includes(user.id)) thread.readBy.push(user.id);
      return ok(threadJson(thread, user));
    }),
  ),

  http.get(
    api('/mobile/message-contacts'),
    signedIn((_, user) =>
      ok({
        contacts: contactsOf(user).map((contact) => ({
          id: contact.id,
          name: contact.name,
          role: contact.role,
        })),
      }),
    ),
  ),

  http.post(
    api('/mobile/messages'),
    signedIn(async ({ request }, user) => {
      const form = await readForm(request);
      if (!form) return fail(422, 'The message must be sent as a form.');
      // Logged before the checks, so refused messages are in received too; one that is no readable
      // form is not.
      schoolMessages.received.push({ path: '/mobile/messages', parts: describeParts(form) });

      const recipientId = Number(text(form.get('recipient_id')));
      const subject = text(form.get('subject')).trim();
      const message = text(form.get('message')).trim();
      const files = uploadedFiles(form);
      // The empty test is needed because Number('') is 0, which is an integer.
      if (!Number.isInteger(recipientId) || text(form.get('recipient_id')) === '') {
        return fail(422, 'The recipient id field is required.');
      }
      // The same list as the contacts route gives, so the two cannot disagree; it also rules out
      // writing to oneself.
      if (!contactsOf(user).some((contact) => contact.id === recipientId)) {
        return fail(403, 'You cannot send messages to this person.');
      }
      if (subject === '') return fail(422, 'The subject field is required.');
      if (subject.length > 255)
        return fail(422, 'The subject may not be greater than 255 characters.');
      const refused = checkContent(message, files);
      if (refused) return fail(422, refused);

      // Reached only after the last check, so a refused message stores no files. readBy starts
      // with the sender, which leaves the thread unread for the recipient alone.
      const thread: StoredThread = {
        id: Math.max(0, ...schoolMessages.threads.map((t) => t.id)) + 1,
        senderId: user.id,
        recipientId,
        subject,
        message,
        sentAt: new Date().toISOString(),
        attachments: await storeFiles(files, [user.id, recipientId]),
        replies: [],
        readBy: [user.id],
      };
      schoolMessages.threads.push(thread);
      return ok({ id: thread.id }, 201);
    }),
  ),

  http.post(
    api('/mobile/messages/:id/replies'),
    signedIn(async ({ request, params }, user) => {
      const thread = schoolMessages.threads.find((t) => String(t.id) === params.id);
      if (!thread || !isParticipant(thread, user.id)) return fail(404, 'Message not found.');
      const form = await readForm(request);
      if (!form) return fail(422, 'The reply must be sent as a form.');
      schoolMessages.received.push({
        path: `/mobile/messages/${thread.id}/replies`,
        parts: describeParts(form),
      });

      const message = text(form.get('message')).trim();
      const files = uploadedFiles(form);
      const refused = checkContent(message, files);
      if (refused) return fail(422, refused);

      // Reply ids run across all threads: if the highest anywhere is 7, the next is 8 even in a
      // thread without replies.
      const reply: StoredReply = {
        id: Math.max(0, ...schoolMessages.threads.flatMap((t) => t.replies.map((r) => r.id))) + 1,
        senderId: user.id,
        message,
        sentAt: new Date().toISOString(),
        attachments: await storeFiles(files, [thread.senderId, thread.recipientId]),
      };
      thread.replies.push(reply);
      // Replacing the list, not adding to it, makes the thread unread again for the other person.
      thread.readBy = [user.id];
      return ok(replyJson(reply), 201);
    }),
  ),
];

export const messagesFeature: SchoolFeature = {
  name: 'messages',
  handlers: messageHandlers,
  reset: resetMessages,
  received: () => schoolMessages.received,
};
