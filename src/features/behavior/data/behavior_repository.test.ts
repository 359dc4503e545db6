/*
 * Tests BehaviorRepository.load against the mock school server: which request goes out, which
 * cache key is written, and when the stored copy may stand in for an answer. Each test signs in
 * through signedIn, which gives it a store of its own, so a copy cached in one test does not reach
 * the next.
 */
import { describe, expect, it } from '@jest/globals';

import { issueToken, school, setSwitches } from '../../../../demo/school';
import { server } from '../../../../test_support/server';
import { createTestStore } from '../../../../test_support/test_store';
import { ApiException } from '../../../core/api/api_exception';
import { accessTokenKey } from '../../../core/storage/token_store';
import { behaviorRepositoryProvider } from './behavior_repository';

function signedIn(userId: number) {
  const { store, storage } = createTestStore();
  // The token goes into storage before the repository is first asked for, so its requests can be
  // made as this user.
  storage.entries.set(accessTokenKey, issueToken(userId));
  return { storage, repository: store.get(behaviorRepositoryProvider) };
}

describe('BehaviorRepository.load', () => {
  it.each([
    [
      'a parent with a chosen child',
      201,
      102,
      'GET /mobile/behavior?student_id=102',
      'behavior_102',
      55,
    ],
    ['a parent without one', 201, null, 'GET /mobile/behavior', 'behavior_default', 51],
    ['a student', 101, null, 'GET /mobile/behavior', 'behavior_default', 51],
  ])(
    '%s asks for the right child and caches under its key',
    async (_, user, child, sent, key, recordId) => {
      // With child 102 the request carries student_id=102 and the copy lies under behavior_102.
      // With null there is no query and the key ends in "default", for a parent and a student
      // alike.
      const { repository, storage } = signedIn(user);
      const requests: string[] = [];
      server.events.on('request:start', ({ request }) => {
        const url = new URL(request.url);
        requests.push(`${request.method} ${url.pathname.replace('/api/v1', '')}${url.search}`);
      });
      const report = await repository.load(child);
      expect(requests).toEqual([sent]);
      expect(report.records.map((r) => r.id)).toContain(recordId);
      expect(report.isStale).toBe(false);
      expect(JSON.parse(storage.entries.get(`pelmora_cache_${key}`)!)).toMatchObject({
        score: expect.any(Number),
      });
    },
  );

  it('serves the last good copy, marked stale, when the server is down', async () => {
    const { repository } = signedIn(201);
    // This first load is what fills the cache; without it the 503 below would have nothing to fall
    // back on.
    const fresh = await repository.load(102);
    setSwitches({ failWithStatus: 503 });
    const stale = await repository.load(102);
    expect(stale).toEqual({ ...fresh, isStale: true });
    // Another child has no copy of its own.
    await expect(repository.load(101)).rejects.toThrow(
      new ApiException('The school server is having trouble.'),
    );
  });

  it('gives the server message of a refusal even with a copy stored', async () => {
    const { repository } = signedIn(201);
    await repository.load(102);
    await expect(repository.load(999)).rejects.toThrow(
      new ApiException('This student is not linked to your account.'),
    );
    // The request did reach the server, so the message is its own refusal and not the copy stored
    // for child 102. This log leaves out the query string.
    expect(school.requests.at(-1)).toBe('GET /mobile/behavior');
  });
});
