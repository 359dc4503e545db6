import {
  type JsonMap,
  isJsonMap,
  mapsOf,
  numberOf,
  optionalText,
  textOf,
  textOrNull,
} from '../../../core/json/json_reading';
import { roundHalfAwayFromZero } from '../../study_plan/domain/rounding';

export interface SubjectProgress {
  readonly name: string;
  readonly avgPct: number;
  /** The trend text; null when it is not a text (no sign is shown). */
  readonly trend: string | null;
}

export interface Progress {
  /** The headline's texts; null when missing or not texts. */
  readonly headlineTitle: string | null;
  readonly headlineMessage: string | null;
  readonly attendanceRate: number | null;
  readonly subjects: readonly SubjectProgress[];
}

export function subjectProgressFromJson(json: JsonMap): SubjectProgress {
  return {
    name: textOrNull(json['subject_name']) ?? textOf(json['name']),
    avgPct: numberOf(json['avg_pct']),
    trend: optionalText(json['trend']),
  };
}

export function progressFromJson(json: JsonMap): Progress {
  const headline = isJsonMap(json['headline']) ? json['headline'] : {};
  const rate = json['attendance_rate'];
  return {
    headlineTitle: optionalText(headline['title']),
    headlineMessage: optionalText(headline['message']),
    attendanceRate: typeof rate === 'number' && Number.isFinite(rate) ? rate : null,
    subjects: mapsOf(json['subjects']).map(subjectProgressFromJson),
  };
}

/** A percentage without decimals, halves away from zero (84.5 → "85%"). */
export const wholePercent = (value: number) => `${roundHalfAwayFromZero(value)}%`;

/** The bar's fill: the average as a fraction, held between 0 and 1 (the text is not held). */
export const subjectFill = (avgPct: number) => Math.min(1, Math.max(0, avgPct / 100));

export function trendSign(trend: string | null): string | null {
  if (trend === null) return null;
  if (trend === 'improving') return '📈';
  if (trend === 'declining') return '📉';
  return '➡️';
}
