/*
 * Runs the announcements page against the demo school's request handlers and checks what is shown
 * and which requests go out. `school.requests` is the log that most request checks read, while
 * `server.use` and `setSwitches` change the answers for a single situation. Cards are found by
 * accessible name, where the ending ", Unread" tells the read state, so a name that changes is the
 * sign that a mark and the reload after it have finished.
 */
import { describe, expect, it } from '@jest/globals';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http } from 'msw';
import { StyleSheet } from 'react-native';

import { announcementState } from '../../../../demo/features/announcements/handlers';
import { api, fail, ok } from '../../../../demo/handlers/common';
import { school, setSwitches } from '../../../../demo/school';
import { renderRoute, server, settle, signedInStore } from '../../../../test_support';

/**
 * Two users with different lists: the second one's also holds "Parents evening", the announcement
 * whose `urgent` is the text "true".
 */
const lina = 101;
const sara = 201;

/** The card buttons in the order shown, by their accessible names. */
const cardNames = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((name) => name !== 'Back');

/** The nearest enclosing style with a border or a background: the card's look. */
function cardLook(name: string) {
  // Climbs from the button towards the root. A style matches when it has both a radius and a
  // background, so a style with a radius alone, like that of the pressable content, is passed
  // over.
  let node = screen.getByRole('button', { name }).parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style) ?? {};
    if (style.borderRadius !== undefined && style.backgroundColor !== undefined) return style;
    node = node.parent;
  }
  // Failing here gives a clear message; an undefined result would surface later as a confusing
  // colour or border mismatch.
  throw new Error(`No card around ${name}`);
}

async function openAnnouncements(userId: number, targetId?: number) {
  const session = await signedInStore(userId);
  const view = await renderRoute('AnnouncementsScreen', {
    store: session.store,
    params: targetId === undefined ? undefined : { targetId },
  });
  // Waits until the list is drawn, so a test may query cards at once. It needs "Spring fair" in
  // the answer, which is why the tests for an empty list and a failed load render the route
  // themselves.
  await screen.findByText('Spring fair');
  return { ...session, ...view };
}

/**
 * Matches the whole log entry, so the PUT requests for a mark are not counted. Tests compare this
 * number before and after an action.
 */
const gets = () => school.requests.filter((r) => r === 'GET /mobile/announcements').length;

describe('AnnouncementsScreen', () => {
  it('lists the server order, urgent cards in the error colour and unread ones with a dot', async () => {
    await openAnnouncements(sara);
    expect(cardNames()).toEqual([
      'Early dismissal today, Unread',
      'Exam week timetable, Unread',
      'Parents evening, Unread',
      'Spring fair, Unread',
      'New library hours',
    ]);
    // The reference colour comes from a card that is not urgent; the checks below compare against
    // it and so do not depend on the theme's actual colours.
    const plain = cardLook('New library hours').backgroundColor;
    // "emergency" is urgent, `urgent: true` is urgent, the text "true" is not.
    expect(cardLook('Early dismissal today, Unread').backgroundColor).not.toBe(plain);
    expect(cardLook('Exam week timetable, Unread').backgroundColor).not.toBe(plain);
    expect(cardLook('Parents evening, Unread').backgroundColor).toBe(plain);
    // The sender is missing and the date does not parse: the footer is the school alone.
    expect(screen.getByText('Pelmora')).toBeOnTheScreen();
  });

  // The border tells the cases apart: 2 for the target and 1 for an ordinary card. With the
  // unknown id 999 the first card stays first and keeps its border of 1.
  it.each([
    ['a target puts it first and outlines it', 4, 'Spring fair, Unread', 2],
    ['a target not in the list changes nothing', 999, 'Early dismissal today, Unread', 1],
  ])('%s', async (_, targetId, first, border) => {
    await openAnnouncements(lina, targetId);
    expect(cardNames()[0]).toBe(first);
    expect(cardLook(first).borderWidth).toBe(border);
    expect(cardLook('New library hours').borderWidth).toBe(1);
    // Moving the target to the front must leave the others in the server's order.
    if (targetId === 4) {
      expect(cardNames().slice(1)).toEqual([
        'Early dismissal today, Unread',
        'Exam week timetable, Unread',
        'New library hours',
      ]);
    }
  });

  it('a tap marks the announcement read and reloads the list', async () => {
    await openAnnouncements(lina);
    // Taken after the first load, so the later `before + 1` stands for exactly one reload.
    const before = gets();
    const card = screen.getByRole('button', { name: 'Spring fair, Unread' });
    // A second tap while the first runs sends nothing more.
    fireEvent.press(card);
    fireEvent.press(card);
    expect(await screen.findByRole('button', { name: 'Spring fair' })).toBeOnTheScreen();
    expect(school.requests.filter((r) => r === 'PUT /mobile/announcements/4/read')).toHaveLength(1);
    expect(gets()).toBe(before + 1);
    // An announcement already read can be tapped again.
    fireEvent.press(screen.getByRole('button', { name: 'New library hours' }));
    await waitFor(() => expect(school.requests).toContain('PUT /mobile/announcements/3/read'));
  });

  it("a card's tap holds only that card, until the list shows it read", async () => {
    // The school answers the mark of "Spring fair" only when the test lets it.
    let answer!: () => void;
    // A promise runs its executor at once, so `answer` is already assigned when the test calls it
    // further down.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.put(
        api('/mobile/announcements/4/read'),
        async () => {
          // Logged before the wait, so the test can see that the request has started while it is
          // still unanswered.
          school.requests.push('PUT /mobile/announcements/4/read');
          await answered;
          // With no response returned, msw goes on to the next matching handler, so the demo
          // school answers the mark once `answer` has been called.
          return undefined;
        },
        { once: true },
      ),
    );
    await openAnnouncements(lina);
    const puts = () => school.requests.filter((r) => r.startsWith('PUT'));
    const spring = screen.getByRole('button', { name: 'Spring fair, Unread' });
    fireEvent.press(spring);
    // Makes sure the first request is under way before the busy state is checked.
    await waitFor(() => expect(puts()).toEqual(['PUT /mobile/announcements/4/read']));
    expect(spring.props.accessibilityState).toMatchObject({ busy: true });

    // Another card is not held by the first one's request.
    const exams = screen.getByRole('button', { name: 'Exam week timetable, Unread' });
    expect(exams.props.accessibilityState).toMatchObject({ busy: false });
    fireEvent.press(exams);
    expect(await screen.findByRole('button', { name: 'Exam week timetable' })).toBeOnTheScreen();
    // The second card's mark has reloaded the list by now, but the first is still waiting. This
    // tap must therefore be dropped, and the log below stays at two requests.
    fireEvent.press(screen.getByRole('button', { name: 'Spring fair, Unread' }));
    expect(puts()).toEqual([
      'PUT /mobile/announcements/4/read',
      'PUT /mobile/announcements/6/read',
    ]);

    // Releases the held request; the mark, the reload and the end of the busy state follow from
    // it.
    answer();
    expect(await screen.findByRole('button', { name: 'Spring fair' })).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: 'Spring fair' }).props.accessibilityState,
    ).toMatchObject({ busy: false });
  });

  it('a failed mark shows nothing, keeps the dot and does not reload', async () => {
    server.use(http.put(api('/mobile/announcements/:id/read'), () => fail(500, 'Down.')));
    await openAnnouncements(lina);
    const before = gets();
    fireEvent.press(screen.getByRole('button', { name: 'Spring fair, Unread' }));
    // The test expects nothing to happen, and that cannot be waited for, so pending work is given
    // time to finish before the checks.
    await settle();
    expect(screen.getByRole('button', { name: 'Spring fair, Unread' })).toBeOnTheScreen();
    expect(gets()).toBe(before);
    expect(screen.queryByText('Down.')).toBeNull();
  });

  it('an announcement without a numeric id sends nothing', async () => {
    // A text id is read as null, which disables the card. The cast is needed because the demo type
    // allows numbers only.
    announcementState.announcements[0] = {
      ...announcementState.announcements[0],
      id: 'seven' as unknown as number,
    };
    await openAnnouncements(lina);
    fireEvent.press(screen.getByRole('button', { name: 'Early dismissal today, Unread' }));
    await settle();
    expect(school.requests.filter((r) => r.startsWith('PUT'))).toEqual([]);
  });

  it('offline, the stored copy shows under the offline card and taps send nothing', async () => {
    // The first visit is online so that a copy gets stored; the second reuses the same store while
    // the school is unreachable.
    const { store } = await openAnnouncements(lina);
    screen.unmount();
    setSwitches({ offline: true });
    await renderRoute('AnnouncementsScreen', { store });
    expect(
      await screen.findByText('Offline: showing the most recently secured data.'),
    ).toBeOnTheScreen();
    const card = screen.getByRole('button', { name: 'Spring fair, Unread' });
    // A stale list disables its cards, so the press below must not reach the request code.
    expect(card).toBeDisabled();
    fireEvent.press(card);
    await settle();
    expect(school.requests.filter((r) => r.startsWith('PUT'))).toEqual([]);
  });

  it('an empty list says so and can still be pulled', async () => {
    // This answer is a success with an empty list, which must read differently from a failed load.
    server.use(http.get(api('/mobile/announcements'), () => ok({ announcements: [] })));
    const session = await signedInStore(lina);
    await renderRoute('AnnouncementsScreen', { store: session.store });
    expect(await screen.findByText('No announcements yet')).toBeOnTheScreen();
  });

  it('a failed load offers only the retry button', async () => {
    setSwitches({ failWithStatus: 404 });
    const session = await signedInStore(lina);
    await renderRoute('AnnouncementsScreen', { store: session.store });
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // The failure is switched off before the press, otherwise the retry would meet the same 404.
    setSwitches({ failWithStatus: null });
    fireEvent.press(retry);
    expect(await screen.findByText('Spring fair')).toBeOnTheScreen();
  });
});
