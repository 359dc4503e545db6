import { describe, expect, it } from '@jest/globals';

import { inTestZone } from '../../../../test_support/time_zone';
import { bubbleTimeText } from './message_time';

// Local time: Baghdad is UTC+3 all year, Los Angeles UTC-7 in March and UTC-8 in December.
describe('bubbleTimeText', () => {
  it.each([
    [
      new Date(Date.UTC(2026, 2, 10, 15, 40)),
      { 'Asia/Baghdad': 'Mar 10 6:40 PM', 'America/Los_Angeles': 'Mar 10 8:40 AM' },
    ],
    [
      new Date(Date.UTC(2026, 2, 10, 22, 30)),
      { 'Asia/Baghdad': 'Mar 11 1:30 AM', 'America/Los_Angeles': 'Mar 10 3:30 PM' },
    ],
    [
      new Date(Date.UTC(2026, 11, 31, 9, 0)),
      { 'Asia/Baghdad': 'Dec 31 12:00 PM', 'America/Los_Angeles': 'Dec 31 1:00 AM' },
    ],
  ])('%s reads %p', (date, expected) => {
    expect(bubbleTimeText(date).replace(/\u202f/g, ' ')).toBe(inTestZone(expected));
  });
});
