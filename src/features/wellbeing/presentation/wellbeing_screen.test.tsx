/*
 * Drives the wellbeing page through the mock server: the form and its history, sending a check-in,
 * the ways sending can fail, and loading offline or after an error. Most tests open the page, pick
 * a face, type a note and press the button, then compare the screen with what the demo school
 * received. Switches and handler overrides are set after the page has opened when only the sending
 * should fail, and before rendering when the load itself should. The last group uses fake timers
 * to let a check-in land after the app has stopped waiting.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse, http } from 'msw';

import { wellbeingState } from '../../../../demo/features/wellbeing/handlers';
import { api } from '../../../../demo/handlers/common';
import { setSwitches } from '../../../../demo/school';
import { renderRoute, requestsFrom, server, settle } from '../../../../test_support';
import { WellbeingRepository } from '../data/wellbeing_repository';

// Animations are settled while the mocks are still in place, and the spies on the repository's
// prototype are then removed so that later tests send real requests to the mock server.
afterEach(async () => {
  await settle('animations');
  jest.restoreAllMocks();
});

const noteLabel = 'Anything you want to say? (optional)';
const already = 'You have already checked in today. See you tomorrow!';
const offline = 'Offline: showing the most recently secured data.';

/**
 * Accepts either state of the page, the form or the "already checked in" text, so it returns once
 * a load has been drawn.
 */
async function openWellbeing(account: 'student' | number = 'student') {
  const view = await renderRoute('WellbeingScreen', { as: account });
  await screen.findByText(/How are you feeling today\?|You have already checked in/);
  return view;
}

/**
 * These look the element up at each call, so an assertion after a press sees the current state and
 * not an element from an earlier render.
 */
const submitButton = () => screen.getByRole('button', { name: 'Check in' });
const face = (emoji: string) => screen.getByRole('radio', { name: emoji });
/**
 * Keeps page loads only; the POST to the same path is in the log too and must not be counted.
 */
const gets = (requests: string[]) => requests.filter((r) => r === 'GET /mobile/wellbeing');

describe('WellbeingScreen', () => {
  it('shows the form, the streak, the helpline and the recent check-ins', async () => {
    await openWellbeing();
    expect(screen.getByText('Check-in streak: 2')).toBeOnTheScreen();
    expect(screen.getByText('School counsellor — Dilan Aziz')).toBeOnTheScreen();
    expect(screen.getByText('+964 750 123 4567')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Your recent check-ins' })).toBeOnTheScreen();
    expect(screen.getByText('Good day at the science fair.')).toBeOnTheScreen();
    // The old entry's mood 7 has no face; an empty note shows nothing.
    expect(screen.getByText('·')).toBeOnTheScreen();
    expect(screen.getAllByText(/^\d{4}-\d{2}-\d{2}$/)).toHaveLength(3);
    expect(screen.getByLabelText(noteLabel).props.maxLength).toBe(2000);
    expect(submitButton()).toBeDisabled();
  });

  it('a student without check-ins sees no streak, recent list or helpline without a phone', async () => {
    await openWellbeing(102);
    // The streak line appears only above 1, so a streak of 0 or 1 shows nothing.
    expect(screen.queryByText(/Check-in streak/)).toBeNull();
    expect(screen.queryByText('Your recent check-ins')).toBeNull();
    expect(screen.queryByText('Counsellor')).toBeNull();
  });

  it('checks in with the trimmed note, thanks, clears the note and shows the new state', async () => {
    await openWellbeing();
    fireEvent.press(face('🙂'));
    expect(face('🙂').props.accessibilityState).toMatchObject({ selected: true });
    expect(submitButton()).toBeEnabled();
    fireEvent.changeText(screen.getByLabelText(noteLabel), '  Feeling ready for the test  ');
    fireEvent.press(submitButton());
    expect(await screen.findByText('Thanks for checking in.')).toBeOnTheScreen();
    expect(await screen.findByText(already)).toBeOnTheScreen();
    // Today's face beside the text and at the top of the recent list, and yesterday's there.
    expect(screen.getAllByText('🙂')).toHaveLength(3);
    expect(screen.getByText('Feeling ready for the test')).toBeOnTheScreen();
    expect(screen.getByText('Check-in streak: 3')).toBeOnTheScreen();
    // 🙂 is the fourth face, so the mood is 4, and the two spaces at each end of the note are
    // trimmed by checkInBody.
    expect(wellbeingState.received).toEqual([{ mood: 4, note: 'Feeling ready for the test' }]);
  });

  it('a note of only spaces is left out of the body', async () => {
    await openWellbeing();
    fireEvent.press(face('😞'));
    fireEvent.changeText(screen.getByLabelText(noteLabel), '   ');
    fireEvent.press(submitButton());
    await screen.findByText(already);
    // Three spaces trim to an empty text, so checkInBody returns the mood alone; 😞 is the first
    // face, mood 1.
    expect(wellbeingState.received).toEqual([{ mood: 1 }]);
  });

  it.each([
    ['a refusal', 422, 'You have already checked in today.'],
    ['a server failure', 500, 'The wellbeing service is down for maintenance.'],
  ])(
    "%s shows the school's text, keeps the note and the mood, and loads the page again",
    async (_, status, message) => {
      await openWellbeing();
      // Only the POST is overridden, so the page load that follows the refusal still gets the demo
      // school's normal answer.
      server.use(
        http.post(api('/mobile/wellbeing'), () => HttpResponse.json({ message }, { status })),
      );
      // Taken after the page has opened, so the one GET expected below is the reload that
      // useCheckIn makes on a RefusedWrite, not the first load.
      const requests = requestsFrom();
      fireEvent.press(face('😐'));
      fireEvent.changeText(screen.getByLabelText(noteLabel), 'A long week');
      fireEvent.press(submitButton());
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(screen.queryByText('Thanks for checking in.')).toBeNull();
      expect(screen.getByLabelText(noteLabel).props.value).toBe('A long week');
      expect(face('😐').props.accessibilityState).toMatchObject({ selected: true });
      expect(submitButton()).toBeEnabled();
      expect(gets(requests())).toEqual(['GET /mobile/wellbeing']);
    },
  );

  it('no answer shows the unreachable text and keeps the note', async () => {
    await openWellbeing();
    // Switched off only after the page has loaded, since the form has to be on screen before the
    // sending can fail.
    setSwitches({ offline: true });
    fireEvent.press(face('😄'));
    fireEvent.changeText(screen.getByLabelText(noteLabel), 'Great');
    fireEvent.press(submitButton());
    expect(
      await screen.findByText('Unable to reach the server. Please try again.'),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText(noteLabel).props.value).toBe('Great');
  });

  it('an error that is not a request error gives the failure notice', async () => {
    // The spy goes on the prototype because the provider builds the repository itself, leaving the
    // test no instance to replace. A TypeError is not a RefusedWrite, so useCheckIn passes it on
    // without a reload.
    jest.spyOn(WellbeingRepository.prototype, 'submit').mockRejectedValue(new TypeError('boom'));
    await openWellbeing();
    fireEvent.press(face('😕'));
    fireEvent.press(submitButton());
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
  });

  it('while a check-in is sent the button is disabled and a second press sends nothing', async () => {
    // Starts as a no-op and becomes the promise's real resolve only when submit is called, so the
    // first press has to come before release. Until then the check-in stays in flight.
    let release = () => {};
    const submit = jest
      .spyOn(WellbeingRepository.prototype, 'submit')
      .mockImplementation(() => new Promise<void>((resolve) => (release = resolve)));
    await openWellbeing();
    fireEvent.press(face('🙂'));
    fireEvent.press(submitButton());
    expect(submitButton()).toBeDisabled();
    fireEvent.press(submitButton());
    // Inside act, so that the state updates set off by the finished check-in are applied before
    // the assertions.
    await act(async () => release());
    expect(submit).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Thanks for checking in.')).toBeOnTheScreen();
  });

  it("offline, yesterday's copy shows under the offline card", async () => {
    const { store } = await openWellbeing();
    screen.unmount();
    setSwitches({ offline: true });
    // The same store is used again, so the page can show the copy kept by the online visit above.
    await renderRoute('WellbeingScreen', { store });
    expect(await screen.findByText(offline)).toBeOnTheScreen();
    expect(screen.getByText('How are you feeling today?')).toBeOnTheScreen();
  });

  it('a failed load without a copy offers the retry button', async () => {
    setSwitches({ failWithStatus: 503 });
    // Rendered directly because openWellbeing waits for page text that a failed load without a
    // copy does not show.
    await renderRoute('WellbeingScreen', { as: 'student' });
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // Cleared before the press, otherwise the retry would meet the same 503.
    setSwitches({ failWithStatus: null });
    fireEvent.press(retry);
    expect(await screen.findByText('How are you feeling today?')).toBeOnTheScreen();
  });
});

describe('a check-in answered after the time-out', () => {
  beforeEach(() => {
    // The three left real let promise callbacks and the mock network go on running, while
    // time-outs move only when the test advances the clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  // Inner afterEach hooks run before outer ones, so real timers are back when the file's own
  // afterEach waits for animations to settle.
  afterEach(() => {
    jest.useRealTimers();
  });

  it('refused on the retry loads the page again, which shows the check-in taken', async () => {
    await openWellbeing();
    setSwitches({ answerWritesLateMs: 30_000 });
    fireEvent.press(face('🙂'));
    fireEvent.press(submitButton());
    // At 21 seconds the app has given up, but the answer is not due until 30 seconds, so the
    // check-in ends without any answer.
    await act(() => jest.advanceTimersByTimeAsync(21_000));
    await screen.findByText('Unable to reach the server. Please try again.');
    // A failure without an answer does not reload the page, so the old streak of 2 stands although
    // the school has already taken the check-in.
    expect(screen.getByText('Check-in streak: 2')).toBeOnTheScreen();

    setSwitches({ answerWritesLateMs: 0 });
    // The mood is still selected, so pressing again sends the same check-in. The school refuses it
    // as a second one, and that refusal triggers the reload that brings the streak to 3.
    fireEvent.press(submitButton());
    expect(await screen.findByText('You have already checked in today.')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByText(already)).toBeOnTheScreen());
    expect(screen.queryByRole('button', { name: 'Check in' })).toBeNull();
    expect(screen.getByText('Check-in streak: 3')).toBeOnTheScreen();
    // Both tries reached the school, yet the streak rose only once, from 2 to 3.
    expect(wellbeingState.received).toHaveLength(2);
  });
});
