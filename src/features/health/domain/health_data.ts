import { type JsonMap, isJsonMap, mapsOf, textOf } from '../../../core/json/json_reading';
import { orderedEntries } from '../../../core/json/ordered_json';

/** One of the school's health records of the student. */
export interface HealthRecord {
  /** Whole part of a numeric "id", or null when it has none. */
  readonly id: number | null;
  readonly title: string;
  /** A server value that doubles as a text key. */
  readonly type: string;
  /** The date as the server sent it. */
  readonly date: string;
  readonly description: string;
  /** A server value that doubles as a text key. */
  readonly status: string;
  readonly isCritical: boolean;
}

/** A line of a map card: the member's key with "_" as spaces, and its value as text. */
export interface MapCardLine {
  readonly label: string;
  readonly value: string;
}

/** The health page: two free maps of facts and the records in the server's order. */
export interface HealthData {
  /** Lines of "medical_information", or null when it is no object or has no members. */
  readonly medicalInformation: readonly MapCardLine[] | null;
  /** Lines of "emergency_contact", likewise. */
  readonly emergencyContact: readonly MapCardLine[] | null;
  readonly records: readonly HealthRecord[];
  /** Served from the offline copy. */
  readonly isStale: boolean;
}

const numericId = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;

// Lists read as their entries joined by ", " (an allergy list, several phone numbers); any other
// value by the shared "as text" rule, so a nested object shows its JSON text.
function valueText(value: unknown): string {
  if (!Array.isArray(value)) return textOf(value);
  return value
    .map((entry) => textOf(entry))
    .filter((text) => text !== '')
    .join(', ');
}

/**
 * The lines of a map card, in the map's order: the key with "_" as spaces and the value as text
 * (shown "key: value"). Null and empty values are left out. Null when the value is no object or
 * has no members.
 */
export function mapCardLines(value: unknown): MapCardLine[] | null {
  if (!isJsonMap(value)) return null;
  const entries = orderedEntries(value);
  if (entries.length === 0) return null;
  return entries.flatMap(([key, member]) => {
    const text = valueText(member);
    return text === '' ? [] : [{ label: key.replaceAll('_', ' '), value: text }];
  });
}

export function healthRecordFromJson(json: JsonMap): HealthRecord {
  return {
    id: numericId(json.id),
    title: textOf(json.title),
    type: textOf(json.type, 'health'),
    date: textOf(json.date, '—'),
    description: textOf(json.description),
    status: textOf(json.status, 'active'),
    isCritical: json.severity === 'critical',
  };
}

export function healthDataFromJson(json: JsonMap): HealthData {
  return {
    medicalInformation: mapCardLines(json.medical_information),
    emergencyContact: mapCardLines(json.emergency_contact),
    records: mapsOf(json.records).map(healthRecordFromJson),
    isStale: json._is_stale === true,
  };
}
