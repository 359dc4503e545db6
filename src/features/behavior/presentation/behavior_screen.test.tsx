/*
 * Renders the behavior route against the demo school and checks what a user sees: order,
 * highlight, language, empty list, offline copy and retry. Each test sets the demo switches or
 * reports it needs before the load they should affect, then opens the screen through one helper
 * that signs in and picks the child. Expected texts and figures come from the demo data.
 */
import { describe, expect, it } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { behaviorState } from '../../../../demo/features/behavior/handlers';
import { setSwitches } from '../../../../demo/school';
import { renderRoute, signedInStore } from '../../../../test_support';
import { type AppLocale } from '../../../core/locale/locales';
import { selectedStudentProvider } from '../../../core/state/selected_student';

const sara = 201;
const lina = 101;
const omar = 102;

/**
 * Signs in as sara unless told otherwise. The child is chosen before the route renders, so the
 * first load is already for that child. The session is returned so that a test can render again
 * with the same store.
 */
async function openBehavior(
  options: { userId?: number; child?: number; targetId?: number; locale?: AppLocale } = {},
) {
  const session = await signedInStore(options.userId ?? sara);
  if (options.child !== undefined) session.store.set(selectedStudentProvider, options.child);
  await renderRoute('BehaviorScreen', {
    store: session.store,
    locale: options.locale,
    params: options.targetId === undefined ? undefined : { targetId: options.targetId },
  });
  return session;
}

/**
 * Climbs from the title to the nearest ancestor whose style has both a corner radius and a
 * background, which is taken to be the card. Styles are flattened first because they may be nested
 * arrays.
 */
function cardColour(title: string) {
  let node = screen.getByText(title).parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style) ?? {};
    if (style.borderRadius !== undefined && style.backgroundColor !== undefined) {
      return style.backgroundColor as string;
    }
    node = node.parent;
  }
  // Throwing matters here: an undefined result would let a "not the same colour" check pass
  // without a card.
  throw new Error(`No card around ${title}`);
}

describe('BehaviorScreen', () => {
  it('shows the summary and the records of the chosen child in the server order', async () => {
    await openBehavior({ child: omar });
    expect(await screen.findByText('78')).toBeOnTheScreen();
    expect(screen.getByText('Score')).toBeOnTheScreen();
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(screen.getByText('Concerns')).toBeOnTheScreen();
    const titles = screen
      .getAllByText(/^(Homework|Classroom conduct|Helpfulness)$/)
      .map((text) => text.props.children);
    expect(titles).toEqual(['Homework', 'Classroom conduct', 'Helpfulness']);
    // A record without an impact shows 0.
    expect(screen.getByText('0')).toBeOnTheScreen();
  });

  // Record 55 is last in the server order and moves to the front; the other two keep their order.
  it('the target comes first in the highlight colour', async () => {
    await openBehavior({ child: omar, targetId: 55 });
    await screen.findByText('Helpfulness');
    const titles = screen
      .getAllByText(/^(Homework|Classroom conduct|Helpfulness)$/)
      .map((text) => text.props.children);
    expect(titles).toEqual(['Helpfulness', 'Homework', 'Classroom conduct']);
    expect(cardColour('Helpfulness')).not.toBe(cardColour('Homework'));
  });

  it.each([
    ['ar', 'القيادة', 'Kindness', 'Arrived 15 minutes late to the first period.'],
    ['en', 'Leadership', 'Kindness', 'Arrived 15 minutes late to the first period.'],
  ] as [AppLocale, string, string, string][])(
    'in %s shows the Arabic alternates only where they are not empty',
    async (locale, first, second, description) => {
      await openBehavior({ userId: lina, locale });
      expect(await screen.findByText(first)).toBeOnTheScreen();
      // In Arabic an English text comes in its isolate marks.
      expect(screen.getByText(new RegExp(`^\u2066?${second}\u2069?$`))).toBeOnTheScreen();
      // The pattern has no end anchor, so a closing isolate mark or further text after the
      // description is accepted.
      expect(screen.getByText(new RegExp(`^\u2066?${description}`))).toBeOnTheScreen();
    },
  );

  it('a record whose date does not parse shows its description alone', async () => {
    await openBehavior({ userId: lina });
    expect(
      await screen.findByText('Shared her notes with a classmate who was absent.'),
    ).toBeOnTheScreen();
  });

  it('an empty record list keeps the summary; missing figures are left out', async () => {
    // Replaces the demo report before the screen loads it. "negative" is left out on purpose,
    // which is why no "Concerns" label may appear below.
    behaviorState.reports[lina] = { score: 95, summary: { positive: 2 }, records: [] } as never;
    await openBehavior({ userId: lina });
    expect(await screen.findByText('No behavior records')).toBeOnTheScreen();
    expect(screen.getByText('95')).toBeOnTheScreen();
    expect(screen.getByText('Positive')).toBeOnTheScreen();
    expect(screen.queryByText('Concerns')).toBeNull();
  });

  it('offline, the stored copy of the same child shows under the offline card', async () => {
    const { store } = await openBehavior({ child: omar });
    await screen.findByText('Helpfulness');
    // The first visit has loaded the report while online. Unmounting and rendering again with the
    // same store keeps the session and the chosen child, so the second load asks for the same
    // report with the network switched off.
    screen.unmount();
    setSwitches({ offline: true });
    await renderRoute('BehaviorScreen', { store });
    expect(
      await screen.findByText('Offline: showing the most recently secured data.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('78')).toBeOnTheScreen();
  });

  it('a failed load offers the retry button, which loads again', async () => {
    setSwitches({ failWithStatus: 404 });
    await openBehavior({ userId: lina });
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // The failure is lifted before the press; otherwise the second load would fail as well.
    setSwitches({ failWithStatus: null });
    fireEvent.press(retry);
    expect(await screen.findByText('Leadership')).toBeOnTheScreen();
  });
});
