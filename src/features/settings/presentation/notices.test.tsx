/*
 * These tests render the settings pages against the demo school and check how long a notice stays
 * on screen. The first group opens the settings as a route with a signed-in store and moves
 * between pages with open and goBack. The second group starts the whole app, because it has to
 * reach the sign-in page that follows a sign-out. Presses on a newly shown page come after a wait
 * for something on that page and for the animations to settle.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { afterEach, describe, expect, it } from '@jest/globals';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { selectedStudentProvider } from '../../../core/state/selected_student';
import {
  renderApp,
  renderRoute,
  requestsFrom,
  settle,
  signedInStore,
} from '../../../../test_support';

// The pages' notices and the session: a notice belongs to the page that asked for it.

afterEach(() => AsyncStorage.clear());

/**
 * The password must be the one the demo school accepts as current for this user, since two tests
 * below need the password change to succeed.
 */
const sara = { id: 201, password: 'Parent#2026' };
/**
 * This is the text shown when the password form is submitted with its fields left blank.
 */
const invalidPassword = 'Enter your current password and a new password of at least 8 characters.';

/**
 * The "Sign out" button serves as the sign that the settings are showing; goBack relies on the
 * same marker.
 */
async function openSettings() {
  const session = await signedInStore(sara.id);
  await renderRoute('SettingsScreen', { store: session.store });
  await screen.findByRole('button', { name: 'Sign out' });
  await settle('animations');
  return session;
}

/**
 * The field is a label found on the page being opened, so finding it proves that the press really
 * led there.
 */
async function open(button: string, field: string) {
  fireEvent.press(screen.getByRole('button', { name: button }));
  await screen.findByLabelText(field);
  await settle('animations');
}

async function goBack() {
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await screen.findByRole('button', { name: 'Sign out' });
  await settle('animations');
}

describe("a page's notice", () => {
  it('goes when the page closes with the back arrow', async () => {
    await openSettings();
    await open('Change password', 'Current password');
    // The fields are still blank, so this press brings up the validation notice and the page stays
    // open.
    fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
    expect(await screen.findByText(invalidPassword)).toBeOnTheScreen();

    await goBack();
    expect(screen.queryByText(invalidPassword)).not.toBeOnTheScreen();
  });

  it('goes when the page closes after a save that succeeded', async () => {
    await openSettings();
    await open('Edit profile', 'Full name');
    // Three spaces are not accepted as a name, which produces a notice without a successful save.
    // The later save with "Sara H." must then take that notice away.
    fireEvent.changeText(screen.getByLabelText('Full name'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Enter your full name.')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('Full name'), 'Sara H.');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The page closes by itself after the save, so the test waits for its field to disappear
    // before looking at the settings underneath.
    await waitFor(() => expect(screen.queryByLabelText('Full name')).not.toBeOnTheScreen());
    expect(await screen.findByText('Sara H.')).toBeOnTheScreen();
    expect(screen.queryByText('Enter your full name.')).not.toBeOnTheScreen();
  });

  it('goes when another page covers it, and does not come back with it', async () => {
    await openSettings();
    await open('Change password', 'Current password');
    fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
    expect(await screen.findByText(invalidPassword)).toBeOnTheScreen();
    // The notice's own page is closed first and a different one opened, which shows that the text
    // is not carried over to the next page.
    await goBack();
    await open('Edit profile', 'Full name');
    expect(screen.queryByText(invalidPassword)).not.toBeOnTheScreen();
  });

  it('that reports its own close stays over the page below', async () => {
    await openSettings();
    await open('Change password', 'Current password');
    fireEvent.changeText(screen.getByLabelText('Current password'), sara.password);
    // "Abcdef12" has exactly 8 characters, the shortest length that the validation text allows.
    fireEvent.changeText(screen.getByLabelText('New password'), 'Abcdef12');
    fireEvent.changeText(screen.getByLabelText('Confirm password'), 'Abcdef12');
    fireEvent.press(screen.getByRole('button', { name: 'Change password' }));

    await waitFor(() => expect(screen.queryByLabelText('Current password')).not.toBeOnTheScreen());
    // This looks the notice up without waiting: by the time the password page is gone, the success
    // text must already be visible over the settings.
    expect(screen.getByText('Password changed successfully.')).toBeOnTheScreen();
  });
});

describe('the end of the session', () => {
  it('drops the notice on screen: none is left on the sign-in page', async () => {
    await renderApp({ as: sara.id });
    await screen.findByText('Hello');
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    await screen.findByRole('button', { name: 'Sign out' });
    await settle('animations');
    await open('Change password', 'Current password');
    fireEvent.changeText(screen.getByLabelText('Current password'), sara.password);
    fireEvent.changeText(screen.getByLabelText('New password'), 'Abcdef12');
    fireEvent.changeText(screen.getByLabelText('Confirm password'), 'Abcdef12');
    fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
    // No back press is needed here, because a successful change closes the password page and
    // uncovers the settings.
    await screen.findByRole('button', { name: 'Sign out' });
    expect(screen.getByText('Password changed successfully.')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await settle('animations');
    // The settings row and the dialog's confirm button share the name "Sign out". The dialog comes
    // later in the tree, so the last match is the one that confirms.
    const buttons = screen.getAllByRole('button', { name: 'Sign out' });
    fireEvent.press(buttons[buttons.length - 1]);

    expect(await screen.findByRole('button', { name: 'Sign in' })).toBeOnTheScreen();
    expect(screen.queryByText('Password changed successfully.')).not.toBeOnTheScreen();
  });

  it('sends nothing for it afterwards, also with another child chosen', async () => {
    const { store } = await renderApp({ as: sara.id });
    await screen.findByText('Hello');
    fireEvent.press(await screen.findByRole('button', { name: 'Select child' }));
    await settle('animations');
    fireEvent.press(screen.getByRole('menuitem', { name: 'Omar Haddad · Grade 4' }));
    // Choosing another child can start loads, so they are left to finish before the request
    // baseline is taken below.
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    await screen.findByRole('button', { name: 'Sign out' });
    await settle('animations');
    const requests = requestsFrom();

    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await settle('animations');
    const buttons = screen.getAllByRole('button', { name: 'Sign out' });
    fireEvent.press(buttons[buttons.length - 1]);
    expect(await screen.findByRole('button', { name: 'Sign in' })).toBeOnTheScreen();
    // Settling once more gives a late reload, caused by the session or the chosen child being
    // cleared, time to show up in the list.
    await settle();

    // Clearing the chosen child from Omar to null must not trigger a fetch, so the logout call is
    // the whole list.
    expect(requests()).toEqual(['POST /auth/logout']);
    expect(store.get(selectedStudentProvider)).toBeNull();
  });
});
