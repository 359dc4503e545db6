/** The fake school's conversations; an attachment names its file by the id it has in ../files/seed.ts. */

import { type ReceivedPart } from '../../handlers/forms';

/**
 * Name and file are kept apart so an attachment can be listed before it can be downloaded:
 * reading_log_back.jpg in thread 3 has a name but a null fileId.
 */
export interface StoredAttachment {
  name: string;
  /** The stored file, or null while the upload is still being checked (no download yet). */
  fileId: number | null;
}

export interface StoredReply {
  id: number;
  senderId: number;
  message: string;
  /**
   * An ISO 8601 UTC string. The seeded times share one layout, so comparing the strings also
   * compares the times.
   */
  sentAt: string;
  attachments: StoredAttachment[];
}

export interface StoredThread {
  id: number;
  /**
   * Wrote the opening message. Replies carry their own senderId because the other participant can
   * answer: 101 opens thread 2 and 301 replies to it.
   */
  senderId: number;
  recipientId: number;
  subject: string;
  message: string;
  sentAt: string;
  attachments: StoredAttachment[];
  /**
   * Oldest first in the seed, and empty when nobody has answered, as in threads 4 and 6.
   */
  replies: StoredReply[];
  /** The participants who have seen the latest state of the thread. */
  readBy: number[];
}

export interface MessageState {
  threads: StoredThread[];
  /** Every multipart body received by compose and reply, oldest first. */
  received: { path: string; parts: ReceivedPart[] }[];
}

/**
 * Builds new objects and arrays on each call, so replies or read marks added to one set of threads
 * cannot leak into the next. The threads are not in date order: id 3 was opened on 10 March, id 5
 * on 2 March. Seeded reply ids are the thread id followed by a counter, such as 31 and 32 in
 * thread 3.
 */
function seedThreads(): StoredThread[] {
  return [
    {
      id: 2,
      senderId: 101,
      recipientId: 301,
      subject: 'Lab report',
      message: 'Hello Mr. Nasser, here is my draft of the pendulum lab report.',
      sentAt: '2026-03-09T16:20:00Z',
      attachments: [{ name: 'lab_report_draft.pdf', fileId: 1 }],
      replies: [
        {
          id: 21,
          senderId: 301,
          message: 'Good start. Add the error analysis and resubmit by Thursday.',
          sentAt: '2026-03-10T12:00:00Z',
          attachments: [{ name: 'feedback.pdf', fileId: 2 }],
        },
      ],
      readBy: [301],
    },
    {
      id: 3,
      senderId: 301,
      recipientId: 201,
      subject: "Omar's reading log",
      message: "Omar's reading log for week 10 is missing two entries.",
      sentAt: '2026-03-10T09:30:00Z',
      attachments: [],
      replies: [
        {
          id: 31,
          senderId: 201,
          message: 'Thank you, here is a photo of the page he filled in at home.',
          sentAt: '2026-03-10T15:40:00Z',
          attachments: [
            { name: 'reading_log_week10.png', fileId: 3 },
            { name: 'reading_log_back.jpg', fileId: null },
          ],
        },
        {
          id: 32,
          senderId: 301,
          message: 'Received, thank you!',
          sentAt: '2026-03-10T15:45:00Z',
          attachments: [],
        },
      ],
      readBy: [301],
    },
    {
      id: 4,
      senderId: 301,
      recipientId: 402,
      subject: 'Science fair budget',
      message: 'Please find the proposed budget for the science fair attached.',
      sentAt: '2026-03-09T11:00:00Z',
      attachments: [{ name: 'science_fair_budget.csv', fileId: 4 }],
      replies: [],
      readBy: [301],
    },
    {
      id: 5,
      senderId: 201,
      recipientId: 401,
      subject: 'استمارة النقل',
      message: 'مرحباً، أرفقت استمارة النقل الموقعة لابنتي لينا.',
      sentAt: '2026-03-02T08:15:00Z',
      attachments: [{ name: 'استمارة النقل.pdf', fileId: 5 }],
      replies: [
        {
          id: 51,
          senderId: 401,
          message: 'Thank you, the form was received. Bus 3 will pick Lina up from 15 March.',
          sentAt: '2026-03-02T10:05:00Z',
          attachments: [],
        },
      ],
      readBy: [201, 401],
    },
    {
      id: 6,
      senderId: 403,
      recipientId: 301,
      subject: 'Exam invigilation',
      message: 'Could you invigilate the grade 8 mathematics exam on 22 March?',
      sentAt: '2026-03-08T13:00:00Z',
      attachments: [],
      replies: [],
      readBy: [403, 301],
    },
  ];
}

/** The conversations as they stand now, and every form the school received for them. */
export const schoolMessages: MessageState = { threads: seedThreads(), received: [] };

/**
 * Puts new arrays on the same exported object, so importers of schoolMessages see the reset state,
 * while a reference kept to the old threads or received array goes stale.
 */
export function resetMessages(): void {
  schoolMessages.threads = seedThreads();
  schoolMessages.received = [];
}

/**
 * Re-exported so code that reads the received parts can take their type from the same module as
 * the state.
 */
export type { ReceivedPart };
