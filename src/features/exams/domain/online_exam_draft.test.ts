/*
 * Tests the exam clock and the stored answer draft on plain values, with no timer, screen or cache
 * involved. The clock cases run from a deadline to whole seconds and from seconds to text; the
 * draft cases run from stored text to an answer map and back again. Damaged text is expected to
 * end as an empty map rather than an error.
 */
import { describe, expect, it } from '@jest/globals';

import {
  OnlineExamDraft,
  answerDraftKey,
  examClock,
  remainingExamSeconds,
} from './online_exam_draft';

describe('remainingExamSeconds', () => {
  const now = new Date(2026, 2, 15, 9, 0, 0);
  // Deadlines are offsets from one fixed time, so results don't depend on when the tests run.
  const after = (millis: number) => new Date(now.getTime() + millis);

  it.each([
    ['1.9 s ahead', 1900, 1],
    ['exactly now', 0, 0],
    ['0.4 s ahead', 400, 0],
    ['in the past', -5000, 0],
    ['0.5 s in the past', -500, 0],
    ['an hour ahead', 3_600_000, 3600],
    ['30 min 59.999 s ahead', 1_859_999, 1859],
  ])('gives whole seconds for a deadline %s', (_, offset, expected) => {
    // toBe tells 0 from -0. At -500 ms, Math.trunc(-0.5) is -0, so the function must return a
    // literal 0.
    expect(remainingExamSeconds(after(offset), now)).toBe(expected);
  });

  it('gives 0 for a deadline that is not a time', () => {
    expect(remainingExamSeconds(new Date(Number.NaN), now)).toBe(0);
  });
});

describe('examClock', () => {
  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [59, '00:59'],
    [60, '01:00'],
    [300, '05:00'],
    [301, '05:01'],
    [5999, '99:59'],
    [6000, '100:00'],
    [-3, '00:00'],
  ])('shows %p s as %p', (seconds, expected) => {
    // 6000 s is 100 min 0 s: padStart fills up to two digits but never cuts a third.
    expect(examClock(seconds)).toBe(expected);
  });
});

describe('OnlineExamDraft.decode', () => {
  it.each<[string, string | null | undefined]>([
    ['no text', null],
    ['nothing', undefined],
    ['empty text', ''],
    ['a JSON array', '["A","B"]'],
    ['a JSON text', '"A"'],
    ['a JSON number', '12'],
    ['JSON null', 'null'],
    ['text that is not JSON', '{"12": "A"'],
    ['plain words', 'not a draft'],
  ])('gives an empty map for %s', (_, text) => {
    expect(OnlineExamDraft.decode(text)).toEqual({});
  });

  it('gives the option and written answers of a stored object', () => {
    const text = JSON.stringify({ '12': 'Paris', '15': 'Because water expands when it freezes.' });
    expect(OnlineExamDraft.decode(text)).toEqual({
      '12': 'Paris',
      '15': 'Because water expands when it freezes.',
    });
  });

  it('keeps only the entries whose value is a text', () => {
    // Entry 7 stays because the filter tests the type, not the length.
    const text = '{"1":"A","2":7,"3":null,"4":true,"5":["A"],"6":{"x":1},"7":""}';
    expect(OnlineExamDraft.decode(text)).toEqual({ '1': 'A', '7': '' });
  });

  it('keeps a "__proto__" key as an ordinary entry', () => {
    // Written as JSON text because `__proto__` in an object literal would set the prototype
    // instead of adding an entry.
    const decoded = OnlineExamDraft.decode('{"__proto__":"A","2":"B"}');
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.keys(decoded).sort()).toEqual(['2', '__proto__']);
  });

  it('reads back what it encodes', () => {
    const answers = { '12': 'B', '15': 'صحيح', '16': '' };
    expect(OnlineExamDraft.decode(OnlineExamDraft.encode(answers))).toEqual(answers);
  });
});

it('keeps the draft of an exam under its own key', () => {
  expect(answerDraftKey(7)).toBe('online_exam_answers_7');
});
