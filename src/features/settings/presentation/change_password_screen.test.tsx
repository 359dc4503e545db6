/*
 * Drives the password form the way a user does, from the settings page through to the demo
 * school's stored password. The first group checks that bad input is stopped on the device, with
 * the request log still empty. The second lets the change go out and checks the body sent, the
 * notice, the closing of the page and the state of the button. Each test opens the form before
 * filling it in.
 */
import { afterEach, describe, expect, it } from '@jest/globals';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { school, setSwitches, userById } from '../../../../demo/school';
import { server } from '../../../../test_support/server';
import { renderRoute, settle, signedInStore } from '../../../../test_support';

/**
 * The password has to be the one the demo school holds for this user, or the successful changes
 * below would be refused.
 */
const sara = { id: 201, password: 'Parent#2026' };

// One group of tests listens to requests on the shared server; without this its listeners would go
// on running in later tests.
afterEach(() => {
  server.events.removeAllListeners();
});

/**
 * Starts from the settings rather than from the form itself, so that closing the form has a page
 * to go back to.
 */
async function openChangePassword() {
  const session = await signedInStore(sara.id);
  await renderRoute('SettingsScreen', { store: session.store });
  fireEvent.press(await screen.findByRole('button', { name: 'Change password' }));
  await screen.findByLabelText('Current password');
  await settle('animations');
  return session;
}

function fillIn(current: string, next: string, confirmation: string) {
  fireEvent.changeText(screen.getByLabelText('Current password'), current);
  fireEvent.changeText(screen.getByLabelText('New password'), next);
  fireEvent.changeText(screen.getByLabelText('Confirm password'), confirmation);
}

/**
 * Looks the button up anew at each call, so the checks for enabled and disabled see its current
 * state.
 */
const submitButton = () => screen.getByRole('button', { name: 'Change password' });

const invalid = 'Enter your current password and a new password of at least 8 characters.';

describe('the device checks', () => {
  // The length is checked before the match: 'Abcde12' has 7 characters, so it gets the first
  // notice even when the confirmation is 'other'. Nothing is trimmed, so 'Abcdef12 ' and
  // 'Abcdef12' differ.
  it.each([
    ['no current password', '', 'Abcdef12', 'Abcdef12', invalid],
    ['a new password of 7 characters', sara.password, 'Abcde12', 'Abcde12', invalid],
    ['7 characters even when they do not match', sara.password, 'Abcde12', 'other', invalid],
    [
      'a confirmation that differs',
      sara.password,
      'Abcdef12',
      'Abcdef13',
      'Passwords do not match',
    ],
    [
      'a confirmation without the trailing space',
      sara.password,
      'Abcdef12 ',
      'Abcdef12',
      'Passwords do not match',
    ],
  ])('refuse %s without a request', async (_, current, next, confirmation, notice) => {
    await openChangePassword();
    fillIn(current, next, confirmation);
    fireEvent.press(submitButton());

    expect(await screen.findByText(notice)).toBeOnTheScreen();
    expect(school.requests).toEqual([]);
  });

  it('hide what is typed', async () => {
    await openChangePassword();
    for (const label of ['Current password', 'New password', 'Confirm password']) {
      expect(screen.getByLabelText(label).props.secureTextEntry).toBe(true);
    }
    expect(screen.getByText('Use at least 8 characters.')).toBeOnTheScreen();
  });
});

describe('changing the password', () => {
  // Both passwords are exactly 8 characters long, the shortest accepted; in the second the leading
  // space is one of the 8.
  it.each([
    ['8 characters', 'Abcdef12'],
    ['a leading space, kept as typed', ' Abcdef1'],
  ])('with %s, sends it, closes and leaves the notice over the settings', async (_, next) => {
    let sent: unknown;
    server.events.on('request:start', async ({ request }) => {
      // A body can be read only once, so a clone is read and the original is left for the handler.
      if (request.method === 'PUT') sent = await request.clone().json();
    });
    await openChangePassword();
    fillIn(sara.password, next, next);
    fireEvent.press(submitButton());

    expect(await screen.findByText('Password changed successfully.')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByLabelText('Current password')).not.toBeOnTheScreen());
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeOnTheScreen();
    // Checked again once the form has gone: the notice has to outlive the page that raised it.
    expect(screen.getByText('Password changed successfully.')).toBeOnTheScreen();
    expect(sent).toEqual({
      current_password: sara.password,
      new_password: next,
      new_password_confirmation: next,
    });
    expect(userById(sara.id)?.password).toBe(next);
  });

  it('says so and keeps the fields when the school refuses the current password', async () => {
    await openChangePassword();
    fillIn('Not-it#1', 'Abcdef12', 'Abcdef12');
    fireEvent.press(submitButton());

    expect(
      await screen.findByText(
        'Could not change your password. Check the current password and try again.',
      ),
    ).toBeOnTheScreen();
    // The form shows its own text for a failed change, so this more specific one must not appear.
    expect(screen.queryByText('The current password is incorrect.')).not.toBeOnTheScreen();
    expect(screen.getByLabelText('Current password').props.value).toBe('Not-it#1');
    expect(screen.getByLabelText('New password').props.value).toBe('Abcdef12');
    expect(submitButton()).toBeEnabled();
  });

  it('is disabled while the change runs, so a second tap sends nothing', async () => {
    await openChangePassword();
    // Slowed only after the form is open, which leaves time to see the button disabled before the
    // answer comes.
    setSwitches({ delayMs: 300 });
    fillIn(sara.password, 'Abcdef12', 'Abcdef12');
    fireEvent.press(submitButton());
    await waitFor(() => expect(submitButton()).toBeDisabled());
    fireEvent.press(submitButton());

    expect(await screen.findByText('Password changed successfully.')).toBeOnTheScreen();
    // The log holds exactly one entry, so the second tap added none.
    expect(school.requests).toEqual(['PUT /auth/password']);
  });
});
