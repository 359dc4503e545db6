/** Pure readings of the exam objects that the screens show. */
import {
  type JsonMap,
  boolOf,
  isJsonMap,
  listOf,
  mapsOf,
  parseDateTime,
  textOf,
} from '../../../core/json/json_reading';
import { pathId } from '../../../core/json/typed_number';
import { staleMarker } from '../../../core/storage/cached_load';
import { type AnswerMap } from './online_exam_draft';

/** Shown where the server left out a number that a line composes. */
export const missingValue = '—';

const shown = (value: unknown) => {
  const text = textOf(value);
  return text === '' ? missingValue : text;
};

/**
 * An id for a path: a positive safe integer, or null (a fraction, a negative id, 1e308, a text),
 * so that an entry without one offers no action rather than asking for another record.
 */
export function examIdOf(json: JsonMap): number | null {
  return pathId(json.id);
}

// ---------- The schedule ----------

export interface ExamSchedule {
  exams: JsonMap[];
  isStale: boolean;
}

export function scheduleOf(data: JsonMap): ExamSchedule {
  return { exams: mapsOf(data.exams), isStale: data[staleMarker] === true };
}

/** The detail line's parts: "subject", then "teacher"; an empty one is left out. */
export const examDetailParts = (exam: JsonMap) => [textOf(exam.subject), textOf(exam.teacher)];

export function examDateOf(exam: JsonMap): Date | null {
  return parseDateTime(exam.exam_date);
}

/** The parts of the maximum line after its label: "100" and "Term 2". */
export function examMaximumParts(exam: JsonMap): string[] {
  return [shown(exam.total_marks), textOf(exam.term)];
}

export function examResultOf(exam: JsonMap): JsonMap | null {
  return isJsonMap(exam.result) ? exam.result : null;
}

/** "86/100", "86%" and "A-" of a schedule entry's result, each kept whole in its own direction. */
export function examResultParts(exam: JsonMap, result: JsonMap): string[] {
  return [
    `${shown(result.marks)}/${shown(exam.total_marks)}`,
    `${shown(result.percentage)}%`,
    textOf(result.letter_grade),
  ];
}

export const isUpcoming = (exam: JsonMap) => exam.is_upcoming === true;

// ---------- The student's online exams ----------

export function submittedAttemptOf(entry: JsonMap): JsonMap | null {
  const attempt = entry.attempt;
  return isJsonMap(attempt) && attempt.status === 'submitted' ? attempt : null;
}

/** "Mathematics · 30" (the caller adds the word for minutes). */
export function onlineExamSubtitle(entry: JsonMap): string {
  return `${textOf(entry.subject)} · ${shown(entry.duration_minutes)}`;
}

/** The percentage of a submitted attempt as "80%", or null when it has none. */
export function percentText(attempt: JsonMap): string | null {
  const percentage = attempt.percentage;
  return percentage === undefined || percentage === null ? null : `${textOf(percentage)}%`;
}

export type EntryTap = 'review' | 'sit' | 'none';

/** What a tap on an online exam does: the review of a handed-in one, sitting an open one. */
export function entryTap(entry: JsonMap): EntryTap {
  if (examIdOf(entry) === null) return 'none';
  const submitted = submittedAttemptOf(entry) !== null;
  if (submitted && entry.show_results === true) return 'review';
  if (!submitted && entry.is_open === true) return 'sit';
  return 'none';
}

// ---------- Sitting an exam ----------

export const questionsOf = (attempt: JsonMap) => mapsOf(attempt.questions);

/** The key of a question in the answer map: its id as text. */
export const questionKey = (question: JsonMap) => textOf(question.id);

/** The options as texts; none means the question takes a written answer. */
export const optionsOf = (question: JsonMap) => listOf(question.options).map((o) => textOf(o));

/** "A" to "Z", then "A" again. */
export const optionLetter = (index: number) => String.fromCharCode(65 + (index % 26));

export const hasPoints = (question: JsonMap) =>
  question.points !== undefined && question.points !== null;

/** Questions whose answer is not empty. Answers to ids the questions lack do not count. */
export function answeredCount(questions: JsonMap[], answers: AnswerMap): number {
  return questions.filter((q) => (answers[questionKey(q)] ?? '') !== '').length;
}

/** "8/10 · 80%" of a submission's answer, or null when it has no percentage. */
export function submissionScore(answer: JsonMap): string | null {
  const percent = percentText(answer);
  if (percent === null) return null;
  return `${shown(answer.score)}/${shown(answer.max_score)} · ${percent}`;
}

// ---------- The answer review ----------

export function reviewAttemptOf(result: JsonMap): JsonMap {
  return isJsonMap(result.attempt) ? result.attempt : {};
}

/** "8/10" of the review's attempt. */
export function reviewScore(attempt: JsonMap): string {
  return `${shown(attempt.score)}/${shown(attempt.max_score)}`;
}

export const isCorrect = (question: JsonMap) => boolOf(question.is_correct);

/** A given or correct answer, "—" when missing. */
export const answerText = (value: unknown) => shown(value);
