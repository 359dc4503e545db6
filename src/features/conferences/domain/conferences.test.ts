/*
 * Pins how server JSON becomes conference values, and what the cards and the join request take
 * from them. Each test calls the domain functions directly with literal maps, so neither a server
 * nor a rendered screen is involved. The cases lean on missing and wrongly typed fields, where the
 * readers have to give an empty value or null and not throw.
 */
import { describe, expect, it } from '@jest/globals';

import {
  conferenceFromJson,
  conferenceListFromJson,
  conferencePeople,
  meetingLinkOf,
} from './conferences';

describe('conferenceFromJson', () => {
  it('reads a full conference', () => {
    expect(
      conferenceFromJson({
        id: 6,
        title: 'Parent-teacher conference',
        scheduled_at: '2026-03-18T13:00:00Z',
        teacher: 'Karim Nasser',
        student: 'Omar Haddad',
        location: 'Room 12',
        agenda: 'Reading progress',
        can_join: true,
      }),
    ).toEqual({
      id: 6,
      title: 'Parent-teacher conference',
      scheduledAt: new Date(Date.UTC(2026, 2, 18, 13)),
      teacher: 'Karim Nasser',
      student: 'Omar Haddad',
      location: 'Room 12',
      agenda: 'Reading progress',
      canJoin: true,
    });
  });

  // An empty object still gives a whole conference, so a card can compare with '' and null and
  // never meets undefined.
  it('gives empty values for an empty conference', () => {
    expect(conferenceFromJson({})).toEqual({
      id: null,
      title: '',
      scheduledAt: null,
      teacher: '',
      student: '',
      location: '',
      agenda: '',
      canJoin: false,
    });
  });

  // Only the boolean true allows joining: the text "true" fails the strict comparison.
  it.each([
    ['true', true, true],
    ['false', false, false],
    ['missing', undefined, false],
    ['the text "true"', 'true', false],
  ])('can_join %s', (_, canJoin, shown) => {
    expect(conferenceFromJson({ can_join: canJoin }).canJoin).toBe(shown);
  });

  // The id goes into the join path. 1e21 counts as whole in JavaScript but lies above
  // Number.MAX_SAFE_INTEGER, so it gives null, and the text '6' is not converted.
  it.each([
    ['a whole number', 6, 6],
    ['a fraction', 6.9, null],
    ['a negative number', -6, null],
    ['beyond the safe integers', 1e21, null],
    ['a text', '6', null],
    ['NaN-like object', {}, null],
  ])('an id that is %s', (_, id, expected) => {
    expect(conferenceFromJson({ id }).id).toBe(expected);
  });

  it('reads a teacher sent as a number as its digits', () => {
    expect(conferenceFromJson({ teacher: 301 }).teacher).toBe('301');
  });
});

describe('conferenceListFromJson', () => {
  // Of the four entries, 3 and 'x' are dropped and the objects keep their order.
  it('skips entries that are not objects', () => {
    const list = conferenceListFromJson({ conferences: [3, { id: 1 }, 'x', { id: 2 }] });
    expect(list.conferences.map((c) => c.id)).toEqual([1, 2]);
    expect(list.isStale).toBe(false);
  });

  it('reads the stale marker of the payload', () => {
    expect(conferenceListFromJson({ _is_stale: true })).toEqual({ conferences: [], isStale: true });
  });
});

describe('conferencePeople', () => {
  it.each([
    [{ teacher: 'Karim', student: 'Omar' }, ['Karim', 'Omar']],
    [{ teacher: 'Karim', student: '' }, ['Karim']],
    [{ teacher: 'Karim' }, ['Karim']],
    [{ student: 'Omar' }, ['Omar']],
  ])('%j shows %j', (json, line) => {
    expect(conferencePeople(conferenceFromJson(json))).toEqual(line);
  });
});

describe('meetingLinkOf', () => {
  // The padded url comes back trimmed; a missing, null or empty one gives null, which the
  // repository's join turns into an error.
  it.each([
    [{ url: 'https://meet.example.org/room/6' }, 'https://meet.example.org/room/6'],
    [{ url: '  https://meet.example.org/x ' }, 'https://meet.example.org/x'],
    [{}, null],
    [{ url: null }, null],
    [{ url: '' }, null],
  ])('%j gives %j', (data, link) => {
    expect(meetingLinkOf(data)).toBe(link);
  });
});
