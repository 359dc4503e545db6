import {
  type JsonMap,
  isJsonMap,
  mapsOf,
  numberOf,
  parseDateTime,
  parseLocalDate,
  textOf,
  textOrNull,
} from '../../../core/json/json_reading';
import { pathId } from '../../../core/json/typed_number';
import { roundHalfAwayFromZero } from './rounding';

export type TaskStatusKey = 'todo' | 'inProgress' | 'done' | 'skipped';

/** The statuses a student can choose, in menu order, with their text keys. */
export const taskStatuses: readonly { status: string; key: TaskStatusKey }[] = [
  { status: 'todo', key: 'todo' },
  { status: 'in_progress', key: 'inProgress' },
  { status: 'done', key: 'done' },
  { status: 'skipped', key: 'skipped' },
];

export type TaskIcon = 'radio-button-off' | 'timelapse' | 'check';

export interface PlanTask {
  /** The id for the update request; null when it is not a number. */
  readonly id: number | null;
  readonly title: string;
  readonly description: string | null;
  /** The date as written (no conversion to local time), or null when it does not parse. */
  readonly scheduledFor: Date | null;
  readonly estimatedMinutes: number;
  readonly status: string;
  readonly masteryScore: number | null;
}

export interface PlanSummary {
  readonly done: string;
  readonly inProgress: string;
  readonly todo: string;
}

export interface StudyPlan {
  readonly title: string;
  readonly goal: string;
  readonly progress: number;
  /** The counts by status; null when the server sent none. */
  readonly summary: PlanSummary | null;
  readonly items: readonly PlanTask[];
}

export interface StudyPlanData {
  /** The active plan, or null when there is none. */
  readonly plan: StudyPlan | null;
  readonly isStale: boolean;
}

/**
 * A date-time as written: a date-only text is that calendar day; a text with a zone keeps the
 * date and clock it names in that zone's terms of UTC, the way the server meant them, rather than
 * moving to the device's zone.
 */
export function parseAsWritten(value: unknown): Date | null {
  const day = parseLocalDate(value);
  if (day !== null) return day;
  const moment = parseDateTime(value);
  if (moment === null || typeof value !== 'string') return null;
  const hasZone = /[Zz]|[+-]\d/.test(value.trim().slice(10));
  if (!hasZone) return moment;
  const wall = new Date(
    moment.getUTCFullYear(),
    moment.getUTCMonth(),
    moment.getUTCDate(),
    moment.getUTCHours(),
    moment.getUTCMinutes(),
    moment.getUTCSeconds(),
  );
  wall.setFullYear(moment.getUTCFullYear());
  return wall;
}

const numberOrNull = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

export function planTaskFromJson(json: JsonMap): PlanTask {
  return {
    id: pathId(json['id']),
    title: textOf(json['title']),
    description: textOrNull(json['description']),
    scheduledFor: parseAsWritten(json['scheduled_for']),
    estimatedMinutes: numberOf(json['estimated_minutes']),
    status:
      json['status'] === undefined || json['status'] === null ? 'todo' : textOf(json['status']),
    masteryScore: numberOrNull(json['mastery_score']),
  };
}

function summaryFromJson(value: unknown): PlanSummary | null {
  if (!isJsonMap(value)) return null;
  return {
    done: textOf(value['done']),
    inProgress: textOf(value['in_progress']),
    todo: textOf(value['todo']),
  };
}

export function studyPlanFromJson(json: JsonMap): StudyPlan {
  return {
    title: textOf(json['title']),
    goal: textOf(json['goal']),
    progress: numberOf(json['progress']),
    summary: summaryFromJson(json['summary']),
    items: mapsOf(json['items']).map(planTaskFromJson),
  };
}

export function studyPlanDataFromJson(json: JsonMap, isStale: boolean): StudyPlanData {
  const plan = json['plan'];
  return { plan: isJsonMap(plan) ? studyPlanFromJson(plan) : null, isStale };
}

/** The text key of a status; a status the app does not know is shown as sent. */
export function statusTextKey(status: string): TaskStatusKey | null {
  return taskStatuses.find((entry) => entry.status === status)?.key ?? null;
}

export function taskIcon(status: string): TaskIcon {
  if (status === 'in_progress') return 'timelapse';
  if (status === 'done') return 'check';
  return 'radio-button-off';
}

/** The bar's fill: the progress as a fraction, held between 0 and 1. */
export const progressFill = (progress: number) => Math.min(1, Math.max(0, progress / 100));

/** The progress as a whole percent, halves away from zero ("43" for 42.5; 120 stays 120). */
export const progressPercent = (progress: number) => String(roundHalfAwayFromZero(progress));

/**
 * The task's subtitle: the description, the date on the next line, then " · " and the minutes
 * ("· 30 minutes" when there is neither description nor date).
 */
export function taskSubtitle(
  task: PlanTask,
  formatDay: (date: Date) => string,
  minutesLabel: string,
): string {
  const head = [
    task.description ?? '',
    task.scheduledFor === null ? '' : formatDay(task.scheduledFor),
  ].filter((part) => part !== '');
  const minutes = `· ${task.estimatedMinutes} ${minutesLabel}`;
  return head.length === 0 ? minutes : `${head.join('\n')} ${minutes}`;
}
