/*
 * Checks that a load turns the child id into both the request's query and the cache key, and that
 * the offline copy is looked up under that same key. The tests sign in a parent, load through the
 * provider and then inspect the requests sent or the stored entries.
 */
import { describe, expect, it } from '@jest/globals';

import { setSwitches } from '../../../../demo/school';
import { server, signedInStore } from '../../../../test_support';
import { ApiException } from '../../../core/api/api_exception';
import { achievementRepositoryProvider } from './achievement_repository';

describe('AchievementRepository.load', () => {
  // The expected levels differ, 1 for child 102 and 7 for the default child, so an answer for the
  // wrong child fails the test.
  it.each([
    ['a chosen child', 102, '?student_id=102', 'achievements_102', 1],
    ['no chosen child', null, '', 'achievements_default', 7],
  ])('for %s asks for it and keeps its copy under its key', async (_, child, query, key, level) => {
    const { store, storage } = await signedInStore('parent');
    const sent: string[] = [];
    const listen = ({ request }: { request: Request }) => {
      const url = new URL(request.url);
      sent.push(`${url.pathname.replace('/api/v1', '')}${url.search}`);
    };
    // Attached after sign-in, so that sent starts with the load itself; finally detaches it even
    // when the load rejects, since later tests share the server.
    server.events.on('request:start', listen);
    const page = await store
      .get(achievementRepositoryProvider)
      .load(child)
      .finally(() => server.events.removeListener('request:start', listen));
    expect(sent).toEqual([`/mobile/achievements${query}`]);
    expect(page.progress).toMatchObject({ level });
    expect(JSON.parse(storage.entries.get(`pelmora_cache_${key}`)!)).toHaveProperty('progress');
  });

  it('offline serves the copy of the same child marked stale, and none of another', async () => {
    const { store } = await signedInStore('parent');
    const repository = store.get(achievementRepositoryProvider);
    const fresh = await repository.load(102);
    setSwitches({ offline: true });
    expect(await repository.load(102)).toEqual({ ...fresh, _is_stale: true });
    // Child 101 was not loaded in this store, so there is no copy to fall back on and the error
    // comes through.
    await expect(repository.load(101)).rejects.toBeInstanceOf(ApiException);
  });
});
