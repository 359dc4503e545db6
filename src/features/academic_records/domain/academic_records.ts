import { type JsonMap, mapsOf, textOf } from '../../../core/json/json_reading';

/** The two kinds of record pages; each is the path segment, cache key and list member. */
export type RecordKind = 'grades' | 'attendance';

export const recordKinds: readonly RecordKind[] = ['grades', 'attendance'];

/** The payload's member holding the page's summary value. */
const summaryMember: Record<RecordKind, string> = { grades: 'gpa', attendance: 'percentage' };

/** Shown in place of a value the server left out. */
export const missingValue = '—';

/** The record objects of a payload, in the server's order; other entries are dropped. */
export function recordsOf(payload: JsonMap, kind: RecordKind): JsonMap[] {
  return mapsOf(payload[kind]);
}

/** The summary value ("gpa" or "percentage") as text, or null when the payload has none. */
export function summaryOf(payload: JsonMap, kind: RecordKind): string | null {
  const value = payload[summaryMember[kind]];
  return value === undefined || value === null ? null : textOf(value);
}

/** Whether the payload is the offline copy. */
export function isStalePayload(payload: JsonMap): boolean {
  return payload._is_stale === true;
}

/** A payload value as text, or the dash when it is missing. */
export function valueText(value: unknown): string {
  return value === undefined || value === null ? missingValue : textOf(value);
}

/** A text member that is a non-empty string, else null (numbers and objects do not count). */
export function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}
