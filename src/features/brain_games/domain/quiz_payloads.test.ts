/*
 * Pins down how raw quiz payloads become values a screen can draw: questions, results with their
 * review, units, and the small rules for sign, hint and progress. The cases are mostly tables of
 * input and expected output, with emphasis on borders and on members that are missing or of the
 * wrong type. Such members turn into neutral values such as null, 0 or an empty list, and do not
 * throw.
 */
import { describe, expect, it } from '@jest/globals';

import { hintLine, iqUnitOf, progressOf, quizViewOf, resultSign } from './quiz_payloads';

// The trophy is tested first, at score >= total - 1, so very short runs reach it early: 0 of 1
// passes as 0 >= 0. Half is tested by doubling: 2 of 4 gives 4 >= 4 and a party, while 1 of 3
// gives 2 < 3 and falls through.
describe('the result sign', () => {
  it.each([
    [9, 10, '🏆'],
    [10, 10, '🏆'],
    [5, 10, '🎉'],
    [4, 10, '💪'],
    [0, 1, '🏆'],
    [0, 0, '🏆'],
    [1, 3, '💪'],
    [2, 4, '🎉'],
  ])('%i of %i shows %s', (score, total, sign) => {
    expect(resultSign(score, total)).toBe(sign);
  });
});

// The border of 40 belongs to the weighted side, and the weight is printed unrounded. The reason
// is checked before the weight, so a weight without a reason is never shown alone.
describe('the hint line', () => {
  it.each<[string, string | null, number, string | null]>([
    ['40 adds the weight', 'Often asked.', 40, 'Often asked.  ·  Past-exam weight: 40%'],
    [
      'a fraction above 40 keeps its digits',
      'Often asked.',
      72.5,
      'Often asked.  ·  Past-exam weight: 72.5%',
    ],
    ['39 leaves the reason alone', 'Often asked.', 39, 'Often asked.'],
    ['no weight leaves the reason alone', 'Often asked.', 0, 'Often asked.'],
    ['no reason gives no hint, even at 90', null, 90, null],
    ['an empty reason gives no hint', '', 90, null],
  ])('%s', (_, reason, examFrequency, expected) => {
    expect(hintLine({ reason, examFrequency }, 'Past-exam weight')).toBe(expected);
  });
});

// Division by zero gives Infinity for 1 of 0 and NaN for 0 of 0; neither is finite, so both stand
// at 0. Text such as '2' is not converted here. Finite values are clamped: 7 of 4 is 1.75 and
// becomes 1, and -1 of 4 becomes 0.
describe('the progress bar', () => {
  it.each<[unknown, unknown, number]>([
    [3, 12, 0.25],
    [12, 12, 1],
    [1, 0, 0],
    [0, 0, 0],
    [2, undefined, 0],
    [undefined, 5, 0],
    ['2', 4, 0],
    [7, 4, 1],
    [-1, 4, 0],
  ])('number %p of total %p stands at %p', (number, total, expected) => {
    expect(progressOf(number, total)).toBe(expected);
  });
});

describe('a question payload', () => {
  // Letter keys keep their insertion order in a JavaScript object, so D stays first. Sorting the
  // options would fail here, since toMatchObject compares arrays by position.
  it('keeps the options in the order the server sent them', () => {
    const view = quizViewOf({
      id: 9001,
      number: 1,
      total: 3,
      question: {
        type: 'mcq',
        stem: 'Pick',
        options: { D: 'four', A: 'one', C: 'three', B: 'two' },
      },
    });
    expect(view).toMatchObject({
      kind: 'question',
      id: 9001,
      number: '1',
      total: '3',
      isMatrix: false,
      stem: 'Pick',
      options: [
        { letter: 'D', text: 'four' },
        { letter: 'A', text: 'one' },
        { letter: 'C', text: 'three' },
        { letter: 'B', text: 'two' },
      ],
    });
  });

  // The cast to never lets wrongly typed payloads past the compiler. Display texts accept numbers,
  // so 6 becomes '6', but numeric fields do not accept text, so an exam_frequency of '60' reads as
  // 0. "completed" must be exactly true: 'yes' still gives a question.
  it.each<[string, object, Record<string, unknown>]>([
    [
      'a matrix with its missing cell',
      { question: { type: 'matrix', grid: [1, 2, 3, 4, 5, 6, 7, 8, null] } },
      { isMatrix: true, grid: ['1', '2', '3', '4', '5', '6', '7', '8', null] },
    ],
    [
      'no question object',
      { id: 4, question: 'x' },
      { isMatrix: false, stem: '', options: [], grid: [], reason: null, examFrequency: 0 },
    ],
    [
      'wrong-typed members as absent',
      { id: '4', question: { options: ['A'], grid: 'x', reason: 5, exam_frequency: '60' } },
      { id: null, options: [], grid: [], reason: null, examFrequency: 0 },
    ],
    [
      'a number option text and an Arabic stem',
      { question: { stem: 'كم وجهاً للمكعب؟', options: { A: 6 } } },
      { stem: 'كم وجهاً للمكعب؟', options: [{ letter: 'A', text: '6' }] },
    ],
    ['"completed" not true', { completed: 'yes', number: 2 }, { kind: 'question', number: '2' }],
  ])('reads %s', (_, payload, expected) => {
    expect(quizViewOf(payload as never)).toMatchObject(expected);
  });
});

describe('a result payload', () => {
  // "Odd one" stands at index 3 as sent and meets answers[3], 'B'. Counting after the stray text
  // was dropped would put it at index 2, where it would meet 'x' and be marked wrong. "Unanswered"
  // is at index 4, past the four answers.
  it('marks each review entry by the answer at its position', () => {
    const view = quizViewOf({
      completed: true,
      score: 2,
      total: 4,
      review: [
        { type: 'mcq', stem: 'Next?', answer: 'C', options: { C: '32' } },
        { type: 'matrix', stem: 'Grid', answer: 'A', options: { A: '9' } },
        'not an entry',
        { type: 'mcq', stem: 'Odd one', answer: 'B' },
        { type: 'mcq', stem: 'Unanswered', answer: 'D' },
      ],
      answers: ['C', 'B', 'x', 'B'],
    });
    expect(view).toEqual({
      kind: 'result',
      score: 2,
      total: 4,
      review: [
        { isMatrix: false, stem: 'Next?', answer: 'C', answerText: '32', right: true },
        { isMatrix: true, stem: 'Grid', answer: 'A', answerText: '9', right: false },
        // Positions count in the list as sent, the skipped entry included.
        { isMatrix: false, stem: 'Odd one', answer: 'B', answerText: null, right: true },
        // No answer at its position counts as wrong.
        { isMatrix: false, stem: 'Unanswered', answer: 'D', answerText: null, right: false },
      ],
    });
  });

  // Scores are cut and not rounded, so 2.8 gives 2, and the text '3' gives 0. Answers that are not
  // a list count as no answers, even though the text 'A' equals the entry's answer.
  it.each<[string, object, Record<string, unknown>]>([
    ['missing figures as 0', { completed: true }, { score: 0, total: 0, review: [] }],
    ['fractional figures cut', { completed: true, score: 2.8, total: '3' }, { score: 2, total: 0 }],
    [
      'answers that are not a list',
      { completed: true, review: [{ answer: 'A' }], answers: 'A' },
      { review: [expect.objectContaining({ right: false })] },
    ],
  ])('reads %s', (_, payload, expected) => {
    expect(quizViewOf(payload as never)).toMatchObject(expected);
  });
});

// A unit id has to be a number: '41' becomes null, which leaves the unit readable but without an
// id to start it by. The subject is only shown, so 8 may become '8'.
describe('an IQ unit', () => {
  it.each<[string, object, Record<string, unknown>]>([
    [
      'a full unit',
      { id: 41, title: 'Patterns', subject: 'Logic' },
      { id: 41, title: 'Patterns', subject: 'Logic' },
    ],
    ['missing texts empty', { id: 41 }, { id: 41, title: '', subject: '' }],
    [
      'a number subject as text, a text id as none',
      { id: '41', title: 'X', subject: 8 },
      { id: null, title: 'X', subject: '8' },
    ],
  ])('reads %s', (_, json, expected) => {
    expect(iqUnitOf(json as never)).toEqual(expected);
  });
});
