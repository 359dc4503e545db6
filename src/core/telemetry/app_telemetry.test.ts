/*
 * Exercises page-visit telemetry against a fake clock, a fake app lifecycle and a demo school that
 * keeps the batches posted to it. A test feeds in navigation states, moves the clock between them
 * and then reads either the visits still pending or the batches that arrived. A visit becomes
 * pending only when the next page, popup or pause ends it, so the page on top at the end is
 * missing from the expectations. Posts run on promises rather than on the fake clock, so a test
 * must settle or await a flush before it looks at the batches.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { type AppStateStatus } from 'react-native';

import { telemetryBatches } from '../../../demo/features/telemetry/seed';
import { issueToken, setSwitches } from '../../../demo/school';
import { createTestStore } from '../../../test_support/test_store';
import { apiClientProvider } from '../api/api_client';
import { accessTokenKey } from '../storage/token_store';
import { type AppLifecycle, AppTelemetry, appTelemetryProvider } from './app_telemetry';

/** The app's lifecycle, driven by the test. */
class FakeLifecycle implements AppLifecycle {
  /**
   * A set whose size shows whether the observer has removed its listener on disposal.
   */
  listeners = new Set<(state: AppStateStatus) => void>();

  addEventListener(_: 'change', listener: (state: AppStateStatus) => void) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  emit(state: AppStateStatus) {
    for (const listener of this.listeners) listener(state);
  }
}

/** Lets the posts through the fake school finish; timers stay where the test put them. */
async function settle() {
  // Works only because `setImmediate` stays real: each round gives pending promises one turn of
  // the event loop. Thirty rounds is an upper bound on how long a post may take to arrive.
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** A root stack state with the given pages, the last on top. */
function stack(...names: string[]) {
  // Keys combine name and depth, so a page keeps its key from one call to the next.
  // `stack('Home')` and `stack('Home', 'FeesScreen')` share "Home-0", which is how telemetry
  // recognises the second as a push.
  return {
    index: names.length - 1,
    routes: names.map((name, i) => ({ key: `${name}-${i}`, name })),
  };
}

/** "Page0" to "PageN" pushed one above the other. */
const pagesUpTo = (n: number) => stack(...Array.from({ length: n + 1 }, (_, i) => `Page${i}`));

/**
 * Flattens the batches into one list; tests that care about batch limits read `telemetryBatches`
 * directly.
 */
const received = () => telemetryBatches.flatMap((batch) => batch.events);

/**
 * Leaves the observer stopped and hands back `start`, so a test can record visits before there is
 * a client to send them. The client is looked up in the store only when a batch goes out.
 */
function setUp({ signedIn = true }: { signedIn?: boolean } = {}) {
  const { store, storage } = createTestStore();
  // Puts the token where the token store reads it, so posts count as user 201's.
  if (signedIn) storage.entries.set(accessTokenKey, issueToken(201));
  const lifecycle = new FakeLifecycle();
  const telemetry = new AppTelemetry(lifecycle);
  const client = () => store.get(apiClientProvider);
  return { store, storage, lifecycle, telemetry, start: () => telemetry.start(client) };
}

beforeEach(() => {
  // `Date` is faked too, which makes every `at` and duration exact. `setImmediate` must stay real,
  // or `settle` would wait forever.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate'],
    now: new Date('2026-03-12T08:00:00Z'),
  });
});
// Most tests never dispose their observer; dropping the fake clock also drops the interval it left
// behind.
afterEach(() => {
  jest.useRealTimers();
});

describe('page visits', () => {
  // The 3 s minimum includes its bound: 2999 ms gives nothing, 3000 ms gives an event. Fractions
  // are cut, not rounded, so 3000.7 is reported as 3000. `at` is the moment the visit ended.
  it.each([
    [2999, []],
    [
      3000,
      [{ type: 'page', context: 'app:Home', duration_ms: 3000, at: '2026-03-12T08:00:03.000Z' }],
    ],
    [
      3000.7,
      [{ type: 'page', context: 'app:Home', duration_ms: 3000, at: '2026-03-12T08:00:03.000Z' }],
    ],
  ])('a visit of %j ms gives %j', (ms, events) => {
    const { telemetry, start } = setUp();
    start();
    const home = stack('Home');
    telemetry.didChangeNavigationState(home);
    jest.setSystemTime(Date.now() + ms);
    // Reuses the Home route with its key, so the old top is found below the new one and this
    // counts as a push.
    telemetry.didChangeNavigationState({
      index: 1,
      routes: [...home.routes, { key: 'f', name: 'FeesScreen' }],
    });
    expect(telemetry.pending).toEqual(events);
    expect(telemetry.page).toBe('FeesScreen');
  });

  it('names each visit after its route: pushed, then the one uncovered by a pop', () => {
    const { telemetry, start } = setUp();
    start();
    const home = { key: 'home', name: 'Home' };
    const fees = { key: 'fees', name: 'FeesScreen' };
    telemetry.didChangeNavigationState({ index: 0, routes: [home] });
    jest.advanceTimersByTime(4000);
    telemetry.didChangeNavigationState({ index: 1, routes: [home, fees] });
    jest.advanceTimersByTime(5000);
    // New params for the same screen are not a new page.
    telemetry.didChangeNavigationState({ index: 1, routes: [home, { ...fees }] });
    // The state before this kept the key "fees", so the visit went on: 5000 + 1000 gives the 6000
    // ms expected below.
    jest.advanceTimersByTime(1000);
    telemetry.didChangeNavigationState({ index: 0, routes: [home] });
    jest.advanceTimersByTime(3500);
    // An undefined state is treated as an empty stack: it ends the Home visit at 3500 ms and
    // leaves no current page.
    telemetry.didChangeNavigationState(undefined);

    expect(telemetry.pending.map((e) => [e.context, e.duration_ms])).toEqual([
      ['app:Home', 4000],
      ['app:FeesScreen', 6000],
      ['app:Home', 3500],
    ]);
    expect(telemetry.page).toBeNull();
  });

  // The context comes from the route's name alone. Params, even one called `screen`, neither
  // change it nor reach the event.
  it.each([
    [{ key: 'f', name: 'FeesScreen', params: { targetId: 7 } }, 'FeesScreen'],
    [{ key: 'k', name: 'KindnessWallScreen', params: { screen: 'other' } }, 'KindnessWallScreen'],
    [
      { key: 'v', name: 'VerificationPendingScreen', params: { email: 'a@b.c' } },
      'VerificationPendingScreen',
    ],
  ])('names a visit of %j %j', (route, page) => {
    const { telemetry, start } = setUp();
    start();
    telemetry.didChangeNavigationState({
      index: 1,
      routes: [{ key: 'home', name: 'Home' }, route],
    });
    jest.advanceTimersByTime(3000);
    telemetry.didChangeNavigationState({ index: 0, routes: [{ key: 'home', name: 'Home' }] });
    expect(telemetry.pending.map((e) => e.context)).toEqual([`app:${page}`]);
  });

  // Visits are told apart by route key, not by name. Thread "b" is still open, so only the visit
  // to "a" is pending.
  it('counts the same screen pushed twice as two visits', () => {
    const { telemetry, start } = setUp();
    start();
    const thread = (key: string) => ({ key, name: 'MessageThreadScreen' });
    telemetry.didChangeNavigationState({ index: 0, routes: [thread('a')] });
    jest.advanceTimersByTime(3000);
    telemetry.didChangeNavigationState({ index: 1, routes: [thread('a'), thread('b')] });
    expect(telemetry.pending.map((e) => e.context)).toEqual(['app:MessageThreadScreen']);
  });
});

describe('sending', () => {
  it('sends the pending visits every 45 s', async () => {
    const { telemetry, start } = setUp();
    start();
    telemetry.didChangeNavigationState(stack('Home'));
    jest.advanceTimersByTime(5000);
    telemetry.didChangeNavigationState(stack('Home', 'FeesScreen'));
    // 5000 + 39,999 is 44,999 ms after the start, one short of the first tick.
    jest.advanceTimersByTime(39_999);
    await settle();
    expect(received()).toEqual([]);

    jest.advanceTimersByTime(1);
    await settle();
    expect(received()).toEqual([
      { type: 'page', context: 'app:Home', duration_ms: 5000, at: '2026-03-12T08:00:05.000Z' },
    ]);
    expect(telemetryBatches[0].userId).toBe(201);
    // The fees page is still on top, so its visit has not been recorded yet.
    expect(telemetry.pending).toEqual([]);
  });

  it('sends 40 of 45 pending visits on a tick and keeps 5 for the next', async () => {
    // Without a client a flush returns early, so the visits pile up even past the threshold of 20.
    const { telemetry, start } = setUp();
    // Visits recorded before the observer starts wait for it.
    for (let i = 0; i <= 45; i++) {
      telemetry.didChangeNavigationState(pagesUpTo(i));
      jest.advanceTimersByTime(3000);
    }
    // The loop shows 46 pages, Page0 to Page45; the last is still open, which leaves 45 finished
    // visits.
    expect(telemetry.pending).toHaveLength(45);
    start();
    jest.advanceTimersByTime(45_000);
    await settle();
    expect(telemetryBatches.map((batch) => batch.events.length)).toEqual([40]);
    expect(telemetry.pending.map((e) => e.context)).toEqual([
      'app:Page40',
      'app:Page41',
      'app:Page42',
      'app:Page43',
      'app:Page44',
    ]);

    jest.advanceTimersByTime(45_000);
    await settle();
    expect(telemetryBatches.map((batch) => batch.events.length)).toEqual([40, 5]);
  });

  it('sends as soon as 20 visits are waiting', async () => {
    const { telemetry, start } = setUp();
    start();
    for (let i = 0; i < 20; i++) {
      telemetry.didChangeNavigationState(pagesUpTo(i));
      // The clock moves on, but not far enough for the 45 s timer.
      jest.setSystemTime(Date.now() + 3000);
    }
    // Twenty pages shown, but the first call only opened Page0, so 19 visits have ended.
    expect(telemetry.pending).toHaveLength(19);
    telemetry.didChangeNavigationState(pagesUpTo(20));
    // Already empty before anything is awaited, because a flush takes its batch out of the list
    // before it posts.
    expect(telemetry.pending).toEqual([]);
    await settle();
    expect(telemetryBatches.map((batch) => batch.events.length)).toEqual([20]);
  });

  it('drops the batch when the server cannot be reached', async () => {
    const { telemetry, start } = setUp();
    start();
    telemetry.didChangeNavigationState(stack('Home'));
    jest.advanceTimersByTime(3000);
    telemetry.didChangeNavigationState(stack('Home', 'LibraryScreen'));
    setSwitches({ offline: true });
    // The post fails, yet the flush resolves: the error is swallowed and the batch, already
    // removed, is not put back.
    await expect(telemetry.flush()).resolves.toBeUndefined();
    expect(telemetry.pending).toEqual([]);

    setSwitches({ offline: false });
    jest.advanceTimersByTime(4000);
    telemetry.didChangeNavigationState(stack('Home'));
    await telemetry.flush();
    // Only the later visit arrives; the Home visit from the failed batch is not sent again.
    expect(received().map((e) => (e as { context: string }).context)).toEqual([
      'app:LibraryScreen',
    ]);
  });

  it('ends the session when the server answers the post with 401', async () => {
    const { store, storage, telemetry, start } = setUp();
    start();
    const expired = jest.fn();
    // The store hands the flush this same client, so its expiry signal can be heard here.
    store.get(apiClientProvider).expirations.listen(expired);
    telemetry.didChangeNavigationState(stack('Home'));
    jest.advanceTimersByTime(3000);
    telemetry.didChangeNavigationState(stack('Home', 'FeesScreen'));
    setSwitches({ unauthorized: true });
    // Telemetry swallows the failed post, so the expiry and the removal of the token have to come
    // from the API client's side.
    await telemetry.flush();
    expect(expired).toHaveBeenCalledTimes(1);
    expect(storage.entries.has(accessTokenKey)).toBe(false);
    expect(telemetry.pending).toEqual([]);
  });

  // A missing token does not hold the batch back; it arrives with a null user.
  it('posts without a token before anyone signs in', async () => {
    const { telemetry, start } = setUp({ signedIn: false });
    start();
    telemetry.didChangeNavigationState(stack('Home'));
    jest.advanceTimersByTime(3000);
    telemetry.didChangeNavigationState(stack('Home', 'Registration'));
    await telemetry.flush();
    expect(telemetryBatches).toEqual([
      { userId: null, events: [expect.objectContaining({ context: 'app:Home' })] },
    ]);
  });
});

describe('the app going to the background and back', () => {
  it('ends the visit and sends at once when the app is paused', async () => {
    const { telemetry, lifecycle, start } = setUp();
    start();
    // When the first state already holds two routes, only the top one gets a visit.
    telemetry.didChangeNavigationState(stack('Home', 'FeesScreen'));
    jest.advanceTimersByTime(10_000);
    lifecycle.emit('background');
    // The clock does not move here, so the batch comes from the pause and not from the 45 s timer.
    await settle();
    expect(received()).toEqual([
      {
        type: 'page',
        context: 'app:FeesScreen',
        duration_ms: 10_000,
        at: '2026-03-12T08:00:10.000Z',
      },
    ]);
    expect(telemetry.page).toBeNull();
  });

  // The pause clears the current page, so the 60 s in the background belong to nobody. The resume
  // does not look at the stack: it names the time "resumed" although Home is still on top. The
  // Home visit itself lasted 0 ms and is not recorded.
  it('names the time after a resume "resumed" until a page is pushed', () => {
    const { telemetry, lifecycle, start } = setUp();
    start();
    telemetry.didChangeNavigationState(stack('Home'));
    lifecycle.emit('background');
    jest.advanceTimersByTime(60_000);
    lifecycle.emit('active');
    jest.advanceTimersByTime(3200);
    telemetry.didChangeNavigationState(stack('Home', 'ExamsScreen'));
    expect(telemetry.pending.map((e) => [e.context, e.duration_ms])).toEqual([
      ['app:resumed', 3200],
    ]);
  });

  // "inactive" alone changes nothing, so Home stays the current page; "active" then restarts its
  // clock. Only the last 2500 ms count, which is under the minimum. Without the restart, a visit
  // of 14,500 ms would be pending.
  it('does not count time spent inactive: a resume restarts the clock of the page', () => {
    const { telemetry, lifecycle, start } = setUp();
    start();
    telemetry.didChangeNavigationState(stack('Home'));
    jest.advanceTimersByTime(2000);
    lifecycle.emit('inactive');
    jest.advanceTimersByTime(10_000);
    lifecycle.emit('active');
    jest.advanceTimersByTime(2500);
    telemetry.didChangeNavigationState(stack('Home', 'ExamsScreen'));
    expect(telemetry.pending).toEqual([]);
  });

  it('stops its timer and lifecycle observation when disposed', async () => {
    const { telemetry, lifecycle, start } = setUp();
    start();
    telemetry.didChangeNavigationState(stack('Home'));
    jest.advanceTimersByTime(3000);
    telemetry.didChangeNavigationState(stack('Home', 'FeesScreen'));
    telemetry.dispose();
    expect(lifecycle.listeners.size).toBe(0);
    // Long enough for two ticks, had the timer survived.
    jest.advanceTimersByTime(90_000);
    await settle();
    expect(received()).toEqual([]);
    // Disposing neither sends nor discards the visits that are waiting.
    expect(telemetry.pending).toHaveLength(1);
  });
});

describe('appTelemetryProvider', () => {
  // Uses the provider's own observer, not the one `setUp` builds; `reads` collects the URL of each
  // request the client makes.
  it('observes while watched and leaves the API client alone until a batch goes out', async () => {
    const { store } = setUp();
    const reads = jest.fn();
    const client = store.get(apiClientProvider);
    client.transport.interceptors.request.use((config) => {
      reads(config.url);
      return config;
    });
    // The first subscription mounts the atom, which starts the observer; a bare `store.get` would
    // create it without starting it.
    const stop = store.sub(appTelemetryProvider, () => {});
    const telemetry = store.get(appTelemetryProvider);
    telemetry.didChangeNavigationState(stack('Home'));
    jest.advanceTimersByTime(3000);
    telemetry.didChangeNavigationState(stack('Home', 'FeesScreen'));
    expect(reads).not.toHaveBeenCalled();

    jest.advanceTimersByTime(45_000);
    await settle();
    expect(reads).toHaveBeenCalledWith('/mobile/telemetry');

    // Removing the last subscriber unmounts the atom and disposes the observer. The fees visit
    // recorded next therefore stays pending, and the request count stays at one.
    stop();
    jest.advanceTimersByTime(3000);
    telemetry.didChangeNavigationState(stack('Home'));
    jest.advanceTimersByTime(90_000);
    await settle();
    expect(reads).toHaveBeenCalledTimes(1);
  });
});

describe('what counts as a page', () => {
  /** Runs the steps three seconds apart and gives the visits they produced. */
  function visits(steps: ((telemetry: AppTelemetry) => void)[]) {
    // Never started, so no timer or client can take visits out of the list before it is read.
    const { telemetry } = setUp();
    for (const step of steps) {
      step(telemetry);
      // Exactly the minimum, so a page shown for a single step just counts.
      jest.advanceTimersByTime(3000);
    }
    return telemetry.pending.map((event) => event.context);
  }

  const show =
    (...names: string[]) =>
    (telemetry: AppTelemetry) =>
      telemetry.didChangeNavigationState(stack(...names));

  // Neither top key appears in the other stack, so the change is neither a push nor a pop. The
  // registration visit runs on for 6 s and is recorded under its old name when Home is uncovered.
  it('does not observe a route replacing the top one; the visit goes on under its name', () => {
    expect(
      visits([
        show('Home'),
        show('Home', 'RegistrationScreen'),
        show('Home', 'VerificationPendingScreen'),
        show('Home'),
      ]),
    ).toEqual(['app:Home', 'app:RegistrationScreen']);
  });

  // Settings appears twice because opening the dialog ends its first visit and closing the dialog
  // starts a second.
  it('counts a dialog or menu as a page, and the page below starts again when it closes', () => {
    let close = () => undefined as void;
    expect(
      visits([
        show('Home', 'SettingsScreen'),
        (telemetry) => (close = telemetry.showPopup('SignOutDialog')),
        () => close(),
        show('Home'),
      ]),
    ).toEqual(['app:SettingsScreen', 'app:SignOutDialog', 'app:SettingsScreen']);
  });

  // The second close must do nothing. If it marked the page again, the Home visit would be split
  // and a fourth entry, another "app:Home", would appear.
  it('closes a dialog once, however often it is told to', () => {
    let close = () => undefined as void;
    expect(
      visits([
        show('Home'),
        (telemetry) => (close = telemetry.showPopup('LanguageMenu')),
        () => close(),
        () => close(),
        show('Home', 'SettingsScreen'),
      ]),
    ).toEqual(['app:Home', 'app:LanguageMenu', 'app:Home']);
  });

  // Home was already waiting when the session ended and is dropped. Settings was still open, so it
  // is timed afresh and counts 3 s later.
  it("drops the ended session's waiting visits and starts the current page's clock again", () => {
    expect(
      visits([
        show('Home'),
        show('Home', 'SettingsScreen'),
        (telemetry) => telemetry.endSession(),
        show('Home'),
      ]),
    ).toEqual(['app:SettingsScreen']);
  });
});
