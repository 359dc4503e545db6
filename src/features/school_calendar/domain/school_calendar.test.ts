/*
 * Checks how the calendar's JSON is read: which entries become events, how start times, the
 * all-day flag and venues are understood, and which language's texts are shown. Bad input must
 * give an empty list, a null or an empty text, never an error.
 */
import { describe, expect, it } from '@jest/globals';

import { eventDescription, eventTitle, schoolCalendarFromJson } from './school_calendar';

describe('schoolCalendarFromJson', () => {
  // The [{}] entry is an array, not an object, so it is skipped although it contains one.
  it.each([
    ['no "events"', {}, 0],
    ['"events" not a list', { events: { title: 'x' } }, 0],
    ['only entries that are not objects', { events: ['x', 1, null, [{}]] }, 0],
    ['objects among other entries', { events: [{ title: 'a' }, 'x', { title: 'b' }] }, 2],
  ])('with %s keeps %p events', (_, json, count) => {
    expect(schoolCalendarFromJson(json, false).events).toHaveLength(count);
  });

  // Rows without a zone expect dates built from local parts, so they hold in any time zone. Months
  // count from 0, so 2 is March. A bare date means local midnight, whereas JavaScript's own Date
  // would read it as UTC. With an offset, 11:00 at +03:00 is 08:00 UTC.
  it.each([
    ['a zone', '2026-03-19T22:30:00Z', new Date(Date.UTC(2026, 2, 19, 22, 30))],
    ['an offset', '2026-03-20T11:00:00+03:00', new Date(Date.UTC(2026, 2, 20, 8, 0))],
    ['no zone, as local time', '2026-03-20 09:15', new Date(2026, 2, 20, 9, 15)],
    ['only a date', '2026-03-21', new Date(2026, 2, 21)],
    ['unreadable text', 'next Tuesday', null],
    ['a number', 1774000000, null],
    ['nothing', undefined, null],
  ])('reads a start with %s', (_, startsAt, moment) => {
    const [event] = schoolCalendarFromJson({ events: [{ starts_at: startsAt }] }, false).events;
    expect(event.startsAt).toEqual(moment);
  });

  // Only the boolean true counts; 'true' and 1 do not.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('"all_day" %p is all day: %p', (allDay, expected) => {
    const [event] = schoolCalendarFromJson({ events: [{ all_day: allDay }] }, false).events;
    expect(event.allDay).toBe(expected);
  });

  it('reads the venue as text, empty when missing', () => {
    const { events } = schoolCalendarFromJson(
      { events: [{ venue: 'Hall' }, { venue: 7 }, {}] },
      true,
    );
    expect(events.map((event) => event.venue)).toEqual(['Hall', '7', '']);
  });
});

describe('the Arabic alternates', () => {
  // Three events in the order they are unpacked: both languages filled, Arabic empty or blank, and
  // no plain texts at all.
  const [withAlternates, emptyAlternates, noPlain] = schoolCalendarFromJson(
    {
      events: [
        { title: 'Fair', title_ar: 'معرض', description: 'Games', description_ar: 'ألعاب' },
        { title: 'Fair', title_ar: '', description: 'Games', description_ar: '  ' },
        { title_ar: 'معرض' },
      ],
    },
    false,
  ).events;

  // The alternates are used for 'ar' alone, so 'ku' gets the plain texts. A blank alternate falls
  // back to the plain text, but a missing plain text stays empty in English and does not borrow
  // the Arabic one.
  it.each([
    ['ar', withAlternates, 'معرض', 'ألعاب'],
    ['en', withAlternates, 'Fair', 'Games'],
    ['ku', withAlternates, 'Fair', 'Games'],
    ['ar', emptyAlternates, 'Fair', 'Games'],
    ['en', noPlain, '', ''],
  ])('in %p show the right texts', (language, event, title, description) => {
    expect([eventTitle(event, language), eventDescription(event, language)]).toEqual([
      title,
      description,
    ]);
  });
});
