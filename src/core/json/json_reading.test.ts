/*
 * Pins down how loosely typed JSON values become text, numbers, dates and lists, mostly through
 * tables of input and expected result. Lenient readers are expected to fall back on unsuitable
 * input, the strict number reader to throw, and the date readers to give null. Moments with a zone
 * are compared with UTC milliseconds and local times with dates built from local parts, so each
 * expectation follows the rule it tests.
 */
import { describe, expect, it } from '@jest/globals';

import {
  dayAsParsed,
  FormatError,
  formatServerDate,
  localizedText,
  mapsOf,
  parseDateTime,
  parseLocalDate,
  parsedNumberOf,
  strictWholeNumberOf,
  textOf,
  wholeNumberOf,
} from './json_reading';

describe('textOf', () => {
  it.each([
    ['hello', 'd', 'hello'],
    ['', 'd', ''],
    [null, 'd', 'd'],
    [undefined, 'd', 'd'],
    [42, '', '42'],
    [2.5, '', '2.5'],
    [true, '', 'true'],
    [{ a: 1 }, '', '{"a":1}'],
  ])('%j gives %j', (value, fallback, expected) => {
    expect(textOf(value, fallback)).toBe(expected);
  });
});

describe('whole numbers', () => {
  // The fraction is cut towards zero, so -2.5 gives -2 where rounding down would give -3. The text
  // "7" is not converted here; `parsedNumberOf` is the reader that accepts numeric text.
  it.each([
    [7, 7],
    [7.9, 7],
    [-2.5, -2],
    [null, 0],
    [undefined, 0],
    ['7', 0],
    [Number.NaN, 0],
  ])('wholeNumberOf(%j) is %j', (value, expected) => {
    expect(wholeNumberOf(value)).toBe(expected);
  });

  it('refuses a present value that is not a number when strict', () => {
    expect(strictWholeNumberOf(3.7, 'id')).toBe(3);
    expect(strictWholeNumberOf(null, 'id', 0)).toBe(0);
    // Given an error object, `toThrow` compares the message rather than the class.
    expect(() => strictWholeNumberOf('12', 'id')).toThrow(
      new FormatError('Expected "id" to be a number.'),
    );
  });
});

describe('parsedNumberOf', () => {
  // `true` goes through its text form "true", which is not numeric, so it gives the fallback and
  // not 1.
  it.each([
    ['3.4', 3.4],
    [5, 5],
    [null, 0],
    ['n/a', 0],
    ['', 0],
    [' 12 ', 12],
    [true, 0],
  ])('%j gives %j', (value, expected) => {
    expect(parsedNumberOf(value)).toBe(expected);
  });
});

describe('parseDateTime', () => {
  // The offset is subtracted to reach UTC: 05:00 at -0330 is 05:00 plus 210 minutes, 08:30. Digits
  // past the milliseconds are cut, so .123456 counts as 123.
  it.each([
    ['2024-05-01T08:30:00Z', Date.UTC(2024, 4, 1, 8, 30)],
    ['2024-05-01T08:30:00.250Z', Date.UTC(2024, 4, 1, 8, 30, 0, 250)],
    ['2024-05-01T08:30:00.123456Z', Date.UTC(2024, 4, 1, 8, 30, 0, 123)],
    ['2024-05-01T11:30:00+03:00', Date.UTC(2024, 4, 1, 8, 30)],
    ['2024-05-01T05:00:00-0330', Date.UTC(2024, 4, 1, 8, 30)],
    ['20240501T083000Z', Date.UTC(2024, 4, 1, 8, 30)],
  ])('%j is that moment', (text, millis) => {
    expect(parseDateTime(text)?.getTime()).toBe(millis);
  });

  // `Date` counts months from 0, so 4 is May; time parts left out are zero.
  it.each([
    ['2024-05-01 08:30:00', new Date(2024, 4, 1, 8, 30)],
    ['2024-05-01T08:30', new Date(2024, 4, 1, 8, 30)],
    ['2024-05-01', new Date(2024, 4, 1)],
  ])('%j without a zone is local time', (text, date) => {
    expect(parseDateTime(text)?.getTime()).toBe(date.getTime());
  });

  // Month 13 and hour 25 match the pattern and fail the range checks. The number 20240501 is
  // refused for its type, although the same digits as text would parse.
  it.each([
    ['yesterday'],
    [''],
    ['2024-13-01'],
    ['2024-05-01T25:00'],
    [null],
    [20240501],
    ['01/05/2024'],
  ])('%j is no date', (value) => {
    expect(parseDateTime(value)).toBeNull();
  });
});

describe('dayAsParsed', () => {
  const day = (date: Date | null) =>
    date === null ? null : [date.getFullYear(), date.getMonth() + 1, date.getDate()];

  // A text with a zone gives its UTC day: 01:00 on the 10th at +03:00 is 22:00 UTC on the 9th. The
  // two "Z" rows sit near either end of the day, where reading local parts would shift the date in
  // many zones.
  it.each([
    ['2026-03-09', [2026, 3, 9]],
    ['2026-03-09T23:30:00', [2026, 3, 9]],
    // The day the server wrote, whatever the device's zone.
    ['2026-03-09T23:30:00Z', [2026, 3, 9]],
    ['2026-03-09T00:30:00Z', [2026, 3, 9]],
    ['2026-03-10T01:00:00+03:00', [2026, 3, 9]],
    ['last week', null],
    [20260309, null],
    [undefined, null],
  ])('%p is the day %p', (text, expected) => {
    expect(day(dayAsParsed(text))).toEqual(expected);
  });
});

describe('local dates', () => {
  it('reads and writes "yyyy-MM-dd" in local time', () => {
    // The hour is checked because `new Date('2026-02-28')` would mean midnight UTC, which is
    // another local hour in most zones.
    const date = parseLocalDate('2026-02-28')!;
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      2026, 1, 28, 0,
    ]);
    expect(formatServerDate(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
  });

  // 30 February fits the pattern, but `Date` rolls it over to 2 March, and the mismatch with the
  // text gives null.
  it.each([['2026-02-30'], ['2026-2-3'], ['2026-02-03T00:00:00'], [undefined]])(
    '%j is no local date',
    (value) => {
      expect(parseLocalDate(value)).toBeNull();
    },
  );
});

describe('lists and alternates', () => {
  it('keeps only the objects of a list', () => {
    // `null` and arrays also have `typeof` "object", so both need their own exclusion.
    expect(mapsOf([{ id: 1 }, 5, null, [2], { id: 3 }])).toEqual([{ id: 1 }, { id: 3 }]);
    expect(mapsOf('nope')).toEqual([]);
  });

  // An alternate of only spaces counts as empty. "ku" gets the plain title even with "title_ar"
  // present, since just "ar" looks for it.
  it.each([
    ['ar', { title: 'Exam', title_ar: 'امتحان' }, 'امتحان'],
    ['ar', { title: 'Exam', title_ar: '  ' }, 'Exam'],
    ['ar', { title: 'Exam', title_ar: null }, 'Exam'],
    ['en', { title: 'Exam', title_ar: 'امتحان' }, 'Exam'],
    ['ku', { title: 'Exam', title_ar: 'امتحان' }, 'Exam'],
  ])('in %s shows %j as the right title', (language, json, expected) => {
    expect(localizedText(json, 'title', language)).toBe(expected);
  });
});
