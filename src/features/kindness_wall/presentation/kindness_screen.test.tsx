/*
 * Drives the kindness screen against the demo server, from opening the wall to the outcome of a
 * send. Most tests open the wall and the dialog, start recording with requestsFrom and then press
 * a dialog button, so the first load is not counted. Tests steer the demo server through
 * kindnessState and setSwitches, replace an answer with server.use, or mock the repository's send
 * when they need control over its timing or its error.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { HttpResponse, http } from 'msw';

import { kindnessState } from '../../../../demo/features/kindness_wall/handlers';
import { api, ok } from '../../../../demo/handlers/common';
import { setSwitches } from '../../../../demo/school';
import { renderRoute, requestsFrom, server, settle } from '../../../../test_support';
import { KindnessRepository } from '../data/kindness_repository';

// Settling is awaited first, so a mocked send stays in place until the animations have finished.
afterEach(async () => {
  await settle('animations');
  jest.restoreAllMocks();
});

/**
 * The awaited title is drawn only inside the loaded content, so once it is found the wall has
 * arrived.
 */
async function openWall(account: 'student' | number = 'student') {
  await renderRoute('KindnessScreen', { as: account });
  await screen.findByText('Send kindness');
}

/**
 * The dialog has a Send button of its own, which the tests reach through the queries openDialog
 * returns.
 */
const sendButton = () => screen.getByRole('button', { name: 'Send' });

/**
 * Gives queries limited to the dialog, because the screen behind it repeats the title and the Send
 * label.
 */
async function openDialog() {
  fireEvent.press(sendButton());
  return within(await screen.findByLabelText('Send kindness', { exact: true }));
}

/**
 * Sending posts to the same path, so the method has to be part of the match to count loads alone.
 */
const loads = (requests: string[]) => requests.filter((r) => r === 'GET /mobile/kindness');

describe('KindnessScreen', () => {
  it('shows the allowance and the notes received, a hidden sender as a classmate', async () => {
    await openWall();
    expect(screen.getByText('Left today: 2')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Notes you received' })).toBeOnTheScreen();
    expect(screen.getByText('Rawa Karim · 2026-03-09')).toBeOnTheScreen();
    expect(screen.getByText('A classmate · 2026-03-06')).toBeOnTheScreen();
    expect(sendButton()).toBeEnabled();
  });

  it("starts at the first classmate and the school's first message, and sends the choice", async () => {
    await openWall();
    const dialog = await openDialog();
    expect(dialog.getByRole('button', { name: 'To' }).props.accessibilityValue).toEqual({
      text: 'Omar Haddad',
    });
    expect(dialog.getByRole('button', { name: 'Message' }).props.accessibilityValue).toEqual({
      text: 'Thank you for helping me today!',
    });
    // Both selects are moved off their preselected entries, so the body checked below (103 and
    // '10') can only come from the picks.
    fireEvent.press(dialog.getByRole('button', { name: 'To' }));
    fireEvent.press(await screen.findByText('Rawa Karim'));
    fireEvent.press(dialog.getByRole('button', { name: 'Message' }));
    fireEvent.press(await screen.findByText('You are a great friend.'));
    const requests = requestsFrom();
    fireEvent.press(dialog.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Your kind note is on its way!')).toBeOnTheScreen();
    expect(await screen.findByText('Left today: 1')).toBeOnTheScreen();
    expect(kindnessState.received).toEqual([{ recipient_id: 103, template_key: '10' }]);
    // Recording began after the first load, so this single GET is the reload that follows the
    // send.
    expect(loads(requests())).toHaveLength(1);
  });

  it("a refusal with the school's text shows it and reloads the wall", async () => {
    await openWall();
    // The allowance runs out on the server only, after the screen has loaded 2. The button
    // therefore still opens the dialog, and the refusal comes from the answer to the POST.
    kindnessState.walls[101].remaining = 0;
    const dialog = await openDialog();
    const requests = requestsFrom();
    fireEvent.press(dialog.getByRole('button', { name: 'Send' }));
    expect(
      await screen.findByText('You have sent all your kind notes for today.'),
    ).toBeOnTheScreen();
    expect(await screen.findByText('Left today: 0')).toBeOnTheScreen();
    expect(sendButton()).toBeDisabled();
    // A refusal with a text is returned, not thrown, so useSendKindness goes on to invalidate the
    // wall.
    expect(loads(requests())).toHaveLength(1);
  });

  it('a failure without a text shows the unreachable text and leaves the wall', async () => {
    await openWall();
    const dialog = await openDialog();
    // The switch is set after the wall has loaded; set earlier, it would make the first load fail
    // instead of the send.
    setSwitches({ offline: true });
    const requests = requestsFrom();
    fireEvent.press(dialog.getByRole('button', { name: 'Send' }));
    expect(
      await screen.findByText('Unable to reach the server. Please try again.'),
    ).toBeOnTheScreen();
    // The send threw, so the invalidate call after it was never reached.
    expect(loads(requests())).toEqual([]);
    expect(screen.getByText('Left today: 2')).toBeOnTheScreen();
  });

  it('a success without a text shows nothing but reloads the wall', async () => {
    let sent = 0;
    // This answer carries no message and leaves the demo allowance alone, which is why 2 is still
    // shown after the reload.
    server.use(
      http.post(api('/mobile/kindness'), () => {
        sent += 1;
        return ok({});
      }),
    );
    await openWall();
    const dialog = await openDialog();
    const requests = requestsFrom();
    fireEvent.press(dialog.getByRole('button', { name: 'Send' }));
    await act(async () => {});
    await screen.findByText('Left today: 2');
    expect(sent).toBe(1);
    expect(loads(requests())).toHaveLength(1);
    // send gave null, and the screen shows a message only for a text that is not null.
    expect(screen.queryByText('Your kind note is on its way!')).toBeNull();
  });

  it('cancelling sends nothing and does not reload', async () => {
    await openWall();
    const dialog = await openDialog();
    const requests = requestsFrom();
    fireEvent.press(dialog.getByRole('button', { name: 'Cancel' }));
    await act(async () => {});
    expect(screen.queryByLabelText('Send kindness', { exact: true })).toBeNull();
    // Cancel closes with false, which ends the action before anything is sent.
    expect(requests()).toEqual([]);
  });

  it('without templates the dialog sends nothing and shows nothing', async () => {
    // Templates given as a list are read as none, so templateKey starts as null. The classmate and
    // the allowance of 1 still keep the screen's Send button enabled.
    server.use(
      http.get(api('/mobile/kindness'), () =>
        HttpResponse.json({
          data: { templates: ['Thanks!'], classmates: [{ id: 102, name: 'Omar' }], remaining: 1 },
        }),
      ),
    );
    await openWall();
    const dialog = await openDialog();
    expect(dialog.getByRole('button', { name: 'Message' }).props.accessibilityValue).toEqual({
      text: '',
    });
    const requests = requestsFrom();
    fireEvent.press(dialog.getByRole('button', { name: 'Send' }));
    await act(async () => {});
    // The dialog handed back a choice with a null templateKey, and the screen drops such a choice.
    expect(requests()).toEqual([]);
  });

  it('with nothing left today the button is disabled; an empty wall says so', async () => {
    // In the demo data this account has no allowance left and no notes received.
    await openWall(102);
    expect(screen.getByText('Left today: 0')).toBeOnTheScreen();
    expect(sendButton()).toBeDisabled();
    expect(screen.getByText('No notes yet - send one to get the wall going!')).toBeOnTheScreen();
  });

  it('a second tap while a note is sent does nothing', async () => {
    // Will hold the resolve function of the pending send, so the test decides when the first send
    // ends.
    let release = (_: string | null) => {};
    const send = jest
      .spyOn(KindnessRepository.prototype, 'send')
      .mockImplementation(() => new Promise((resolve) => (release = resolve)));
    await openWall();
    const dialog = await openDialog();
    fireEvent.press(dialog.getByRole('button', { name: 'Send' }));
    await act(async () => {});
    // The first send is still pending, so busy keeps the button disabled and no second dialog
    // opens.
    fireEvent.press(sendButton());
    await act(async () => {});
    expect(screen.queryByLabelText('Send kindness', { exact: true })).toBeNull();
    await act(async () => release('Sent.'));
    expect(send).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Sent.')).toBeOnTheScreen();
  });

  it('an error that is not a request error gives the failure notice', async () => {
    // A TypeError is not an ApiException, so the screen shows its general notice rather than the
    // text 'boom'.
    jest.spyOn(KindnessRepository.prototype, 'send').mockRejectedValue(new TypeError('boom'));
    await openWall();
    const dialog = await openDialog();
    fireEvent.press(dialog.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
  });

  it('a failed load offers the retry button', async () => {
    // The failure must be set before rendering, as the load starts with the screen; it is lifted
    // again before Retry is pressed.
    setSwitches({ failWithStatus: 500 });
    await renderRoute('KindnessScreen', { as: 'student' });
    const retry = await screen.findByRole('button', { name: 'Retry' });
    setSwitches({ failWithStatus: null });
    fireEvent.press(retry);
    expect(await screen.findByText('Left today: 2')).toBeOnTheScreen();
  });
});
