/*
 * Pins how the message models turn loosely typed server JSON into domain objects. Full, sparse and
 * malformed answers go through the `fromJson` readers, and the results are compared mostly as
 * whole objects, so a renamed field shows up here. Bad optional values fall back to an empty
 * value, null or false, while a missing or non-numeric id throws `FormatError`.
 */
import { describe, expect, it } from '@jest/globals';

import { FormatError } from '../../../core/json/json_reading';
import { MessageContact, MessageReply, MessageThread } from './message_models';

/**
 * Valid values are mixed with wrong ones: the names 7 and null become "7" and "", while the text
 * 'x' among the attachments and the 42 among the replies are left out because they are not
 * objects.
 */
const thread = {
  id: 3,
  subject: "Omar's reading log",
  message: 'Two entries are missing.',
  participant_names: ['Karim Nasser', 7, null],
  is_sent: false,
  is_read: true,
  sent_at: '2026-03-10T09:30:00Z',
  attachments: [{ name: 'log.png', download_path: '/mobile/files/3/download' }, 'x'],
  replies: [
    {
      id: 31,
      message: 'Here is the page.',
      sender_id: 201.0,
      sender_name: 'Sara Haddad',
      attachments: [{ name: 'back.jpg', download_path: null }],
      sent_at: '2026-03-10T15:40:00Z',
    },
    42,
  ],
};

describe('MessageThread.fromJson', () => {
  it('reads a thread with its replies and files', () => {
    expect(MessageThread.fromJson(thread)).toEqual({
      id: 3,
      subject: "Omar's reading log",
      message: 'Two entries are missing.',
      participantNames: ['Karim Nasser', '7', ''],
      isSent: false,
      isRead: true,
      sentAt: new Date(Date.UTC(2026, 2, 10, 9, 30)),
      replies: [
        {
          message: 'Here is the page.',
          senderId: 201,
          senderName: 'Sara Haddad',
          attachments: [{ name: 'back.jpg', downloadPath: null }],
          sentAt: new Date(Date.UTC(2026, 2, 10, 15, 40)),
        },
      ],
      attachments: [{ name: 'log.png', downloadPath: '/mobile/files/3/download' }],
      isStale: false,
    });
  });

  it('gives empty values for a thread with only an id', () => {
    expect(MessageThread.fromJson({ id: 9.5 })).toEqual({
      // As sent: the inbox offers nothing for an id that cannot go into a path.
      id: 9.5,
      subject: '',
      message: '',
      participantNames: [],
      isSent: false,
      isRead: false,
      sentAt: null,
      replies: [],
      attachments: [],
      isStale: false,
    });
  });

  // The reader compares with `=== true`, so 1 and the text "true" both give false.
  it.each([
    [true, true],
    [1, false],
    ['true', false],
    [null, false],
  ])('"is_read", "is_sent" and "_is_stale" of %j count as true: %j', (value, expected) => {
    const parsed = MessageThread.fromJson({
      id: 1,
      is_read: value,
      is_sent: value,
      _is_stale: value,
    });
    expect([parsed.isRead, parsed.isSent, parsed.isStale]).toEqual([expected, expected, expected]);
  });

  // A text that is no valid date, such as one with month 13, gives null and does not fail the
  // thread.
  it.each(['last Tuesday', '2026-13-01', ''])('"sent_at" %j leaves the time empty', (sentAt) => {
    expect(MessageThread.fromJson({ id: 1, sent_at: sentAt }).sentAt).toBeNull();
  });

  // In the last row the thread's own id is valid; its one bad reply is enough to fail the whole
  // thread.
  it.each([
    ['a thread without "id"', { subject: 'x' }],
    ['a thread whose "id" is a text', { id: '3' }],
    ['a reply without "id"', { id: 3, replies: [{ message: 'hi' }] }],
  ])('fails for %s', (_, json) => {
    expect(() => MessageThread.fromJson(json)).toThrow(FormatError);
  });
});

describe('MessageReply.fromJson', () => {
  // 301.9 is cut to 301, but the text "301" is not converted: it gives null, which `isOwnReply`
  // matches with no user.
  it.each([
    [{ id: 1 }, null],
    [{ id: 1, sender_id: 301.9 }, 301],
    [{ id: 1, sender_id: '301' }, null],
  ])('%j has sender %j', (json, senderId) => {
    expect(MessageReply.fromJson(json).senderId).toBe(senderId);
  });
});

describe('MessageContact.fromJson', () => {
  it('reads a contact and requires its numeric id', () => {
    expect(MessageContact.fromJson({ id: 301, name: 'Karim Nasser', role: 'teacher' })).toEqual({
      id: 301,
      name: 'Karim Nasser',
      role: 'teacher',
    });
    expect(() => MessageContact.fromJson({ name: 'Nobody' })).toThrow(FormatError);
  });
});
