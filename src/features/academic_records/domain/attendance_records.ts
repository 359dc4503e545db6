import { type JsonMap, textOf, wholeNumberOf } from '../../../core/json/json_reading';
import { nonEmptyText, valueText } from './academic_records';

/** The statuses the hero counts, in its order. */
export const heroStatuses = ['present', 'late', 'absent', 'excused'] as const;

export type HeroStatus = (typeof heroStatuses)[number];

/** How many records have each status, compared in lower case ("Present" counts as present). */
export function countStatuses(records: readonly JsonMap[]): Readonly<Record<HeroStatus, number>> {
  const counts = { present: 0, late: 0, absent: 0, excused: 0 };
  for (const record of records) {
    const status = textOf(record.status).toLowerCase();
    if ((heroStatuses as readonly string[]).includes(status)) counts[status as HeroStatus] += 1;
  }
  return counts;
}

/** Material green, red, orange and blue 500. */
export const statusColours = {
  present: '#4CAF50',
  absent: '#F44336',
  late: '#FF9800',
  other: '#2196F3',
} as const;

/** The tile's colour for a status, compared exactly: "Present" is not "present". */
export function statusColourOf(status: string): string {
  switch (status) {
    case 'present':
      return statusColours.present;
    case 'absent':
      return statusColours.absent;
    case 'late':
      return statusColours.late;
    default:
      return statusColours.other;
  }
}

export interface AttendanceTileTexts {
  /** The status as sent; the tile shows the text of the key equal to it. */
  readonly status: string;
  /** The date and the subject, a dash for what is missing. */
  readonly details: readonly string[];
  /** The notes, on a line of their own; null without any. */
  readonly notes: string | null;
  /** "12 min", or null when the student was not late by a minute or more. */
  readonly trailing: string | null;
}

export function attendanceTileTexts(record: JsonMap): AttendanceTileTexts {
  const late = wholeNumberOf(record.minutes_late) >= 1;
  return {
    status: textOf(record.status),
    details: [valueText(record.date), valueText(record.subject)],
    notes: nonEmptyText(record.notes),
    trailing: late ? `${textOf(record.minutes_late)} min` : null,
  };
}
