/** The answers of an online exam as kept on the device while the student sits it. */

/** Question id as text ("12") → the student's answer as text. */
export type AnswerMap = Record<string, string>;

/** The cache key of one exam's answer draft. */
export const answerDraftKey = (examId: number) => `online_exam_answers_${examId}`;

/**
 * Whole seconds from `now` to `deadline`, the fraction dropped, never below 0. The clock of the
 * exam screen is always derived from this, so late or missed ticks never make it drift.
 */
export function remainingExamSeconds(deadline: Date | number, now: Date | number): number {
  const millis = Number(deadline) - Number(now);
  if (!Number.isFinite(millis)) return 0;
  const seconds = Math.trunc(millis / 1000);
  return seconds > 0 ? seconds : 0;
}

/**
 * The whole seconds of a start answer's "seconds_left": 0 when it is missing, null when it is
 * there but no usable number (a text such as "1800", or too large for a deadline). A start with
 * no usable time fails instead of running a clock at 00:00 that hands in nothing at once.
 */
export function secondsLeftOf(value: unknown): number | null {
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  const seconds = Math.trunc(value);
  if (!Number.isSafeInteger(seconds * 1000)) return null;
  return Math.max(0, seconds);
}

/** The exam clock: whole minutes and seconds, each with at least two digits ("05:00", "100:00"). */
export function examClock(seconds: number): string {
  const whole = Math.max(0, Math.trunc(Number.isFinite(seconds) ? seconds : 0));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.trunc(whole / 60))}:${pad(whole % 60)}`;
}

export const OnlineExamDraft = {
  /**
   * The stored draft text as an answer map. Anything unreadable (no text, not JSON, not an
   * object) gives an empty map, so a damaged draft only loses the saved answers. Entries whose
   * value is not a text are not answers and are dropped.
   */
  decode(text: string | null | undefined): AnswerMap {
    if (text === null || text === undefined || text === '') return {};
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (error) {
      if (error instanceof SyntaxError) return {};
      throw error;
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    // fromEntries defines own properties, so a "__proto__" key stays an ordinary entry.
    return Object.fromEntries(
      Object.entries(parsed).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      ),
    );
  },

  encode(answers: AnswerMap): string {
    return JSON.stringify(answers);
  },
};
