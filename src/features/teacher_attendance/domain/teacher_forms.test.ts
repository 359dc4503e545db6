/*
 * Exercises the pure form rules with literal inputs, mostly as tables whose cells also fill the
 * test names. Validators are probed at and just past their limits, where null means the input was
 * refused. Maps are spread into arrays before comparing, so entry order or the bare values become
 * part of the expectation. The assignment group runs on a frozen clock, which has to be set before
 * its tests read the date.
 */
import { afterAll, beforeAll, describe, expect, it, jest } from '@jest/globals';

import {
  clampDay,
  decimalText,
  dueDayOf,
  gradeAssessmentOf,
  gradingPointsOf,
  initialScoreTexts,
  rosterStatuses,
  scoresOf,
  validAssignment,
} from './teacher_forms';
import { type AttendanceRoster } from './teacher_models';

const student = (id: number, status: string) => ({ id, name: '', studentNumber: '', status });

describe('rosterStatuses', () => {
  const roster: AttendanceRoster = {
    classId: 1,
    date: '2026-05-01',
    students: [student(1, 'present'), student(2, 'late'), student(1, 'absent'), student(3, 'sick')],
  };

  // Setting an existing map key replaces its value but not its position: id 1 enters as "present",
  // is overwritten with "absent" and still comes first.
  it('keeps the first place and the last status of a repeated id, and unknown statuses', () => {
    expect([...rosterStatuses(roster)]).toEqual([
      [1, 'absent'],
      [2, 'late'],
      [3, 'sick'],
    ]);
  });

  // Choices are looked up by the ids already taken from the roster, so id 9 is never asked for and
  // cannot add an entry.
  it('applies choices of students on the roster and drops those of students who left', () => {
    const chosen = new Map([
      [2, 'excused'],
      [9, 'absent'],
    ]);
    expect([...rosterStatuses(roster, chosen)]).toEqual([
      [1, 'absent'],
      [2, 'excused'],
      [3, 'sick'],
    ]);
  });
});

describe('grades', () => {
  // "1e3" would be 1000 and in range, and NaN compares false with both bounds, so these two
  // refusals must come from the number parser and not from the range check.
  it.each([
    ['', '100', null],
    ['   ', '100', null],
    ['x'.repeat(256), '100', null],
    ['Quiz', '0.009', null],
    ['Quiz', '10000.5', null],
    ['Quiz', 'NaN', null],
    ['Quiz', 'Infinity', null],
    ['Quiz', '1e3', null],
    ['Quiz', '', null],
    ['  Quiz  ', '0.01', { name: 'Quiz', maxPoints: 0.01 }],
    ['x'.repeat(255), '10000', { name: 'x'.repeat(255), maxPoints: 10000 }],
  ])('the assessment %p with maximum %p is %p', (name, max, expected) => {
    expect(gradeAssessmentOf(name, max)).toEqual(expected);
  });

  it.each([
    [7, '7.0'],
    [92.5, '92.5'],
    [0, '0.0'],
  ])('%p shows as %p', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  it('a roster starts its fields from the scores, blank without one', () => {
    const roster = {
      classId: 1,
      date: '',
      students: [
        { id: 1, name: '', studentNumber: '', score: 7 },
        { id: 2, name: '', studentNumber: '', score: null },
      ],
    };
    expect([...initialScoreTexts(roster)]).toEqual([
      [1, '7.0'],
      [2, ''],
    ]);
  });

  // One bad text refuses the whole set, while a blank one becomes a null score. The limit of 20 is
  // itself accepted.
  it.each([
    ['0, the maximum and a blank', ['0', '20', ' '], [0, 20, null]],
    ['a decimal', ['12.5', '', '3'], [12.5, null, 3]],
    ['-1', ['-1', '', ''], null],
    ['the maximum plus 0.5', ['20.5', '', ''], null],
    ['letters', ['12abc', '', ''], null],
    ['Infinity', ['Infinity', '', ''], null],
  ])('scores with %s', (_, texts, expected) => {
    const scores = scoresOf(new Map(texts.map((text, i) => [i + 1, text])), 20);
    expect(scores === null ? null : [...scores.values()]).toEqual(expected);
  });
});

describe('assignments', () => {
  beforeAll(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    // Months count from 0, so this is 10 May 2026, 00:30 local time. Being past midnight matters:
    // a due day of today at 00:00 is already earlier than now, and passes only because whole days
    // are compared.
    jest.setSystemTime(new Date(2026, 4, 10, 0, 30));
  });
  afterAll(() => {
    jest.useRealTimers();
  });

  // A function, so the clock is read inside a running test. The tables are built while tests are
  // collected, before beforeAll has frozen the date.
  const now = () => new Date();
  // Valid as it stands, so a refusal can only come from the field a case changes.
  const form = (changes: Partial<Parameters<typeof validAssignment>[0]> = {}) => ({
    title: 'Essay',
    description: '',
    points: '100',
    dueDay: new Date(2026, 4, 10),
    ...changes,
  });

  it.each([
    ['a title of blanks', { title: '   ' }],
    ['a title of 256', { title: 'x'.repeat(256) }],
    ['a description of 10,001', { description: 'x'.repeat(10001) }],
    ['0 points', { points: '0' }],
    ['1001 points', { points: '1001' }],
    ['letters', { points: 'ten' }],
    ['a fraction', { points: '5.5' }],
    ['yesterday', { dueDay: new Date(2026, 4, 9, 23, 59) }],
  ])('refuses %s', (_, changes) => {
    expect(validAssignment(form(changes), now())).toBeNull();
  });

  // The title is 257 characters as typed and 255 after trimming, which shows that the limit
  // applies to the trimmed text.
  it('accepts 1000 points due today, trimmed, 255 and 10,000 long', () => {
    expect(
      validAssignment(
        form({ title: ` ${'t'.repeat(255)} `, description: 'd'.repeat(10000), points: '1000' }),
        now(),
      ),
    ).toEqual({
      title: 't'.repeat(255),
      description: 'd'.repeat(10000),
      points: 1000,
      dueDay: new Date(2026, 4, 10),
    });
  });

  // The day comes from the leading digits, so 23:59 UTC stays 1 May even where the local date is
  // already 2 May.
  it.each([
    ['2026-05-01', new Date(2026, 4, 1)],
    ['2026-05-01T23:59:00Z', new Date(2026, 4, 1)],
    ['2026-05-01 08:00', new Date(2026, 4, 1)],
    ['after the holidays', null],
    ['', null],
  ])('the due day of %p is %p', (text, day) => {
    expect(dueDayOf(text)).toEqual(day);
  });

  it.each([
    ['inside', new Date(2026, 4, 5, 15), new Date(2026, 4, 5)],
    ['before', new Date(2026, 0, 1), new Date(2026, 1, 9)],
    ['after', new Date(2030, 0, 1), new Date(2026, 4, 10)],
  ])('a day %s the range is moved into it', (_, day, expected) => {
    expect(clampDay(day, new Date(2026, 1, 9, 13), new Date(2026, 4, 10, 0, 30))).toEqual(expected);
  });

  // Unlike a blank roster score, a blank grading is refused.
  it.each([
    ['0', 10, 0],
    ['10', 10, 10],
    ['7.5', 10, 7.5],
    ['-1', 10, null],
    ['10.5', 10, null],
    ['', 10, null],
    ['NaN', 10, null],
  ])('grading points %p of %p are %p', (text, max, expected) => {
    expect(gradingPointsOf(text, max)).toBe(expected);
  });
});
