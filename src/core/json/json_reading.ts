/** Reading values out of decoded JSON the way every model of the app does. */

export type JsonMap = Record<string, unknown>;

/** An answer or stored copy that does not have the shape the app expects. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }

  override toString(): string {
    return this.message;
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object, or a `FormatError` naming what was expected. */
export function requireMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new FormatError(`Expected ${what} to be an object.`);
  return value;
}

/** "As text": missing or null gives the fallback; any other value its text form. */
export function textOf(value: unknown, fallback = ''): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return JSON.stringify(value);
}

/** "Text or none": missing or null gives null; any other value its text form. */
export function textOrNull(value: unknown): string | null {
  return value === undefined || value === null ? null : textOf(value);
}

/** The text, or null when the value is missing, null or not a text. */
export function optionalText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** "A number; its whole part": missing, null or not a number gives the fallback. */
export function wholeNumberOf(value: unknown, fallback = 0): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return fallback;
  return Math.trunc(value);
}

/** Like `wholeNumberOf`, but a present value that is not a number is a `FormatError`. */
export function strictWholeNumberOf(value: unknown, field: string, fallback = 0): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new FormatError(`Expected "${field}" to be a number.`);
  }
  return Math.trunc(value);
}

/** "Int or none": missing or null gives null; a present value that is not a number is a `FormatError`. */
export function strictWholeNumberOrNull(value: unknown, field: string): number | null {
  return value === undefined || value === null ? null : strictWholeNumberOf(value, field);
}

/** A number kept as it is; missing, null or not a number gives the fallback. */
export function numberOf(value: unknown, fallback = 0): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** A number, or a text that parses as one; anything else gives the fallback. */
export function parsedNumberOf(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  const text = textOf(value).trim();
  if (text === '') return fallback;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : fallback;
}

export function boolOf(value: unknown, fallback = false): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

/** The list, or an empty list when the value is missing or not a list. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The JSON objects of a list, every other element dropped. */
export function mapsOf(value: unknown): JsonMap[] {
  return listOf(value).filter(isJsonMap);
}

// Date, optional time, optional zone: 2024-05-01, 2024-05-01 08:30, 2024-05-01T08:30:00.123456Z,
// 20240501T083000+0300. Months, days and clock values are checked for range.
const isoPattern =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[Tt ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * Lenient ISO-8601 date-time parsing. A text without a zone is local time;
 * a text with "Z" or an offset is that moment. Returns null for anything else.
 */
export function parseDateTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const match = isoPattern.exec(value.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  if (hour > 24 || minute > 59 || second > 59) return null;
  const millis = Math.floor(Number(`0.${fraction || '0'}`) * 1000);

  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, millis);
    // Years 0-99 would otherwise be taken as 1900-1999.
    local.setFullYear(year);
    return Number.isNaN(local.getTime()) ? null : local;
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offsetMinutes, second, millis);
  return Number.isNaN(utc.getTime()) ? null : utc;
}

// A time part followed by "Z" or an offset.
const zonedPattern = /[Tt ]\d{2}.*(?:[Zz]|[+-]\d{2}(?::?\d{2})?)$/;

/**
 * The calendar day of an ISO-8601 text "as parsed", without moving it into the device's time
 * zone: a text with a zone gives its day in UTC, a date or a local time its own day. The result
 * is local midnight of that day, ready for the date formats. Null when the text does not parse.
 */
export function dayAsParsed(value: unknown): Date | null {
  const moment = parseDateTime(value);
  if (moment === null) return null;
  if (typeof value === 'string' && zonedPattern.test(value.trim())) {
    const day = new Date(moment.getUTCFullYear(), moment.getUTCMonth(), moment.getUTCDate());
    day.setFullYear(moment.getUTCFullYear());
    return day;
  }
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

const localDatePattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A "yyyy-MM-dd" text as midnight local time, or null when it is not one. */
export function parseLocalDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const match = localDatePattern.exec(value.trim());
  if (!match) return null;
  const [, y, m, d] = match.map(Number);
  const date = new Date(y, m - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return null;
  return date;
}

/** A date as the server expects it: "yyyy-MM-dd" in local time. */
export function formatServerDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The Arabic alternate ("title_ar") when the language is Arabic and it is not empty. */
export function localizedText(json: JsonMap, key: string, languageCode: string): string {
  if (languageCode === 'ar') {
    const alternate = textOf(json[`${key}_ar`]);
    if (alternate.trim() !== '') return alternate;
  }
  return textOf(json[key]);
}
