/**
 * Numbers that a person types (a score, an amount, maximum points) and ids that go into a
 * request path.
 *
 * Typed numbers are read strictly: after trimming, decimal digits with an optional fraction and
 * nothing else. `Number()` and `parseFloat` are too lenient for this ("" is 0, "12abc" is 12,
 * "0x10" is 16, "1e3" is 1000, "Infinity" is a number), so neither is used on the raw text.
 *
 * Decisions:
 * - ".5" (0.5) and "5." (5) are numbers: each has one obvious value, and both are what people
 *   leave when they skip the zero or stop after the point. "." alone is not.
 * - Eastern Arabic digits (٠–٩, and the ۰–۹ of Persian and Kurdish keyboards) and the Arabic
 *   decimal separator "٫" read like 0–9 and ".": phone keypads in Arabic and Kurdish type them.
 * - No sign unless the caller allows a leading minus; a plus sign, a thousands separator, a
 *   decimal comma, an exponent, hex, "NaN" and "Infinity" are never numbers.
 * - Too many digits for a finite double (or, for integers, beyond the safe integer range) is
 *   not a number either, so range checks only ever see finite values.
 */

export interface TypedNumberOptions {
  /** Whether a leading "-" is allowed. Off by default: scores and amounts are never negative. */
  readonly allowNegative?: boolean;
}

const decimalPattern = /^(-?)(\d*)(?:\.(\d*))?$/;
const integerPattern = /^(-?)(\d+)$/;

/** The text with Eastern Arabic digits and the Arabic decimal separator in their ASCII forms. */
function asciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9\u066B]/g, (char) => {
    const code = char.charCodeAt(0);
    if (code === 0x066b) return '.';
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

/** `-0` as 0, so that "-0" shows and sends as 0. */
function withoutNegativeZero(value: number): number {
  return value === 0 ? 0 : value;
}

/**
 * The number a person typed, or null when the text is not one: trimmed, digits with an optional
 * fraction, and a leading minus only where `allowNegative` is set.
 */
export function parseTypedNumber(text: string, options: TypedNumberOptions = {}): number | null {
  const match = decimalPattern.exec(asciiDigits(text.trim()));
  if (match === null) return null;
  const [, sign, whole, fraction = ''] = match;
  if (whole === '' && fraction === '') return null;
  if (sign === '-' && options.allowNegative !== true) return null;
  const value = Number(`${sign}${whole === '' ? '0' : whole}.${fraction === '' ? '0' : fraction}`);
  return Number.isFinite(value) ? withoutNegativeZero(value) : null;
}

/**
 * The whole number a person typed, or null: trimmed, digits only (no fraction, not even ".0"),
 * within the safe integer range, with a leading minus only where `allowNegative` is set.
 */
export function parseTypedInteger(text: string, options: TypedNumberOptions = {}): number | null {
  const match = integerPattern.exec(asciiDigits(text.trim()));
  if (match === null) return null;
  if (match[1] === '-' && options.allowNegative !== true) return null;
  const value = Number(match[0]);
  return Number.isSafeInteger(value) ? withoutNegativeZero(value) : null;
}

/**
 * The whole part of a numeric id, for matching records (a notification's target against a
 * list): null for anything that is not a finite number.
 */
export function wholeId(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  return withoutNegativeZero(Math.trunc(value));
}

/**
 * An id that goes into a request path: a positive safe integer, or null for anything else (a
 * fraction, zero, a negative number, 1e21, a text, null), so that the caller offers no action
 * rather than sending ".../null", ".../-11" or the request of another record (501.5 is not 501).
 */
export function pathId(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : null;
}
