/*
 * Checks the readers of typed numbers and of ids for a request path, through tables of accepted
 * and refused input. Refusal is expected as null, so a caller can tell it from a typed 0. The
 * minus tables run each text twice, with and without the option, to show that the sign alone
 * changes the answer.
 */
import { describe, expect, it } from '@jest/globals';

import { parseTypedInteger, parseTypedNumber, pathId } from './typed_number';

/**
 * These digits pass the pattern but exceed the largest double, about 1.8e308, so `Number` gives
 * Infinity and the finite check has to refuse them.
 */
const tooLong = '9'.repeat(400);

describe('parseTypedNumber', () => {
  it.each([
    ['0', 0],
    ['42', 42],
    ['007', 7],
    ['8.5', 8.5],
    ['2.50', 2.5],
    ['  12.25\n', 12.25],
    ['.5', 0.5],
    ['5.', 5],
    ['١٢٫٥', 12.5],
    ['۸۵', 85],
    ['10000', 10000],
  ])('reads %j as %p', (text, expected) => {
    expect(parseTypedNumber(text)).toBe(expected);
  });

  it.each([
    '',
    ' ',
    '.',
    '12abc',
    'abc12',
    '0x10',
    '1e3',
    '1E3',
    'NaN',
    'Infinity',
    '-Infinity',
    '+5',
    '1,5',
    '1,000',
    '1.2.3',
    '1 000',
    '- 5',
    '5-',
    '٫',
    tooLong,
  ])('refuses %j', (text) => {
    expect(parseTypedNumber(text)).toBeNull();
  });

  // `toBe` tells 0 from -0, so the "-0" row fails unless negative zero is turned into 0.
  it.each([
    ['-5', null, -5],
    ['-2.5', null, -2.5],
    ['-.5', null, -0.5],
    ['-0', null, 0],
    ['--5', null, null],
    ['-', null, null],
    ['-1e3', null, null],
  ])('reads %j as %p without and %p with a minus allowed', (text, plain, signed) => {
    expect(parseTypedNumber(text)).toBe(plain);
    expect(parseTypedNumber(text, { allowNegative: true })).toBe(signed);
  });
});

describe('parseTypedInteger', () => {
  it.each([
    ['0', 0],
    ['28', 28],
    [' 90 ', 90],
    ['٢٨', 28],
    ['9007199254740991', 9007199254740991],
  ])('reads %j as %p', (text, expected) => {
    expect(parseTypedInteger(text)).toBe(expected);
  });

  // "5.0" and "5." are refused although their value is whole, because the pattern allows digits
  // only.
  it.each(['', ' ', '5.0', '5.', '.5', '2.5', '12abc', '0x10', '1e3', 'NaN', 'Infinity', '+5'])(
    'refuses %j',
    (text) => {
      expect(parseTypedInteger(text)).toBeNull();
    },
  );

  it('refuses numbers past the safe integer range, where digits would be lost', () => {
    // This is 2^53 + 1, which a double cannot hold: it becomes 9007199254740992, one past the safe
    // maximum accepted above.
    expect(parseTypedInteger('9007199254740993')).toBeNull();
  });

  it.each([
    ['-3', null, -3],
    ['-0', null, 0],
    ['-3.5', null, null],
  ])('reads %j as %p without and %p with a minus allowed', (text, plain, signed) => {
    expect(parseTypedInteger(text)).toBe(plain);
    expect(parseTypedInteger(text, { allowNegative: true })).toBe(signed);
  });
});

describe('pathId', () => {
  // Ids are not truncated or converted, so 12.9 and "12" give null instead of 12. 1e21 is finite
  // and whole, and it is the safe integer check that refuses it.
  it.each<[unknown, number | null]>([
    [12, 12],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    [501.5, null],
    [12.9, null],
    [-11, null],
    [-0.4, null],
    [0, null],
    [1e21, null],
    [1e308, null],
    [Number.MAX_SAFE_INTEGER + 1, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [null, null],
    [undefined, null],
    ['12', null],
    ['', null],
    [true, null],
    [{ id: 1 }, null],
  ])('takes %p as %p', (value, expected) => {
    expect(pathId(value)).toBe(expected);
  });
});
