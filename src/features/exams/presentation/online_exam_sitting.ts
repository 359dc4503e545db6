/**
 * The logic of sitting one online exam: start or resume, the countdown, the answer draft and the
 * hand-in. The screen renders its snapshot and answers its requests for dialogs and notices.
 */
import { type JsonMap } from '../../../core/json/json_reading';
import { questionsOf } from '../domain/exam_view';
import { type AnswerMap, remainingExamSeconds, secondsLeftOf } from '../domain/online_exam_draft';

export interface SittingRepository {
  startOnline(examId: number): Promise<JsonMap>;
  loadAnswerDraft(examId: number): Promise<AnswerMap>;
  saveAnswerDraft(examId: number, answers: AnswerMap): Promise<void>;
  submitOnline(examId: number, answers: AnswerMap): Promise<JsonMap>;
  clearAnswerDraft(examId: number): Promise<void>;
}

export interface SittingHost {
  notice(key: 'draftSaveFailed' | 'examSubmissionFailed'): void;
  /** Asks before a hand-in; true only when the student confirms. */
  confirmSubmit(): Promise<boolean | undefined>;
  /** Closes the confirmation when the time runs out while it is open. */
  dismissConfirmation(): void;
  /** Shows the result and completes when it is closed. */
  showResult(answer: JsonMap): Promise<void>;
  /** Closes the exam screen. */
  close(): void;
  /** False once the session this exam was opened in has ended (its stored data is cleared). */
  sessionActive(): boolean;
}

export interface SittingSnapshot {
  phase: 'loading' | 'failed' | 'taking';
  attempt: JsonMap | null;
  questions: JsonMap[];
  answers: AnswerMap;
  secondsLeft: number;
  submitting: boolean;
  submitFailed: boolean;
}

const tickMs = 1000;
export const draftSaveDelayMs = 300;

export class OnlineExamSitting {
  private snapshot: SittingSnapshot = {
    phase: 'loading',
    attempt: null,
    questions: [],
    answers: {},
    secondsLeft: 0,
    submitting: false,
    submitFailed: false,
  };
  private readonly listeners = new Set<() => void>();
  private deadline: number | null = null;
  private countdown: ReturnType<typeof setInterval> | null = null;
  private draftTimer: ReturnType<typeof setTimeout> | null = null;
  private pendingSave: Promise<void> = Promise.resolve();
  private autoSubmitted = false;
  private draftFailureShown = false;
  /** The server holds the answers: no draft may be written from now on. */
  private submitted = false;
  private shown = false;
  private started = false;
  private confirming = false;
  private startRun = 0;

  constructor(
    readonly examId: number,
    private readonly repository: SittingRepository,
    private readonly host: SittingHost,
    private readonly now: () => number = Date.now,
  ) {}

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = () => this.snapshot;

  private update(change: Partial<SittingSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  /** The screen shows; the first time this starts the attempt (once, also under strict mode). */
  mount(): void {
    this.shown = true;
    if (!this.started) {
      this.started = true;
      void this.start();
    } else if (this.snapshot.phase === 'taking' && !this.snapshot.submitting && !this.submitted) {
      this.tick();
      if (!this.autoSubmitted) this.runTimer();
    }
  }

  /** The screen has gone: stop the timers and keep (or drop) the draft. */
  unmount(): void {
    this.shown = false;
    this.stopCountdown();
    if (this.draftTimer !== null) clearTimeout(this.draftTimer);
    this.draftTimer = null;
    if (this.snapshot.attempt === null) return;
    if (this.submitted || !this.host.sessionActive()) {
      // A draft that a failed deletion or a save in flight left behind goes now.
      this.chain(() => this.repository.clearAnswerDraft(this.examId));
    } else {
      void this.persistDraft(false);
    }
  }

  async start(): Promise<void> {
    const run = ++this.startRun;
    this.stopCountdown();
    this.update({ phase: 'loading', attempt: null, questions: [] });
    try {
      const attempt = await this.repository.startOnline(this.examId);
      if (!this.shown || run !== this.startRun) return;
      const secondsLeft = secondsLeftOf(attempt.seconds_left);
      if (secondsLeft === null) throw new Error('The start answer has no usable "seconds_left".');
      const draft = await this.readDraft();
      if (!this.shown || run !== this.startRun) return;
      this.deadline = this.now() + secondsLeft * 1000;
      this.update({
        phase: 'taking',
        attempt,
        questions: questionsOf(attempt),
        secondsLeft,
        answers: { ...this.snapshot.answers, ...draft },
      });
      this.runTimer();
    } catch {
      if (this.shown && run === this.startRun) this.update({ phase: 'failed' });
    }
  }

  /**
   * The saved answers. A draft that cannot be read (damaged, or sealed with a key that is gone)
   * only loses those answers: it is dropped and the exam starts without it.
   */
  private async readDraft(): Promise<AnswerMap> {
    try {
      return await this.repository.loadAnswerDraft(this.examId);
    } catch {
      await this.chain(() => this.repository.clearAnswerDraft(this.examId)).catch(() => undefined);
      return {};
    }
  }

  private stopCountdown(): void {
    if (this.countdown !== null) clearInterval(this.countdown);
    this.countdown = null;
  }

  private runTimer(): void {
    this.stopCountdown();
    this.countdown = setInterval(() => this.tick(), tickMs);
  }

  private tick(): void {
    if (!this.shown || this.snapshot.submitting) return;
    const left = remainingExamSeconds(this.deadline ?? this.now(), this.now());
    if (left > 0) {
      if (left !== this.snapshot.secondsLeft) this.update({ secondsLeft: left });
      return;
    }
    this.stopCountdown();
    if (this.snapshot.secondsLeft !== 0) this.update({ secondsLeft: 0 });
    if (!this.autoSubmitted) {
      this.autoSubmitted = true;
      void this.submit(true);
    }
  }

  answer(questionId: string, text: string): void {
    this.update({ answers: { ...this.snapshot.answers, [questionId]: text } });
    this.scheduleDraftSave();
  }

  private scheduleDraftSave(): void {
    if (this.draftTimer !== null) clearTimeout(this.draftTimer);
    this.draftTimer = setTimeout(() => void this.persistDraft(), draftSaveDelayMs);
  }

  /** Runs `step` after every earlier save or deletion, whatever became of them. */
  private chain(step: () => Promise<void>): Promise<void> {
    const run = this.pendingSave.then(step);
    this.pendingSave = run.catch(() => undefined);
    return run;
  }

  /** Saves a copy of the answers as they are now, behind the saves before it. */
  private async persistDraft(notifyFailure = true): Promise<void> {
    if (this.draftTimer !== null) clearTimeout(this.draftTimer);
    this.draftTimer = null;
    const answers = { ...this.snapshot.answers };
    let wrote = false;
    try {
      await this.chain(async () => {
        // Once the server holds the answers, or the session's data was cleared, nothing
        // may write this exam's draft again.
        if (this.submitted || !this.host.sessionActive()) return;
        await this.repository.saveAnswerDraft(this.examId, answers);
        wrote = true;
        if (this.submitted || !this.host.sessionActive()) {
          await this.repository.clearAnswerDraft(this.examId);
        }
      });
      if (wrote) this.draftFailureShown = false;
    } catch {
      if (notifyFailure && this.shown && !this.draftFailureShown) {
        this.draftFailureShown = true;
        this.host.notice('draftSaveFailed');
      }
    }
  }

  /** The submit button: after the time is up it hands in at once, without asking. */
  press(): void {
    void this.submit(this.snapshot.secondsLeft < 1);
  }

  async submit(automatic: boolean): Promise<void> {
    if (this.snapshot.submitting || this.submitted) return;
    if (automatic) {
      this.host.dismissConfirmation();
    } else {
      if (this.confirming) return;
      this.confirming = true;
      let confirmed: boolean | undefined;
      try {
        confirmed = await this.host.confirmSubmit();
      } finally {
        this.confirming = false;
      }
      // The time may have run out while the dialog was open; that hand-in is the one.
      if (confirmed !== true || this.snapshot.submitting || this.submitted || !this.shown) return;
    }
    this.update({ submitting: true, submitFailed: false });
    this.stopCountdown();
    let answer: JsonMap;
    try {
      await this.persistDraft(true);
      answer = await this.repository.submitOnline(this.examId, { ...this.snapshot.answers });
    } catch {
      this.afterSubmission(true);
      return;
    }
    this.submitted = true;
    if (this.draftTimer !== null) clearTimeout(this.draftTimer);
    this.draftTimer = null;
    // The server has the answers: a draft that cannot be deleted now goes when the screen
    // closes or the stored data is cleared, and is no reason to report a failure.
    await this.chain(() => this.repository.clearAnswerDraft(this.examId)).catch(() => undefined);
    this.afterSubmission(false);
    if (!this.shown) return;
    await this.host.showResult(answer);
    if (this.shown) this.host.close();
  }

  private afterSubmission(failed: boolean): void {
    if (!this.shown) return;
    if (failed) this.host.notice('examSubmissionFailed');
    const left = remainingExamSeconds(this.deadline ?? this.now(), this.now());
    this.update({
      submitting: false,
      submitFailed: failed,
      ...(failed ? { secondsLeft: left } : {}),
    });
    if (failed && left > 0) this.runTimer();
  }
}
