/*
 * Pins down how raw JSON becomes notifications and an inbox. Texts, dates and flags are read
 * leniently and fall back to defaults, whereas ids and counts must be numbers or reading fails
 * with a FormatError. The expectations use plain objects, which toEqual accepts in place of class
 * instances.
 */
import { describe, expect, it } from '@jest/globals';

import { FormatError } from '../../../core/json/json_reading';
import { AppNotification, NotificationInbox } from './notification_inbox';

describe('AppNotification.fromJson', () => {
  // The id 17.8 is cut to 17. Months count from 0 in Date.UTC, so 2 is March.
  it('reads every member', () => {
    expect(
      AppNotification.fromJson({
        id: 17.8,
        type: 'parent_link_review',
        title: 'Link approved',
        message: 'You can now follow Omar.',
        priority: 'high',
        is_read: true,
        created_at: '2026-03-11T10:20:00Z',
        reference_type: 'App\\Models\\Communication',
        reference_id: 55,
        data: { link_status: 'approved', student_id: 9 },
      }),
    ).toEqual({
      id: 17,
      type: 'parent_link_review',
      title: 'Link approved',
      message: 'You can now follow Omar.',
      priority: 'high',
      isRead: true,
      createdAt: new Date(Date.UTC(2026, 2, 11, 10, 20)),
      referenceType: 'App\\Models\\Communication',
      referenceId: 55,
      data: { link_status: 'approved', student_id: 9 },
    });
  });

  // Even the id may be missing, which gives 0; a reference id that is missing stays null, so the
  // two can be told apart.
  it('gives the defaults for an empty object', () => {
    expect(AppNotification.fromJson({})).toEqual({
      id: 0,
      type: 'update',
      title: '',
      message: '',
      priority: 'medium',
      isRead: false,
      createdAt: null,
      referenceType: null,
      referenceId: null,
      data: {},
    });
  });

  it.each([
    [true, true],
    [false, false],
    [1, false],
    ['true', false],
    [null, false],
  ])('"is_read": %j counts as read: %j', (isRead, expected) => {
    expect(AppNotification.fromJson({ is_read: isRead }).isRead).toBe(expected);
  });

  // A time without an offset is local, while 10:00 at +03:00 is 07:00 UTC. The number 20260305 is
  // first turned into text and then read as a date. Text that is no date gives null and does not
  // throw.
  it.each([
    ['2026-03-05 10:00:00', new Date(2026, 2, 5, 10, 0, 0)],
    ['2026-03-05T10:00:00+03:00', new Date(Date.UTC(2026, 2, 5, 7))],
    ['yesterday', null],
    ['', null],
    [20260305, new Date(2026, 2, 5)],
  ])('"created_at" %j gives %j', (createdAt, expected) => {
    expect(AppNotification.fromJson({ created_at: createdAt }).createdAt).toEqual(expected);
  });

  it.each([
    ['a text', 'x', {}],
    ['a list', [1], {}],
    ['null', null, {}],
  ])('"data" that is %s gives an empty map', (_, data, expected) => {
    expect(AppNotification.fromJson({ data }).data).toEqual(expected);
  });

  // Numbers are accepted where text is expected: 42 becomes "42".
  it('takes "title" and "reference_type" in text form', () => {
    const notification = AppNotification.fromJson({ title: 42, reference_type: 7 });
    expect([notification.title, notification.referenceType]).toEqual(['42', '7']);
  });

  // The reverse is refused: the text "3" is not taken for the number 3.
  it.each([
    ['"id"', { id: '3' }],
    ['"reference_id"', { reference_id: '55' }],
  ])('fails when %s is not a number', (_, json) => {
    expect(() => AppNotification.fromJson(json)).toThrow(FormatError);
  });
});

describe('NotificationInbox.fromJson', () => {
  // Of four elements, 5 and "x" are dropped and ids 2 and 1 keep their order. The count stays 40
  // although two entries remain, because it is never derived from the list.
  it("keeps the object elements in order and the server's count", () => {
    const inbox = NotificationInbox.fromJson(
      { notifications: [{ id: 2 }, 5, 'x', { id: 1 }], unread_count: 40 },
      { isStale: true },
    );
    expect(inbox.notifications.map((n) => n.id)).toEqual([2, 1]);
    expect(inbox.unreadCount).toBe(40);
    expect(inbox.isStale).toBe(true);
  });

  // A null list is treated like a missing one. The second argument is left out here, so isStale
  // falls back to false.
  it.each([
    ['missing', {}],
    ['null', { notifications: null }],
  ])('"notifications" %s gives an empty list and keeps the count', (_, json) => {
    const inbox = NotificationInbox.fromJson({ ...json, unread_count: 3 });
    expect([inbox.notifications, inbox.unreadCount, inbox.isStale]).toEqual([[], 3, false]);
  });

  // A list of the wrong kind fails as a whole, unlike a wrong element inside a list, which is
  // skipped.
  it.each([
    ['"notifications" is an object', { notifications: { id: 1 } }],
    ['"unread_count" is a text', { unread_count: '3' }],
  ])('fails when %s', (_, json) => {
    expect(() => NotificationInbox.fromJson(json)).toThrow(FormatError);
  });
});
