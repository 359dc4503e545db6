/*
 * Runs the same names through both ways of finding the first character, so that the fallback has
 * to agree with `Intl.Segmenter`.
 */
import { afterEach, describe, expect, it } from '@jest/globals';

import { avatarLetter } from './user_avatar';

/**
 * Saved before any test runs, since some cases delete it.
 */
const segmenter = Intl.Segmenter;

afterEach(() => {
  (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter = segmenter;
});

describe.each([
  ['with Intl.Segmenter', () => undefined],
  [
    'without Intl.Segmenter',
    () => {
      // `avatarLetter` looks the segmenter up on each call, so deleting it here is enough to reach
      // `firstGrapheme`.
      delete (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
    },
  ],
])('the avatar letter %s', (_, arrange) => {
  it.each([
    ['sara haddad', 'S'],
    ['', '?'],
    ['\u00e9mile', '\u00c9'],
    ['e\u0301mile', 'E\u0301'],
    ['\u{1F469}\u200D\u{1F467} family', '\u{1F469}\u200D\u{1F467}'],
    ['\u{1F44B}\u{1F3FD} hi', '\u{1F44B}\u{1F3FD}'],
    ['\u{1F1EE}\u{1F1F6} Iraq', '\u{1F1EE}\u{1F1F6}'],
    ['\u0644\u064E\u064A\u0646\u0627', '\u0644\u064E'],
    ['\u0644\u064A\u0646\u0627', '\u0644'],
    ['\u{1D49C}lpha', '\u{1D49C}'],
    ['\u00dfa', 'SS'],
  ])('of %p is %p', (name, letter) => {
    arrange();
    expect(avatarLetter(name)).toBe(letter);
  });
});
