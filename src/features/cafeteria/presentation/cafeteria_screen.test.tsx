/*
 * Renders the cafeteria route against the demo school and checks what a user reads on it. Each
 * test signs in, optionally selects a child or locale, and waits for a first text before checking
 * the rest, because the data arrives asynchronously. Variations come from changing the demo state
 * or its switches, not from mocking the repository.
 */
import { describe, expect, it } from '@jest/globals';
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { cafeteriaState } from '../../../../demo/features/cafeteria/handlers';
import { setSwitches } from '../../../../demo/school';
import { renderRoute, signedInStore } from '../../../../test_support';
import { type AppLocale } from '../../../core/locale/locales';
import { selectedStudentProvider } from '../../../core/state/selected_student';

const sara = 201;
const lina = 101;
const omar = 102;

/**
 * Signs in as user 201 unless told otherwise. The child is selected before rendering, so the first
 * request is already made for that child. The session is returned so that a test can render again
 * with the same store.
 */
async function openCafeteria(
  options: { userId?: number; child?: number; locale?: AppLocale } = {},
) {
  const session = await signedInStore(options.userId ?? sara);
  if (options.child !== undefined) session.store.set(selectedStudentProvider, options.child);
  await renderRoute('CafeteriaScreen', { store: session.store, locale: options.locale });
  return session;
}

describe('CafeteriaScreen', () => {
  it('shows the meal plan with the allergies in the error colour and the menus', async () => {
    await openCafeteria({ userId: lina });
    expect(await screen.findByText('Meal plan')).toBeOnTheScreen();
    expect(screen.getByText('Monthly plan · active')).toBeOnTheScreen();
    expect(screen.getByText('Meals remaining: 14')).toBeOnTheScreen();
    expect(screen.getByText('Dietary preferences: Halal')).toBeOnTheScreen();
    const allergies = screen.getByText('Allergies: Peanuts, Sesame');
    // The allergy colour is compared with that of an ordinary line, so the test holds for whatever
    // error colour the theme defines.
    const plain = StyleSheet.flatten(screen.getByText('Meals remaining: 14').props.style).color;
    expect(StyleSheet.flatten(allergies.props.style).color).not.toBe(plain);

    expect(screen.getByText('Lunch · Mediterranean')).toBeOnTheScreen();
    expect(screen.getByText('Breakfast')).toBeOnTheScreen();
    // 512.5 kcal rounds up; a menu without calories shows none.
    expect(screen.getByText('513\nkcal')).toBeOnTheScreen();
    // Counts the labels ending in "kcal"; a menu without calories must not add a fourth.
    expect(screen.getAllByText(/kcal$/)).toHaveLength(3);
    // A menu whose date does not parse starts with its description.
    expect(screen.getByText('Fruit cups')).toBeOnTheScreen();
  });

  it('the second child has no meal count (0) and no allergy line', async () => {
    await openCafeteria({ child: omar });
    expect(await screen.findByText('Meals remaining: 0')).toBeOnTheScreen();
    expect(screen.queryByText(/^Allergies/)).toBeNull();
  });

  // The second expectation covers the fallback: a menu with an empty Arabic text shows its English
  // description even in the Arabic interface.
  it('in Arabic, a menu shows its Arabic description unless that is empty', async () => {
    await openCafeteria({ userId: lina, locale: 'ar' });
    expect(await screen.findByText(/دجاج مشوي مع أرز بالزعفران وسلطة/)).toBeOnTheScreen();
    expect(screen.getByText(/Labneh, olives, eggs and fresh bread/)).toBeOnTheScreen();
  });

  it('without a plan there is no meal-plan card; without menus the empty text', async () => {
    // The demo state must be emptied before the screen opens, because the page loads its data on
    // opening.
    cafeteriaState.plans = {};
    cafeteriaState.menus = [];
    await openCafeteria({ userId: lina });
    expect(await screen.findByText('No published menus yet')).toBeOnTheScreen();
    expect(screen.queryByText('Meal plan')).toBeNull();
  });

  it('offline, the stored copy shows under the offline card', async () => {
    // The first visit fills the stored copy. Rendering again with the same store is what makes
    // that copy available once requests fail with status 503.
    const { store } = await openCafeteria({ userId: lina });
    await screen.findByText('Meal plan');
    screen.unmount();
    setSwitches({ failWithStatus: 503 });
    await renderRoute('CafeteriaScreen', { store });
    expect(
      await screen.findByText('Offline: showing the most recently secured data.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Meals remaining: 14')).toBeOnTheScreen();
  });
});
