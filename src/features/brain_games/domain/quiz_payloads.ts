import {
  type JsonMap,
  isJsonMap,
  listOf,
  numberOf,
  optionalText,
  textOf,
  wholeNumberOf,
} from '../../../core/json/json_reading';
import { orderedEntries } from '../../../core/json/ordered_json';
import { pathId } from '../../../core/json/typed_number';

/** A unit of the IQ challenge; `id` is null when it has none a start could send. */
export interface IqUnit {
  id: number | null;
  title: string;
  subject: string;
}

export function iqUnitOf(json: JsonMap): IqUnit {
  return { id: pathId(json.id), title: textOf(json.title), subject: textOf(json.subject) };
}

/** An option of a question: its letter and its text, in the order the server sent them. */
export interface QuizOption {
  letter: string;
  text: string;
}

/** A question of a run, as its payload shows it. */
export interface QuizQuestion {
  kind: 'question';
  /** The id the answer goes to; null when the payload has none a path can carry. */
  id: number | null;
  /** "number" and "total" as sent, for the counter. */
  number: string;
  total: string;
  /** How far along the run is, 0..1, whatever "number" and "total" hold. */
  progress: number;
  isMatrix: boolean;
  stem: string;
  options: QuizOption[];
  /** The matrix cells in order; null is the cell to find. */
  grid: (string | null)[];
  reason: string | null;
  examFrequency: number;
}

export interface ReviewEntry {
  isMatrix: boolean;
  stem: string;
  answer: string;
  /** The text of the correct option, when the entry's options hold one. */
  answerText: string | null;
  right: boolean;
}

export interface QuizResult {
  kind: 'result';
  score: number;
  total: number;
  review: ReviewEntry[];
}

export type QuizView = QuizQuestion | QuizResult;

/** The share of the run done so far, kept to 0..1 (a missing or zero total gives 0). */
export function progressOf(number: unknown, total: unknown): number {
  const value = numberOf(number, NaN) / numberOf(total, NaN);
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}

function optionsOf(value: unknown): QuizOption[] {
  if (!isJsonMap(value)) return [];
  return orderedEntries(value).map(([letter, text]) => ({ letter, text: textOf(text) }));
}

function gridOf(value: unknown): (string | null)[] {
  return listOf(value).map((cell) => (cell === null || cell === undefined ? null : textOf(cell)));
}

function reviewOf(json: JsonMap): ReviewEntry[] {
  const answers = listOf(json.answers);
  // Positions count in the list as sent, so that each entry meets the answer of its question.
  return listOf(json.review).flatMap((entry, index) => {
    if (!isJsonMap(entry)) return [];
    const answer = textOf(entry.answer);
    const options = isJsonMap(entry.options) ? entry.options : {};
    const optionText = options[answer];
    return [
      {
        isMatrix: entry.type === 'matrix',
        stem: textOf(entry.stem),
        answer,
        answerText: optionText === undefined || optionText === null ? null : textOf(optionText),
        right: index < answers.length && answers[index] === entry.answer,
      },
    ];
  });
}

/** Reads a payload of a run: a question, or the result once "completed" is true. */
export function quizViewOf(json: JsonMap): QuizView {
  if (json.completed === true) {
    return {
      kind: 'result',
      score: wholeNumberOf(json.score),
      total: wholeNumberOf(json.total),
      review: reviewOf(json),
    };
  }
  const question = isJsonMap(json.question) ? json.question : {};
  return {
    kind: 'question',
    id: pathId(json.id),
    number: textOf(json.number),
    total: textOf(json.total),
    progress: progressOf(json.number, json.total),
    isMatrix: question.type === 'matrix',
    stem: textOf(question.stem),
    options: optionsOf(question.options),
    grid: gridOf(question.grid),
    reason: optionalText(question.reason),
    examFrequency: numberOf(question.exam_frequency),
  };
}

/** The sign above a result: a trophy for all but at most one right, a party for half or more. */
export function resultSign(score: number, total: number): string {
  if (score >= total - 1) return '🏆';
  if (2 * score >= total) return '🎉';
  return '💪';
}

/** The past-exam weight joins the hint from this share (per cent) up. */
export const pastExamWeightFloor = 40;

/** The hint under the progress bar, or null when the question gives no reason. */
export function hintLine(
  question: Pick<QuizQuestion, 'reason' | 'examFrequency'>,
  weightLabel: string,
): string | null {
  if (question.reason === null || question.reason === '') return null;
  if (question.examFrequency < pastExamWeightFloor) return question.reason;
  return `${question.reason}  ·  ${weightLabel}: ${question.examFrequency}%`;
}
