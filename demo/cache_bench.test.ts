/*
 * Runs the benchmark on in-memory storage while a second loop keeps clearing the cache, and checks
 * that neither disturbs the other.
 */
import { describe, expect, it } from '@jest/globals';

import { MemoryStorage } from '../src/core/storage/encrypted_storage';
import { SecureCacheStore } from '../src/core/storage/secure_cache_store';
import { benchCache } from './cache_bench';

describe('the cache benchmark', () => {
  it('is not disturbed by the app clearing its cache while it runs', async () => {
    const storage = new MemoryStorage();
    const cache = new SecureCacheStore(storage);
    await cache.write('dashboard', '{}');
    let running = true;
    // The app's start-up without a session clears the cache, possibly more than once.
    const clearing = (async () => {
      while (running) await cache.clear();
    })();
    try {
      // The fixed clock makes each measured time 0, so the median can be compared exactly.
      const rows = await benchCache(storage, [{ label: '1KB', bytes: 1_000, runs: 40 }], () => 0);
      expect(rows).toEqual([{ label: '1KB', bytes: expect.any(Number), medianMs: 0 }]);
    } finally {
      // Dropping the flag in `finally` ends the loop even when the benchmark throws.
      running = false;
      await clearing;
    }
    expect(await cache.read('dashboard')).toBeNull();
    // Zero entries also shows that the benchmark removed its own key.
    expect(storage.entries.size).toBe(0);
  });
});
