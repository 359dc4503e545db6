/*
 * Checks how progress answers are read and turned into display values. The first two groups feed
 * in missing, mistyped and mixed JSON and expect nulls, defaults or skipped entries, never an
 * error. The last one covers the percentage text and the bar's fill, which treat out-of-range
 * averages differently.
 */
import { describe, expect, it } from '@jest/globals';

import {
  progressFromJson,
  subjectFill,
  subjectProgressFromJson,
  trendSign,
  wholePercent,
} from './progress';

describe('progressFromJson', () => {
  it.each([
    [
      'nothing',
      {},
      { headlineTitle: null, headlineMessage: null, attendanceRate: null, subjects: [] },
    ],
    [
      'a whole payload',
      {
        headline: { title: 'Good', message: 'Keep on' },
        attendance_rate: 96.5,
        subjects: [{ subject_name: 'Art' }],
      },
      {
        headlineTitle: 'Good',
        headlineMessage: 'Keep on',
        attendanceRate: 96.5,
        subjects: [{ name: 'Art', avgPct: 0, trend: null }],
      },
    ],
    [
      'wrong types',
      { headline: { title: 5, message: null }, attendance_rate: '90', subjects: { a: 1 } },
      { headlineTitle: null, headlineMessage: null, attendanceRate: null, subjects: [] },
    ],
    [
      'a headline that is a text',
      { headline: 'Good' },
      { headlineTitle: null, headlineMessage: null },
    ],
    [
      'subjects that are not objects',
      { subjects: ['Art', null, { name: 'Music' }] },
      { subjects: [{ name: 'Music', avgPct: 0, trend: null }] },
    ],
  ])('reads %s', (_, json, expected) => {
    // toMatchObject compares only the fields a row lists, so the shorter rows can leave out what
    // they are not about.
    expect(progressFromJson(json)).toMatchObject(expected);
  });
});

describe('subjectProgressFromJson', () => {
  // "name" is used when "subject_name" is missing or null; a number is no reason to fall back,
  // since 7 is read as '7'.
  it.each([
    ['both names', { subject_name: 'Physics', name: 'Phys' }, 'Physics'],
    ['only "name"', { name: 'Reading' }, 'Reading'],
    ['a null "subject_name"', { subject_name: null, name: 'Reading' }, 'Reading'],
    ['neither', {}, ''],
    ['a number', { subject_name: 7 }, '7'],
  ])('names a subject with %s', (_, json, name) => {
    expect(subjectProgressFromJson(json).name).toBe(name);
  });

  // An empty trend is still a text and gets the level arrow, while a number or a missing trend
  // gets no sign.
  it.each([
    [{ trend: 'improving' }, '📈'],
    [{ trend: 'declining' }, '📉'],
    [{ trend: 'stable' }, '➡️'],
    [{ trend: '' }, '➡️'],
    [{ trend: 1 }, null],
    [{}, null],
  ])('shows the trend of %p as %p', (json, sign) => {
    expect(trendSign(subjectProgressFromJson(json).trend)).toBe(sign);
  });
});

describe('numbers', () => {
  // -2.5 gives -3, where Math.round would give -2. 130 keeps its text but its bar stops at 1.
  it.each([
    [84.5, '85%', 0.845],
    [84.4, '84%', 0.844],
    [-2.5, '-3%', 0],
    [130, '130%', 1],
    [0, '0%', 0],
  ])('%p reads %p with a bar at %p', (value, text, fill) => {
    expect(wholePercent(value)).toBe(text);
    // The fill comes from a division, so it is compared with a tolerance.
    expect(subjectFill(value)).toBeCloseTo(fill);
  });
});
