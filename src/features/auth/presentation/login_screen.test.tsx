/*
 * Renders the whole app against a simulated school and drives sign-in through labels, texts and
 * button names. `openSignIn` starts from a fresh store and waits for the screen; a test then fills
 * the form, submits and checks what is shown. What reached the server is read from
 * `school.requests` and `school.tokens`, and its answers are changed with `setSwitches` or an
 * overriding `server.use` handler. Tests of a restored session put a token into `storage` before
 * rendering instead. Expecting an empty request log relies on that log being clear when the test
 * begins.
 */
import { describe, expect, it } from '@jest/globals';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse, http } from 'msw';

import { api } from '../../../../demo/handlers/common';
import { issueToken, school, setSwitches } from '../../../../demo/school';
import { server } from '../../../../test_support/server';
import { createTestStore } from '../../../../test_support/test_store';
import { AppStrings } from '../../../core/locale/app_strings';
import { apiClientProvider } from '../../../core/api/api_client';
import { accessTokenKey } from '../../../core/storage/token_store';
import { renderApp, settle, tooltipOf } from '../../../../test_support';

/**
 * Signing in with this pair leads to the home of "Sara Haddad", the name the tests wait for as
 * proof of a session.
 */
const parent = { email: 'parent@demo.pelmora.app', password: 'Parent#2026' };

/** The app's stack over fresh storage, waiting until the sign-in screen shows. */
async function openSignIn() {
  const { store, storage } = createTestStore();
  const view = await renderApp({ store });
  await screen.findByText('Welcome back');
  // The welcome text can be found while the screen is still moving in, so the transition is
  // finished before a test touches the form.
  await settle('animations');
  return { ...view, store, storage };
}

/**
 * `getByLabelText` fails on more than one match, so this fits only while the reset dialog is
 * closed: that dialog has an "Email" field of its own.
 */
function fillIn(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/**
 * A function rather than a stored element, so every use queries the current tree and sees the
 * present disabled state.
 */
const signInButton = () => screen.getByRole('button', { name: 'Sign in' });

describe('sign-in form', () => {
  // Each row holds a title, the typed e-mail and password, and the texts expected under each of
  // the two fields. An empty list means that field must show no complaint of its own.
  it.each([
    ['an e-mail of spaces', '   ', 'x', ['This field is required'], []],
    ['an e-mail without "@"', 'parent.demo', 'x', ['Enter a valid email'], []],
    ['no password', parent.email, '', [], ['This field is required']],
    ['nothing', '', '', ['This field is required'], ['This field is required']],
  ])('refuses %s and sends nothing', async (_, email, password, emailErrors, passwordErrors) => {
    await openSignIn();
    fillIn(email, password);
    // The form is checked inside the one-at-a-time guard, which lets go a moment after the tap.
    await act(async () => {
      fireEvent.press(signInButton());
    });

    // The same text can stand under both fields, so each distinct text is counted. With nothing
    // typed the list holds "This field is required" twice, the set holds it once, and exactly two
    // matches must be on screen.
    const errors = [...emailErrors, ...passwordErrors];
    for (const text of new Set(errors)) {
      expect(screen.getAllByText(text)).toHaveLength(errors.filter((e) => e === text).length);
    }
    expect(school.requests).toEqual([]);
  });

  it('shows no errors before the first submit', async () => {
    await openSignIn();
    // Both values would fail the check, so the absence of errors shows that typing alone does not
    // run it.
    fillIn('no-at-sign', '');
    expect(screen.queryByText('Enter a valid email')).toBeNull();
    expect(screen.queryByText('This field is required')).toBeNull();
  });

  it('accepts a password of spaces and sends it unchanged with the trimmed e-mail', async () => {
    await openSignIn();
    let sent: unknown;
    // A handler added with `use` is tried before the standing ones, so this one captures the body
    // and answers 401 in their place.
    server.use(
      http.post(api('/auth/login'), async ({ request }) => {
        sent = await request.json();
        return HttpResponse.json(
          { message: 'These credentials do not match our records.' },
          {
            status: 401,
          },
        );
      }),
    );
    fillIn(`  ${parent.email}  `, '   ');
    fireEvent.press(signInButton());
    // The text comes from the handler's own answer, so once it is on screen `sent` has been
    // filled.
    await screen.findByText('These credentials do not match our records.');
    // `toMatchObject` allows further properties in the body; only the e-mail and the password are
    // pinned down. The three spaces must arrive as they were typed.
    expect(sent).toMatchObject({ email: parent.email, password: '   ' });
  });

  it('names the language and password buttons in tooltips too', async () => {
    await openSignIn();
    expect(tooltipOf('Language')).toBe('Language');
    expect(tooltipOf('Show password')).toBe('Show password');
    // The label names what a press will do, so after the password is revealed both the button and
    // its tooltip must say "Hide password".
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(tooltipOf('Hide password')).toBe('Hide password');
  });

  it('shows and hides the password', async () => {
    await openSignIn();
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });
});

describe('signing in', () => {
  it('replaces the sign-in screen with the signed-in home', async () => {
    await openSignIn();
    fillIn(parent.email, parent.password);
    fireEvent.press(signInButton());
    expect(await screen.findByText('Sara Haddad')).toBeOnTheScreen();
    expect(screen.queryByText('Welcome back')).toBeNull();
  });

  it('submits from the keyboard', async () => {
    await openSignIn();
    fillIn(parent.email, parent.password);
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    expect(await screen.findByText('Sara Haddad')).toBeOnTheScreen();
  });

  it('signs in once when the keyboard and the button both submit while it runs', async () => {
    await openSignIn();
    // The delay keeps the first request open while the other two submits arrive; with an immediate
    // answer the guard might never be put to the test.
    setSwitches({ delayMs: 200 });
    fillIn(parent.email, parent.password);
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    fireEvent.press(signInButton());
    expect(await screen.findByText('Sara Haddad')).toBeOnTheScreen();
    // One request and one token: a second sign-in that slipped through would show up in either
    // count, even though the home screen would look the same.
    expect(school.requests.filter((r) => r === 'POST /auth/login')).toHaveLength(1);
    expect(school.tokens.size).toBe(1);
  });

  it('opens registration once on a double tap, so back returns to sign-in', async () => {
    await openSignIn();
    const createAccount = screen.getByRole('button', { name: 'Create account' });
    // Both presses come before the app can show the new screen. Were two registration screens
    // pushed, a single Back would uncover the second one and "Full name" would still be found.
    fireEvent.press(createAccount);
    fireEvent.press(createAccount);
    expect(await screen.findByLabelText('Full name')).toBeOnTheScreen();
    await settle('animations');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle('animations');
    expect(await screen.findByText('Welcome back')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Full name')).toBeNull();
  });

  it('disables all three buttons while the request runs', async () => {
    await openSignIn();
    setSwitches({ delayMs: 300 });
    fillIn(parent.email, 'wrong');
    fireEvent.press(signInButton());

    // The buttons turn disabled only after the state change has rendered, hence the wait. The two
    // checks after it can then read the screen directly.
    await waitFor(() => expect(signInButton()).toBeDisabled());
    expect(screen.getByRole('button', { name: 'Forgot password?' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Create account' })).toBeDisabled();
    // This press falls on a disabled button; the count of one login request at the end proves that
    // it had no effect.
    fireEvent.press(signInButton());

    expect(
      await screen.findByText('These credentials do not match our records.'),
    ).toBeOnTheScreen();
    expect(signInButton()).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Create account' })).toBeEnabled();
    expect(school.requests.filter((r) => r === 'POST /auth/login')).toHaveLength(1);
  });

  // Three kinds of failure body: a plain sentence is shown as it is, a message equal to a text key
  // is looked up ("invalidEmail" becomes "Enter a valid email"), and a body without a message
  // falls back to the generic text.
  it.each([
    ['the server message as it came', 401, { message: 'Account locked.' }, 'Account locked.'],
    [
      'a server message that is a text key, translated',
      422,
      { message: 'invalidEmail' },
      'Enter a valid email',
    ],
    [
      'the generic text without a message',
      500,
      {},
      'Unable to reach the server. Please try again.',
    ],
  ])('shows %s', async (_, status, body, shown) => {
    await openSignIn();
    server.use(http.post(api('/auth/login'), () => HttpResponse.json(body, { status })));
    fillIn(parent.email, parent.password);
    fireEvent.press(signInButton());
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  it('clears the old message when the next attempt starts', async () => {
    await openSignIn();
    fillIn(parent.email, 'wrong');
    fireEvent.press(signInButton());
    await screen.findByText('These credentials do not match our records.');
    // Only the second attempt is slowed. The same message comes back when it fails, so without the
    // delay the gap between the two could pass unnoticed between two polls of `waitFor`.
    setSwitches({ delayMs: 200 });
    fireEvent.press(signInButton());
    await waitFor(() =>
      expect(screen.queryByText('These credentials do not match our records.')).toBeNull(),
    );
    expect(signInButton()).toBeDisabled();
    await screen.findByText('These credentials do not match our records.');
  });
});

describe('the session at start and on expiry', () => {
  it('restores a stored session through the splash screen', async () => {
    const { store, storage } = createTestStore();
    // The token has to be in storage before rendering, because the app looks for a session as it
    // starts.
    storage.entries.set(accessTokenKey, issueToken(201));
    await renderApp({ store });
    // Read at once, without waiting: the splash gives way to the home as soon as the session is
    // restored.
    expect(screen.getByText('Loading your school…')).toBeOnTheScreen();
    expect(await screen.findByText('Sara Haddad')).toBeOnTheScreen();
  });

  it('opens sign-in without the expiry text when the stored token has expired', async () => {
    const { store, storage } = createTestStore();
    // This value was not handed out by `issueToken`. The user must land on a plain sign-in screen,
    // and the refused token must be gone from storage so that the next start does not try it
    // again.
    storage.entries.set(accessTokenKey, 'expired-token');
    await renderApp({ store });
    await screen.findByText('Welcome back');
    expect(screen.queryByText('Your session expired. Please sign in again.')).toBeNull();
    expect(storage.entries.has(accessTokenKey)).toBe(false);
  });

  it('returns to sign-in with the expiry text after a 401 on any request', async () => {
    const { store, storage } = createTestStore();
    storage.entries.set(accessTokenKey, issueToken(201));
    await renderApp({ store });
    await screen.findByText('Sara Haddad');

    setSwitches({ unauthorized: true });
    // The request goes through the app's own client, outside any screen, to show that the expiry
    // is noticed there. The rejection is swallowed because only its effect on the session matters
    // here.
    await act(() =>
      store
        .get(apiClientProvider)
        .transport.get('/mobile/dashboard')
        .catch(() => 0),
    );

    expect(
      await screen.findByText('Your session expired. Please sign in again.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Welcome back')).toBeOnTheScreen();
    // The refusals have to stop before signing in again, or the new session would meet the same
    // 401.
    setSwitches({ unauthorized: false });
    fillIn(parent.email, parent.password);
    fireEvent.press(signInButton());
    await waitFor(() => expect(screen.getByText('Sara Haddad')).toBeOnTheScreen());
    // Signed in for good: nothing left of the expired session sends the user back.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.getByText('Sara Haddad')).toBeOnTheScreen();
    expect(screen.queryByText('Welcome back')).toBeNull();
  });

  it('signs out back to the sign-in screen', async () => {
    const { store, storage } = createTestStore();
    storage.entries.set(accessTokenKey, issueToken(201));
    await renderApp({ store });
    // Signing out lives in the settings, behind the home shell's avatar.
    fireEvent.press(await screen.findByRole('button', { name: 'Settings' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Sign out' }));
    // The button pressed first may still be on screen under the same name, so the last match is
    // taken as the one that confirms.
    fireEvent.press(screen.getAllByRole('button', { name: 'Sign out' }).at(-1)!);
    expect(await screen.findByText('Welcome back')).toBeOnTheScreen();
    expect(storage.entries.has(accessTokenKey)).toBe(false);
    // Leaving on purpose must not be reported as an expired session, though both ways end on the
    // same screen.
    expect(screen.queryByText('Your session expired. Please sign in again.')).toBeNull();
  });
});

describe('forgot-password dialog', () => {
  const sendButton = () => screen.getByRole('button', { name: 'Send reset instructions' });

  it('starts from the e-mail field and sends the trimmed address', async () => {
    await openSignIn();
    fireEvent.changeText(screen.getByLabelText('Email'), ' parent@demo.pelmora.app ');
    fireEvent.press(screen.getByRole('button', { name: 'Forgot password?' }));
    // The screen's own field stays mounted behind the dialog, so two fields carry this label; the
    // dialog is rendered later and its field is the last.
    const fields = screen.getAllByLabelText('Email');
    // The spaces are still there: the dialog takes over the raw text and trims it when sending.
    expect(fields[fields.length - 1].props.value).toBe(' parent@demo.pelmora.app ');
    let sent: unknown;
    server.use(
      http.post(api('/auth/forgot-password'), async ({ request }) => {
        sent = await request.json();
        return HttpResponse.json({ message: 'ok' });
      }),
    );
    fireEvent.press(sendButton());
    expect(
      await screen.findByText('If this account exists, reset instructions were sent.'),
    ).toBeOnTheScreen();
    expect(sent).toEqual({ email: 'parent@demo.pelmora.app' });
  });

  it('marks an empty address invalid until it is edited', async () => {
    await openSignIn();
    fireEvent.press(screen.getByRole('button', { name: 'Forgot password?' }));
    fireEvent.press(sendButton());
    expect(screen.getByText('Enter a valid email')).toBeOnTheScreen();
    const fields = screen.getAllByLabelText('Email');
    // "p" is no valid address either; the error goes because any edit clears it, and the address
    // is judged again at the next send.
    fireEvent.changeText(fields[fields.length - 1], 'p');
    expect(screen.queryByText('Enter a valid email')).toBeNull();
    expect(school.requests).toEqual([]);
  });

  it('shows only the generic notice when the request fails', async () => {
    await openSignIn();
    // The answer carries a message of its own, so the last check can show that it is dropped in
    // favour of the fixed notice.
    server.use(
      http.post(api('/auth/forgot-password'), () =>
        HttpResponse.json({ message: 'Too many requests.' }, { status: 429 }),
      ),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Forgot password?' }));
    const fields = screen.getAllByLabelText('Email');
    fireEvent.changeText(fields[fields.length - 1], 'a@b.test');
    fireEvent.press(sendButton());
    expect(
      await screen.findByText('Could not request a password reset. Try again.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Too many requests.')).toBeNull();
  });

  it('sends nothing when cancelled', async () => {
    await openSignIn();
    fireEvent.changeText(screen.getByLabelText('Email'), 'a@b.test');
    fireEvent.press(screen.getByRole('button', { name: 'Forgot password?' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Waiting for the dialog to leave gives the close handler its turn before the request log is
    // read.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull());
    expect(school.requests).toEqual([]);
  });
});

describe('language menu', () => {
  it('offers the three languages by their own names and switches at once', async () => {
    await openSignIn();
    fireEvent.changeText(screen.getByLabelText('Email'), 'kept@school.test');
    fireEvent.press(screen.getByRole('button', { name: 'Language' }));
    expect(screen.getByText('English')).toBeOnTheScreen();
    expect(screen.getByText('کوردی')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('العربية'));

    // The expected welcome is looked up from the Arabic strings rather than written out, so
    // rewording it does not break the test.
    expect(await screen.findByText(new AppStrings('ar').get('welcome'))).toBeOnTheScreen();
    expect(screen.queryByText('Welcome back')).toBeNull();
    // The typed text survives the language change.
    expect(screen.getByDisplayValue('kept@school.test')).toBeOnTheScreen();
  });
});
