/** Pure readings of the teacher's exam list, preview and attempt marking. */
import { FormatError, type JsonMap, listOf, mapsOf, textOf } from '../../../core/json/json_reading';
import { parseTypedNumber } from '../../../core/json/typed_number';
import { answerText, missingValue, questionKey } from './exam_view';

// ---------- The list ----------

export const isPublished = (exam: JsonMap) => exam.status === 'published';

export const attemptsOf = (exam: JsonMap) => mapsOf(exam.attempts);

export const isSubmitted = (attempt: JsonMap) => attempt.status === 'submitted';

export const awaitsMarking = (attempt: JsonMap) => attempt.awaits_marking === true;

/** "subject · status", the status as the server sends it. */
export const teacherExamSubtitle = (exam: JsonMap) =>
  `${textOf(exam.subject)} · ${textOf(exam.status)}`;

const shown = (value: unknown) => answerText(value);

/** "7/10 · 70%" of a submitted attempt; a missing number shows as "—". */
export const attemptScore = (attempt: JsonMap) =>
  `${shown(attempt.score)}/${shown(attempt.max_score)} · ${shown(attempt.percentage)}%`;

// ---------- The preview ----------

/** "Mathematics", "20 minutes" and "50%" (the caller gives the word for minutes). */
export function previewSettingsParts(preview: JsonMap, minutesWord: string): string[] {
  return [
    textOf(preview.subject),
    `${shown(preview.duration_minutes)} ${minutesWord}`,
    `${shown(preview.passing_pct)}%`,
  ];
}

export const previewQuestionsOf = (preview: JsonMap) => mapsOf(preview.questions);

/** A question's options as texts; none when "options" is missing or not a list. */
export const previewOptionsOf = (question: JsonMap) =>
  listOf(question.options).map((option) => textOf(option));

// ---------- Marking ----------

/** The most a question can be given: its "points", 0 when absent or not a number. */
export function maximumOf(question: JsonMap): number {
  const points = question.points;
  if (typeof points === 'number') return Number.isFinite(points) ? points : 0;
  if (typeof points === 'string') return parseTypedNumber(points) ?? 0;
  return 0;
}

/** "5" of the score field's label: the question's "points", "—" when missing. */
export const maximumText = (question: JsonMap) => {
  const text = textOf(question.points);
  return text === '' ? missingValue : text;
};

export type ScoreInput = { kind: 'none' } | { kind: 'award'; points: number } | { kind: 'invalid' };

/**
 * What a score field's text means: nothing (no award is sent), an award from 0 to the
 * maximum, or an invalid score. Only plain decimal numbers count: "NaN", "Infinity", "1e1",
 * "12abc" and negative numbers are invalid.
 */
export function scoreInputOf(text: string, maximum: number): ScoreInput {
  if (text.trim() === '') return { kind: 'none' };
  const points = parseTypedNumber(text);
  if (points === null || points < 0 || points > maximum) return { kind: 'invalid' };
  return { kind: 'award', points };
}

export const markingQuestionsOf = (attempt: JsonMap) => mapsOf(attempt.questions);

/**
 * The score texts that an attempt comes with: its "awarded" points as text, by question id.
 * A present "awarded" that is not a number makes the attempt unreadable.
 */
export function awardedTextsOf(attempt: JsonMap): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const question of markingQuestionsOf(attempt)) {
    const awarded = question.awarded;
    if (awarded === undefined || awarded === null) continue;
    if (typeof awarded !== 'number' || !Number.isFinite(awarded)) {
      throw new FormatError('Expected "awarded" to be a number.');
    }
    texts[questionKey(question)] = String(awarded);
  }
  return texts;
}

export interface Marking {
  /** Question id as text → points, for every field that holds a valid score. */
  awards: Record<string, number>;
  /** Question ids whose field holds an invalid score. */
  invalid: Set<string>;
}

/**
 * The awards and the invalid fields of what the attempt's fields show, so that what is sent is
 * always what is shown.
 */
export function markingOf(questions: JsonMap[], texts: Record<string, string>): Marking {
  const awards: Record<string, number> = {};
  const invalid = new Set<string>();
  for (const question of questions) {
    const key = questionKey(question);
    const input = scoreInputOf(texts[key] ?? '', maximumOf(question));
    if (input.kind === 'award') awards[key] = input.points;
    else if (input.kind === 'invalid') invalid.add(key);
  }
  return { awards, invalid };
}
