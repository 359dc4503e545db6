/*
 * Checks the texts and numbers that the teacher's exam list, preview and marking fields take from
 * loosely typed JSON. Display readings put a dash or an empty text in place of what is missing.
 * Marking is stricter: scoreInputOf classifies one field's text against the maximum from
 * maximumOf, and markingOf applies both to each question to separate awards from invalid fields.
 */
import { describe, expect, it } from '@jest/globals';

import { FormatError } from '../../../core/json/json_reading';
import {
  attemptScore,
  attemptsOf,
  awardedTextsOf,
  markingOf,
  maximumOf,
  previewOptionsOf,
  previewSettingsParts,
  scoreInputOf,
  teacherExamSubtitle,
} from './teacher_exam_view';

describe('the list lines', () => {
  // The separator is part of the template, so an exam without either member still gives ' · ' and
  // not an empty text.
  it.each<[string, Record<string, unknown>, string]>([
    ['subject and status', { subject: 'Physics', status: 'draft' }, 'Physics · draft'],
    ['nothing', {}, ' · '],
  ])('composes the subtitle of %s', (_, exam, expected) => {
    expect(teacherExamSubtitle(exam)).toBe(expected);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a marked attempt', { score: 7.5, max_score: 10, percentage: 75 }, '7.5/10 · 75%'],
    ['missing numbers', {}, '—/— · —%'],
  ])('composes the score of %s', (_, attempt, expected) => {
    expect(attemptScore(attempt)).toBe(expected);
  });

  // Numbers and null between the attempts are skipped and the order of the rest is kept.
  it('keeps only attempts that are objects', () => {
    expect(attemptsOf({ attempts: [{ id: 1 }, 2, null, { id: 3 }] })).toEqual([
      { id: 1 },
      { id: 3 },
    ]);
    expect(attemptsOf({ attempts: 'none' })).toEqual([]);
  });
});

describe('the preview lines', () => {
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a full preview',
      { subject: 'Mathematics', duration_minutes: 20, passing_pct: 50 },
      'Mathematics · 20 minutes · 50%',
    ],
    ['missing numbers', { subject: 'Art' }, 'Art · — minutes · —%'],
    ['no subject', { duration_minutes: 20, passing_pct: 50 }, '20 minutes · 50%'],
  ])('composes the settings of %s', (_, preview, expected) => {
    const parts = previewSettingsParts(preview, 'minutes');
    // The function returns three parts even without a subject, whose part is then empty. Filtering
    // before the join avoids a leading separator.
    expect(parts.filter((part) => part !== '').join(' · ')).toBe(expected);
  });

  // Each option becomes a text without being dropped, so null keeps its place as ''. A text such
  // as 'A, B' is not split into options.
  it.each<[string, unknown, string[]]>([
    ['no options', undefined, []],
    ['options of any type', ['4', 5, null, { a: 1 }], ['4', '5', '', '{"a":1}']],
    ['options that are not a list', 'A, B', []],
  ])('shows %s as text', (_, options, expected) => {
    expect(previewOptionsOf({ options })).toEqual(expected);
  });
});

describe('marking', () => {
  // A quoted number counts as points, but an unreadable or absent one gives 0, which leaves 0 as
  // the only score that can be awarded.
  it.each<[string, unknown, number]>([
    ['points', 5, 5],
    ['real points', 2.5, 2.5],
    ['no points', undefined, 0],
    ['points as text', '4', 4],
    ['points that are not a number', 'many', 0],
  ])('takes the maximum of %s', (_, points, expected) => {
    expect(maximumOf({ points })).toBe(expected);
  });

  // Blank text means no award, which differs from an award of 0. The cases '12abc' and '1e1' use a
  // maximum of 20 so that 12 or 10 would fit: they are refused for their form and not their size.
  // Both limits are inclusive, as '0' against 0 shows.
  it.each<[string, number, unknown]>([
    ['5', 5, { kind: 'award', points: 5 }],
    ['0', 5, { kind: 'award', points: 0 }],
    ['2.5', 5, { kind: 'award', points: 2.5 }],
    [' 3 ', 5, { kind: 'award', points: 3 }],
    ['', 5, { kind: 'none' }],
    ['   ', 5, { kind: 'none' }],
    ['5.5', 5, { kind: 'invalid' }],
    ['-1', 5, { kind: 'invalid' }],
    ['abc', 5, { kind: 'invalid' }],
    ['NaN', 5, { kind: 'invalid' }],
    ['Infinity', 5, { kind: 'invalid' }],
    ['12abc', 20, { kind: 'invalid' }],
    ['1e1', 20, { kind: 'invalid' }],
    ['0', 0, { kind: 'award', points: 0 }],
    ['1', 0, { kind: 'invalid' }],
  ])('reads "%s" against a maximum of %d', (text, maximum, expected) => {
    expect(scoreInputOf(text, maximum)).toEqual(expected);
  });

  // Questions 3 and 4 get no entry at all, so their fields start blank and not at '0'.
  it('takes the awarded points of an attempt as texts by question id', () => {
    expect(
      awardedTextsOf({
        questions: [
          { id: 1, awarded: 2 },
          { id: 2, awarded: 2.5 },
          { id: 3 },
          { id: 4, awarded: null },
          'not a question',
        ],
      }),
    ).toEqual({ '1': '2', '2': '2.5' });
  });

  // Unlike "points", an "awarded" in quotes is not converted. Failing loudly keeps an existing
  // score from silently showing as blank.
  it.each([
    ['a text', '2'],
    ['a list', [2]],
  ])('fails for an "awarded" that is %s', (_, awarded) => {
    expect(() => awardedTextsOf({ questions: [{ id: 1, awarded }] })).toThrow(FormatError);
  });

  // Question 2 is invalid because 7 exceeds 5, and question 3 is blank, so it appears in neither
  // result. Question 4 has no points, hence a maximum of 0 that '0' still meets. The text under
  // '9' belongs to no question and is ignored.
  it('sends what the fields show and names the invalid ones', () => {
    const questions = [{ id: 1, points: 2 }, { id: 2, points: 5 }, { id: 3, points: 4 }, { id: 4 }];
    const marking = markingOf(questions, { '1': '2', '2': '7', '3': '', '4': '0', '9': '1' });
    expect(marking.awards).toEqual({ '1': 2, '4': 0 });
    expect([...marking.invalid]).toEqual(['2']);
  });
});
