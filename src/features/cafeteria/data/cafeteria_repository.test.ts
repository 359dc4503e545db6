/*
 * Checks that a load with a chosen child and one with none keep their copies under separate keys,
 * and that each copy answers once the demo server goes offline.
 */
import { describe, expect, it } from '@jest/globals';

import { issueToken, setSwitches } from '../../../../demo/school';
import { createTestStore } from '../../../../test_support/test_store';
import { accessTokenKey } from '../../../core/storage/token_store';
import { cafeteriaRepositoryProvider } from './cafeteria_repository';

/**
 * The token goes into storage before the repository makes any request, so its calls run as that
 * user.
 */
function signedIn(userId: number) {
  const { store, storage } = createTestStore();
  storage.entries.set(accessTokenKey, issueToken(userId));
  return { storage, repository: store.get(cafeteriaRepositoryProvider) };
}

describe('CafeteriaRepository.load', () => {
  it.each([
    [102, 'cafeteria_102', 'Weekly plan'],
    [null, 'cafeteria_default', 'Monthly plan'],
  ])('for child %j keeps its copy under %s', async (child, key, planType) => {
    const { repository, storage } = signedIn(201);
    const fresh = await repository.load(child);
    expect(fresh.subscription?.type).toBe(planType);
    expect(fresh.menus.length).toBeGreaterThan(0);
    expect(storage.entries.has(`pelmora_cache_${key}`)).toBe(true);

    // Only `isStale` may differ from the first load.
    setSwitches({ offline: true });
    expect(await repository.load(child)).toEqual({ ...fresh, isStale: true });
  });
});
