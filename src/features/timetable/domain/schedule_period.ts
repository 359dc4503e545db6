import { type JsonMap, textOf } from '../../../core/json/json_reading';

/** One period of the weekly timetable, read from its JSON object as the server sent it. */
export class SchedulePeriod {
  constructor(readonly json: JsonMap) {}

  /** The weekday, 0 = Sunday … 6 = Saturday, as a whole number; null when not a number. */
  get day(): number | null {
    const day = this.json['day'];
    return typeof day === 'number' && Number.isFinite(day) ? Math.trunc(day) : null;
  }

  get startsAt(): string {
    return textOf(this.json['starts_at']);
  }

  get endsAt(): string {
    return textOf(this.json['ends_at']);
  }

  get subject(): string {
    return textOf(this.json['subject']);
  }

  get teacher(): string {
    return textOf(this.json['teacher']);
  }

  /** The room, or null when it is missing or empty. */
  get room(): string | null {
    const room = textOf(this.json['room']);
    return room === '' ? null : room;
  }

  get isStale(): boolean {
    return this.json['_is_stale'] === true;
  }
}

export interface DaySection {
  /** 0 = Sunday … 6 = Saturday. */
  readonly day: number;
  readonly periods: readonly SchedulePeriod[];
}

/**
 * The week's sections from Sunday to Saturday, each holding its periods in the server's order;
 * days without periods have no section, and a period on no weekday is in none.
 */
export function daySections(periods: readonly SchedulePeriod[]): DaySection[] {
  const sections: DaySection[] = [];
  for (let day = 0; day <= 6; day++) {
    const ofDay = periods.filter((period) => period.day === day);
    if (ofDay.length > 0) sections.push({ day, periods: ofDay });
  }
  return sections;
}

export type WeekdayKey = 'day0' | 'day1' | 'day2' | 'day3' | 'day4' | 'day5' | 'day6';

export const weekdayKey = (day: number) => `day${day}` as WeekdayKey;

/** The subject colours of the timetable's stripes, in palette order. */
export const subjectColorNames = ['primary', 'orange', 'green', 'primaryStrong', 'amber'] as const;

export type SubjectColorName = (typeof subjectColorNames)[number];

/**
 * The stripe colour of a subject: FNV-1a over the text's UTF-16 code units, so that the same
 * subject gets the same colour on every build, platform and run.
 */
export function subjectColorName(subject: string): SubjectColorName {
  let hash = 0x811c9dc5;
  for (let i = 0; i < subject.length; i++) {
    hash ^= subject.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return subjectColorNames[Math.abs(hash | 0) % subjectColorNames.length];
}
