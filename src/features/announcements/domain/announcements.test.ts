/*
 * Pins down how raw announcement JSON becomes the model, and how the model becomes a footer. The
 * cases feed loosely typed input to the readers and check that odd values end in a fixed default
 * without throwing. The footer cases go through `announcementFromJson` too, so they cover date
 * parsing and footer building together.
 */
import { describe, expect, it } from '@jest/globals';

import {
  announcementFeedFromJson,
  announcementFooter,
  announcementFromJson,
} from './announcements';

describe('announcementFromJson', () => {
  // `Date.UTC` counts months from zero, so 2 is March and matches the "2026-03" in `sent_at`. The
  // "type" has no field in the result; it matters for urgency alone.
  it('reads a full announcement', () => {
    expect(
      announcementFromJson({
        id: 4,
        title: 'Spring fair',
        message: 'On 20 March.',
        sender: 'Principal Rashid',
        sent_at: '2026-03-08T07:00:00Z',
        is_read: true,
        urgent: false,
        type: 'news',
      }),
    ).toEqual({
      id: 4,
      title: 'Spring fair',
      message: 'On 20 March.',
      sender: 'Principal Rashid',
      sentAt: new Date(Date.UTC(2026, 2, 8, 7)),
      isRead: true,
      isUrgent: false,
    });
  });

  it('gives empty values and the school as sender for an empty announcement', () => {
    expect(announcementFromJson({})).toEqual({
      id: null,
      title: '',
      message: '',
      sender: 'Pelmora',
      sentAt: null,
      isRead: false,
      isUrgent: false,
    });
  });

  // The comparisons are strict: the boolean true or the exact lower-case word "emergency" counts,
  // and either one is enough. A text "true", the number 1 or a capital letter does not.
  it.each([
    ['urgent true', { urgent: true }, true],
    ['type emergency', { urgent: false, type: 'emergency' }, true],
    ['urgent as the text "true"', { urgent: 'true', type: 'news' }, false],
    ['urgent 1', { urgent: 1 }, false],
    ['type "Emergency"', { type: 'Emergency' }, false],
    ['neither', { type: 'news' }, false],
  ])('urgency: %s', (_, json, urgent) => {
    expect(announcementFromJson(json).isUrgent).toBe(urgent);
  });

  it.each([
    ['true', true, true],
    ['false', false, false],
    ['missing', undefined, false],
    ['the text "true"', 'true', false],
    ['1', 1, false],
  ])('is_read %s', (_, isRead, read) => {
    expect(announcementFromJson({ is_read: isRead }).isRead).toBe(read);
  });

  // A bad id becomes null and is not repaired: 7.9 is not cut to 7 and the text "7" is not
  // converted. The id ends up in a request path, so a repaired one could mark a different
  // announcement.
  it.each([
    ['a whole number', 7, 7],
    ['a fraction', 7.9, null],
    ['a negative number', -7, null],
    ['beyond the safe integers', 1e21, null],
    ['a numeric text', '7', null],
    ['null', null, null],
  ])('an id that is %s', (_, id, expected) => {
    expect(announcementFromJson({ id }).id).toBe(expected);
  });

  // The blank case holds two spaces, so it passes only because the name is trimmed before the
  // check. A number is kept as text: 12 becomes "12".
  it.each([
    ['missing', undefined, 'Pelmora'],
    ['null', null, 'Pelmora'],
    ['empty', '  ', 'Pelmora'],
    ['a number', 12, '12'],
  ])('a sender that is %s', (_, sender, shown) => {
    expect(announcementFromJson({ sender }).sender).toBe(shown);
  });
});

describe('announcementFeedFromJson', () => {
  // The empty array matters here: JavaScript calls it an object too, yet it must be skipped like
  // the text, the number and null.
  it('skips entries that are not objects and keeps the order', () => {
    const feed = announcementFeedFromJson({
      announcements: [{ id: 2 }, 'x', 5, null, [], { id: 1 }],
      _is_stale: true,
    });
    expect(feed.announcements.map((a) => a.id)).toEqual([2, 1]);
    expect(feed.isStale).toBe(true);
  });

  it.each([
    ['missing', {}],
    ['not a list', { announcements: { id: 1 } }],
  ])('a list that is %s is empty', (_, json) => {
    expect(announcementFeedFromJson(json)).toEqual({ announcements: [], isStale: false });
  });
});

describe('announcementFooter', () => {
  // An ISO text keeps the expected footer free of the machine's language and time zone.
  const format = (moment: Date) => moment.toISOString();

  it.each([
    ['an unparsable date shows the sender alone', { sent_at: 'yesterday' }, ['Office']],
    ['a missing date shows the sender alone', {}, ['Office']],
    [
      'a date follows the sender',
      { sent_at: '2026-03-08T07:00:00Z' },
      ['Office', '2026-03-08T07:00:00.000Z'],
    ],
  ])('%s', (_, json, footer) => {
    expect(announcementFooter(announcementFromJson({ sender: 'Office', ...json }), format)).toEqual(
      footer,
    );
  });
});
