/*
 * Drives the online exam screen through its real route against the demo school, with a fake clock
 * in place of waiting. The tests press and type as a student would, then check the screen, the
 * stored draft and the requests the school recorded. Time matters throughout: the small advances
 * let replies arrive, and they also count towards the 300 ms draft delay and the exam countdown.
 * School, session and storage are shared within a test, so switches and seeded attempts must be
 * set before the step they are to affect.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { examSchool } from '../../../../demo/features/exams/handlers';
import { school, setSwitches } from '../../../../demo/school';
import { type Session, renderRoute, signedInStore } from '../../../../test_support';

/**
 * Ends in the id of the quiz below; the two must change together, or the draft checks would look
 * at an entry the screen does not use.
 */
const draftKey = 'pelmora_cache_online_exam_answers_12';
const quiz = { id: 12, title: 'Mathematics quiz 4' };

/** Moves the fake clock on and lets what it woke finish. */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

let session: Session;

beforeEach(async () => {
  // Signing in comes before the fake clock, so it runs on real timers and cannot hang on one that
  // nobody advances.
  session = await signedInStore('student');
  // The date is faked along with the timers, so Date.now() moves with each advance. The three
  // exceptions stay real so that promise work and rendering can finish between the steps.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Opens the exam and waits 50 ms for the start to be answered. Those 50 ms belong to the exam time
 * and enter the sums in the tests below.
 */
async function sit(exam: Record<string, unknown> = quiz) {
  const rendered = await renderRoute('OnlineExamScreen', {
    store: session.store,
    params: { exam },
  });
  await advance(50);
  return rendered;
}

/**
 * Gives undefined when nothing is stored, which keeps a deleted draft distinct from an empty one.
 */
const draft = () => {
  const text = session.storage.entries.get(draftKey);
  return text === undefined ? undefined : JSON.parse(text);
};
/**
 * Counts attempts to send, not successes: a hand-in made while the school is offline is recorded
 * here too.
 */
const submissions = () => school.requests.filter((r) => r.endsWith('/submit'));
const clock = () => screen.getByLabelText(/^Time remaining /);
/**
 * The clock's style is an array with the colour in its second entry, hence the flattening before
 * it can be read.
 */
const clockColour = () => StyleSheet.flatten(clock().props.style).backgroundColor;

describe('sitting an exam', () => {
  it('shows the questions, the count answered and the clock', async () => {
    await sit();
    expect(screen.getByText('Mathematics quiz 4')).toBeOnTheScreen();
    expect(screen.getByText('What is 7 × 8?')).toBeOnTheScreen();
    expect(screen.getByText('QUESTION 1 · 2')).toBeOnTheScreen();
    expect(screen.getByText('0 / 4')).toBeOnTheScreen();
    expect(screen.getByText('20:00')).toBeOnTheScreen();
    // One A for each of the three questions with options; the fourth is answered in a text field.
    expect(screen.getAllByText('A')).toHaveLength(3);

    fireEvent.press(screen.getByRole('radio', { name: '56' }));
    expect(screen.getByRole('radio', { name: '56' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '54' })).not.toBeChecked();
    fireEvent.changeText(screen.getByLabelText('Question 4: Your answer'), 'Check it.');
    expect(screen.getByText('2 / 4')).toBeOnTheScreen();
    // An emptied written answer no longer counts.
    fireEvent.changeText(screen.getByLabelText('Question 4: Your answer'), '');
    expect(screen.getByText('1 / 4')).toBeOnTheScreen();
  });

  it('resumes the answers of the draft, written ones in their field', async () => {
    // Two entries match questions of this quiz. The third has an unknown key and a number for its
    // value, and must not raise the count above 2.
    session.storage.entries.set(
      draftKey,
      JSON.stringify({ '1202': '4', '1204': 'Put x back.', '1': 7 }),
    );
    await sit();
    expect(screen.getByRole('radio', { name: '4' })).toBeChecked();
    expect(screen.getByLabelText('Question 4: Your answer').props.defaultValue).toBe('Put x back.');
    expect(screen.getByText('2 / 4')).toBeOnTheScreen();
  });

  it('saves the last of a burst of answers 300 ms after it', async () => {
    await sit();
    // The spy is set after the start, so only writes caused by the answers are counted.
    const write = jest.spyOn(session.storage, 'write');
    fireEvent.press(screen.getByRole('radio', { name: '54' }));
    await advance(100);
    fireEvent.press(screen.getByRole('radio', { name: '56' }));
    await advance(100);
    fireEvent.press(screen.getByRole('radio', { name: '29' }));
    // The presses fall at 0, 100 and 200 ms. At 499 ms the last is 299 ms old and nothing is
    // written; one millisecond later a single write holds everything.
    await advance(299);
    expect(write).not.toHaveBeenCalled();
    await advance(1);
    expect(write).toHaveBeenCalledTimes(1);
    // 54 is gone because 56 replaced it under the same question key; the press on 29 belongs to
    // another question.
    expect(draft()).toEqual({ '1201': '56', '1203': '29' });
  });

  it('tells once that the draft could not be saved, and the exam goes on', async () => {
    await sit();
    jest.spyOn(session.storage, 'write').mockRejectedValue(new Error('disk full'));
    // The 300 ms after each press let its own save run and fail, so three failures stand against
    // the one notice expected.
    for (const option of ['54', '56', '64']) {
      fireEvent.press(screen.getByRole('radio', { name: option }));
      await advance(300);
    }
    expect(
      screen.getAllByText('Your latest answer could not be saved on this device.'),
    ).toHaveLength(1);
    expect(screen.getByRole('radio', { name: '64' })).toBeChecked();
  });

  it('turns the clock red at 300 s', async () => {
    const attempt = { id: 700, exam_id: 12, student_id: 101, status: 'in_progress' as const };
    // An attempt already in progress is resumed rather than begun anew. It started 1200 - 301 =
    // 899 s ago, which leaves 301 s of the 20 minutes.
    examSchool.attempts.push({
      ...attempt,
      started_at: Date.now() - (1200 - 301) * 1000,
      answers: {},
      awarded: {},
    });
    await sit();
    expect(clock()).toHaveTextContent('05:01');
    expect(clockColour()).toBe('#F58A1F');
    // The limit itself is already red: 301 is above 300 and stays orange, 300 is not.
    await advance(1000);
    expect(clock()).toHaveTextContent('05:00');
    expect(clockColour()).toBe('#C0392B');
  });

  it('fails to start with a retry when the school cannot be reached', async () => {
    // The switch is thrown before opening, so it is the start request that fails; it is lifted
    // again before the retry.
    setSwitches({ offline: true });
    await sit();
    expect(screen.getByText('Could not start or resume this exam.')).toBeOnTheScreen();
    setSwitches({ offline: false });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await advance(50);
    expect(screen.getByText('What is 7 × 8?')).toBeOnTheScreen();
  });
});

describe('handing in', () => {
  it('asks, sends, shows the result, deletes the draft and closes', async () => {
    await sit();
    fireEvent.press(screen.getByRole('radio', { name: '56' }));
    fireEvent.press(screen.getByRole('radio', { name: '4' }));
    fireEvent.press(screen.getByRole('button', { name: 'Submit exam' }));
    await advance(50);
    expect(
      screen.getByText('Submit now? You cannot change your answers afterward.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await advance(50);
    // Both answers are right and bring 4 of the 10 points; the tests that answer just 56 get 2.
    expect(screen.getByText('4/10 · 40%')).toBeOnTheScreen();
    expect(draft()).toBeUndefined();
    expect(examSchool.attempts.find((a) => a.exam_id === 12)?.answers).toEqual({
      '1201': '56',
      '1202': '4',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    // Leaves time for the screen to close before the page beneath is looked for.
    await advance(400);
    expect(screen.getByText('The first page')).toBeOnTheScreen();
    expect(screen.queryByText('What is 7 × 8?')).toBeNull();
  });

  it('shows "Result not published yet" when the answer has no percentage', async () => {
    await sit({ id: 14, title: 'Physics: forces and motion' });
    fireEvent.press(screen.getByRole('button', { name: 'Submit exam' }));
    await advance(50);
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await advance(50);
    expect(screen.getByText('Result not published yet')).toBeOnTheScreen();
  });

  it('submits by itself about a second after a start with no time left, without asking', async () => {
    // Changed before the exam is opened, because the time left is settled at the start.
    examSchool.exams.find((e) => e.id === 12)!.duration_minutes = 0;
    await sit();
    expect(screen.getByText('00:00')).toBeOnTheScreen();
    // With the 50 ms of opening this makes 950 ms, just short of the first second; the next 200 ms
    // cross it.
    await advance(900);
    expect(submissions()).toHaveLength(0);
    await advance(200);
    expect(submissions()).toHaveLength(1);
    expect(screen.queryByText('Submit now? You cannot change your answers afterward.')).toBeNull();
    expect(screen.getByText('0/10 · 0%')).toBeOnTheScreen();
    // Five more seconds at zero must not trigger a second hand-in.
    await advance(5000);
    expect(submissions()).toHaveLength(1);
  });

  it('on failure keeps the draft, offers a retry and runs the clock on from the deadline', async () => {
    await sit();
    fireEvent.press(screen.getByRole('radio', { name: '56' }));
    setSwitches({ offline: true });
    fireEvent.press(screen.getByRole('button', { name: 'Submit exam' }));
    await advance(50);
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await advance(50);
    expect(
      screen.getByText('Could not submit the exam. Your answers remain saved; try again.'),
    ).toBeOnTheScreen();
    // Only 100 ms have passed since the press, too few for the delayed save, so the hand-in itself
    // must have stored the answer.
    expect(draft()).toEqual({ '1201': '56' });
    expect(screen.getByRole('button', { name: 'Retry submission' })).toBeOnTheScreen();
    await advance(10_000);
    // 10.15 s after the start.
    expect(screen.getByText('19:49')).toBeOnTheScreen();

    setSwitches({ offline: false });
    fireEvent.press(screen.getByRole('button', { name: 'Retry submission' }));
    await advance(50);
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await advance(50);
    expect(screen.getByText('2/10 · 20%')).toBeOnTheScreen();
  });

  it('after a failed automatic hand-in keeps the clock at 00:00, and a press sends at once', async () => {
    examSchool.exams.find((e) => e.id === 12)!.duration_minutes = 0;
    await sit();
    setSwitches({ offline: true });
    // Together with the opening this is 1150 ms, enough for the automatic hand-in to go out and
    // fail.
    await advance(1100);
    expect(submissions()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Retry submission' })).toBeOnTheScreen();
    // A failed automatic hand-in is not repeated by the clock; the second request has to come from
    // the button.
    await advance(5000);
    expect(submissions()).toHaveLength(1);
    expect(screen.getByText('00:00')).toBeOnTheScreen();

    setSwitches({ offline: false });
    fireEvent.press(screen.getByRole('button', { name: 'Retry submission' }));
    // No confirmation is pressed here: once the time is up there is nothing left to go back to, so
    // the retry sends directly.
    await advance(50);
    expect(submissions()).toHaveLength(2);
    expect(screen.getByText('0/10 · 0%')).toBeOnTheScreen();
  });

  it('closes the open confirmation when the time runs out, and hands in once', async () => {
    // 1198 of the 1200 seconds are used up, so 2 s remain: enough to open the dialog before time
    // runs out.
    const started = Date.now() - (1200 - 2) * 1000;
    examSchool.attempts.push({
      id: 700,
      exam_id: 12,
      student_id: 101,
      status: 'in_progress',
      started_at: started,
      answers: {},
      awarded: {},
    });
    await sit();
    fireEvent.press(screen.getByRole('button', { name: 'Submit exam' }));
    await advance(50);
    // The button is kept from before the dialog closes, since it could no longer be found
    // afterwards.
    const submit = screen.getByRole('button', { name: 'Submit' });
    // With the 100 ms already spent this reaches 2.6 s, past the deadline.
    await advance(2500);
    expect(submissions()).toHaveLength(1);
    expect(screen.queryByText('Submit now? You cannot change your answers afterward.')).toBeNull();
    // A tap that still reaches the old dialog's button sends nothing more.
    fireEvent.press(submit);
    await advance(1000);
    expect(submissions()).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await advance(400);
    expect(screen.getByText('The first page')).toBeOnTheScreen();
  });

  it('shows the result even when the draft cannot be deleted, and never sends again', async () => {
    await sit();
    fireEvent.press(screen.getByRole('radio', { name: '56' }));
    // Lets the delayed save write the draft, so that there is one to delete.
    await advance(300);
    // Only deletion fails while the hand-in succeeds, so the screen must not present this as a
    // failed submission or offer to send again.
    const remove = jest.spyOn(session.storage, 'delete').mockRejectedValue(new Error('locked'));
    fireEvent.press(screen.getByRole('button', { name: 'Submit exam' }));
    await advance(50);
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await advance(50);
    expect(screen.getByText('2/10 · 20%')).toBeOnTheScreen();
    expect(screen.queryByText(/Could not submit the exam/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry submission' })).toBeNull();
    // Deletion works again before the screen closes, which lets leaving make up for the failed
    // attempt.
    remove.mockRestore();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await advance(400);
    // Leaving took the draft with it.
    expect(draft()).toBeUndefined();
    expect(submissions()).toHaveLength(1);
  });
});

describe('leaving', () => {
  it('keeps the answers on the way back, and the next start restores them', async () => {
    await sit();
    fireEvent.changeText(screen.getByLabelText('Question 4: Your answer'), 'Half an answer');
    // Pressed with no time passed since typing, so the stored text can only come from leaving, not
    // from the 300 ms delay.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await advance(50);
    expect(draft()).toEqual({ '1204': 'Half an answer' });

    // The same store is opened a second time, so the draft has to come back out of storage.
    await sit();
    expect(screen.getByLabelText('Question 4: Your answer').props.defaultValue).toBe(
      'Half an answer',
    );
  });

  it('leaves no draft behind when the session expires mid-exam', async () => {
    const rendered = await sit();
    fireEvent.changeText(screen.getByLabelText('Question 4: Your answer'), 'Private words');
    await advance(300);
    expect(draft()).toEqual({ '1204': 'Private words' });
    // The session ends on a 401: the token and the stored data are cleared.
    setSwitches({ unauthorized: true });
    fireEvent.press(screen.getByRole('button', { name: 'Submit exam' }));
    await advance(50);
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // Longer than the 300 ms save delay, so a save still waiting when the session ended would show
    // up in the next checks.
    await advance(500);
    expect(session.controller.state.status).toBe('unauthenticated');
    expect(draft()).toBeUndefined();
    // Then the screen goes, with answers changed since the last save.
    fireEvent.changeText(screen.getByLabelText('Question 4: Your answer'), 'More private words');
    // Leaving is the step that stored the half answer in the test above; with the session over it
    // must write nothing.
    rendered.unmount();
    // Waits out the save delay once more, in case the late change had scheduled a write.
    await advance(500);
    expect(draft()).toBeUndefined();
  });
});
