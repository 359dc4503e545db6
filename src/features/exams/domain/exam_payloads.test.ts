/*
 * Pins how the two readers of an answer body differ. The list reader takes a missing or null level
 * as an empty list, while the object reader fails on it, and both throw `FormatError` for a level
 * of the wrong type. Both return copies.
 */
import { describe, expect, it } from '@jest/globals';

import { FormatError } from '../../../core/json/json_reading';
import { examListOf, examObjectOf } from './exam_payloads';

describe('examListOf', () => {
  // The nested `[{ id: 9 }]` is dropped whole: a list is not an object, and its contents are not
  // lifted out.
  it.each<[string, unknown, unknown[]]>([
    ['no "data"', {}, []],
    ['"data" null', { data: null }, []],
    ['no "exams"', { data: {} }, []],
    ['"exams" null', { data: { exams: null } }, []],
    ['an empty list', { data: { exams: [] } }, []],
    ['a number and one object', { data: { exams: [5, { id: 1 }] } }, [{ id: 1 }]],
    [
      'entries that are not objects',
      { data: { exams: [null, 'x', [{ id: 9 }], { id: 2, title: 'Quiz' }, { id: 3 }] } },
      [{ id: 2, title: 'Quiz' }, { id: 3 }],
    ],
  ])('reads %s', (_, body, expected) => {
    expect(examListOf(body)).toEqual(expected);
  });

  // Here a value is present but of the wrong type, which must not pass for "no exams".
  it.each<[string, unknown]>([
    ['a body that is not an object', 'oops'],
    ['"data" a list', { data: [{ id: 1 }] }],
    ['"data" a text', { data: 'none' }],
    ['"exams" an object', { data: { exams: { id: 1 } } }],
    ['"exams" a number', { data: { exams: 3 } }],
  ])('fails for %s', (_, body) => {
    expect(() => examListOf(body)).toThrow(FormatError);
  });

  it('copies each entry and keeps the members it does not read', () => {
    const entry = { id: 4, title: 'Quiz', extra: { deep: [1] } };
    const [copy] = examListOf({ data: { exams: [entry] } });
    expect(copy).toEqual(entry);
    // Equal but not the same object, so setting a member on the result leaves the body's entry as
    // it was.
    expect(copy).not.toBe(entry);
  });
});

describe('examObjectOf', () => {
  it('copies "data"', () => {
    const data = { seconds_left: 1200, questions: [{ id: 1 }] };
    const copy = examObjectOf({ data, message: 'ok' });
    expect(copy).toEqual(data);
    expect(copy).not.toBe(data);
  });

  it.each<[string, unknown]>([
    ['no "data"', {}],
    ['"data" null', { data: null }],
    ['"data" a list', { data: [] }],
    ['"data" a number', { data: 80 }],
    ['a body that is not an object', null],
  ])('fails for %s', (_, body) => {
    expect(() => examObjectOf(body)).toThrow(FormatError);
  });
});
