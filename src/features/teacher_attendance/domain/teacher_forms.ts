/**
 * The teacher workspace's editing rules: roster statuses, typed scores, the grade and
 * assignment forms and the calendar days they work with. Pure, so that the screens only wire
 * them to fields.
 */
import { parseDateTime } from '../../../core/json/json_reading';
import { parseTypedInteger, parseTypedNumber } from '../../../core/json/typed_number';
import { type AttendanceRoster, type GradeRoster } from './teacher_models';

// ---- Calendar days -------------------------------------------------------------------------

/** Local midnight of the day of `date`. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The local calendar day `days` after (or before) the day of `date`, at midnight. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

export function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** The day of `day`, moved into the range of days `first` to `last` (both included). */
export function clampDay(day: Date, first: Date, last: Date): Date {
  const value = startOfDay(day);
  if (value < startOfDay(first)) return startOfDay(first);
  if (value > startOfDay(last)) return startOfDay(last);
  return value;
}

/** How far back the attendance of a day can be taken, in days. */
export const attendanceDaysBack = 90;
/** How far back grades can be recorded, in days. */
export const gradeDaysBack = 180;
/** How far ahead a due date can lie, in days. */
export const dueDaysAhead = 730;
/** A new assignment is due this many days from now. */
export const defaultDueDays = 7;

// ---- Attendance ----------------------------------------------------------------------------

/**
 * The statuses to show and send for a roster: one entry per student in roster order (a repeated
 * id keeps its first place and its last status), each the teacher's choice when there is one,
 * else the server's. Choices for students no longer on the roster are left out.
 */
export function rosterStatuses(
  roster: AttendanceRoster,
  chosen: ReadonlyMap<number, string> = new Map(),
): Map<number, string> {
  const statuses = new Map<number, string>();
  for (const student of roster.students) statuses.set(student.id, student.status);
  for (const id of statuses.keys()) {
    const choice = chosen.get(id);
    if (choice !== undefined) statuses.set(id, choice);
  }
  return statuses;
}

// ---- Grades --------------------------------------------------------------------------------

export const minMaxPoints = 0.01;
export const maxMaxPoints = 10_000;
export const maxNameLength = 255;

/** A real as the app shows it in a field: at least one decimal (7 is "7.0", 92.5 is "92.5"). */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export interface GradeAssessment {
  readonly name: string;
  readonly maxPoints: number;
}

/**
 * The assessment of the grade form, or null when it is not valid: a name of 1 to 255 characters
 * after trimming, and maximum points that parse and lie from 0.01 to 10,000.
 */
export function gradeAssessmentOf(nameText: string, maxText: string): GradeAssessment | null {
  const name = nameText.trim();
  const maxPoints = parseTypedNumber(maxText);
  if (name.length === 0 || name.length > maxNameLength) return null;
  if (maxPoints === null || maxPoints < minMaxPoints || maxPoints > maxMaxPoints) return null;
  return { name, maxPoints };
}

/** The field text of a roster score: the decimal form, or empty without a score. */
export function scoreText(score: number | null): string {
  return score === null ? '' : decimalText(score);
}

/** The first text of each student in roster order (a repeated id keeps its first place). */
export function initialScoreTexts(roster: GradeRoster): Map<number, string> {
  const texts = new Map<number, string>();
  for (const student of roster.students) texts.set(student.id, scoreText(student.score));
  return texts;
}

/**
 * The scores to send, in order, or null when a text is neither blank nor a number, or a score
 * lies outside 0 to the maximum. A blank text is a score of none.
 */
export function scoresOf(
  texts: ReadonlyMap<number, string>,
  maxPoints: number,
): Map<number, number | null> | null {
  const scores = new Map<number, number | null>();
  for (const [id, text] of texts) {
    if (text.trim() === '') {
      scores.set(id, null);
      continue;
    }
    const score = parseTypedNumber(text);
    if (score === null || score < 0 || score > maxPoints) return null;
    scores.set(id, score);
  }
  return scores;
}

/** The maximum as the score fields' suffix: "/" and the points rounded to no decimals. */
export function maxSuffix(maxPoints: number): string {
  return `/${Math.round(maxPoints)}`;
}

// ---- Assignments ---------------------------------------------------------------------------

export const maxTitleLength = 255;
export const maxDescriptionLength = 10_000;
export const minAssignmentPoints = 1;
export const maxAssignmentPoints = 1_000;

/**
 * The due day of an assignment's "due_date": the calendar day it names ("2026-05-01" and
 * "2026-05-01T23:59:00Z" are both 1 May, wherever the device is), so that opening and saving
 * an assignment never moves it. Null when it does not parse.
 */
export function dueDayOf(text: string): Date | null {
  const parsed = parseDateTime(text);
  if (parsed === null) return null;
  const match = /^\s*([+-]?\d{4,6})-?(\d{2})-?(\d{2})/.exec(text);
  if (match === null) return startOfDay(parsed);
  const [, y, m, d] = match.map(Number);
  const day = new Date(y, m - 1, d);
  day.setFullYear(y);
  return day;
}

export interface AssignmentForm {
  readonly title: string;
  readonly description: string;
  readonly points: string;
  readonly dueDay: Date;
}

export interface ValidAssignment {
  readonly title: string;
  readonly description: string;
  readonly points: number;
  readonly dueDay: Date;
}

/**
 * The assignment to send, or null when the form is not valid: a trimmed title of 1 to 255
 * characters, a trimmed description of at most 10,000 (both in UTF-16 code units), whole points
 * from 1 to 1,000 and a due day not before today.
 */
export function validAssignment(form: AssignmentForm, now: Date): ValidAssignment | null {
  const title = form.title.trim();
  const description = form.description.trim();
  const points = parseTypedInteger(form.points);
  if (title.length < 1 || title.length > maxTitleLength) return null;
  if (description.length > maxDescriptionLength) return null;
  if (points === null || points < minAssignmentPoints || points > maxAssignmentPoints) return null;
  if (startOfDay(form.dueDay) < startOfDay(now)) return null;
  return { title, description, points, dueDay: startOfDay(form.dueDay) };
}

// ---- Submissions ---------------------------------------------------------------------------

/** The points of a grading, or null when they do not parse or lie outside 0 to the maximum. */
export function gradingPointsOf(text: string, maxPoints: number): number | null {
  const points = parseTypedNumber(text);
  if (points === null || points < 0 || points > maxPoints) return null;
  return points;
}
