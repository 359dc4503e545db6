/*
 * Opens the online sessions route as a signed-in demo user and checks the list, joining,
 * recordings, and the empty and failed loads. Each test goes through `openSessions`, which returns
 * once the first load has ended, so a test that changes the list's answer must do so before
 * calling it. Effects are read in three places: the calls of the mocked `launchExternal`, the
 * request lines the school records, and the text on the screen.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';
import { HttpResponse, delay, http } from 'msw';

import { sessionJoinUrl } from '../../../../demo/features/online_sessions/seed';
import { sessionState } from '../../../../demo/features/online_sessions/handlers';
import { demoMediaHost } from '../../../../demo/features/learning_resources/seed';
import { api } from '../../../../demo/handlers/common';
import { school } from '../../../../demo/school';
import { inTestZone, renderRoute, server, settle, signedInStore } from '../../../../test_support';
import { launchExternal } from '../../../core/files/launch_external';
import { genericServerError } from '../../../core/api/api_exception';
import { SessionsRepository } from '../data/sessions_repository';

// Jest hoists this call above the imports, so the screen gets the replaced launcher too. No link
// leaves the test, and a launch counts as successful unless a test says otherwise.
jest.mock('../../../core/files/launch_external', () => ({
  launchExternal: jest.fn(async () => true),
}));
const launched = jest.mocked(launchExternal);

const lina = 101;
const teacher = 301;
const joinFailed = 'Could not open the session link.';

beforeEach(() => {
  launched.mockClear();
  // `mockClear` forgets the calls but keeps the answer, so the `false` set by the recording test
  // would otherwise carry over.
  launched.mockResolvedValue(true);
});

async function openSessions(userId = lina) {
  const { store } = await signedInStore(userId);
  await renderRoute('OnlineSessionsScreen', { store });
  // The three ways a first load can end: the summary title, the empty text or the retry button.
  // Waiting for whichever comes lets the same helper serve the empty and the failing list.
  await screen.findByText(/^\d+ Live Sessions$|^No sessions scheduled right now.$|^Retry$/);
  return store;
}

/**
 * 1 means that only the opening load ran; 2 means that one reload followed it.
 */
const loads = () => school.requests.filter((line) => line === 'GET /mobile/sessions').length;
/**
 * The accessible name carries the session's title, so the button of one particular row can be
 * found although the visible label is the same on each.
 */
const joinButton = (title: string) => screen.getByRole('button', { name: `Join, ${title}` });

/**
 * `:id` matches any session, and handlers given to `server.use` come before the default ones, so
 * this answers whichever row is pressed.
 */
const answerJoin = (resolver: () => Response | Promise<Response>) =>
  server.use(http.post(api('/mobile/sessions/:id/join'), resolver));

describe('OnlineSessionsScreen', () => {
  it('sums up the sessions and shows each row with its action', async () => {
    await openSessions();
    expect(screen.getByRole('header', { name: '5 Live Sessions' })).toBeOnTheScreen();
    expect(screen.getByText('LIVE now')).toBeOnTheScreen();
    // The two figures of the summary card: 2 sessions are live and 1 has a recording. `getByText`
    // fails on a second match, so each figure must also stand alone on the screen.
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(screen.getByText('1')).toBeOnTheScreen();
    // Local time on the 24-hour clock: the sessions start at 05:00, 05:30 and 10:00 UTC.
    const [maths, biology, physics] = inTestZone({
      'Asia/Baghdad': [
        'Mon, Mar 16, 2026 08:00',
        'Mon, Mar 16, 2026 08:30',
        'Wed, Mar 18, 2026 13:00',
      ],
      'America/Los_Angeles': [
        'Sun, Mar 15, 2026 22:00',
        'Sun, Mar 15, 2026 22:30',
        'Wed, Mar 18, 2026 03:00',
      ],
    });
    expect(screen.getByText(`Mathematics · ${maths} · Zoom · LIVE now`)).toBeOnTheScreen();
    expect(screen.getByText(`Biology · ${biology} · Google Meet · LIVE now`)).toBeOnTheScreen();
    // A text query with a string matches the whole text, so this also shows that a session which
    // is not live has nothing after its date.
    expect(screen.getByText(`Physics · ${physics}`)).toBeOnTheScreen();
    // One join button (the live session that may be joined) and one recording.
    expect(screen.getAllByRole('button', { name: /^Join/ })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Watch recording' })).toHaveLength(1);
    expect(screen.queryByText('Offline: showing the most recently secured data.')).toBeNull();
  });

  it('a join opens the server’s link outside the app and reloads the list', async () => {
    await openSessions();
    fireEvent.press(joinButton('Algebra live class'));
    await settle();
    expect(launched).toHaveBeenCalledWith(sessionJoinUrl(901));
    // The demo notes the id of each join it receives, which shows that the request reached the
    // school before the link was opened.
    expect(sessionState.joined).toEqual([901]);
    expect(loads()).toBe(2);
    expect(screen.queryByText(joinFailed)).toBeNull();
  });

  it('a double tap sends one join', async () => {
    let joins = 0;
    answerJoin(async () => {
      joins += 1;
      // Holding the answer for 100 ms keeps the first join running when the second press arrives.
      await delay(100);
      return HttpResponse.json({ data: { join_url: sessionJoinUrl(901) } });
    });
    await openSessions();
    const button = joinButton('Algebra live class');
    // Nothing is awaited between the two presses; otherwise the first join could finish and the
    // second would rightly be sent.
    fireEvent.press(button);
    fireEvent.press(button);
    await settle('animations');
    expect(joins).toBe(1);
    expect(launched).toHaveBeenCalledTimes(1);
  });

  // These answers all have status 200, so the join itself succeeded and only its link is unusable.
  // That is why the list still reloads, giving 2 loads, while the launcher is never called.
  it.each([
    ['no "join_url"', () => HttpResponse.json({ data: {} })],
    ['"data" that is not an object', () => HttpResponse.json({ data: 'ok' })],
    ['an ftp link', () => HttpResponse.json({ data: { join_url: 'ftp://meet.example/1' } })],
    ['a link without a host', () => HttpResponse.json({ data: { join_url: 'https:///1' } })],
    [
      'a "javascript:" link',
      () => HttpResponse.json({ data: { join_url: 'javascript:alert(1)' } }),
    ],
  ])(
    'a join answer with %s says the link failed, opens nothing and reloads',
    async (_, resolver) => {
      answerJoin(resolver);
      await openSessions();
      fireEvent.press(joinButton('Algebra live class'));
      expect(await screen.findByText(joinFailed)).toBeOnTheScreen();
      expect(launched).not.toHaveBeenCalled();
      expect(loads()).toBe(2);
    },
  );

  // Here the join did not go through, so the list is left as it was, with 1 load. The 409 brings
  // its own text; `HttpResponse.error()` is a network failure without a body, so the generic text
  // takes its place.
  it.each([
    [
      'the server’s message',
      () => HttpResponse.json({ message: 'Session is full.' }, { status: 409 }),
      'Session is full.',
    ],
    ['the connection message', () => HttpResponse.error(), genericServerError],
  ])('a refused join shows %s and reloads nothing', async (_, resolver, message) => {
    answerJoin(resolver);
    await openSessions();
    fireEvent.press(joinButton('Algebra live class'));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(launched).not.toHaveBeenCalled();
    expect(loads()).toBe(1);
  });

  it('a join that fails with something other than a request error counts as a bad link', async () => {
    // Spying on the prototype reaches the instance that the provider creates, which the test has
    // no hold of.
    const join = jest
      .spyOn(SessionsRepository.prototype, 'join')
      .mockRejectedValue(new TypeError('broken'));
    await openSessions();
    fireEvent.press(joinButton('Algebra live class'));
    expect(await screen.findByText(joinFailed)).toBeOnTheScreen();
    expect(loads()).toBe(2);
    // The prototype is shared by the whole file, so the real `join` must be back before the next
    // test.
    join.mockRestore();
  });

  it('a session without a numeric id cannot be joined', async () => {
    // The list is replaced before the screen opens, so the first load already brings it. Being
    // live with `can_join` true earns the row its join button; the id 'x' alone disables it.
    sessionState.sessions[lina] = [{ id: 'x', title: 'No id', status: 'live', can_join: true }];
    await openSessions();
    expect(joinButton('No id')).toBeDisabled();
    fireEvent.press(joinButton('No id'));
    await settle();
    // Checks for any POST, not just one to a join path, since a bad id could have ended up in an
    // unexpected path.
    expect(school.requests.filter((line) => line.startsWith('POST'))).toEqual([]);
  });

  it('a recording opens outside the app; a refused one says so', async () => {
    await openSessions();
    fireEvent.press(screen.getByRole('button', { name: 'Watch recording' }));
    await settle();
    expect(launched).toHaveBeenCalledWith(`${demoMediaHost}/recordings/903`);

    // From here the launcher reports that nothing was opened; a recording then shows the same text
    // as a failed join.
    launched.mockResolvedValue(false);
    fireEvent.press(screen.getByRole('button', { name: 'Watch recording' }));
    expect(await screen.findByText(joinFailed)).toBeOnTheScreen();
  });

  it('a teacher’s joinable session with a recording shows only the join button', async () => {
    await openSessions(teacher);
    // A session that could offer both actions gets the join button alone, so the recording button
    // is absent here although a recording exists.
    expect(screen.getAllByRole('button', { name: /^Join/ })).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Watch recording' })).toBeNull();
  });

  it('an empty list shows only "sessionsEmpty"', async () => {
    await openSessions(201);
    expect(screen.getByText('No sessions scheduled right now.')).toBeOnTheScreen();
    expect(screen.queryByText(/^\d+ Live Sessions$/)).toBeNull();
  });

  it('a failed load offers the retry button, which loads again', async () => {
    // `once` limits the failure to the first request; the retry falls through to the default
    // handler and its 5 sessions.
    server.use(
      http.get(
        api('/mobile/sessions'),
        () => HttpResponse.json({ message: 'Down.' }, { status: 500 }),
        {
          once: true,
        },
      ),
    );
    await openSessions();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('header', { name: '5 Live Sessions' })).toBeOnTheScreen();
  });
});
