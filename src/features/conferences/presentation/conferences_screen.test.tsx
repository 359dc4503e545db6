/*
 * Runs the conferences screen against the demo server's handlers, with the launcher that would
 * leave the app mocked. A test signs a user in, renders the route and then checks three things:
 * the cards, the requests recorded in school.requests and the calls to the launcher mock. Tests
 * that edit the demo conferences do so before opening the screen, because the list is loaded when
 * it renders.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http } from 'msw';
import { StyleSheet } from 'react-native';

import { conferenceState } from '../../../../demo/features/conferences/handlers';
import { demoMeetingHost } from '../../../../demo/features/conferences/seed';
import { api, fail } from '../../../../demo/handlers/common';
import { school, setSwitches } from '../../../../demo/school';
import { renderRoute, server, settle, signedInStore } from '../../../../test_support';
import { launchExternal } from '../../../core/files/launch_external';

// Jest hoists this above the imports, so the screen's own code gets the mock too. The link checks
// before the launch still run for real, and a launch reports success unless a test overrides it.
jest.mock('../../../core/files/launch_external', () => ({
  launchExternal: jest.fn(async () => true),
}));
const launched = jest.mocked(launchExternal);

// Clearing drops the recorded calls but keeps the implementation that resolves to true; without
// it, a launch from an earlier test would break the checks that nothing was launched.
beforeEach(() => {
  launched.mockClear();
});

const sara = 201;
const karim = 301;

/**
 * Waits for a card title, so callers can query the loaded list at once. Without a targetId the
 * route gets no params at all. The returned session lets a test render again with the same store.
 */
async function openConferences(userId = sara, targetId?: number) {
  const session = await signedInStore(userId);
  await renderRoute('ConferencesScreen', {
    store: session.store,
    params: targetId === undefined ? undefined : { targetId },
  });
  await screen.findByText('Parent-teacher conference');
  return session;
}

/**
 * Matches come in tree order, so this is the order of the cards. A demo title without one of these
 * words would go uncounted.
 */
const titles = () =>
  screen.getAllByText(/conference|check-in|review|planning/).map((text) => text.props.children);

/** The look of the card around a title. */
function cardLook(title: string) {
  // Climbs from the title to the nearest ancestor that has both a corner radius and a background.
  // Styles are flattened first, since the card passes an array in which later entries win.
  let node = screen.getByText(title).parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style) ?? {};
    if (style.borderRadius !== undefined && style.backgroundColor !== undefined) return style;
    node = node.parent;
  }
  throw new Error(`No card around ${title}`);
}

/**
 * Edits the shared demo state in place, so it has to run before the join is answered. The id must
 * exist there; undefined gives a conference without a link.
 */
const setMeetingUrl = (id: number, url: string | undefined) => {
  const conference = conferenceState.conferences.find((c) => c.id === id)!;
  conference.meeting_url = url;
};

describe('ConferencesScreen', () => {
  it('shows each conference with its lines, leaving out the empty ones', async () => {
    await openConferences(karim);
    expect(screen.getByText('Karim Nasser · Omar Haddad')).toBeOnTheScreen();
    expect(screen.getByText('Location: Online')).toBeOnTheScreen();
    expect(screen.getByText('Reading log and homework routine')).toBeOnTheScreen();
    // Empty student, unparsable date, no button: the teacher alone, with no separator left.
    expect(screen.queryByText(/ · $/)).toBeNull();
    expect(screen.getByText('Location: Staff room')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Join meeting' })).toHaveLength(2);
  });

  // A border width of 2 comes from the target style of the card, so it tells the highlighted card
  // from the rest.
  it('a target comes first with the highlight and outline; the others keep their order', async () => {
    await openConferences(sara, 6);
    expect(titles()).toEqual(['Parent-teacher conference', 'Counsellor check-in']);
    expect(cardLook('Parent-teacher conference').borderWidth).toBe(2);
    expect(cardLook('Counsellor check-in').borderWidth).not.toBe(2);
  });

  it('joining opens the server link outside the app and reloads nothing', async () => {
    await openConferences(sara);
    // The requests so far are cut off below, so the list compared holds only what the press
    // caused; a reload would add a GET to it.
    const gets = school.requests.length;
    fireEvent.press(screen.getByRole('button', { name: 'Join meeting' }));
    await waitFor(() => expect(launched).toHaveBeenCalledWith(`${demoMeetingHost}/room/6`));
    expect(school.requests.slice(gets)).toEqual(['POST /mobile/conferences/6/join']);
    expect(screen.queryByText('Could not open the meeting. Try again.')).toBeNull();
  });

  it.each([
    ['an ftp link', 'ftp://files.example.org/room'],
    ['a mailto link', 'mailto:office@example.org'],
    ['a javascript link', 'javascript:alert(1)'],
    ['a text without a host', 'https://'],
    ['no link at all', undefined],
  ])('%s ends in the failure notice without opening anything', async (_, url) => {
    setMeetingUrl(6, url);
    await openConferences(sara);
    fireEvent.press(screen.getByRole('button', { name: 'Join meeting' }));
    expect(await screen.findByText('Could not open the meeting. Try again.')).toBeOnTheScreen();
    expect(launched).not.toHaveBeenCalled();
  });

  // The two rows fail in different ways: the 422 makes the request throw, while the launcher
  // resolves to false. Both reach the screen as false, so the server's own text 'Not yet.' is not
  // shown.
  it.each([
    [
      'the server refuses',
      () => server.use(http.post(api('/mobile/conferences/:id/join'), () => fail(422, 'Not yet.'))),
    ],
    ['the launcher fails', () => launched.mockResolvedValueOnce(false)],
  ])('when %s, only the failure notice shows', async (_, arrange) => {
    arrange();
    await openConferences(sara);
    fireEvent.press(screen.getByRole('button', { name: 'Join meeting' }));
    expect(await screen.findByText('Could not open the meeting. Try again.')).toBeOnTheScreen();
    expect(screen.queryByText('Not yet.')).toBeNull();
  });

  // Each of these ids is read as null, which disables the button; it stays visible because
  // can_join alone decides that.
  it.each(['6', 6.5, -6])('a conference with the id %p offers no join', async (id) => {
    // Index 1 has to be the conference behind Sara's join button. The cast lets the text '6' pass
    // the type check.
    conferenceState.conferences[1] = {
      ...conferenceState.conferences[1],
      id: id as number,
    };
    await openConferences(sara);
    const join = screen.getByRole('button', { name: 'Join meeting' });
    expect(join).toBeDisabled();
    fireEvent.press(join);
    // Leaves time for a wrongly sent POST to be recorded; checked at once, the empty list could
    // pass too early.
    await settle();
    expect(school.requests.filter((r) => r.startsWith('POST'))).toEqual([]);
  });

  it('offline, the stored copy shows with the join button visible but disabled', async () => {
    // This online visit stores the copy that the second render, with the same store, shows
    // offline.
    const { store } = await openConferences(sara);
    screen.unmount();
    setSwitches({ offline: true });
    await renderRoute('ConferencesScreen', { store });
    expect(
      await screen.findByText('Offline: showing the most recently secured data.'),
    ).toBeOnTheScreen();
    const join = screen.getByRole('button', { name: 'Join meeting' });
    expect(join).toBeDisabled();
    fireEvent.press(join);
    await settle();
    expect(school.requests.filter((r) => r.startsWith('POST'))).toEqual([]);
  });

  it('a failed load says so above the retry button', async () => {
    setSwitches({ failWithStatus: 500 });
    // openConferences would not do here, as it waits for a card that a failed load never shows.
    const session = await signedInStore(sara);
    await renderRoute('ConferencesScreen', { store: session.store });
    expect(await screen.findByText('Could not load conferences.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
  });

  it('a user without conferences sees the empty text', async () => {
    const session = await signedInStore(102);
    await renderRoute('ConferencesScreen', { store: session.store });
    expect(await screen.findByText('No upcoming conferences')).toBeOnTheScreen();
  });
});
