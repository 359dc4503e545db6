import { setupWorker } from 'msw/browser';

import { createPlatformStorage } from '../src/core/storage/platform_storage';
import { type BenchRow, benchCache, benchSizes } from './cache_bench';
import { resetSchool, schoolFeatures } from './features';
import { addManyNotifications } from './features/notifications/seed';
import { schoolHandlers } from './handlers';
import { type FailureSwitches, school, setSwitches } from './school';

declare global {
  interface Window {
    /** Lets browser tests steer the fake school of a demo build. */
    pelmoraDemo?: {
      setSwitches(switches: Partial<FailureSwitches>): void;
      reset(): void;
      requests(): string[];
      /** What a feature of the school received, when it keeps a record of it. */
      received(feature: string): unknown;
      /** Times the browser's encrypted cache (npm run bench). */
      benchCache(): Promise<BenchRow[]>;
      /** Gives an account (by user id) that many more notifications (npm run bench:list). */
      addNotifications(userId: number, count: number): void;
    };
  }
}

/** Starts the fake school in the page; requests to its API root never leave the browser. */
export async function demoReady(): Promise<void> {
  window.pelmoraDemo = {
    setSwitches,
    reset: resetSchool,
    requests: () => [...school.requests],
    received: (feature) =>
      structuredClone(schoolFeatures.find((f) => f.name === feature)?.received?.() ?? null),
    benchCache: () =>
      benchCache(createPlatformStorage().sealed, benchSizes, () => performance.now()),
    addNotifications: addManyNotifications,
  };
  await setupWorker(...schoolHandlers).start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: '/mockServiceWorker.js' },
  });
}
