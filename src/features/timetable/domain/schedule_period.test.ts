/*
 * Checks how timetable periods are read from loose JSON, how they are grouped into weekday
 * sections and how a subject gets its colour. The inputs include wrong types and missing members,
 * because the class takes the server's object as it is and sorts these cases out in its getters.
 */
import { describe, expect, it } from '@jest/globals';

import {
  SchedulePeriod,
  daySections,
  subjectColorName,
  subjectColorNames,
} from './schedule_period';

/**
 * Takes unknown values so that the tests can pass types the server should not send.
 */
const period = (json: Record<string, unknown>) => new SchedulePeriod(json);

describe('SchedulePeriod', () => {
  it.each([
    ['a whole day', { day: 3 }, 3],
    ['a fraction, cut to its whole part', { day: 2.9 }, 2],
    ['a day as text', { day: '1' }, null],
    ['no day', {}, null],
    ['null', { day: null }, null],
  ])('reads %s', (_, json, day) => {
    expect(period(json).day).toBe(day);
  });

  // Only the room turns empty text into null; the other members stay empty strings, which is why
  // the expected rows end differently.
  it.each([
    [
      'all members',
      { starts_at: '08:00', ends_at: '08:45', subject: 'Art', teacher: 'Rana', room: 'B-1' },
      ['08:00', '08:45', 'Art', 'Rana', 'B-1'],
    ],
    ['missing members as empty text and no room', {}, ['', '', '', '', null]],
    [
      'numbers as their digits, an empty room as none',
      { starts_at: 8, subject: 101, room: '' },
      ['8', '', '101', '', null],
    ],
    ['a room number', { room: 12 }, ['', '', '', '', '12']],
  ])('reads %s', (_, json, [startsAt, endsAt, subject, teacher, room]) => {
    const read = period(json);
    expect([read.startsAt, read.endsAt, read.subject, read.teacher, read.room]).toEqual([
      startsAt,
      endsAt,
      subject,
      teacher,
      room,
    ]);
  });

  // Only the boolean true counts, so text or a number that looks true must not mark a period as
  // stale.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('"_is_stale" %p is stale: %p', (marker, stale) => {
    expect(period({ _is_stale: marker }).isStale).toBe(stale);
  });
});

describe('daySections', () => {
  // Out of weekday order on purpose, with two periods on day 0 to show that their order is kept.
  // The days 7 and -1, the missing day and the day as text must all drop out.
  const periods = [
    { day: 4, subject: 'Physics' },
    { day: 0, subject: 'Maths' },
    { day: 7, subject: 'Club' },
    { day: 0, subject: 'English' },
    { subject: 'No day' },
    { day: '2', subject: 'Day as text' },
    { day: -1, subject: 'Before Sunday' },
  ].map(period);

  it('gives Sunday to Saturday, only days with periods, each in the server order', () => {
    expect(
      daySections(periods).map(({ day, periods: ofDay }) => [day, ofDay.map((p) => p.subject)]),
    ).toEqual([
      [0, ['Maths', 'English']],
      [4, ['Physics']],
    ]);
  });

  it('periods on no weekday give no section at all', () => {
    expect(daySections([period({ day: 7 }), period({})])).toEqual([]);
  });
});

describe('subjectColorName', () => {
  // Pinned: a subject must keep its colour across runs, builds and platforms.
  it.each([
    ['Mathematics', 'primary'],
    ['History', 'orange'],
    ['English', 'green'],
    ['Physics', 'primaryStrong'],
    ['Computing', 'amber'],
    ['رياضيات', 'green'],
    ['', 'primary'],
  ])('%p always gets %p', (subject, colour) => {
    // A change to the hash or to the order of subjectColorNames moves subjects to other colours
    // and fails here.
    expect(subjectColorName(subject)).toBe(colour);
  });

  it('spreads subjects over all five colours', () => {
    const subjects = [
      'Mathematics',
      'Physics',
      'English',
      'Arabic',
      'Biology',
      'History',
      'Computing',
      'Music',
    ];
    // Comparing sets ignores order and repeats: eight subjects share five colours, and the test
    // fails if one colour is never reached.
    expect(new Set(subjects.map(subjectColorName))).toEqual(new Set(subjectColorNames));
  });
});
