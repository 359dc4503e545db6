import { describe, expect, it } from '@jest/globals';

import { type TextDirection, isolatedFor, ownDirectionOf } from './bidi';

describe('ownDirectionOf', () => {
  it.each<[string, TextDirection]>([
    ['Bus 3 arrived late.', 'ltr'],
    ['+964 750 123 4567', 'ltr'],
    ['/100', 'ltr'],
    ['', 'ltr'],
    ['سارة أحمد', 'rtl'],
    ['8 - علوم', 'rtl'],
    ['(Omar) عمر', 'ltr'],
    ['دووشەممە', 'rtl'],
  ])('%j runs %s', (text, direction) => {
    expect(ownDirectionOf(text)).toBe(direction);
  });
});

describe('isolatedFor', () => {
  it.each<[string, TextDirection, string]>([
    // A Latin text or a number in a right-to-left line keeps its own order.
    ['A+', 'rtl', '\u2066A+\u2069'],
    ['+964 750 123 4567', 'rtl', '\u2066+964 750 123 4567\u2069'],
    // An Arabic text in a left-to-right line.
    ['عمر.', 'ltr', '\u2067عمر.\u2069'],
    // Same direction as the line: nothing added.
    ['C+', 'ltr', 'C+'],
    ['سارة', 'rtl', 'سارة'],
    ['', 'rtl', ''],
  ])('%j in a %s line', (text, line, expected) => {
    expect(isolatedFor(text, line)).toBe(expected);
  });
});
