const decimalPattern = /^\d+(?:\.\d+)?$/;

/**
 * A number typed by a person: trimmed, decimal digits with an optional fraction. Anything else
 * ("", "12abc", "0x10", "1e3", "NaN", "Infinity") is null.
 */
export function parseTypedNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!decimalPattern.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}
