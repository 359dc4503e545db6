import {
  type JsonMap,
  isJsonMap,
  localizedText,
  mapsOf,
  parseDateTime,
  textOf,
  textOrNull,
} from '../../../core/json/json_reading';

export interface BehaviorRecord {
  /** Whole part of a numeric "id", or null. */
  readonly id: number | null;
  /** "type" is "positive"; every other value is a concern. */
  readonly isPositive: boolean;
  readonly category: string;
  readonly categoryAr: string;
  readonly description: string;
  readonly descriptionAr: string;
  readonly occurredAt: Date | null;
  readonly recordedBy: string;
  /** The impact as sent; "0" when missing. */
  readonly impactScore: string;
}

/** The figures of the summary card as sent; null for a figure the server left out. */
export interface BehaviorSummary {
  readonly score: string | null;
  readonly positive: string | null;
  readonly negative: string | null;
}

export interface BehaviorReport {
  readonly summary: BehaviorSummary;
  readonly records: readonly BehaviorRecord[];
  /** Served from the offline copy. */
  readonly isStale: boolean;
}

const numericId = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;

export function behaviorRecordFromJson(json: JsonMap): BehaviorRecord {
  return {
    id: numericId(json.id),
    isPositive: json.type === 'positive',
    category: textOf(json.category),
    categoryAr: textOf(json.category_ar),
    description: textOf(json.description),
    descriptionAr: textOf(json.description_ar),
    occurredAt: parseDateTime(json.occurred_at),
    recordedBy: textOf(json.recorded_by),
    impactScore: textOf(json.impact_score, '0'),
  };
}

export function behaviorReportFromJson(json: JsonMap): BehaviorReport {
  const summary = isJsonMap(json.summary) ? json.summary : {};
  return {
    summary: {
      score: textOrNull(json.score),
      positive: textOrNull(summary.positive),
      negative: textOrNull(summary.negative),
    },
    records: mapsOf(json.records).map(behaviorRecordFromJson),
    isStale: json._is_stale === true,
  };
}

/** The category in the interface language: the Arabic alternate in Arabic when it is not empty. */
export function behaviorCategory(record: BehaviorRecord, languageCode: string): string {
  return localizedText(
    { category: record.category, category_ar: record.categoryAr },
    'category',
    languageCode,
  );
}

export function behaviorDescription(record: BehaviorRecord, languageCode: string): string {
  return localizedText(
    { description: record.description, description_ar: record.descriptionAr },
    'description',
    languageCode,
  );
}

/**
 * The parts of the card's date line: the local date and who recorded it (when known); null when
 * the date is unreadable.
 */
export function behaviorDateLine(
  record: BehaviorRecord,
  formatDay: (moment: Date) => string,
): string[] | null {
  if (record.occurredAt === null) return null;
  return [formatDay(record.occurredAt), record.recordedBy].filter((part) => part !== '');
}
