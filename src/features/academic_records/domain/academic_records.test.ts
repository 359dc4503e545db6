/*
 * Checks the pure functions that turn a server payload into what the record pages show: record
 * lists, summaries, band and status counts, donut geometry and tile texts. Most cases are rows of
 * a table, each a plain object with its expected result, so nothing is rendered or fetched. The
 * donut tests chain the functions, counts into shares and shares into arcs, and so also pin the
 * order of the bands.
 */
import { describe, expect, it } from '@jest/globals';

import { type JsonMap } from '../../../core/json/json_reading';
import { jsonIdOf } from '../../../core/lists/target_first';
import { isStalePayload, recordsOf, summaryOf } from './academic_records';
import {
  attendanceTileTexts,
  countStatuses,
  statusColourOf,
  statusColours,
} from './attendance_records';
import {
  arcPath,
  bandOf,
  countBands,
  donutArcs,
  donutSegments,
  fullTurn,
  gradeTileTexts,
} from './grade_records';

describe('the payload', () => {
  // A payload of the wrong shape gives an empty list rather than an error. In the last row the
  // number, the text, null and the empty array are all dropped, although `typeof` calls the last
  // two objects; one record is left.
  it.each<[string, JsonMap, number]>([
    ['a list of records', { grades: [{ id: 1 }, { id: 2 }] }, 2],
    ['no list', {}, 0],
    ['a null list', { grades: null }, 0],
    ['a list that is an object', { grades: { id: 1 } }, 0],
    ['non-object entries', { grades: [1, 'x', null, [], { id: 3 }] }, 1],
  ])('%s gives its object entries', (_, payload, count) => {
    expect(recordsOf(payload, 'grades')).toHaveLength(count);
  });

  it('reads the list of its own kind only', () => {
    const payload = { grades: [{ id: 1 }], attendance: [{ id: 2 }, { id: 3 }] };
    expect(recordsOf(payload, 'attendance').map(jsonIdOf)).toEqual([2, 3]);
  });

  // The kind picks the member: "gpa" for grades, "percentage" for attendance. That is why 96.4
  // under "percentage" is null for grades. Numbers come back as text, and text passes through
  // unchanged.
  it.each<[JsonMap, 'grades' | 'attendance', string | null]>([
    [{ gpa: 3.72 }, 'grades', '3.72'],
    [{ gpa: '3.7' }, 'grades', '3.7'],
    [{ gpa: 90 }, 'grades', '90'],
    [{ gpa: null }, 'grades', null],
    [{ percentage: 96.4 }, 'grades', null],
    [{ percentage: 96.4 }, 'attendance', '96.4'],
    [{}, 'attendance', null],
  ])('summary of %j for %s is %j', (payload, kind, expected) => {
    expect(summaryOf(payload, kind)).toBe(expected);
  });

  // The mark has to be the boolean true. 'true' and 1 are truthy, so a plain truthiness test would
  // wrongly call those payloads stale.
  it.each<[JsonMap, boolean]>([
    [{ _is_stale: true }, true],
    [{ _is_stale: 'true' }, false],
    [{ _is_stale: 1 }, false],
    [{}, false],
  ])('%j is stale: %j', (payload, stale) => {
    expect(isStalePayload(payload)).toBe(stale);
  });
});

describe('grade bands', () => {
  // Both limits belong to the upper band, and nothing is rounded first: 79.99 stays middle. The
  // text '95' is not parsed as a number, so it lands in low together with null and a missing
  // member.
  it.each<[unknown, string]>([
    [100, 'high'],
    [80, 'high'],
    [79.99, 'middle'],
    [60, 'middle'],
    [59.9, 'low'],
    [0, 'low'],
    [null, 'low'],
    [undefined, 'low'],
    ['95', 'low'],
  ])('a percentage of %j is %s', (percentage, band) => {
    // An undefined row means that the member is absent, so the record is built without it; JSON
    // cannot carry undefined.
    expect(bandOf(percentage === undefined ? {} : { percentage })).toBe(band);
  });

  // The empty record has no percentage and counts as low, so the four records split 2, 1 and 1.
  // The shares are then 2/4, 1/4 and 1/4, which floating point holds exactly, so they can be
  // compared without a tolerance.
  it('counts and shares the records per band', () => {
    const records = [{ percentage: 91 }, { percentage: 85 }, { percentage: 70 }, {}];
    const counts = countBands(records);
    expect(counts).toEqual({ high: 2, middle: 1, low: 1 });
    expect(donutSegments(counts)).toEqual([
      { band: 'high', fraction: 0.5 },
      { band: 'middle', fraction: 0.25 },
      { band: 'low', fraction: 0.25 },
    ]);
  });

  // The total is held at 1 or more, so each share is 0/1 = 0 and not 0/0, which would be NaN. A
  // share of 0 then yields no arc.
  it('gives three empty shares and no arcs without records', () => {
    const segments = donutSegments(countBands([]));
    expect(segments.map((s) => s.fraction)).toEqual([0, 0, 0]);
    expect(donutArcs(segments)).toEqual([]);
  });
});

describe('donut arcs', () => {
  // The empty middle band takes no room. Each half is 3.1416 radians, drawn as 3.1216 after the
  // gap of 0.02. The gap shortens the arc but not the step to the next, so low starts at -1.5708 +
  // 3.1416 = 1.5708, the bottom of the circle.
  it('starts at the top and leaves a gap after each arc', () => {
    const arcs = donutArcs([
      { band: 'high', fraction: 0.5 },
      { band: 'middle', fraction: 0 },
      { band: 'low', fraction: 0.5 },
    ]);
    expect(arcs).toHaveLength(2);
    expect(arcs[0].band).toBe('high');
    expect(arcs[0].start).toBeCloseTo(-1.5708, 6);
    expect(arcs[0].sweep).toBeCloseTo(fullTurn / 2 - 0.02, 6);
    expect(arcs[1].band).toBe('low');
    expect(arcs[1].start).toBeCloseTo(-1.5708 + fullTurn / 2, 6);
  });

  // A share of 0.002 is 6.2832 × 0.002 ≈ 0.0126 radians, less than the gap of 0.02, so nothing is
  // left to draw.
  it('never draws a tiny band backwards, but moves the next band on by its share', () => {
    const tiny = 0.002; // 0.2 %: its share of the turn is smaller than the gap
    const arcs = donutArcs([
      { band: 'high', fraction: 1 - tiny },
      { band: 'middle', fraction: tiny },
      { band: 'low', fraction: 0 },
    ]);
    expect(arcs.map((arc) => arc.band)).toEqual(['high']);
    for (const arc of arcs) expect(arc.sweep).toBeGreaterThan(0);

    // With the tiny band in the middle, its effect on the next start shows: low begins after 0.502
    // of a turn, not after 0.5. Skipping the step along with the arc would shift low back by
    // 0.0126 radians.
    const after = donutArcs([
      { band: 'high', fraction: 0.5 },
      { band: 'middle', fraction: tiny },
      { band: 'low', fraction: 0.5 - tiny },
    ]);
    expect(after.map((arc) => arc.band)).toEqual(['high', 'low']);
    expect(after[1].start).toBeCloseTo(-1.5708 + fullTurn * (0.5 + tiny), 6);
  });
});

describe('arc paths', () => {
  // The paths are compared as exact strings, which works because coordinates are rounded to three
  // decimals; Math.sin(Math.PI), for one, is not quite 0. At -π/2 the point is (48, 48 - 42) =
  // (48, 6), the top. The large-arc flag turns 1 only above half a turn, so the half itself keeps
  // 0.
  it.each<[string, number, number, string]>([
    ['a quarter from the top', -Math.PI / 2, Math.PI / 2, 'M 48 6 A 42 42 0 0 1 90 48'],
    ['a half from the right', 0, Math.PI, 'M 90 48 A 42 42 0 0 1 6 48'],
    ['three quarters from the top', -Math.PI / 2, (3 * Math.PI) / 2, 'M 48 6 A 42 42 0 1 1 6 48'],
  ])('%s', (_, start, sweep, path) => {
    expect(arcPath(48, 48, 42, start, sweep)).toBe(path);
  });
});

describe('grade tile', () => {
  // Missing values do not all look alike: the letter, details, score and percentage show a dash,
  // the title is empty and the feedback is null. Feedback must be a non-empty string, so 7 is
  // dropped, while a letter of 4 becomes '4' and an object as title is shown as its JSON.
  it.each<[string, JsonMap, ReturnType<typeof gradeTileTexts>]>([
    [
      'a full record',
      {
        letter_grade: 'A-',
        assessment: 'Unit test 3',
        subject: 'Mathematics',
        date: '2026-03-09',
        feedback: 'Clear working.',
        score: 18.5,
        max_points: 20,
        percentage: 92.5,
      },
      {
        letter: 'A-',
        title: 'Unit test 3',
        details: ['Mathematics', '2026-03-09'],
        feedback: 'Clear working.',
        score: '18.5/20',
        percentage: '92.5%',
      },
    ],
    [
      'missing members',
      { subject: 'Physics' },
      {
        letter: '—',
        title: '',
        details: ['Physics', '—'],
        feedback: null,
        score: '—/—',
        percentage: '—%',
      },
    ],
    [
      'empty and non-text feedback',
      {
        subject: 'Art',
        date: '2026-03-01',
        feedback: '',
        score: 9,
        max_points: 10,
        percentage: 90,
      },
      {
        letter: '—',
        title: '',
        details: ['Art', '2026-03-01'],
        feedback: null,
        score: '9/10',
        percentage: '90%',
      },
    ],
    [
      'numbers and objects where texts belong',
      { letter_grade: 4, assessment: { en: 'Quiz' }, subject: 'Art', date: null, feedback: 7 },
      {
        letter: '4',
        title: '{"en":"Quiz"}',
        details: ['Art', '—'],
        feedback: null,
        score: '—/—',
        percentage: '—%',
      },
    ],
  ])('%s', (_, record, expected) => {
    expect(gradeTileTexts(record)).toEqual(expected);
  });

  it('shows the server text, not an Arabic alternate', () => {
    const texts = gradeTileTexts({ subject: 'Arabic', subject_ar: 'اللغة العربية', date: 'x' });
    expect(texts.details).toEqual(['Arabic', 'x']);
  });
});

describe('attendance', () => {
  // Seven records give a sum of four: 'sick' has no counter, and null or a missing status matches
  // none either.
  it('counts statuses in lower case and ignores other values', () => {
    const records = [
      { status: 'present' },
      { status: 'Present' },
      { status: 'LATE' },
      { status: 'absent' },
      { status: 'sick' },
      { status: null },
      {},
    ];
    expect(countStatuses(records)).toEqual({ present: 2, late: 1, absent: 1, excused: 0 });
  });

  // 'excused' has a counter in the hero but no colour of its own, so it takes the fallback. Unlike
  // the counting, this match is case-sensitive, which is why 'Present' falls back too.
  it.each<[string, string]>([
    ['present', statusColours.present],
    ['absent', statusColours.absent],
    ['late', statusColours.late],
    ['excused', statusColours.other],
    ['Present', statusColours.other],
    ['', statusColours.other],
  ])('status %j has the colour %s', (status, colour) => {
    expect(statusColourOf(status)).toBe(colour);
  });

  // The trailing text needs at least one whole minute sent as a number: 0.5, 0 and the text '12'
  // all give null. A missing status stays empty, while a missing date or subject becomes a dash.
  it.each<[string, JsonMap, ReturnType<typeof attendanceTileTexts>]>([
    [
      'late by 12 minutes with notes',
      { status: 'late', date: '2026-03-09', subject: 'Physics', notes: 'Bus', minutes_late: 12 },
      { status: 'late', details: ['2026-03-09', 'Physics'], notes: 'Bus', trailing: '12 min' },
    ],
    [
      'one minute',
      { status: 'late', date: '2026-03-09', subject: 'Physics', minutes_late: 1 },
      { status: 'late', details: ['2026-03-09', 'Physics'], notes: null, trailing: '1 min' },
    ],
    [
      'a part of a minute',
      { status: 'late', date: 'd', subject: 's', minutes_late: 0.5 },
      { status: 'late', details: ['d', 's'], notes: null, trailing: null },
    ],
    [
      'zero minutes and empty notes',
      { status: 'present', date: 'd', subject: 's', minutes_late: 0, notes: '' },
      { status: 'present', details: ['d', 's'], notes: null, trailing: null },
    ],
    ['missing members', {}, { status: '', details: ['—', '—'], notes: null, trailing: null }],
    [
      'minutes as text',
      { status: 'late', date: 'd', subject: 's', minutes_late: '12' },
      { status: 'late', details: ['d', 's'], notes: null, trailing: null },
    ],
  ])('%s', (_, record, expected) => {
    expect(attendanceTileTexts(record)).toEqual(expected);
  });
});
