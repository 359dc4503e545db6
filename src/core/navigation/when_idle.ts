/** Browsers without `requestIdleCallback` (Safari) wait this long instead. */
const fallbackDelayMs = 50;

interface IdleScheduler {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
}

/**
 * Runs `work` once the page has nothing more urgent to do (after the frame that is being drawn,
 * say), or within `timeoutMs` in any case. Returns the cancel.
 */
export function whenIdle(work: () => void, timeoutMs = 2000): () => void {
  const scheduler = globalThis as IdleScheduler;
  if (scheduler.requestIdleCallback && scheduler.cancelIdleCallback) {
    const cancelIdle = scheduler.cancelIdleCallback;
    const handle = scheduler.requestIdleCallback(work, { timeout: timeoutMs });
    return () => cancelIdle(handle);
  }
  const timer = setTimeout(work, fallbackDelayMs);
  return () => clearTimeout(timer);
}
