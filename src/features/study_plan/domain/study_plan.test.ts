/*
 * Checks how study plan JSON becomes typed data, and how that data becomes the texts, icons and
 * bar fill of the screen. The parsing cases feed missing and wrong-typed fields and expect a
 * fallback value rather than an exception. The display cases call pure functions on plain values,
 * so nothing is rendered or fetched.
 */
import { describe, expect, it } from '@jest/globals';

import { roundHalfAwayFromZero } from './rounding';
import {
  parseAsWritten,
  planTaskFromJson,
  progressFill,
  progressPercent,
  statusTextKey,
  studyPlanDataFromJson,
  taskIcon,
  taskSubtitle,
} from './study_plan';

describe('studyPlanDataFromJson', () => {
  // A plan must be a JSON object; a list or a text counts as none, the same as a missing key.
  it.each([
    ['no "plan"', {}],
    ['"plan" null', { plan: null }],
    ['"plan" a list', { plan: [{ title: 'x' }] }],
    ['"plan" a text', { plan: 'Mid-term' }],
  ])('with %s has no plan', (_, json) => {
    expect(studyPlanDataFromJson(json, false).plan).toBeNull();
  });

  it('reads a whole plan, skipping tasks that are not objects', () => {
    const { plan, isStale } = studyPlanDataFromJson(
      {
        plan: {
          title: 'Mid-term',
          goal: 'Revise',
          progress: 42.5,
          summary: { done: 2, in_progress: '1', todo: 0 },
          items: [{ id: 1, title: 'A' }, 'x', null, { id: 2, title: 'B' }],
        },
      },
      true,
    );
    expect(isStale).toBe(true);
    expect(plan).toMatchObject({
      title: 'Mid-term',
      goal: 'Revise',
      progress: 42.5,
      summary: { done: '2', inProgress: '1', todo: '0' },
    });
    expect(plan!.items.map((task) => task.title)).toEqual(['A', 'B']);
  });

  // Compared with toEqual, so the whole plan is fixed. The text '50' is not converted to a
  // progress but reads 0, whereas a numeric title of 5 becomes '5'.
  it.each([
    ['nothing', {}, { title: '', goal: '', progress: 0, summary: null, items: [] }],
    [
      'wrong types',
      { title: 5, goal: null, progress: '50', summary: [1], items: {} },
      { title: '5', goal: '', progress: 0, summary: null, items: [] },
    ],
  ])('a plan with %s', (_, plan, expected) => {
    expect(studyPlanDataFromJson({ plan }, false).plan).toEqual(expected);
  });
});

describe('planTaskFromJson', () => {
  // toMatchObject checks just the fields a row lists. Ids are strict: '7' and 7.9 both give null,
  // so neither can end up in an update request.
  it.each([
    [
      'an empty task',
      {},
      {
        id: null,
        title: '',
        description: null,
        estimatedMinutes: 0,
        status: 'todo',
        masteryScore: null,
      },
    ],
    [
      'a whole task',
      {
        id: 7,
        title: 'Read',
        description: 'p. 4',
        estimated_minutes: 30,
        status: 'done',
        mastery_score: 88,
      },
      {
        id: 7,
        title: 'Read',
        description: 'p. 4',
        estimatedMinutes: 30,
        status: 'done',
        masteryScore: 88,
      },
    ],
    ['an id as text', { id: '7' }, { id: null }],
    ['a fractional id', { id: 7.9 }, { id: null }],
    [
      'numbers as text',
      { title: 12, description: 3, status: 'in_progress' },
      { title: '12', description: '3', status: 'in_progress' },
    ],
    [
      'wrong-typed numbers',
      { estimated_minutes: '30', mastery_score: '88' },
      { estimatedMinutes: 0, masteryScore: null },
    ],
    ['a null status', { status: null }, { status: 'todo' }],
  ])('reads %s', (_, json, expected) => {
    expect(planTaskFromJson(json)).toMatchObject(expected);
  });
});

// Late UTC is the telling row: 22:30Z is already 01:30 on 18 March in UTC+3, yet the 17th must
// come back. In the offset row, 01:00 at +05:00 is 20:00 UTC on the 16th, and those UTC fields are
// rebuilt as a local date.
describe('parseAsWritten', () => {
  // Jest runs in Asia/Baghdad (UTC+3).
  it.each([
    ['a date-only text as its own day', '2026-03-17', new Date(2026, 2, 17)],
    [
      'midnight UTC as the UTC date, not the local one',
      '2026-03-17T00:00:00Z',
      new Date(2026, 2, 17),
    ],
    ['late UTC as the UTC date', '2026-03-17T22:30:00Z', new Date(2026, 2, 17, 22, 30)],
    ['an offset as the clock written', '2026-03-17T01:00:00+05:00', new Date(2026, 2, 16, 20, 0)],
    ['no zone as the clock written', '2026-03-17T09:15', new Date(2026, 2, 17, 9, 15)],
    ['unreadable text', 'tomorrow', null],
    ['a number', 20260317, null],
  ])('reads %s', (_, text, expected) => {
    expect(parseAsWritten(text)).toEqual(expected);
  });
});

describe('status', () => {
  it.each([
    ['todo', 'todo', 'radio-button-off'],
    ['in_progress', 'inProgress', 'timelapse'],
    ['done', 'done', 'check'],
    ['skipped', 'skipped', 'radio-button-off'],
    ['archived', null, 'radio-button-off'],
  ])('%p has the key %p and the icon %p', (status, key, icon) => {
    expect(statusTextKey(status)).toBe(key);
    expect(taskIcon(status)).toBe(icon);
  });

  it('a task without a status shows the icon of "todo"', () => {
    expect(taskIcon(planTaskFromJson({}).status)).toBe('radio-button-off');
  });
});

describe('progress', () => {
  // The text and the bar part ways outside 0 to 100: 120 reads '120' while the bar stops at 1, and
  // -2.5 reads '-3' with an empty bar.
  it.each([
    [42.5, '43', 0.425],
    [42.4, '42', 0.424],
    [120, '120', 1],
    [-2.5, '-3', 0],
    [0, '0', 0],
  ])('%p reads %p%% with a bar at %p', (progress, text, fill) => {
    expect(progressPercent(progress)).toBe(text);
    expect(progressFill(progress)).toBeCloseTo(fill);
  });

  it.each([
    [0.5, 1],
    [-0.5, -1],
    [84.5, 85],
    [-0.4, 0],
  ])('rounds %p to %p', (value, rounded) => {
    // Object.is tells 0 from -0. For -0.4 the sign times the rounded size is -1 × 0, which is -0,
    // and the function must turn that into 0.
    expect(Object.is(roundHalfAwayFromZero(value), rounded)).toBe(true);
  });
});

describe('taskSubtitle', () => {
  const day = (date: Date) => `day ${date.getDate()}`;
  it.each([
    ['neither description nor date', {}, '· 30 minutes'],
    ['a description', { description: 'p. 4' }, 'p. 4 · 30 minutes'],
    ['a date', { scheduled_for: '2026-03-17' }, 'day 17 · 30 minutes'],
    ['both', { description: 'p. 4', scheduled_for: '2026-03-17' }, 'p. 4\nday 17 · 30 minutes'],
    ['an unreadable date', { scheduled_for: 'soon' }, '· 30 minutes'],
    ['no minutes', { estimated_minutes: undefined }, '· 0 minutes'],
  ])('with %s', (_, json, subtitle) => {
    // The row is spread last so that it can override the 30 minutes, even with undefined, which
    // then reads as 0.
    const task = planTaskFromJson({ estimated_minutes: 30, ...json });
    expect(taskSubtitle(task, day, 'minutes')).toBe(subtitle);
  });
});
