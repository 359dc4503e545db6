/*
 * These tests drive the settings screen through its visible buttons and check both what it shows
 * and what it leaves behind in the store, device storage, telemetry and the demo school's request
 * list. Most begin with openSettings, which signs a user in, pushes the screen over a first page
 * and waits until it is ready for presses. The returned session gives a test the store, controller
 * and storage behind that same screen, so a press can be followed through to its effect.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { afterEach, describe, expect, it } from '@jest/globals';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { school } from '../../../../demo/school';
import { AppStrings } from '../../../core/locale/app_strings';
import { localeProvider } from '../../../core/locale/locale_controller';
import { type ThemeMode, themeModeProvider } from '../../../core/theme/theme_controller';
import { appTelemetryProvider } from '../../../core/telemetry/app_telemetry';
import { AuthStatus } from '../../auth/domain/auth_state';
import { renderRoute, settle, signedInStore, tooltipOf } from '../../../../test_support';

// The stored language and theme mode would otherwise carry over into the next test.
afterEach(() => AsyncStorage.clear());

/**
 * The two users differ in what the profile card needs: 201 has a profile picture and 101 has none.
 */
const sara = 201;
const lina = 101;

async function openSettings(userId = sara) {
  const session = await signedInStore(userId);
  await renderRoute('SettingsScreen', { store: session.store });
  await screen.findByRole('button', { name: 'Sign out' });
  await settle('animations');
  return session;
}

describe('the profile card', () => {
  it.each([
    [
      'with a picture shows it',
      sara,
      'Sara Haddad',
      'https://demo.pelmora.invalid/storage/avatars/sara.svg',
    ],
    ['without a picture shows the person icon', lina, 'Lina Haddad', undefined],
  ])('%s', async (_, userId, name, picture) => {
    await openSettings(userId);
    expect(screen.getByText(name)).toBeOnTheScreen();
    const avatar = screen.getByRole('image', { name });
    // For the user without a picture the expected value is undefined: an element with the image
    // role and the user's name must still exist, but carry no source address.
    expect(avatar.props.source?.uri).toBe(picture);
  });

  it('names the pencil in a tooltip too', async () => {
    await openSettings();
    expect(tooltipOf('Edit profile')).toBe('Edit profile');
  });

  it('opens the profile editor and the password change', async () => {
    await openSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Edit profile' }));
    expect(await screen.findByDisplayValue('Sara Haddad')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The button is awaited because the settings have to come back into view after the back press.
    fireEvent.press(await screen.findByRole('button', { name: 'Change password' }));
    expect(await screen.findByLabelText('Current password')).toBeOnTheScreen();
  });
});

describe('double taps', () => {
  it.each([
    ['the pencil', 'Edit profile', 'Full name'],
    ['the password row', 'Change password', 'Current password'],
  ])('on %s open one page, so back returns to the settings', async (_, button, field) => {
    await openSettings();
    const opener = screen.getByRole('button', { name: button });
    fireEvent.press(opener);
    // The second press follows at once, with no wait between, so it arrives before the first
    // navigation has had time to finish.
    fireEvent.press(opener);
    expect(await screen.findByLabelText(field)).toBeOnTheScreen();
    // A page pushed twice would leave its first copy mounted but hidden under the second. Counting
    // with and without hidden elements gives the same number when there is a single copy.
    expect(screen.getAllByLabelText(field, { includeHiddenElements: true })).toHaveLength(
      screen.getAllByLabelText(field).length,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('button', { name: 'Sign out' })).toBeOnTheScreen();
    // One back press must be enough; with two copies, the field would still be showing here.
    expect(screen.queryByLabelText(field)).toBeNull();
  });
});

describe('the language', () => {
  it('offers the three languages by their own names and switches and stores at once', async () => {
    const { store } = await openSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Language' }));
    const items = screen.getAllByRole('menuitem');
    // The pattern matches non-empty text, so this reads the label inside each menu item and checks
    // wording and order together.
    expect(items.map((item) => within(item).getByText(/./).props.children)).toEqual([
      'English',
      'العربية',
      'کوردی',
    ]);
    fireEvent.press(screen.getByRole('menuitem', { name: 'العربية' }));

    const arabic = new AppStrings('ar');
    expect(await screen.findByText(arabic.get('signOut'))).toBeOnTheScreen();
    // The old language must be gone from the open page without a reload or a new visit.
    expect(screen.queryByText('Sign out')).not.toBeOnTheScreen();
    expect(store.get(localeProvider)).toBe('ar');
    // The write to device storage finishes later than the change in the store, so it is polled
    // instead of read once.
    await waitFor(async () => expect(await AsyncStorage.getItem('locale')).toBe('ar'));
  });
});

describe('the dropdowns', () => {
  it('open when tapped as soon as the page shows', async () => {
    // This test skips openSettings because that helper waits for the animations, and the point
    // here is a press made before they have ended.
    const session = await signedInStore(sara);
    await renderRoute('SettingsScreen', { store: session.store });
    fireEvent.press(await screen.findByRole('button', { name: 'Appearance' }));
    expect(await screen.findByRole('menuitem', { name: 'Dark' })).toBeOnTheScreen();
    // The menu is checked again after settling, so one that opens and is then closed by the page's
    // own entrance would fail.
    await settle('animations');
    expect(screen.getByRole('menuitem', { name: 'Dark' })).toBeOnTheScreen();
  });
});

describe('the appearance', () => {
  it.each<[string, ThemeMode]>([
    ['Dark', 'dark'],
    ['Light', 'light'],
  ])('switches to %s and stores it', async (label: string, mode: ThemeMode) => {
    const { store } = await openSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Appearance' }));
    fireEvent.press(screen.getByRole('menuitem', { name: label }));

    await waitFor(() => expect(store.get(themeModeProvider)).toBe(mode));
    // The dropdown's accessibility value has to follow the choice as well, since that is what a
    // screen reader announces.
    expect(screen.getByRole('button', { name: 'Appearance' })).toHaveAccessibilityValue({
      text: label,
    });
    await waitFor(async () => expect(await AsyncStorage.getItem('theme_mode')).toBe(mode));
  });

  it('follows the device again with System', async () => {
    const { store } = await openSettings();
    // Starting from dark makes the change visible; if the mode were already "system", choosing
    // System would prove nothing.
    await act(() => store.set(themeModeProvider, 'dark'));
    fireEvent.press(screen.getByRole('button', { name: 'Appearance' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'System' }));
    await waitFor(() => expect(store.get(themeModeProvider)).toBe('system'));
  });
});

describe('pop-ups as pages of the visit telemetry', () => {
  it.each([
    ['the sign-out dialog', 'Sign out', 'SignOutDialog', 'Cancel'],
    ['the language menu', 'Language', 'SelectMenu', 'English'],
  ])('%s is a page while it is open', async (_, opener, page, closer) => {
    const { store } = await openSettings();
    const telemetry = store.get(appTelemetryProvider);
    // The page name is recorded before the pop-up opens, so the last check can require a return to
    // that name, whatever it is.
    const before = telemetry.page;
    fireEvent.press(screen.getByRole('button', { name: opener }));
    await waitFor(() => expect(telemetry.page).toBe(page));
    // The closing text may also appear on the settings behind the pop-up, as "English" can for the
    // current language, so the last match is pressed.
    fireEvent.press(screen.getAllByText(closer).at(-1)!);
    await waitFor(() => expect(telemetry.page).toBe(before));
  });
});

describe('signing out', () => {
  // Cancel closes the dialog with false and the backdrop closes it with no value. The screen must
  // treat both as a refusal.
  it.each([
    ['cancelled', 'Cancel'],
    ['dismissed', 'Close modal'],
  ])('when %s, leaves the user signed in on the settings page', async (_, button) => {
    const { controller } = await openSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(await screen.findByText('Sign out of this account on this device?')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: button }));

    await waitFor(() =>
      expect(screen.queryByText('Sign out of this account on this device?')).not.toBeOnTheScreen(),
    );
    expect(controller.state.status).toBe(AuthStatus.authenticated);
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeOnTheScreen();
    // Opening the dialog and backing out of it must not send anything to the server.
    expect(school.requests).toEqual([]);
  });

  it('when confirmed, returns to the first page and then signs out', async () => {
    const { controller, storage } = await openSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await settle('animations');
    // A slow device store keeps the sign-out running while the pages close.
    const remove = storage.delete.bind(storage);
    // Each deletion now waits 100 ms before calling the original, which was bound to its storage
    // object so that it still works when called on its own.
    storage.delete = async (key) => {
      await new Promise((resolve) => setTimeout(resolve, 100));
      await remove(key);
    };
    const dialogButtons = screen.getAllByRole('button', { name: 'Sign out' });
    fireEvent.press(dialogButtons[dialogButtons.length - 1]);

    expect(await screen.findByText('The first page')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Edit profile' })).not.toBeOnTheScreen();
    // The first page is already visible while the session is still live, which proves the order:
    // pages close first, then the session ends.
    expect(controller.state.status).toBe(AuthStatus.authenticated);

    await waitFor(() => expect(controller.state.status).toBe(AuthStatus.unauthenticated));
    await waitFor(() => expect(school.requests).toEqual(['POST /auth/logout']));
    // Nothing may remain in the device's store once the sign-out has finished.
    expect(storage.entries.size).toBe(0);
  });
});
