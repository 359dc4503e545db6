import { parseDateTime } from '../../../core/json/json_reading';

// A time part followed by "Z" or an offset.
const zonedPattern = /[Tt ]\d{2}.*(?:[Zz]|[+-]\d{2}(?::?\d{2})?)$/;

/**
 * The calendar day of an ISO-8601 text as the server wrote it, without moving it into the
 * device's time zone: a text with a zone gives its day in UTC, a date or a local time its own
 * day. The result is local midnight of that day, ready for the date formats. Null when the
 * text does not parse.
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
