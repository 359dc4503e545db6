/*
 * Renders the character route against the demo server and checks its three separate loads: the
 * summary strip, the quests and the leaderboard. Some tests change the demo state, others put a
 * handler in front of the demo one, and both happen before the screen opens. The failure cases
 * show that one broken load leaves the other two alone.
 */
import { afterEach, describe, expect, it } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';
import { HttpResponse, http } from 'msw';

import { characterState } from '../../../../demo/features/character_games/handlers';
import { api } from '../../../../demo/handlers/common';
import { renderRoute, server, settle } from '../../../../test_support';

afterEach(async () => {
  await settle('animations');
});

async function openCharacter(account: 'student' | number = 'student') {
  await renderRoute('CharacterScreen', { as: account });
}

const tab = (name: string) => screen.getByRole('tab', { name });

describe('CharacterScreen', () => {
  it("shows the summary and today's quests first", async () => {
    await openCharacter();
    expect(await screen.findByText('Level 7 · 1240 XP')).toBeOnTheScreen();
    expect(tab('Daily Quests').props.accessibilityState).toMatchObject({ selected: true });
    expect(await screen.findByText('Finish a lesson')).toBeOnTheScreen();
    expect(screen.getByText('Practise in brain games.\n2/5 · +30 XP')).toBeOnTheScreen();
    // A quest without progress figures shows 0 of 1.
    expect(screen.getByText('Send a note on the kindness wall.\n0/1 · +0 XP')).toBeOnTheScreen();
  });

  it('the leaderboard gives medals to the first three places and numbers the others', async () => {
    await openCharacter();
    fireEvent.press(await screen.findByRole('tab', { name: 'Leaderboard' }));
    expect(tab('Leaderboard').props.accessibilityState).toMatchObject({ selected: true });
    expect(await screen.findByText('Rawa Karim')).toBeOnTheScreen();
    // A string has to match a node's whole text, so "7" finds the rank and not the strip's "Level
    // 7 · 1240 XP". Each text must also occur exactly once, or getByText throws.
    for (const text of ['🥇', '🥈', '🥉', '4', '7', '1540 XP', '990 XP', '0 XP']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it('no quests today says so; an empty leaderboard is an empty page', async () => {
    characterState.leaderboard = [];
    await openCharacter(102);
    expect(await screen.findByText('No quests today.')).toBeOnTheScreen();
    expect(await screen.findByText('Level 1 · 40 XP')).toBeOnTheScreen();
    fireEvent.press(tab('Leaderboard'));
    // The pattern is anchored at both ends, so it matches a leaderboard row such as "990 XP" but
    // not the strip's "Level 1 · 40 XP".
    expect(screen.queryByText(/^\d+ XP$/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  // The list answer carries a level of 3 on purpose: it must not reach the strip, because the
  // dashboard has to be an object.
  it.each([
    ['a list', () => HttpResponse.json({ data: [{ level: 3 }] })],
    ['no answer', () => HttpResponse.error()],
    ['a 500', () => HttpResponse.json({ message: 'Down' }, { status: 500 })],
  ])('a dashboard that is %s shows no strip and no error', async (_, answer) => {
    server.use(http.get(api('/character/dashboard'), answer));
    await openCharacter();
    expect(await screen.findByText('Finish a lesson')).toBeOnTheScreen();
    expect(screen.queryByText(/^Level/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('a failing quest list offers its retry; the leaderboard and summary are unaffected', async () => {
    // The handler reads this flag on each request. Once it is false the handler returns undefined,
    // and msw passes the request on to the demo handler, which answers normally.
    let fail = true;
    server.use(
      http.get(api('/character/daily-quests'), () =>
        fail ? HttpResponse.json({ message: 'Down' }, { status: 503 }) : undefined,
      ),
    );
    await openCharacter();
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(await screen.findByText('Level 7 · 1240 XP')).toBeOnTheScreen();
    fireEvent.press(tab('Leaderboard'));
    expect(await screen.findByText('Rawa Karim')).toBeOnTheScreen();
    // The retry button found before the tab change can still be pressed, because the quests page
    // was only hidden and not unmounted.
    fireEvent.press(tab('Daily Quests'));
    // Cleared before the press, since the press sends the new request.
    fail = false;
    fireEvent.press(retry);
    expect(await screen.findByText('Finish a lesson')).toBeOnTheScreen();
  });
});
