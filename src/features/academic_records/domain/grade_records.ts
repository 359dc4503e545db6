import { type JsonMap, numberOf, textOf } from '../../../core/json/json_reading';
import { missingValue, nonEmptyText, valueText } from './academic_records';

/** Score bands of the grades donut, in drawing order. */
export type GradeBand = 'high' | 'middle' | 'low';

export const gradeBands: readonly GradeBand[] = ['high', 'middle', 'low'];

export type BandCounts = Readonly<Record<GradeBand, number>>;

/** The band of a record's "percentage": 80 and above, 60 to below 80, anything else (missing is 0). */
export function bandOf(record: JsonMap): GradeBand {
  const percentage = numberOf(record.percentage);
  if (percentage >= 80) return 'high';
  if (percentage >= 60) return 'middle';
  return 'low';
}

export function countBands(records: readonly JsonMap[]): BandCounts {
  const counts = { high: 0, middle: 0, low: 0 };
  for (const record of records) counts[bandOf(record)] += 1;
  return counts;
}

export interface DonutSegment {
  readonly band: GradeBand;
  /** The band's share of the records, 0 to 1. */
  readonly fraction: number;
}

/** Each band's share; with no records every share is 0. */
export function donutSegments(counts: BandCounts): DonutSegment[] {
  const total = Math.max(1, counts.high + counts.middle + counts.low);
  return gradeBands.map((band) => ({ band, fraction: counts[band] / total }));
}

export const fullTurn = 6.2832;
const topAngle = -1.5708;
/** Left between neighbouring arcs so that their round caps do not run into each other. */
const arcGap = 0.02;

export interface DonutArc {
  readonly band: GradeBand;
  /** Radians, clockwise from the positive x axis. */
  readonly start: number;
  readonly sweep: number;
}

/**
 * The arcs to draw, from the top clockwise. Empty bands take no room. A band too small to
 * leave anything after the gap gets no arc (a negative sweep would run backwards), but still
 * moves the next band on by its share.
 */
export function donutArcs(segments: readonly DonutSegment[]): DonutArc[] {
  const arcs: DonutArc[] = [];
  let start = topAngle;
  for (const { band, fraction } of segments) {
    if (fraction <= 0) continue;
    const sweep = fullTurn * fraction;
    const drawn = Math.max(0, sweep - arcGap);
    if (drawn > 0) arcs.push({ band, start, sweep: drawn });
    start += sweep;
  }
  return arcs;
}

export interface GradeTileTexts {
  readonly letter: string;
  readonly title: string;
  /** The subject and the date, a dash for what is missing. */
  readonly details: readonly string[];
  /** The feedback, on a line of its own; null without one. */
  readonly feedback: string | null;
  /** "18.5/20". */
  readonly score: string;
  /** "92.5%". */
  readonly percentage: string;
}

export function gradeTileTexts(record: JsonMap): GradeTileTexts {
  return {
    letter: textOf(record.letter_grade, missingValue),
    title: textOf(record.assessment),
    details: [valueText(record.subject), valueText(record.date)],
    feedback: nonEmptyText(record.feedback),
    score: `${valueText(record.score)}/${valueText(record.max_points)}`,
    percentage: `${valueText(record.percentage)}%`,
  };
}

/**
 * An SVG path of a circular arc around (cx, cy), clockwise from `start` by `sweep` radians
 * (less than a full turn), in screen coordinates (y grows downwards).
 */
export function arcPath(cx: number, cy: number, radius: number, start: number, sweep: number) {
  const point = (angle: number) =>
    `${round(cx + radius * Math.cos(angle))} ${round(cy + radius * Math.sin(angle))}`;
  const largeArc = sweep > Math.PI ? 1 : 0;
  return `M ${point(start)} A ${radius} ${radius} 0 ${largeArc} 1 ${point(start + sweep)}`;
}

const round = (value: number) => Math.round(value * 1000) / 1000;
