import { setupWorker } from 'msw/browser';

import { schoolHandlers } from './handlers';
import { type FailureSwitches, resetSchool, school, setSwitches } from './school';

declare global {
  interface Window {
    /** Lets browser tests steer the fake school of a demo build. */
    pelmoraDemo?: {
      setSwitches(switches: Partial<FailureSwitches>): void;
      reset(): void;
      requests(): string[];
    };
  }
}

/** Starts the fake school in the page; requests to its API root never leave the browser. */
export async function demoReady(): Promise<void> {
  window.pelmoraDemo = { setSwitches, reset: resetSchool, requests: () => [...school.requests] };
  await setupWorker(...schoolHandlers).start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: '/mockServiceWorker.js' },
  });
}
