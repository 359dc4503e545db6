/*
 * Checks the rules between the message models and the screens: counting unread threads, the
 * subtitle of a thread, whose reply it is, and whether a form can be sent. Threads and replies are
 * built with `fromJson`, so the results also depend on how the models read odd values. For the two
 * sending rules, null means that there is nothing to send yet.
 */
import { describe, expect, it } from '@jest/globals';

import { type PickedFile } from '../../../core/files/upload_parts';
import { MessageReply, MessageThread } from './message_models';
import {
  composeRequestOf,
  isOwnReply,
  replyToSend,
  threadSubtitle,
  unreadThreadCount,
} from './message_rules';

const file: PickedFile = { name: 'notes.pdf', uri: 'file:///picks/notes.pdf' };

describe('unreadThreadCount', () => {
  // Only thread 1 is read. The 1, the "true" and the missing flag all become false when parsed,
  // which leaves four unread.
  it('counts only threads that are not read by a JSON true', () => {
    const threads = [
      { id: 1, is_read: true },
      { id: 2, is_read: false },
      { id: 3, is_read: 1 },
      { id: 4, is_read: 'true' },
      { id: 5 },
    ].map((json) => MessageThread.fromJson(json));
    expect(unreadThreadCount(threads)).toBe(4);
    expect(unreadThreadCount([])).toBe(0);
  });
});

describe('threadSubtitle', () => {
  // The line break stays even when one side is empty, so the names are always on the first line
  // and the message starts on the second.
  it.each([
    [
      { participant_names: ['Karim Nasser', 'Dana Aziz'], message: 'Hi' },
      'Karim Nasser, Dana Aziz\nHi',
    ],
    [{ participant_names: ['Karim Nasser'] }, 'Karim Nasser\n'],
    [{ message: 'Only a body' }, '\nOnly a body'],
  ])('%j', (json, expected) => {
    expect(threadSubtitle(MessageThread.fromJson({ id: 1, ...json }))).toBe(expected);
  });
});

describe('isOwnReply', () => {
  // 201.7 matches user 201 because the model has already cut it to 201. A sender id given as text
  // was read as null and matches nobody.
  it.each([
    ['the same sender id', { sender_id: 201 }, 201, true],
    ['a fractional sender id of the user', { sender_id: 201.7 }, 201, true],
    ['another sender', { sender_id: 301 }, 201, false],
    ['no sender id', {}, 201, false],
    ['a sender id as text', { sender_id: '201' }, 201, false],
    ['no signed-in user', { sender_id: 201 }, null, false],
  ])('%s', (_, json, userId, expected) => {
    expect(isOwnReply(MessageReply.fromJson({ id: 1, ...json }), userId)).toBe(expected);
  });
});

describe('replyToSend', () => {
  // Null and an empty string differ: blank text without files gives null, but with a file it gives
  // "", a reply that carries only files. Other text is trimmed.
  it.each([
    ['  thanks \n', [], 'thanks'],
    [' \n\t ', [], null],
    ['', [], null],
    ['   ', [file], ''],
    ['see attached', [file], 'see attached'],
  ])('%j with %j files', (text, files, expected) => {
    expect(replyToSend(text, files)).toBe(expected);
  });
});

describe('composeRequestOf', () => {
  // A form that can be sent, with spaces around its texts to show the trimming. The tests below
  // change only what they are about.
  const complete = { recipientId: 301, subject: ' Trip ', message: ' See you ', files: [] };

  it('trims the subject and message of a complete form', () => {
    expect(composeRequestOf(complete)).toEqual({
      recipientId: 301,
      subject: 'Trip',
      message: 'See you',
      files: [],
    });
  });

  // Each row spoils one field of the complete form, so that field alone explains the null. The
  // last row counts on `files` being empty in the base form.
  it.each([
    ['no recipient', { recipientId: null }],
    ['an empty subject', { subject: '' }],
    ['a subject of spaces only', { subject: '   ' }],
    ['no message and no files', { message: ' \n ' }],
  ])('is incomplete with %s', (_, change) => {
    expect(composeRequestOf({ ...complete, ...change })).toBeNull();
  });

  it('is complete with files and no message', () => {
    expect(composeRequestOf({ ...complete, message: '  ', files: [file] })).toEqual({
      recipientId: 301,
      subject: 'Trip',
      message: '',
      files: [file],
    });
  });
});
