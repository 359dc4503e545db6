/*
 * Pins down how the exam screens' pure readers turn loosely typed server objects into text, ids,
 * dates and tap actions. The cases are mostly tables that feed one malformed or partial field at a
 * time, so each fallback (a dash, an empty string, null or 'none') is fixed separately. The groups
 * follow the student's path: the schedule, the list of online exams, then answering and scoring.
 * No state is shared between cases, so they can run in any order.
 */
import { describe, expect, it } from '@jest/globals';

import { type JsonMap } from '../../../core/json/json_reading';
import {
  answeredCount,
  entryTap,
  examDateOf,
  examDetailParts,
  examIdOf,
  examMaximumParts,
  examResultOf,
  examResultParts,
  onlineExamSubtitle,
  optionLetter,
  optionsOf,
  percentText,
  questionKey,
  reviewScore,
  scheduleOf,
  submissionScore,
} from './exam_view';

describe('the schedule', () => {
  it('keeps the exam objects in order and reads the stale marker', () => {
    // The 4 and the null stand between real exams to show that dropping non-objects leaves the
    // order of the rest intact.
    const data = { exams: [{ id: 1 }, 4, null, { id: 2 }], _is_stale: true };
    expect(scheduleOf(data)).toEqual({ exams: [{ id: 1 }, { id: 2 }], isStale: true });
  });

  // Staleness needs the boolean true itself, so the text 'true' still counts as fresh.
  it.each<[string, JsonMap]>([
    ['no marker', { exams: [] }],
    ['a marker that is not true', { exams: [], _is_stale: 'true' }],
  ])('is fresh with %s', (_, data) => {
    expect(scheduleOf(data).isStale).toBe(false);
  });

  it.each<[string, JsonMap, string]>([
    [
      'subject and teacher',
      { subject: 'Physics', teacher: 'Karim Nasser' },
      'Physics · Karim Nasser',
    ],
    ['an empty teacher', { subject: 'Physics', teacher: '' }, 'Physics'],
    ['no teacher', { subject: 'Physics' }, 'Physics'],
    ['no subject', { teacher: 'Karim Nasser' }, 'Karim Nasser'],
    ['a numeric subject', { subject: 101 }, '101'],
  ])('composes the detail line of %s', (_, exam, line) => {
    // examDetailParts returns two parts even when one is empty, so the empty one is filtered out
    // here before joining; otherwise a missing teacher would leave a trailing separator.
    expect(examDetailParts(exam).filter(Boolean).join(' · ')).toBe(line);
  });

  // Months count from zero in Date, so 2 is March. A bare date is expected at local midnight,
  // while the text ending in Z is a fixed instant, which is why its expected value goes through
  // Date.UTC.
  it.each<[string, unknown, Date | null]>([
    ['a date', '2026-03-22', new Date(2026, 2, 22)],
    ['a date-time in UTC', '2026-03-22T06:00:00Z', new Date(Date.UTC(2026, 2, 22, 6))],
    ['words', 'next Sunday', null],
    ['a number', 20260322, null],
    ['nothing', undefined, null],
  ])('reads the exam date from %s', (_, value, expected) => {
    expect(examDateOf({ exam_date: value })).toEqual(expected);
  });

  // The two parts fall back differently: a missing maximum becomes a dash, a missing term an empty
  // string.
  it.each<[string, JsonMap, string[]]>([
    ['marks and term', { total_marks: 100, term: 'Term 2' }, ['100', 'Term 2']],
    ['a real maximum', { total_marks: 37.5, term: 'Term 2' }, ['37.5', 'Term 2']],
    ['no term', { total_marks: 50 }, ['50', '']],
    ['no maximum', { term: 'Term 1' }, ['—', 'Term 1']],
  ])('composes the maximum of %s', (_, exam, parts) => {
    expect(examMaximumParts(exam)).toEqual(parts);
  });

  // A list is also an object to typeof, so this row guards against reading one as a result.
  it.each<[string, unknown, boolean]>([
    ['an object', { marks: 86 }, true],
    ['null', null, false],
    ['a list', [{ marks: 86 }], false],
    ['a number', 86, false],
  ])('takes a result that is %s', (_, result, present) => {
    expect(examResultOf({ result }) !== null).toBe(present);
  });

  // The marks come from the result but the maximum from the exam, hence two input objects: 33.5
  // and 40 give '33.5/40'. Percentages keep their decimals, without rounding.
  it.each<[string, JsonMap, JsonMap, string[]]>([
    [
      'a whole result',
      { total_marks: 100 },
      { marks: 86, percentage: 86, letter_grade: 'A-' },
      ['86/100', '86%', 'A-'],
    ],
    [
      'a real score',
      { total_marks: 40 },
      { marks: 33.5, percentage: 83.75 },
      ['33.5/40', '83.75%', ''],
    ],
    ['missing numbers', {}, { letter_grade: 'F' }, ['—/—', '—%', 'F']],
  ])('composes the result of %s', (_, exam, result, parts) => {
    expect(examResultParts(exam, result)).toEqual(parts);
  });
});

describe('the online exams', () => {
  // 1e308 is a finite whole number, yet it lies beyond the safe integer range and so gives null.
  it.each<[string, unknown, number | null]>([
    ['a whole number', 12, 12],
    ['a fraction', 12.9, null],
    ['a negative number', -12, null],
    ['zero', 0, null],
    ['too large for a path', 1e308, null],
    ['a quoted number', '12', null],
    ['nothing', undefined, null],
    ['null', null, null],
  ])('reads an id that is %s', (_, id, expected) => {
    expect(examIdOf({ id })).toBe(expected);
  });

  // A submitted attempt rules out sitting even while the exam is open, so hidden results leave
  // 'none'. An attempt that is not an object counts as no attempt, which keeps 'sit' available.
  it.each<[string, JsonMap, string]>([
    ['an open entry without an attempt', { is_open: true, show_results: true }, 'sit'],
    [
      'an open entry whose attempt was started',
      { is_open: true, attempt: { status: 'in_progress' } },
      'sit',
    ],
    [
      'a submitted entry that shows results',
      { is_open: true, show_results: true, attempt: { status: 'submitted' } },
      'review',
    ],
    [
      'a submitted entry that hides results',
      { is_open: true, show_results: false, attempt: { status: 'submitted' } },
      'none',
    ],
    ['a closed entry', { is_open: false, show_results: true }, 'none'],
    ['an entry without "is_open"', { attempt: null }, 'none'],
    ['an attempt that is not an object', { is_open: true, attempt: 'submitted' }, 'sit'],
    ['an open entry without an id', { id: undefined, is_open: true }, 'none'],
    ['an open entry with a fractional id', { id: 501.5, is_open: true }, 'none'],
    [
      'a reviewable entry with a negative id',
      { id: -3, show_results: true, attempt: { status: 'submitted' } },
      'none',
    ],
  ])('opens %s as %p', (_, entry, tap) => {
    // The spread comes after the default id, so a row's own id replaces 7, even when it is
    // explicitly undefined; that is how the row without an id reaches the id check.
    expect(entryTap({ id: 7, ...entry })).toBe(tap);
  });

  it.each<[string, JsonMap, string | null]>([
    ['a percentage', { percentage: 80 }, '80%'],
    ['a real percentage', { percentage: 66.67 }, '66.67%'],
    ['no percentage', {}, null],
    ['a null percentage', { percentage: null }, null],
  ])('shows %s', (_, attempt, text) => {
    expect(percentText(attempt)).toBe(text);
  });

  // Only the duration gets a dash when missing; the word for minutes is left to the caller.
  it.each<[string, JsonMap, string]>([
    ['subject and duration', { subject: 'Mathematics', duration_minutes: 30 }, 'Mathematics · 30'],
    ['no duration', { subject: 'Mathematics' }, 'Mathematics · —'],
  ])('composes the subtitle of %s', (_, entry, text) => {
    expect(onlineExamSubtitle(entry)).toBe(text);
  });
});

describe('sitting an exam', () => {
  // Letters wrap after 26: index 27 leaves remainder 1, and 65 + 1 is the character code of 'B'.
  it.each([
    [0, 'A'],
    [1, 'B'],
    [25, 'Z'],
    [26, 'A'],
    [27, 'B'],
  ])('letters option %p as %p', (index, letter) => {
    expect(optionLetter(index)).toBe(letter);
  });

  // An empty list marks a question with a written answer, so malformed options end up there
  // instead of throwing.
  it.each<[string, unknown, string[]]>([
    ['texts', ['Paris', 'Rome'], ['Paris', 'Rome']],
    ['numbers', [4, 2.5], ['4', '2.5']],
    ['no options', undefined, []],
    ['options that are not a list', 'Paris', []],
  ])('reads options that are %s', (_, options, expected) => {
    expect(optionsOf({ options })).toEqual(expected);
  });

  // Answers are stored under text keys, so the numeric id must give the same text each time; 12.0
  // and 12 are the same number in JavaScript.
  it('keys a question by its id as text', () => {
    expect([questionKey({ id: 12 }), questionKey({ id: 12.0 }), questionKey({})]).toEqual([
      '12',
      '12',
      '',
    ]);
  });

  it('counts the questions with an answer that is not empty', () => {
    const questions = [{ id: 1 }, { id: 2 }, { id: 3 }];
    // "2" was emptied, "99" is a draft entry for a question the exam no longer has.
    expect(answeredCount(questions, { '1': 'A', '2': '', '99': 'C', '3': 'x' })).toBe(2);
  });

  // The percentage decides whether there is a line at all: without it 8 and 10 are not shown,
  // while a percentage alone still yields a line with dashes for the score.
  it.each<[string, JsonMap, string | null]>([
    ['a marked submission', { score: 8, max_score: 10, percentage: 80 }, '8/10 · 80%'],
    ['no percentage', { score: 8, max_score: 10 }, null],
    ['a percentage only', { percentage: 50 }, '—/— · 50%'],
  ])('composes the result of %s', (_, answer, text) => {
    expect(submissionScore(answer)).toBe(text);
  });

  it('composes the review score', () => {
    expect(reviewScore({ score: 7.5, max_score: 10 })).toBe('7.5/10');
  });
});
