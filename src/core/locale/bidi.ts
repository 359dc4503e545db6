/**
 * Text direction of texts the interface did not write (names, messages, codes, numbers).
 *
 * A text's own direction is that of its first strong character; a text without one (a phone
 * number, "/100", "8.5") runs left to right. On the web the browser finds it from `dir="auto"`;
 * phones need the Unicode isolates, which this module adds only where the text's direction
 * differs from the line around it.
 */

export type TextDirection = 'ltr' | 'rtl';

// Hebrew, Arabic, Syriac, Thaana, NKo and the Arabic presentation forms.
const strongRtl = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/;
const strongLtr = /[A-Za-z\u00c0-\u02b8\u0370-\u058f\u0900-\u1fff\u2c00-\ufb1c\uff21-\uffdc]/;
const firstStrong = new RegExp(`${strongRtl.source}|${strongLtr.source}`);

/** The direction of a text's first strong character, or left to right when it has none. */
export function ownDirectionOf(text: string): TextDirection {
  const match = firstStrong.exec(text);
  return match !== null && strongRtl.test(match[0]) ? 'rtl' : 'ltr';
}

const isolates = { ltr: '\u2066', rtl: '\u2067' } as const;
const popIsolate = '\u2069';

/**
 * The text wrapped in the isolate of its own direction when that is not the direction of the
 * line it sits in, so that its punctuation and digits stay where it put them. Unchanged when
 * the directions agree, which keeps plain texts plain.
 */
export function isolatedFor(text: string, lineDirection: TextDirection): string {
  if (text === '') return text;
  const own = ownDirectionOf(text);
  if (own === lineDirection) return text;
  return `${isolates[own]}${text}${popIsolate}`;
}
