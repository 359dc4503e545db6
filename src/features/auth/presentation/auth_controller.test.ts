/*
 * Drives the app's session controller against a simulated school server through restore, sign-in,
 * expiry, sign-out and profile updates, with emphasis on answers that arrive after their session
 * has ended. `start` seeds the storage, makes the controller and records its states; `settled`
 * then waits out the restore that the constructor sets off, so that its state changes do not mix
 * with those of the step under test. Switches and per-test handlers shape the server's answers,
 * and `gated` holds one back so that a test can act while the request is still pending.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { HttpResponse, http } from 'msw';

import { api } from '../../../../demo/handlers/common';
import { issueToken, school, setSwitches } from '../../../../demo/school';
import { server } from '../../../../test_support/server';
import { createTestStore } from '../../../../test_support/test_store';
import { apiClientProvider } from '../../../core/api/api_client';
import { ApiException } from '../../../core/api/api_exception';
import { loadCachedMap } from '../../../core/storage/cached_load';
import { secureCacheProvider } from '../../../core/storage/secure_cache_store';
import { appTelemetryProvider } from '../../../core/telemetry/app_telemetry';
import { authRepositoryProvider } from '../data/auth_repository';
import { accessTokenKey } from '../../../core/storage/token_store';
import { type AuthState } from '../domain/auth_state';
import { AuthController, authControllerProvider } from './auth_controller';

/**
 * The id has to agree with the account behind the email, because `withSession` issues a token from
 * it and the sign-in tests compare the returned user's id with it.
 */
const parent = { email: 'parent@demo.pelmora.app', password: 'Parent#2026', id: 201 };
const userKey = 'pelmora_cache_authenticated_user';
/**
 * A cached entry that has nothing to do with signing in. Its disappearance shows that ending a
 * session clears more than the token and the user.
 */
const otherEntry = 'pelmora_cache_fees_default';

/**
 * Leaves out the user, so a test that cares who is signed in has to check `controller.state.user`
 * as well.
 */
type Summary = [status: string, message: string | null, busy: boolean];
const summary = (state: AuthState): Summary => [state.status, state.message, state.busy];

/**
 * Makes the app's controller over fresh storage, recording every state it passes through.
 * `arrange` runs before the controller exists, so it shapes what the restore finds.
 */
function start(arrange: (storage: Map<string, string>) => void = () => undefined) {
  // The order matters: reading the provider makes the controller, whose constructor starts the
  // restore at once. Entries added before that are there for it to find. Subscribing afterwards
  // still misses nothing, since the restore changes the state only after an await.
  const { store, storage } = createTestStore();
  arrange(storage.entries);
  const controller = store.get(authControllerProvider);
  // The listener keeps pushing into this very array, so tests forget earlier states with
  // `states.length = 0`; assigning a new array would cut them off from the recording.
  const states: Summary[] = [summary(controller.state)];
  controller.subscribe(() => states.push(summary(controller.state)));
  return { controller, storage, states, store, api: store.get(apiClientProvider) };
}

/**
 * Puts a token the simulated school has issued into storage, as if an earlier run had signed in,
 * plus one unrelated cache entry.
 */
const withSession = (entries: Map<string, string>) => {
  entries.set(accessTokenKey, issueToken(parent.id));
  entries.set(otherEntry, '{"total":1}');
};

/** Resolves once the controller's state satisfies `done`. */
function until(controller: AuthController, done: (state: AuthState) => boolean): Promise<void> {
  return new Promise((resolve) => {
    // The state may already fit, and then no further change might come to wake the promise, so it
    // is checked before subscribing.
    if (done(controller.state)) return resolve();
    const stop = controller.subscribe(() => {
      if (!done(controller.state)) return;
      // Unsubscribing in the middle of a notification is fine because the controller loops over a
      // copy of its listeners.
      stop();
      resolve();
    });
  });
}

/**
 * Waits only for the end of the first restore. Once the status has left 'checking' it resolves
 * immediately, so it cannot be used to wait for a sign-in or an expiry.
 */
const settled = (controller: AuthController) =>
  until(controller, (state) => state.status !== 'checking');

/** Lets pending storage work (the clearing after an expiry) finish. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('restoring the session at start', () => {
  it('starts as checking and, without a token, ends signed out having sent nothing', async () => {
    const { controller, states } = start();
    expect(states).toEqual([['checking', null, false]]);
    await settled(controller);
    expect(states).toEqual([
      ['checking', null, false],
      ['unauthenticated', null, false],
    ]);
    // Without a stored token there is nobody to ask the server about, so the restore must finish
    // without any request.
    expect(school.requests).toEqual([]);
  });

  it('signs in the user of a good stored token', async () => {
    const { controller } = start(withSession);
    await settled(controller);
    expect(controller.state.status).toBe('authenticated');
    expect(controller.state.user).toMatchObject({ id: 201, name: 'Sara Haddad' });
  });

  it('signs in offline with the cached user when the school answers 503', async () => {
    const { controller } = start((entries) => {
      withSession(entries);
      entries.set(userKey, JSON.stringify({ id: 201, name: 'Cached', role: 'parent' }));
    });
    // Nothing is awaited between `start` and this line, so the restore cannot have received an
    // answer before the switch is set.
    setSwitches({ failWithStatus: 503 });
    await settled(controller);
    expect(controller.state).toMatchObject({
      status: 'authenticated',
      user: { name: 'Cached', role: 'parent' },
    });
  });

  // The 401 arrives while the status is still 'checking', and the controller ignores an expiry
  // unless it is authenticated. The signed-out state therefore comes from the restore itself,
  // which is why there is exactly one change and no message.
  it('opens sign-in without the expiry text when the stored token has expired', async () => {
    const { controller, storage, states } = start(withSession);
    setSwitches({ unauthorized: true });
    await settled(controller);
    await flush();
    // The expiry of a session that was never signed in shows nothing; the restore settles.
    expect(states).toEqual([
      ['checking', null, false],
      ['unauthenticated', null, false],
    ]);
    expect(storage.entries.has(accessTokenKey)).toBe(false);
    expect(storage.entries.has(otherEntry)).toBe(false);
  });

  // Each row spoils one source of the user: the first two the server's answer, the last two the
  // cached copy, with the network off so that the restore has to fall back on it.
  it.each<[string, (entries: Map<string, string>) => void]>([
    [
      'the server sends a user of the wrong shape',
      () =>
        server.use(http.get(api('/auth/user'), () => HttpResponse.json({ data: { user: 'x' } }))),
    ],
    [
      'the server sends a user whose id is a text',
      () =>
        server.use(
          http.get(api('/auth/user'), () => HttpResponse.json({ data: { user: { id: 'x' } } })),
        ),
    ],
    [
      'the cached user does not decode',
      (entries) => {
        // Cut off before the closing brace, so parsing it as JSON fails.
        entries.set(userKey, '{"id": 2');
        setSwitches({ offline: true });
      },
    ],
    [
      'the cached user is a list',
      (entries) => {
        // Valid JSON this time, but a list where an object is needed, so it is the shape check
        // that must refuse it.
        entries.set(userKey, '[]');
        setSwitches({ offline: true });
      },
    ],
  ])('ends signed out with the local session cleared when %s', async (_, arrange) => {
    const { controller, storage } = start((entries) => {
      withSession(entries);
      arrange(entries);
    });
    await settled(controller);
    expect(controller.state).toEqual({
      status: 'unauthenticated',
      user: null,
      message: null,
      busy: false,
    });
    expect(storage.entries.has(accessTokenKey)).toBe(false);
    // Stronger than the check for the token: the unusable cached user and the unrelated fees entry
    // must be gone too, or the next start would meet the same bad data.
    expect([...storage.entries.keys()]).toEqual([]);
  });

  it('ends signed out when the storage cannot be read', async () => {
    // `start` hands its `arrange` only the entries, not the storage object, so the store is made
    // by hand here. The spy must be in place before the controller is, because the restore begins
    // in its constructor.
    const { store, storage } = createTestStore();
    jest.spyOn(storage, 'read').mockRejectedValue(new Error('keystore locked'));
    const controller = store.get(authControllerProvider);
    await settled(controller);
    expect(controller.state.status).toBe('unauthenticated');
  });
});

describe('session expiry', () => {
  // Signs in through `login` rather than a seeded token, so that the token and the cached user are
  // written by the app's own code. The extra entry goes in afterwards to give the clearing
  // something more to remove.
  async function signedIn() {
    const started = start();
    await settled(started.controller);
    await started.controller.login(parent.email, parent.password);
    started.storage.entries.set(otherEntry, '{"total":1}');
    return started;
  }

  it('returns to sign-in with the expiry text after a 401 on any request', async () => {
    const { controller, storage, api } = await signedIn();
    setSwitches({ unauthorized: true });
    // Two requests fail together, as when a page loads several things at once. Should the second
    // report an expiry as well, it finds the controller already signed out and changes nothing.
    // `allSettled` keeps their rejections from failing the test.
    await Promise.allSettled([
      api.transport.get('/mobile/dashboard'),
      api.transport.get('/mobile/dashboard'),
    ]);
    // The state changes at once on expiry, but the storage is cleared in the background, so the
    // checks on the entries need this pause.
    await flush();

    expect(controller.state).toEqual({
      status: 'unauthenticated',
      user: null,
      message: 'sessionExpired',
      busy: false,
    });
    expect(storage.entries.has(accessTokenKey)).toBe(false);
    expect(storage.entries.has(userKey)).toBe(false);
    expect(storage.entries.has(otherEntry)).toBe(false);
  });

  it('keeps the expiry text until the next sign-in starts', async () => {
    const { controller, api, states } = await signedIn();
    setSwitches({ unauthorized: true });
    await api.transport.get('/mobile/dashboard').catch(() => undefined);
    // The server accepts tokens again, yet the text must stay: only a new state, here the one set
    // when a sign-in starts, replaces it.
    setSwitches({ unauthorized: false });
    await flush();
    expect(controller.state.message).toBe('sessionExpired');
    states.length = 0;
    await controller.login(parent.email, parent.password);
    expect(states).toEqual([
      ['unauthenticated', null, true],
      ['authenticated', null, false],
    ]);
  });

  it('keeps the new token when the user signs in again before the clearing is done', async () => {
    const { controller, storage, api } = await signedIn();
    // A slow device store: the expired session is still being cleared when the sign-in starts.
    const remove = storage.delete.bind(storage);
    // `remove` was bound before the spy was installed; calling `storage.delete` in here would run
    // the mock again without end. Each deletion now takes 40 ms, which leaves time to start a
    // sign-in while the clearing is under way.
    jest.spyOn(storage, 'delete').mockImplementation(async (key) => {
      await new Promise((resolve) => setTimeout(resolve, 40));
      return remove(key);
    });
    setSwitches({ unauthorized: true });
    const expired = until(controller, (state) => state.message === 'sessionExpired');
    void api.transport.get('/mobile/dashboard').catch(() => undefined);
    // Resolves from the notification inside the expiry handler, but this test goes on only after
    // that handler has returned. By then the clearing is already chained, so the login below has
    // something to wait for.
    await expired;
    setSwitches({ unauthorized: false });
    await expect(controller.login(parent.email, parent.password)).resolves.toBe(true);
    // Gives any leftover deletion time to do its damage before the checks: even three in a row
    // take 3 × 40 = 120 ms, well within 400 ms.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(controller.state.status).toBe('authenticated');
    expect(storage.entries.has(accessTokenKey)).toBe(true);
    expect(storage.entries.has(userKey)).toBe(true);
  });

  it('no longer listens once disposed', async () => {
    const { controller, api } = await signedIn();
    controller.dispose();
    setSwitches({ unauthorized: true });
    await api.transport.get('/mobile/dashboard').catch(() => undefined);
    // Disposing also drops the state listeners, so `states` would record nothing either way; the
    // controller's own state is read instead.
    expect(controller.state.status).toBe('authenticated');
  });
});

describe('signing in', () => {
  // Each row gives a title, a change to the server, the password and the two states expected: busy
  // first, then the outcome. The failure rows show that the error's own text becomes the message,
  // whether it comes from the server, the network or the decoding.
  it.each<[string, () => void, string, Summary[]]>([
    [
      'succeeds',
      () => undefined,
      parent.password,
      [
        ['unauthenticated', null, true],
        ['authenticated', null, false],
      ],
    ],
    [
      'is refused for a wrong password',
      () => undefined,
      'wrong',
      [
        ['unauthenticated', null, true],
        ['unauthenticated', 'These credentials do not match our records.', false],
      ],
    ],
    [
      'gets no answer',
      () => setSwitches({ offline: true }),
      parent.password,
      [
        ['unauthenticated', null, true],
        ['unauthenticated', 'Unable to reach the server. Please try again.', false],
      ],
    ],
    [
      'gets an answer without a user',
      () =>
        server.use(
          http.post(api('/auth/login'), () => HttpResponse.json({ data: { token: 'x' } })),
        ),
      parent.password,
      [
        ['unauthenticated', null, true],
        ['unauthenticated', 'Expected "user" to be an object.', false],
      ],
    ],
  ])('%s', async (_, arrange, password, expected) => {
    const { controller, states } = start();
    await settled(controller);
    // Applied after the restore has settled, so that the change meets the sign-in request.
    arrange();
    states.length = 0;
    const result = await controller.login(parent.email, password);
    expect(states).toEqual(expected);
    // `expected[1]` is the final state, so the returned boolean must be true just when that state
    // is authenticated.
    expect(result).toBe(expected[1][0] === 'authenticated');
    expect(controller.state.user?.id ?? null).toBe(result ? parent.id : null);
  });

  it('clears an earlier failure as soon as the next attempt starts', async () => {
    const { controller } = start();
    await settled(controller);
    await controller.login(parent.email, 'wrong');
    // Not awaited on purpose: `login` sets the busy state before its first await, so the old
    // message is already gone when the call returns. The attempt is awaited at the end so that it
    // does not run on past the test.
    const attempt = controller.login(parent.email, 'wrong again');
    expect(summary(controller.state)).toEqual(['unauthenticated', null, true]);
    await attempt;
  });
});

describe('signing out and the profile', () => {
  // Starts from a stored token, so no sign-in request is made, and empties `states` so that only
  // what follows is recorded.
  async function signedIn() {
    const started = start(withSession);
    await settled(started.controller);
    expect(started.controller.state.status).toBe('authenticated');
    started.states.length = 0;
    return started;
  }

  it.each<[string, () => void]>([
    ['the school accepts', () => undefined],
    ['the school answers 401', () => setSwitches({ unauthorized: true })],
    ['no answer comes', () => setSwitches({ offline: true })],
  ])('ends signed out without a message when %s', async (_, arrange) => {
    const { controller, storage } = await signedIn();
    arrange();
    await controller.logout();
    // The message stays null even when the school answers 401, because signing out sets a plain
    // signed-out state and a later expiry report finds nobody signed in.
    expect(summary(controller.state)).toEqual(['unauthenticated', null, false]);
    expect(storage.entries.has(accessTokenKey)).toBe(false);
  });

  it('ends signed out and passes on a failure of the local clearing', async () => {
    const { controller, storage } = await signedIn();
    // Fails one listing of the stored keys, which the local clearing needs. `logout` must let the
    // error through, yet its `finally` still has to leave the app signed out.
    jest.spyOn(storage, 'keys').mockRejectedValueOnce(new Error('disk gone'));
    await expect(controller.logout()).rejects.toThrow('disk gone');
    expect(summary(controller.state)).toEqual(['unauthenticated', null, false]);
  });

  it('replaces the user after a profile update', async () => {
    const { controller } = await signedIn();
    await controller.updateProfile({ address: '', avatar: null, name: 'Sara N.', phone: '' });
    expect(controller.state).toMatchObject({ status: 'authenticated', user: { name: 'Sara N.' } });
  });

  it('keeps the state when a profile update fails', async () => {
    const { controller, states } = await signedIn();
    const before = controller.state;
    await expect(
      controller.updateProfile({ address: '', avatar: null, name: ' ', phone: '' }),
    ).rejects.toThrow('The name field is required.');
    // `toBe` compares identity: the state must be the very same object, not an equal one built
    // anew.
    expect(controller.state).toBe(before);
    expect(states).toEqual([]);
  });
});

/** A handler for `method path` that waits until `open` is called; `arrived` says it was asked. */
function gated(method: 'get' | 'post', path: string, answer: () => Response) {
  // The `!` tells the type checker that both are assigned before use. They are, since a promise
  // runs its executor at once, so the two functions are set before `gated` returns.
  let open!: () => void;
  let arrive!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  server.use(
    http[method](api(path), async () => {
      // Announced before waiting, so a test that awaits `arrived` knows that the request is under
      // way and its answer is still held. Once opened, the gate stays open for later requests too.
      arrive();
      await gate;
      return answer();
    }),
  );
  return { open, arrived };
}

const teacher = { email: 'teacher@demo.pelmora.app', password: 'Teacher#2026' };

describe('one session never leaks into the next', () => {
  async function signedInAsParent() {
    const started = start();
    await settled(started.controller);
    await started.controller.login(parent.email, parent.password);
    return started;
  }

  it("a late 401 to the parent's request leaves the teacher signed in", async () => {
    const late = gated('get', '/mobile/dashboard', () =>
      HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }),
    );
    const { controller, storage, api: client } = await signedInAsParent();
    const request = client.transport.get('/mobile/dashboard').catch(() => undefined);
    await late.arrived;
    await controller.logout();
    await controller.login(teacher.email, teacher.password);
    // By now the parent has signed out and the teacher is authenticated. The controller looks only
    // at the status, which would let an expiry through, so the client must recognise that the 401
    // belongs to an older session and not report it.
    late.open();
    await request;
    await flush();
    expect(controller.state).toMatchObject({ status: 'authenticated', message: null });
    expect(controller.state.user?.role).toBe('teacher');
    expect(storage.entries.has(accessTokenKey)).toBe(true);
  });

  it("writes nothing of the parent's slow load into the teacher's offline copy", async () => {
    const { controller, storage, store, api: client } = await signedInAsParent();
    const cache = store.get(secureCacheProvider);
    setSwitches({ delayMs: 300 });
    // The `catch` turns the rejection into a plain value at once, since the load may fail while
    // the test is still awaiting the sign-out.
    const parentsLoad = loadCachedMap(client, cache, {
      path: '/mobile/dashboard',
      key: 'dashboard_default',
    }).catch((error: unknown) => error);
    // Lets the parent's request reach the server under the 300 ms delay before the delay is lifted
    // for the sign-out and the teacher's sign-in.
    await new Promise((resolve) => setTimeout(resolve, 50));
    setSwitches({ delayMs: 0 });
    await controller.logout();
    await controller.login(teacher.email, teacher.password);

    expect(await parentsLoad).toBeInstanceOf(ApiException);
    // The 50 ms above and these 400 ms add up to more than the 300 ms delay, so a late write of
    // the parent's answer would have shown by now.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(storage.entries.has('pelmora_cache_dashboard_default')).toBe(false);
    expect(controller.state).toMatchObject({ status: 'authenticated', message: null });
    expect(controller.state.user?.role).toBe('teacher');
  });

  it('drops a profile update that answers after sign-out: the session stays ended', async () => {
    const late = gated('post', '/auth/profile', () =>
      HttpResponse.json({ data: { user: { id: 201, name: 'Sara N.', role: 'parent' } } }),
    );
    const { controller, storage } = await signedInAsParent();
    const saving = controller.updateProfile({
      address: '',
      avatar: null,
      name: 'Sara N.',
      phone: '',
    });
    await late.arrived;
    await controller.logout();
    late.open();
    await expect(saving).rejects.toBeInstanceOf(ApiException);
    expect(summary(controller.state)).toEqual(['unauthenticated', null, false]);
    // The held answer carried a valid user, so writing it to the cache would have left the
    // parent's data behind after sign-out.
    expect(storage.entries.has(userKey)).toBe(false);
  });

  it('signs out at once while the school is slow to revoke the token', async () => {
    const revoke = gated('post', '/auth/logout', () => HttpResponse.json({ data: {} }));
    const { controller, storage } = await signedInAsParent();
    // The gate is still shut here. If `logout` waited for the server's answer, this line would
    // hang until the test timed out.
    await controller.logout();
    expect(summary(controller.state)).toEqual(['unauthenticated', null, false]);
    expect(storage.entries.has(accessTokenKey)).toBe(false);
    await revoke.arrived;
    revoke.open();
  });

  it('runs the session-end work at start, at sign-out and on expiry, not at sign-in', async () => {
    const { store } = createTestStore();
    const ended = jest.fn();
    const client = store.get(apiClientProvider);
    // Built by hand to pass in a counting hook in place of the provider's own. The count goes to 1
    // with the restore, stays there through the sign-in, reaches 2 at sign-out and 3 on expiry;
    // the second sign-in adds nothing either.
    const controller = new AuthController(store.get(authRepositoryProvider), client, [ended]);
    await settled(controller);
    expect(ended).toHaveBeenCalledTimes(1);
    await controller.login(parent.email, parent.password);
    expect(ended).toHaveBeenCalledTimes(1);
    await controller.logout();
    expect(ended).toHaveBeenCalledTimes(2);
    await controller.login(parent.email, parent.password);
    setSwitches({ unauthorized: true });
    await client.transport.get('/mobile/dashboard').catch(() => undefined);
    expect(ended).toHaveBeenCalledTimes(3);
  });

  it("drops the parent's waiting page visits when the parent signs out", async () => {
    const { store } = createTestStore();
    const controller = store.get(authControllerProvider);
    await settled(controller);
    await controller.login(parent.email, parent.password);
    // The same store returns the same telemetry object that the controller's session-end hook
    // holds, so its waiting visits can be watched from here.
    const telemetry = store.get(appTelemetryProvider);
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now');
    // The clock is fixed so that exactly 5000 ms pass on Home before the move to FeesScreen, which
    // leaves one visit waiting.
    clock.mockReturnValue(now);
    telemetry.didChangeNavigationState({ index: 0, routes: [{ key: 'home', name: 'Home' }] });
    clock.mockReturnValue(now + 5000);
    telemetry.didChangeNavigationState({
      index: 1,
      routes: [
        { key: 'home', name: 'Home' },
        { key: 'fees', name: 'FeesScreen' },
      ],
    });
    expect(telemetry.pending).toHaveLength(1);
    clock.mockRestore();
    await controller.logout();
    expect(telemetry.pending).toEqual([]);
  });
});

describe('what is not a signed-in session cannot expire', () => {
  it('shows no expiry text on a fresh sign-in page', async () => {
    const { controller, api: client } = start();
    await settled(controller);
    // Raises the expiry event directly, without any request, to test the controller's own guard
    // apart from the client's.
    client.expirations.emit();
    expect(summary(controller.state)).toEqual(['unauthenticated', null, false]);
  });

  it('leaves a running sign-in busy, and its button disabled', async () => {
    const slow = gated('post', '/auth/login', () =>
      HttpResponse.json(
        { message: 'These credentials do not match our records.' },
        { status: 422 },
      ),
    );
    const { controller, api: client } = start();
    await settled(controller);
    const attempt = controller.login(parent.email, 'wrong');
    await slow.arrived;
    // The sign-in is held at the gate. Had the event been acted on, the state would have lost its
    // busy flag while the request was still running.
    client.expirations.emit();
    expect(summary(controller.state)).toEqual(['unauthenticated', null, true]);
    slow.open();
    await attempt;
  });

  it('never ends a session because of a request sent without a token', async () => {
    const late = gated('post', '/mobile/telemetry', () =>
      HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }),
    );
    const { controller, api: client, storage } = start();
    await settled(controller);
    // Sent while signed out, so it carries no token. Its 401 is released only after the parent has
    // signed in, when a careless report would end the new session.
    const post = client.transport.post('/mobile/telemetry', { events: [] }).catch(() => undefined);
    await late.arrived;
    await controller.login(parent.email, parent.password);
    late.open();
    await post;
    await flush();
    expect(controller.state).toMatchObject({ status: 'authenticated', message: null });
    expect(storage.entries.has(accessTokenKey)).toBe(true);
  });

  it('joins a second sign-in to the one running: one request, one token', async () => {
    const { controller } = start();
    await settled(controller);
    // Both calls are made before either can finish, so the second receives the promise of the
    // first, and both resolve to true from a single request.
    const [first, second] = await Promise.all([
      controller.login(parent.email, parent.password),
      controller.login(parent.email, parent.password),
    ]);
    expect([first, second]).toEqual([true, true]);
    expect(school.requests.filter((request) => request === 'POST /auth/login')).toHaveLength(1);
  });
});
