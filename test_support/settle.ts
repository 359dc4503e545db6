import { act, screen } from '@testing-library/react-native/pure';
import { type QueryClient } from '@tanstack/query-core';

import { server } from './server';

const pauses = {
  /** Requests the fake school received are answered and their results drawn. */
  loads: 60,
  /** Paper's menus and dialogs also finish the animation they run when they mount or close. */
  animations: 300,
  /** What a finished test left under way (a reload, an animation's end) is drawn. */
  end: 40,
};

/** The loads of the tree rendered last; `settle` waits for them. */
let watched: QueryClient | null = null;

export function watchLoads(queryClient: QueryClient) {
  watched = queryClient;
}

/** Requests the fake school has received and not answered yet, nor the app abandoned. */
const unanswered = new Set<string>();
server.events.on('request:start', ({ requestId, request }) => {
  unanswered.add(requestId);
  // A request the app gave up on (a time-out, a sign-out) is answered by no one.
  request.signal.addEventListener('abort', () => unanswered.delete(requestId));
});
server.events.on('request:end', ({ requestId }) => unanswered.delete(requestId));

/** The longest `settle` waits for running loads, well inside a test's time. */
const loadsLimitMs = 8000;

// Taken before any test can install fake timers: settling waits in real time.
const realSetTimeout = globalThis.setTimeout;
const pause = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));

const busy = () => (watched !== null && watched.isFetching() > 0) || unanswered.size > 0;

/**
 * Waits inside act until what is under way has finished, so that nothing updates the tree after
 * the test has moved on (or after it ended): the loads of the rendered tree and the requests the
 * fake school is answering (however long a busy machine takes), then a pause for their results
 * to be drawn.
 */
export async function settle(what: keyof typeof pauses = 'loads'): Promise<void> {
  const started = Date.now();
  await act(async () => {
    while (busy() && Date.now() - started < loadsLimitMs) await pause(20);
    await pause(pauses[what]);
  });
}

function fakeTimersOn(): boolean {
  const timer = globalThis.setTimeout as unknown as Record<string, unknown>;
  return timer._isMockFunction === true || Object.prototype.hasOwnProperty.call(timer, 'clock');
}

/**
 * Run after each test, before the rendered tree is unmounted: lets what the test set going end
 * inside act (a reload after an action, a menu's closing animation), so that it neither updates
 * the tree outside act nor reaches the fake school after it was reset for the next test.
 */
export async function settleAfterTest(): Promise<void> {
  const rendered = screen.isDetached !== true;
  if ((rendered || unanswered.size > 0) && !fakeTimersOn()) await settle('end');
  watched = null;
  unanswered.clear();
}
