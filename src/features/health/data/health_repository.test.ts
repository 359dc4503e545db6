/*
 * Checks what the health repository asks the school for, when it stores an answer and when it
 * falls back to the stored copy. Most tests first load with the school reachable, which leaves a
 * copy, and then change the answer through a switch or a handler of their own. No answer or a 503
 * leads to the copy; a 403, a malformed answer or a session change throws even though a copy
 * exists.
 */
import { describe, expect, it } from '@jest/globals';
import { HttpResponse, delay, http } from 'msw';

import { api } from '../../../../demo/handlers/common';
import { setSwitches } from '../../../../demo/school';
import { server, signedInStore } from '../../../../test_support';
import { apiClientProvider } from '../../../core/api/api_client';
import { ApiException, genericServerError } from '../../../core/api/api_exception';
import { healthRepositoryProvider } from './health_repository';

const sara = 201;
const omar = 102;

/**
 * Passes on the whole session, so a test can look into the storage and store that its repository
 * works with.
 */
async function repositoryOf(userId = sara) {
  const session = await signedInStore(userId);
  return { ...session, repository: session.store.get(healthRepositoryProvider) };
}

describe('HealthRepository.load', () => {
  it.each([
    ['a chosen child', omar, 'health_102', 'Severe allergic reaction'],
    ['no chosen child', null, 'health_default', 'Visit to the nurse'],
  ])('for %s asks for it and keeps its copy under its key', async (_, child, key, title) => {
    const asked: (string | null)[] = [];
    const listen = ({ request }: { request: Request }) => {
      asked.push(new URL(request.url).searchParams.get('student_id'));
    };
    const { repository, storage } = await repositoryOf();
    // Listening starts after sign-in, so only the requests of the load are recorded. It is removed
    // even when the load fails, or it would go on listening during later tests.
    server.events.on('request:start', listen);
    const health = await repository.load(child).finally(() => {
      server.events.removeListener('request:start', listen);
    });
    // Without a chosen child the parameter is absent, which `searchParams.get` reports as null,
    // rather than sent as an empty value.
    expect(asked).toEqual([child === null ? null : String(child)]);
    expect(health.records.map((record) => record.title)).toContain(title);
    expect(health.isStale).toBe(false);
    expect(JSON.parse(storage.entries.get(`pelmora_cache_${key}`)!)).toHaveProperty('records');
  });

  it.each([
    ['no answer', { offline: true }],
    ['a 503', { failWithStatus: 503 }],
  ])('with %s serves the stored copy marked stale', async (_, switches) => {
    const { repository } = await repositoryOf();
    const fresh = await repository.load(omar);
    setSwitches(switches);
    // Apart from the stale mark the copy has to equal the fresh answer in full.
    expect(await repository.load(omar)).toEqual({ ...fresh, isStale: true });
  });

  it.each([
    ['no answer and no copy', { offline: true }, genericServerError],
    ['a 500 and no copy', { failWithStatus: 500 }, 'The school server is having trouble.'],
  ])('with %s throws', async (_, switches, message) => {
    const { repository } = await repositoryOf();
    setSwitches(switches);
    await expect(repository.load(omar)).rejects.toThrow(new ApiException(message));
  });

  it('a refusal below 500 throws the server message even with a copy stored', async () => {
    const { repository } = await repositoryOf();
    // Stores a copy first; without it the rejection would not show that a 403 passes the copy
    // over.
    await repository.load(null);
    server.use(
      http.get(api('/mobile/health'), () =>
        HttpResponse.json({ message: 'Records are closed today.' }, { status: 403 }),
      ),
    );
    await expect(repository.load(null)).rejects.toThrow(
      new ApiException('Records are closed today.'),
    );
  });

  it('a copy that cannot be read counts as none', async () => {
    const { repository, storage } = await repositoryOf();
    await repository.load(null);
    // Found by its ending, so the test does not depend on the prefix of the key.
    const [key] = [...storage.entries.keys()].filter((k) => k.endsWith('health_default'));
    storage.entries.set(key, '{not json');
    setSwitches({ offline: true });
    await expect(repository.load(null)).rejects.toThrow(new ApiException(genericServerError));
  });

  it('an answer whose "data" is not an object is a shape error and replaces no copy', async () => {
    const { repository, storage } = await repositoryOf();
    await repository.load(null);
    // Spread into an array, which keeps the entries as they were before the second load. An array
    // is a good probe for the shape check, since `typeof [1, 2]` is also 'object'.
    const before = [...storage.entries.entries()];
    server.use(http.get(api('/mobile/health'), () => HttpResponse.json({ data: [1, 2] })));
    await expect(repository.load(null)).rejects.toThrow('Expected "data" to be an object.');
    expect([...storage.entries.entries()]).toEqual(before);
  });

  it('a storage that cannot take the copy still shows the answer', async () => {
    const { repository, storage } = await repositoryOf();
    // Replaced only after sign-in, so the failure hits the writes of the load.
    storage.write = () => Promise.reject(new Error('QuotaExceededError'));
    const health = await repository.load(omar);
    expect(health.records.map((record) => record.title)).toContain('Severe allergic reaction');
    expect(storage.entries.has('pelmora_cache_health_102')).toBe(false);
  });

  it('a request ended by a session change does not fall back to the copy', async () => {
    const { repository, store } = await repositoryOf();
    await repository.load(omar);
    // Resolved by the handler once the request has reached it. The session is therefore renewed
    // while the load is under way, and the endless delay makes sure no answer gets in first.
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    server.use(
      http.get(api('/mobile/health'), async () => {
        arrive();
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    const load = repository.load(omar);
    await arrived;
    store.get(apiClientProvider).renewSession();
    // A copy for this child was stored above, so the error shows that it was deliberately left
    // unused.
    await expect(load).rejects.toEqual(new ApiException(genericServerError));
  });
});
