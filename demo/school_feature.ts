import { type RequestHandler } from 'msw';

/**
 * One area of the fake school: the answers it gives and the state behind them. `reset()` puts
 * that state back to its seed; the school resets every feature between tests.
 */
export interface SchoolFeature {
  name: string;
  handlers: readonly RequestHandler[];
  reset(): void;
  /** What the area received (request bodies, in order), for browser tests that check them. */
  received?(): unknown;
}
