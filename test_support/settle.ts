import { act } from '@testing-library/react-native';
import { type QueryClient } from '@tanstack/query-core';

const pauses = {
  /** Requests the fake school received are answered and their results drawn. */
  loads: 60,
  /** Paper's menus and dialogs also finish the animation they run when they mount or close. */
  animations: 300,
};

/** The loads of the tree rendered last; `settle` waits for them. */
let watched: QueryClient | null = null;

export function watchLoads(queryClient: QueryClient) {
  watched = queryClient;
}

/** The longest `settle` waits for running loads, well inside a test's time. */
const loadsLimitMs = 8000;

/**
 * Waits inside act until what is under way has finished, so that nothing updates the tree after
 * the test has moved on (or after it ended): the loads of the rendered tree (however long a busy
 * machine takes), then a pause for their results to be drawn.
 */
export async function settle(what: keyof typeof pauses = 'loads'): Promise<void> {
  const started = Date.now();
  await act(async () => {
    while (watched !== null && watched.isFetching() > 0 && Date.now() - started < loadsLimitMs) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    await new Promise((resolve) => setTimeout(resolve, pauses[what]));
  });
}
