/*
 * Tests the course of an exam without any screen, by driving `OnlineExamSitting` against an
 * in-memory repository and a host that records what it is asked. Fake timers stand in for the
 * countdown and the delayed saves, so each test moves the clock to the moment it wants to look at.
 * Promises settled by hand hold a save, a response or a dialog open while something else happens.
 * The fakes' flags and counters are shared through `repository` and `host`, which are replaced
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';

import { type JsonMap } from '../../../core/json/json_reading';
import { type AnswerMap } from '../domain/online_exam_draft';
import { OnlineExamSitting, type SittingHost, type SittingRepository } from './online_exam_sitting';

/** A promise that the test settles by hand. */
function deferred<T>() {
  // The assertions hold because a promise runs its executor at once, so both functions are set
  // before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The third question has no options and takes a written answer. The numeric ids become the text
 * keys '1', '2' and '3' in the answer maps.
 */
const questions = [
  { id: 1, stem: 'One', options: ['A', 'B'] },
  { id: 2, stem: 'Two', options: ['C', 'D'] },
  { id: 3, stem: 'Three' },
];

/**
 * Keeps drafts as JSON text, so a stored draft is a copy that later changes to the answers cannot
 * alter.
 */
class FakeRepository implements SittingRepository {
  drafts = new Map<number, string>();
  saves: AnswerMap[] = [];
  submissions: AnswerMap[] = [];
  /**
   * Typed `unknown` so that tests can return values a server should not send, such as text or a
   * list.
   */
  secondsLeft: unknown = 600;
  failSaves = false;
  failDraftRead = false;
  clears = 0;
  failClear = false;
  submitResult: () => Promise<JsonMap> = () =>
    Promise.resolve({ score: 2, max_score: 3, percentage: 66.67 });
  /**
   * Asked at the start of each save, so a test can hand different promises to successive saves and
   * hold them one by one.
   */
  saveGate: (() => Promise<void>) | null = null;

  /**
   * Reads `secondsLeft` at the time of the call, which lets a test correct the value between a
   * failed start and the retry.
   */
  startOnline = jest.fn(async () => ({ seconds_left: this.secondsLeft, questions }));
  async loadAnswerDraft(examId: number) {
    if (this.failDraftRead) throw new Error('The stored draft cannot be decrypted.');
    // An exam without a stored draft reads as an empty map, not as a failure.
    return JSON.parse(this.drafts.get(examId) ?? '{}') as AnswerMap;
  }
  async saveAnswerDraft(examId: number, answers: AnswerMap) {
    if (this.saveGate) await this.saveGate();
    // Checked after the gate and before anything is recorded, so a failed save appears neither in
    // `saves` nor in `drafts`.
    if (this.failSaves) throw new Error('storage');
    this.saves.push(answers);
    this.drafts.set(examId, JSON.stringify(answers));
  }
  submitOnline = jest.fn(async (_: number, answers: AnswerMap) => {
    // Recorded before the outcome is known, so attempts that fail are listed too.
    this.submissions.push(answers);
    return this.submitResult();
  });
  async clearAnswerDraft(examId: number) {
    // Counted before the possible failure, so `clears` tells how often deletion was tried, not how
    // often it worked.
    this.clears += 1;
    if (this.failClear) throw new Error('storage');
    this.drafts.delete(examId);
  }
}

class FakeHost implements SittingHost {
  notices: string[] = [];
  /**
   * Holds one entry per question put to the student. Its length tells how often the sitting asked,
   * and a test answers by resolving an entry.
   */
  confirmations: ReturnType<typeof deferred<boolean | undefined>>[] = [];
  results: JsonMap[] = [];
  closed = 0;
  session = true;
  notice(key: string) {
    this.notices.push(key);
  }
  confirmSubmit() {
    const answer = deferred<boolean | undefined>();
    this.confirmations.push(answer);
    return answer.promise;
  }
  dismissConfirmation = jest.fn(() => {
    // Resolving a promise a second time has no effect, so confirmations already answered keep
    // their answer.
    for (const confirmation of this.confirmations) confirmation.resolve(undefined);
  });
  /**
   * Returns at once, as if the student closed the result immediately; a test that needs the dialog
   * to stay open replaces this method.
   */
  async showResult(answer: JsonMap) {
    this.results.push(answer);
  }
  close() {
    this.closed += 1;
  }
  sessionActive() {
    return this.session;
  }
}

let repository: FakeRepository;
let host: FakeHost;

beforeEach(() => {
  // `nextTick` stays real, so work queued on it runs without the fake clock being moved.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  repository = new FakeRepository();
  host = new FakeHost();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Mounts a sitting and lets its start finish. Advancing by 0 ms runs the pending promise steps
 * without using up exam time, so the countdown still stands at its first value. Settings on
 * `repository` that affect the start must be made before this call.
 */
async function started(examId = 12) {
  const sitting = new OnlineExamSitting(examId, repository, host);
  sitting.mount();
  await jest.advanceTimersByTimeAsync(0);
  return sitting;
}

describe('starting', () => {
  it('resumes the answers of the draft, ids the questions lack included', async () => {
    // Key 99 belongs to none of the three questions; it must survive the start along with the
    // others.
    repository.drafts.set(12, JSON.stringify({ '1': 'B', '3': 'Written', '99': 'Old' }));
    const sitting = await started();
    expect(sitting.getSnapshot()).toMatchObject({
      phase: 'taking',
      secondsLeft: 600,
      answers: { '1': 'B', '3': 'Written', '99': 'Old' },
    });
  });

  it('starts once, also when the screen mounts again at once', async () => {
    const sitting = new OnlineExamSitting(12, repository, host);
    sitting.mount();
    // All three calls happen before the start request can settle, as when React mounts, cleans up
    // and mounts again at once.
    sitting.unmount();
    sitting.mount();
    await jest.advanceTimersByTimeAsync(0);
    expect(repository.startOnline).toHaveBeenCalledTimes(1);
    expect(sitting.getSnapshot().phase).toBe('taking');
  });

  it('fails when the server refuses, and starts again on retry', async () => {
    repository.startOnline.mockRejectedValueOnce(new Error('no'));
    const sitting = await started();
    expect(sitting.getSnapshot().phase).toBe('failed');
    // Five seconds pass to show that a failed start leaves no countdown running that could hand in
    // an empty exam.
    await jest.advanceTimersByTimeAsync(5000);
    expect(repository.submitOnline).not.toHaveBeenCalled();
    void sitting.start();
    await jest.advanceTimersByTimeAsync(0);
    expect(sitting.getSnapshot().phase).toBe('taking');
  });

  // Bad values must fail and not be read as zero, because zero means that time is up and would
  // hand the exam in. The last one is a finite number, but 1e308 seconds in milliseconds would be
  // 1e311, more than a double can hold.
  it.each<[string, unknown]>([
    ['a text', '1800'],
    ['an object', { minutes: 30 }],
    ['a list', [1800]],
    ['true', true],
    ['too large for a deadline', 1e308],
  ])('fails with "seconds_left" %s, and hands in nothing', async (_, left) => {
    repository.secondsLeft = left;
    const sitting = await started();
    expect(sitting.getSnapshot().phase).toBe('failed');
    await jest.advanceTimersByTimeAsync(5000);
    expect(repository.submitOnline).not.toHaveBeenCalled();
    repository.secondsLeft = 1800;
    // After a valid value the same sitting must start normally, so the failure leaves nothing
    // behind that blocks it.
    void sitting.start();
    await jest.advanceTimersByTimeAsync(0);
    expect(sitting.getSnapshot()).toMatchObject({ phase: 'taking', secondsLeft: 1800 });
  });

  it.each([
    ['fails', false],
    ['fails and cannot be deleted either', true],
  ])('drops a draft that %s to be read, and starts without it', async (_, failClear) => {
    repository.drafts.set(12, JSON.stringify({ '1': 'B' }));
    repository.failDraftRead = true;
    repository.failClear = failClear;
    const sitting = await started();
    expect(sitting.getSnapshot()).toMatchObject({ phase: 'taking', answers: {} });
    // One attempt to delete, also when it fails; the start does not depend on it.
    expect(repository.clears).toBe(1);
    if (!failClear) expect(repository.drafts.has(12)).toBe(false);
    // The old answer to question 1 is gone for good: the next save holds just the new answer, and
    // the student gets no notice about it.
    sitting.answer('2', 'C');
    await jest.advanceTimersByTimeAsync(300);
    expect(repository.saves).toEqual([{ '2': 'C' }]);
    expect(host.notices).toEqual([]);
  });
});

describe('the countdown', () => {
  it('follows the deadline, not the number of ticks', async () => {
    const sitting = await started();
    // 600 seconds less the 61 that passed leave 539.
    await jest.advanceTimersByTimeAsync(61_000);
    expect(sitting.getSnapshot().secondsLeft).toBe(539);
  });

  // A missing value is treated like 0, unlike the malformed ones above, which make the start fail.
  it.each([
    ['"seconds_left" 0', 0],
    ['no "seconds_left"', undefined],
  ])('with %s submits once about a second after the start, without asking', async (_, left) => {
    repository.secondsLeft = left;
    await started();
    // Nothing is sent at 999 ms; the first tick comes at one second. The five further seconds show
    // that later ticks do not send again.
    await jest.advanceTimersByTimeAsync(999);
    expect(repository.submitOnline).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(5000);
    expect(repository.submitOnline).toHaveBeenCalledTimes(1);
    expect(host.confirmations).toHaveLength(0);
    expect(host.results).toHaveLength(1);
    expect(host.closed).toBe(1);
  });
});

describe('the draft', () => {
  it('saves once, 300 ms after the last of a burst of changes', async () => {
    const sitting = await started();
    sitting.answer('1', 'A');
    await jest.advanceTimersByTimeAsync(100);
    sitting.answer('2', 'D');
    await jest.advanceTimersByTimeAsync(100);
    sitting.answer('3', 'Because');
    // The changes come at 0, 100 and 200 ms and each restarts the wait, so the save is due at 500
    // ms. This step reaches 499.
    await jest.advanceTimersByTimeAsync(299);
    expect(repository.saves).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(repository.saves).toEqual([{ '1': 'A', '2': 'D', '3': 'Because' }]);
  });

  it('writes the saves one at a time, so the latest answers are what stays', async () => {
    let release = deferred<void>();
    repository.saveGate = () => release.promise;
    const sitting = await started();
    sitting.answer('1', 'A');
    await jest.advanceTimersByTimeAsync(300);
    sitting.answer('1', 'B');
    await jest.advanceTimersByTimeAsync(300);
    const first = release;
    // The second save is already due but has to wait its turn. Replacing `release` before letting
    // the first go gives it a gate of its own; had it started early, it would have taken the first
    // gate and overlapped.
    release = deferred<void>();
    first.resolve();
    await jest.advanceTimersByTimeAsync(0);
    release.resolve();
    await jest.advanceTimersByTimeAsync(0);
    expect(repository.saves).toEqual([{ '1': 'A' }, { '1': 'B' }]);
    expect(repository.drafts.get(12)).toBe('{"1":"B"}');
  });

  it('tells of a failed save once, and again only after a save succeeded', async () => {
    repository.failSaves = true;
    const sitting = await started();
    // Two saves fail in a row, yet a single notice is expected; the success further down is what
    // allows the next one.
    for (const answer of ['A', 'B']) {
      sitting.answer('1', answer);
      await jest.advanceTimersByTimeAsync(300);
    }
    expect(host.notices).toEqual(['draftSaveFailed']);
    repository.failSaves = false;
    sitting.answer('1', 'A');
    await jest.advanceTimersByTimeAsync(300);
    repository.failSaves = true;
    sitting.answer('1', 'B');
    await jest.advanceTimersByTimeAsync(300);
    expect(host.notices).toEqual(['draftSaveFailed', 'draftSaveFailed']);
    expect(sitting.getSnapshot().phase).toBe('taking');
  });

  it('keeps the answers on leaving, without a notice when that save fails', async () => {
    const sitting = await started();
    sitting.answer('3', 'Half an answer');
    // Leaves before the 300 ms are over, so the stored draft can come only from the save made on
    // leaving.
    sitting.unmount();
    await jest.advanceTimersByTimeAsync(0);
    expect(repository.drafts.get(12)).toBe('{"3":"Half an answer"}');

    repository.failSaves = true;
    // A second sitting for the same exam resumes that draft. Its own save on leaving fails
    // silently, since the screen that could show the notice is gone.
    const again = await started();
    again.answer('3', 'More');
    again.unmount();
    await jest.advanceTimersByTimeAsync(1000);
    expect(host.notices).toEqual([]);
  });

  it('writes nothing on leaving once the session has ended, and drops a save in flight', async () => {
    const release = deferred<void>();
    const sitting = await started();
    sitting.answer('1', 'A');
    repository.saveGate = () => release.promise;
    await jest.advanceTimersByTimeAsync(300);
    // The session expires while that save is being written; the store is cleared.
    host.session = false;
    repository.drafts.clear();
    sitting.unmount();
    release.resolve();
    await jest.advanceTimersByTimeAsync(0);
    // Once released, the fake save does write the draft into the emptied store. The entry can be
    // missing here only because the sitting deletes it afterwards, which keeps answers from
    // outliving the session.
    expect(repository.drafts.has(12)).toBe(false);
  });
});

describe('handing in', () => {
  it('asks first, and a cancel changes nothing', async () => {
    const sitting = await started();
    sitting.press();
    // False stands for the cancel button; the exam must return to its idle state and send nothing.
    host.confirmations[0].resolve(false);
    await jest.advanceTimersByTimeAsync(0);
    expect(repository.submitOnline).not.toHaveBeenCalled();
    expect(sitting.getSnapshot().submitting).toBe(false);
  });

  it('sends the answers, deletes the draft, shows the result and closes', async () => {
    const sitting = await started();
    sitting.answer('1', 'A');
    sitting.answer('3', '');
    sitting.press();
    host.confirmations[0].resolve(true);
    await jest.advanceTimersByTimeAsync(0);
    // Question 2 was left alone and has no entry, while an answer that was emptied is still sent
    // under its key.
    expect(repository.submissions).toEqual([{ '1': 'A', '3': '' }]);
    expect(repository.drafts.has(12)).toBe(false);
    expect(host.results).toEqual([{ score: 2, max_score: 3, percentage: 66.67 }]);
    expect(host.closed).toBe(1);
  });

  it('on failure keeps the draft, offers a retry and lets the clock run on', async () => {
    repository.submitResult = () => Promise.reject(new Error('offline'));
    const sitting = await started();
    sitting.answer('1', 'B');
    sitting.press();
    host.confirmations[0].resolve(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(host.notices).toEqual(['examSubmissionFailed']);
    expect(sitting.getSnapshot()).toMatchObject({ submitting: false, submitFailed: true });
    // No 300 ms passed between the answer and the hand-in, so the pending change is stored as part
    // of handing in and is not lost when sending fails.
    expect(repository.drafts.get(12)).toBe('{"1":"B"}');
    await jest.advanceTimersByTimeAsync(10_000);
    // The failed attempt took no clock time, so ten seconds later 590 of 600 remain.
    expect(sitting.getSnapshot().secondsLeft).toBe(590);
  });

  it('after a failed hand-in at 00:00 keeps the clock stopped, and a press sends at once', async () => {
    repository.secondsLeft = 2;
    repository.submitResult = () => Promise.reject(new Error('offline'));
    const sitting = await started();
    await jest.advanceTimersByTimeAsync(10_000);
    // Time is up after two seconds and the automatic hand-in fails; the remaining eight must not
    // bring another try. From here it takes a press.
    expect(repository.submitOnline).toHaveBeenCalledTimes(1);
    expect(sitting.getSnapshot()).toMatchObject({ secondsLeft: 0, submitFailed: true });
    repository.submitResult = () => Promise.resolve({ status: 'submitted' });
    sitting.press();
    await jest.advanceTimersByTimeAsync(0);
    // With no time left there is nothing to reconsider, so the press sends without the
    // confirmation used during the exam.
    expect(host.confirmations).toHaveLength(0);
    expect(repository.submitOnline).toHaveBeenCalledTimes(2);
    expect(host.closed).toBe(1);
  });

  it('counts as handed in once the server has the answers, even if the draft cannot be deleted', async () => {
    repository.failClear = true;
    const sitting = await started();
    sitting.answer('1', 'A');
    sitting.press();
    host.confirmations[0].resolve(true);
    await jest.advanceTimersByTimeAsync(0);
    // Failing to delete the draft must not look like a failed hand-in, as that would invite the
    // student to send the answers again.
    expect(host.notices).toEqual([]);
    expect(sitting.getSnapshot().submitFailed).toBe(false);
    expect(host.results).toHaveLength(1);
    // Nothing can send it a second time.
    sitting.press();
    await jest.advanceTimersByTimeAsync(0);
    expect(repository.submitOnline).toHaveBeenCalledTimes(1);
    // The draft goes when the screen does.
    repository.failClear = false;
    sitting.unmount();
    await jest.advanceTimersByTimeAsync(0);
    expect(repository.drafts.has(12)).toBe(false);
  });

  it('when the time runs out during the confirmation, closes it and hands in once', async () => {
    repository.secondsLeft = 3;
    // The dialog is told to close, but the student's tap on "Submit" still arrives.
    host.dismissConfirmation = jest.fn();
    const sitting = await started();
    sitting.press();
    expect(host.confirmations).toHaveLength(1);
    // The three seconds run out with the question still open, so the sitting hands in by itself.
    await jest.advanceTimersByTimeAsync(3000);
    expect(host.dismissConfirmation).toHaveBeenCalled();
    // A late "Submit" in a dialog that is still on its way out.
    host.confirmations[0].resolve(true);
    await jest.advanceTimersByTimeAsync(5000);
    // Both the deadline and the late consent lead to a hand-in; whichever comes second has to be
    // ignored.
    expect(repository.submitOnline).toHaveBeenCalledTimes(1);
    expect(host.closed).toBe(1);
    expect(sitting.getSnapshot().submitting).toBe(false);
  });

  it('asks once however often the button is pressed', async () => {
    const sitting = await started();
    sitting.press();
    // The second press comes while the first question is unanswered and must not open another.
    sitting.press();
    expect(host.confirmations).toHaveLength(1);
  });

  it('writes no draft for changes made while the answers are on their way', async () => {
    const answer = deferred<JsonMap>();
    repository.submitResult = () => answer.promise;
    const sitting = await started();
    sitting.answer('1', 'A');
    sitting.press();
    host.confirmations[0].resolve(true);
    await jest.advanceTimersByTimeAsync(0);
    // The submission with 'A' is already on its way, so this change can neither join it nor be
    // stored as a draft.
    sitting.answer('1', 'B');
    await jest.advanceTimersByTimeAsync(200);
    // Keeps the result open, to cover the time between the server's answer and the closing of the
    // screen.
    const resultOpen = deferred<void>();
    host.showResult = () => resultOpen.promise;
    answer.resolve({ percentage: 50 });
    // Passes the 300 ms mark of the change to 'B', when a save would normally have been written.
    await jest.advanceTimersByTimeAsync(500);
    // A change that reaches the screen while the result shows.
    sitting.answer('2', 'C');
    await jest.advanceTimersByTimeAsync(300);
    resultOpen.resolve();
    // Leaving normally writes unsaved changes. After a hand-in it must not, or the draft would
    // return for an exam the server already holds.
    sitting.unmount();
    await jest.advanceTimersByTimeAsync(1000);
    // The single save is the one made before sending, with the answers that were handed in.
    expect(repository.saves).toEqual([{ '1': 'A' }]);
    expect(repository.drafts.has(12)).toBe(false);
  });

  it('does nothing more once the screen has gone during the hand-in', async () => {
    const answer = deferred<JsonMap>();
    repository.submitResult = () => answer.promise;
    const sitting = await started();
    sitting.press();
    host.confirmations[0].resolve(true);
    await jest.advanceTimersByTimeAsync(0);
    sitting.unmount();
    // The response comes after the screen has gone. Showing a result then would open a dialog
    // nobody sees, and closing would go back from whatever screen is now in front.
    answer.resolve({ percentage: 50 });
    await jest.advanceTimersByTimeAsync(0);
    expect(host.results).toEqual([]);
    expect(host.closed).toBe(0);
    expect(repository.drafts.has(12)).toBe(false);
  });
});
