/*
 * Checks bubble times against fixed UTC instants: an evening, a rollover past midnight and noon.
 */
import { describe, expect, it } from '@jest/globals';

import { bubbleTimeText } from './message_time';

// jest.config.js pins the time zone to Asia/Baghdad (UTC+3).
describe('bubbleTimeText', () => {
  it.each([
    [new Date(Date.UTC(2026, 2, 10, 15, 40)), 'Mar 10 6:40 PM'],
    [new Date(Date.UTC(2026, 2, 10, 22, 30)), 'Mar 11 1:30 AM'],
    [new Date(Date.UTC(2026, 11, 31, 9, 0)), 'Dec 31 12:00 PM'],
  ])('%s reads %p', (date, expected) => {
    // Newer ICU data puts a narrow no-break space before AM/PM; it becomes a plain space here.
    expect(bubbleTimeText(date).replace(/\u202f/g, ' ')).toBe(expected);
  });
});
