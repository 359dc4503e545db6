/*
 * Renders the achievements route against the demo handlers and checks what a user sees there. Each
 * test goes through one helper that signs in, picks a child if asked and renders the screen; the
 * first lookup then waits for the load to finish before the plain queries run. Failures, the
 * offline state and odd data are set up through shared demo switches and state, which must be
 * changed before the load they are meant to affect.
 */
import { describe, expect, it } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';

import { achievementsState } from '../../../../demo/features/achievements/handlers';
import { setSwitches } from '../../../../demo/school';
import { renderRoute, signedInStore } from '../../../../test_support';
import { type AppLocale } from '../../../core/locale/locales';
import { selectedStudentProvider } from '../../../core/state/selected_student';

/**
 * Returns the session so that a test can render the route again with the same store, as the
 * offline test does.
 */
async function openAchievements(
  options: { account?: 'student' | 'parent'; child?: number; locale?: AppLocale } = {},
) {
  const session = await signedInStore(options.account ?? 'student');
  // Has to be set before the route renders, so that the screen's first load is already for this
  // child.
  if (options.child !== undefined) session.store.set(selectedStudentProvider, options.child);
  await renderRoute('AchievementsScreen', { store: session.store, locale: options.locale });
  return session;
}

/**
 * A function, so that each call finds the bar in the current tree and not one kept from an earlier
 * render.
 */
const bar = () => screen.getByLabelText('XP to next level');

describe('AchievementsScreen', () => {
  it("shows the student's level card and badges in the server's order", async () => {
    await openAchievements();
    expect(await screen.findByText('Level 7')).toBeOnTheScreen();
    expect(screen.getByText('1240 XP · 260 XP to next level')).toBeOnTheScreen();
    // The bar reports whole percents, 45, and not the fraction 0.45 that the view data holds.
    expect(bar().props.accessibilityValue).toMatchObject({ now: 45 });
    for (const [value, label] of [
      ['320', 'Coins'],
      ['12', 'Gems'],
      ['5', 'Day streak'],
    ]) {
      expect(screen.getByText(value)).toBeOnTheScreen();
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    // The matches come back in tree order, so comparing the names as a list also checks the order
    // of the badges.
    const names = screen
      .getAllByText(/^(Science Star|Perfect Week|Helping Hand)$/)
      .map((node) => node.props.children);
    expect(names).toEqual(['Science Star', 'Perfect Week', 'Helping Hand']);
    // The date of the day the server wrote; a badge without one shows its description alone.
    expect(screen.getByText('Top mark in the science fair.')).toBeOnTheScreen();
    expect(screen.getByText('Mar 9, 2026')).toBeOnTheScreen();
    // Two of the three badges carry a date; the third has only its description.
    expect(screen.getAllByText(/, 2026$/)).toHaveLength(2);
    expect(screen.getByText('Helped a classmate catch up.')).toBeOnTheScreen();
    expect(screen.getByText('+150 XP\n+40')).toBeOnTheScreen();
    expect(screen.getByText('+0 XP\n+0')).toBeOnTheScreen();
  });

  it('in Arabic shows the Arabic names that are not empty', async () => {
    await openAchievements({ locale: 'ar' });
    expect(await screen.findByText('نجمة العلوم')).toBeOnTheScreen();
    expect(screen.getByText(/^\u2066?Perfect Week\u2069?$/)).toBeOnTheScreen();
    expect(screen.getByText('\u2066Top mark in the science fair.\u2069')).toBeOnTheScreen();
  });

  it("a parent sees the chosen child's page; a missing figure shows nothing", async () => {
    await openAchievements({ account: 'parent', child: 102 });
    expect(await screen.findByText('Level 1')).toBeOnTheScreen();
    expect(screen.getByText('No achievements earned yet')).toBeOnTheScreen();
    // No "daily_streak": the label stands alone.
    expect(screen.getByText('Day streak')).toBeOnTheScreen();
    // getByText throws on a second match, so this also proves that exactly one text on the page is
    // "0" and that the missing streak is not shown as one.
    expect(screen.getByText('0')).toBeOnTheScreen();
  });

  it('a progress without any member still shows the page', async () => {
    // Replaces the demo page before the screen opens. The cast gets the incomplete progress object
    // past the type check.
    achievementsState.pages[101] = { progress: {}, achievements: [] } as never;
    await openAchievements();
    expect(await screen.findByText('No achievements earned yet')).toBeOnTheScreen();
    expect(screen.queryByText(/^Level/)).toBeNull();
    // Looks at rendered texts only. The bar is still found by its accessibility label, which
    // contains "XP" too.
    expect(screen.queryByText(/XP/)).toBeNull();
    expect(bar().props.accessibilityValue).toMatchObject({ now: 0 });
  });

  it('offline, the stored copy shows under the offline card', async () => {
    const { store } = await openAchievements();
    await screen.findByText('Level 7');
    // The first load has to finish before this point, so that there is a copy to show. The second
    // render uses the same store with the network switched off.
    screen.unmount();
    setSwitches({ offline: true });
    await renderRoute('AchievementsScreen', { store });
    expect(
      await screen.findByText('Offline: showing the most recently secured data.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Level 7')).toBeOnTheScreen();
  });

  it('a failed load offers only the retry button, which loads again', async () => {
    setSwitches({ failWithStatus: 500 });
    await openAchievements();
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // Cleared before the press, otherwise the second load would fail like the first.
    setSwitches({ failWithStatus: null });
    fireEvent.press(retry);
    expect(await screen.findByText('Level 7')).toBeOnTheScreen();
  });
});
