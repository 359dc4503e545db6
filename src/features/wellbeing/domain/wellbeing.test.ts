/*
 * Pins down how loosely typed server JSON becomes the wellbeing view, and what a check-in sends.
 * The tables lean on wrong types and out-of-range numbers, because the view must fall back to a
 * default instead of throwing.
 */
import { describe, expect, it } from '@jest/globals';

import { checkInBody, faceOf, showsStreak, wellbeingViewOf } from './wellbeing';

// The whole part decides: 4.7 is cut to 4 and reads index 3, '🙂', while 0 reads index -1 and finds
// nothing. The text '3' is refused, not converted.
describe('faceOf', () => {
  it.each([
    [1, '😞'],
    [2, '😕'],
    [3, '😐'],
    [4, '🙂'],
    [5, '😄'],
    [4.7, '🙂'],
    [0, null],
    [6, null],
    [7, null],
    [-1, null],
    ['3', null],
    [null, null],
    [undefined, null],
  ])('mood %p is %p', (mood, face) => {
    expect(faceOf(mood)).toBe(face);
  });
});

// Just a real `true` counts as checked in, so 'yes' does not. The face is read independently of
// that flag.
describe('wellbeingViewOf', () => {
  it.each([
    [{ checked_in_today: true, today_mood: 5 }, true, '😄'],
    [{ checked_in_today: true }, true, '✅'],
    [{ checked_in_today: true, today_mood: 9 }, true, '✅'],
    [{ checked_in_today: 'yes', today_mood: 2 }, false, '😕'],
    [{}, false, '✅'],
  ])('%p: checked in %p with %p', (json, checkedIn, face) => {
    const view = wellbeingViewOf(json);
    expect(view.checkedInToday).toBe(checkedIn);
    expect(view.todayFace).toBe(face);
  });

  // The phone decides whether there is a helpline; a numeric phone becomes text, and a list is not
  // taken for an object.
  it.each([
    [
      { name: 'Counsellor', phone: '+964 1' },
      { name: 'Counsellor', phone: '+964 1' },
    ],
    [{ phone: 7501234 }, { name: null, phone: '7501234' }],
    [{ name: 'Counsellor' }, null],
    [{ name: 'Counsellor', phone: null }, null],
    ['+964 1', null],
    [[{ phone: '1' }], null],
  ])('a helpline of %p gives %p', (helpline, expected) => {
    expect(wellbeingViewOf({ helpline }).helpline).toEqual(expected);
  });

  it('reads the streak and the recent check-ins, skipping entries that are not objects', () => {
    const view = wellbeingViewOf({
      streak: 3.9,
      recent: [
        { mood: 4, date: '2026-03-09', note: 'Fine' },
        { mood: 7, note: '' },
        { note: 12 },
        'yesterday',
        null,
      ],
      _is_stale: true,
    });
    expect(view.streak).toBe(3);
    // Five entries give three: the text and the null are dropped, while objects with bad fields
    // stay with fallbacks.
    expect(view.recent).toEqual([
      { face: '🙂', date: '2026-03-09', note: 'Fine' },
      { face: '·', date: '', note: null },
      { face: '·', date: '', note: null },
    ]);
    expect(view.isStale).toBe(true);
    expect(wellbeingViewOf({ streak: '4', recent: 'none' })).toMatchObject({
      streak: 0,
      recent: [],
    });
  });
});

describe('the streak line and the check-in body', () => {
  it.each([
    [0, false],
    [1, false],
    [2, true],
    [30, true],
  ])('a streak of %p shows the line: %p', (streak, shown) => {
    expect(showsStreak(streak)).toBe(shown);
  });

  it.each([
    ['', { mood: 3 }],
    ['   \n ', { mood: 3 }],
    ['  Tired today  ', { mood: 3, note: 'Tired today' }],
  ])('the note %p sends %p', (note, body) => {
    expect(checkInBody(3, note)).toEqual(body);
  });
});
