/*
 * Checks how the cached loads choose between a fresh answer, the stored copy and an error. The
 * tests set the server's answer with msw, place or inspect raw storage entries, and run a load
 * through the real client and cache of a test store. An outage falls back to the copy and marks it
 * stale, while a refusal or a malformed answer is thrown even when a copy exists. Later groups
 * cover the key and query per child, clearing the cache, storage that fails, and answers that
 * arrive after the session was renewed.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { HttpResponse, delay, http } from 'msw';

import { api } from '../../../demo/handlers/common';
import { server } from '../../../test_support/server';
import { createTestStore } from '../../../test_support/test_store';
import { apiClientProvider } from '../api/api_client';
import { ApiException } from '../api/api_exception';
import { FormatError } from '../json/json_reading';
import {
  childScoped,
  loadCachedList,
  loadCachedListResult,
  loadCachedMap,
  loadCachedModel,
} from './cached_load';
import { secureCacheProvider } from './secure_cache_store';
import { accessTokenKey } from './token_store';

/**
 * The message expected when the server gave none that can be shown: no answer at all, or an error
 * page that is not JSON.
 */
const generic = 'Unable to reach the server. Please try again.';

/**
 * The client and the cache come from one store, so they share the `storage` that is returned. Its
 * `entries` show the raw keys: what the cache calls `fees_default` is stored there with the cache
 * prefix in front.
 */
function setUp() {
  const { store, storage } = createTestStore();
  storage.entries.set(accessTokenKey, 'token');
  return { api: store.get(apiClientProvider), cache: store.get(secureCacheProvider), storage };
}

/**
 * msw tries the handler added last first, so a second call within a test replaces the answer for
 * that path.
 */
function answer(path: string, respond: () => Response | Promise<Response>) {
  server.use(http.get(api(path), respond));
}

/**
 * The copy says 120 where fresh answers say 80 or 5, so the balance alone tells which source a
 * result came from.
 */
const feesCopy = JSON.stringify({ balance: 120, currency: 'IQD' });
const feesRequest = { path: '/mobile/fees', key: 'fees_default' };

interface Loader {
  client: ReturnType<typeof setUp>['api'];
  cache: ReturnType<typeof setUp>['cache'];
}

describe('map loads', () => {
  it('caches the "data" object and returns it', async () => {
    const { api: client, cache, storage } = setUp();
    answer('/mobile/fees', () => HttpResponse.json({ data: { balance: 80 }, meta: 1 }));
    await expect(
      loadCachedMap(client, cache, { path: '/mobile/fees', key: 'fees_default' }),
    ).resolves.toEqual({
      balance: 80,
    });
    // Only the inside of "data" is stored. The neighbouring `meta` is dropped from the copy as
    // well as from the result.
    expect(JSON.parse(storage.entries.get('pelmora_cache_fees_default')!)).toEqual({ balance: 80 });
  });

  it.each([
    [
      '503 with a message',
      () => HttpResponse.json({ message: 'Maintenance' }, { status: 503 }),
      'Maintenance',
    ],
    ['500 with an HTML page', () => new HttpResponse('<h1>oops</h1>', { status: 500 }), generic],
    ['no answer', () => HttpResponse.error(), generic],
  ])(
    'after %s serves the copy marked stale, or throws without one',
    async (_, respond, message) => {
      answer('/mobile/fees', respond);
      const { api: client, cache, storage } = setUp();
      const request = { path: '/mobile/fees', key: 'fees_default' };
      // Runs first without a copy, so the failure itself surfaces. The same request is then
      // repeated with a copy in place.
      await expect(loadCachedMap(client, cache, request)).rejects.toEqual(
        new ApiException(message),
      );

      storage.entries.set('pelmora_cache_fees_default', feesCopy);
      await expect(loadCachedMap(client, cache, request)).resolves.toEqual({
        balance: 120,
        currency: 'IQD',
        _is_stale: true,
      });
      // The stale mark belongs to the returned object only. The stored text stays as it was, so it
      // never carries `_is_stale` itself.
      expect(storage.entries.get('pelmora_cache_fees_default')).toBe(feesCopy);
    },
  );

  // These statuses are the server's decision about the request, not an outage. Serving the copy
  // here would hide that the student has no fees or that access was refused.
  it.each([
    [404, 'No fees for this student.'],
    [403, 'Forbidden.'],
    [422, 'Invalid student.'],
  ])('after a %i throws the message even with a copy', async (status, message) => {
    answer('/mobile/fees', () => HttpResponse.json({ message }, { status }));
    const { api: client, cache, storage } = setUp();
    storage.entries.set('pelmora_cache_fees_default', feesCopy);
    await expect(
      loadCachedMap(client, cache, { path: '/mobile/fees', key: 'fees_default' }),
    ).rejects.toEqual(new ApiException(message));
  });

  // A map load needs an object in "data". The bad answer neither falls back to the copy nor
  // overwrites it, so the copy is still there for a later outage.
  it.each([
    ['a list', [1, 2]],
    ['a text', 'ok'],
    ['missing', undefined],
  ])('rejects "data" that is %s as a shape error and keeps the old copy', async (_, data) => {
    answer('/mobile/fees', () => HttpResponse.json({ data }));
    const { api: client, cache, storage } = setUp();
    storage.entries.set('pelmora_cache_fees_default', feesCopy);
    await expect(
      loadCachedMap(client, cache, { path: '/mobile/fees', key: 'fees_default' }),
    ).rejects.toBeInstanceOf(FormatError);
    expect(storage.entries.get('pelmora_cache_fees_default')).toBe(feesCopy);
  });

  it('rejects an answer that is not JSON as a shape error', async () => {
    // The body breaks off in the middle although the status is 200. It counts as a wrong shape,
    // not as an unreachable server, so the error is a `FormatError`.
    answer('/mobile/fees', () => new HttpResponse('{"data": {"bal', { status: 200 }));
    const { api: client, cache } = setUp();
    await expect(
      loadCachedMap(client, cache, { path: '/mobile/fees', key: 'fees_default' }),
    ).rejects.toBeInstanceOf(FormatError);
  });

  // An unusable copy must not replace the real error with a parsing error: the caller sees the
  // network message, and the entry is not deleted.
  it.each([
    ['not JSON', '{"balance": 1'],
    ['not an object', '[1, 2]'],
  ])('treats a stored copy that is %s as no copy and leaves it in place', async (_, stored) => {
    answer('/mobile/fees', () => HttpResponse.error());
    const { api: client, cache, storage } = setUp();
    storage.entries.set('pelmora_cache_fees_default', stored);
    await expect(
      loadCachedMap(client, cache, { path: '/mobile/fees', key: 'fees_default' }),
    ).rejects.toEqual(new ApiException(generic));
    expect(storage.entries.get('pelmora_cache_fees_default')).toBe(stored);
  });

  it('treats a copy that cannot be decrypted as no copy', async () => {
    answer('/mobile/fees', () => HttpResponse.json({ message: 'Down' }, { status: 503 }));
    const { api: client, cache, storage } = setUp();
    // Bound before the spy is installed, so the other keys are still read as usual and only the
    // cache entry fails.
    const read = storage.read.bind(storage);
    jest.spyOn(storage, 'read').mockImplementation(async (key) => {
      if (key === 'pelmora_cache_fees_default') throw new Error('The operation failed');
      return read(key);
    });
    await expect(
      loadCachedMap(client, cache, { path: '/mobile/fees', key: 'fees_default' }),
    ).rejects.toEqual(new ApiException('Down'));
  });
});

describe('time-out', () => {
  beforeEach(() => {
    // The three left real keep promise and stream work moving while the clock stands still. With
    // them faked, the request could hang for reasons other than the time-out.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('serves the copy when the server does not answer within 20 s', async () => {
    answer('/mobile/fees', async () => {
      await delay('infinite');
      return HttpResponse.json({});
    });
    const { api: client, cache, storage } = setUp();
    storage.entries.set('pelmora_cache_fees_default', feesCopy);
    const load = loadCachedMap(client, cache, { path: '/mobile/fees', key: 'fees_default' });
    let settled = false;
    // Notes when the load settles without awaiting it, so the test can look at it halfway.
    void load.finally(() => (settled = true));
    await jest.advanceTimersByTimeAsync(19_000);
    expect(settled).toBe(false);
    // 19 s and 1.5 s make 20.5 s, just past the limit of 20 s, while the check above shows that
    // nothing is given up at 19 s.
    await jest.advanceTimersByTimeAsync(1_500);
    await expect(load).resolves.toMatchObject({ balance: 120, _is_stale: true });
  });
});

describe('model loads', () => {
  // For a model the staleness arrives as the second argument, so the builder need not look for
  // `_is_stale` in the JSON.
  const build = (json: Record<string, unknown>, isStale: boolean) => ({
    balance: json.balance,
    isStale,
  });

  it('builds the model fresh, and from the copy with isStale', async () => {
    const { api: client, cache } = setUp();
    const request = { path: '/mobile/fees', key: 'fees_default' };
    answer('/mobile/fees', () => HttpResponse.json({ data: { balance: 5 } }));
    await expect(loadCachedModel(client, cache, request, build)).resolves.toEqual({
      balance: 5,
      isStale: false,
    });
    // The first load has stored balance 5. Now that the server is gone, the same builder runs on
    // that copy and differs only in `isStale`.
    answer('/mobile/fees', () => HttpResponse.error());
    await expect(loadCachedModel(client, cache, request, build)).resolves.toEqual({
      balance: 5,
      isStale: true,
    });
  });

  it('passes a model error through unchanged and keeps the last good copy', async () => {
    const { api: client, cache, storage } = setUp();
    storage.entries.set('pelmora_cache_k', feesCopy);
    answer('/mobile/fees', () => HttpResponse.json({ data: { balance: 5 } }));
    // The answer itself is well formed, but the builder refuses it. The copy must still be the old
    // one with 120 afterwards, so an answer the model cannot use never replaces one it could.
    const failing = () => {
      throw new FormatError('Expected "id" to be a number.');
    };
    await expect(
      loadCachedModel(client, cache, { path: '/mobile/fees', key: 'k' }, failing),
    ).rejects.toEqual(new FormatError('Expected "id" to be a number.'));
    expect(storage.entries.get('pelmora_cache_k')).toBe(feesCopy);
  });
});

describe('list loads', () => {
  const request = { path: '/mobile/messages', key: 'messages', listKey: 'messages' };
  // In a list each object carries its own `_is_stale`, and the builder reads it from there.
  const build = (json: Record<string, unknown>) => ({
    id: json.id,
    stale: json._is_stale === true,
  });

  it('keeps only the objects but caches every element', async () => {
    const { api: client, cache, storage } = setUp();
    answer('/mobile/messages', () =>
      HttpResponse.json({ data: { messages: [{ id: 1 }, 5, { id: 2 }] } }),
    );
    await expect(loadCachedList(client, cache, request, build)).resolves.toEqual([
      { id: 1, stale: false },
      { id: 2, stale: false },
    ]);
    // The raw list is stored, with the 5 still in it. Elements that are not objects are dropped
    // when the models are built, for the copy just as for a fresh answer.
    expect(JSON.parse(storage.entries.get('pelmora_cache_messages')!)).toEqual([
      { id: 1 },
      5,
      { id: 2 },
    ]);

    answer('/mobile/messages', () => HttpResponse.json({}, { status: 502 }));
    await expect(loadCachedList(client, cache, request, build)).resolves.toEqual([
      { id: 1, stale: true },
      { id: 2, stale: true },
    ]);
  });

  // Unlike a map load, a list load accepts a missing or null "data" or member: it means there is
  // nothing to list.
  it.each([
    ['a missing member', { data: {} }],
    ['a null member', { data: { messages: null } }],
    ['no "data"', {}],
    ['a null "data"', { data: null }],
  ])('takes %s as an empty list', async (_, body) => {
    const { api: client, cache, storage } = setUp();
    answer('/mobile/messages', () => HttpResponse.json(body));
    await expect(loadCachedList(client, cache, request, build)).resolves.toEqual([]);
    // The empty list is stored too, so a later outage gives an empty list instead of an error.
    expect(storage.entries.get('pelmora_cache_messages')).toBe('[]');
  });

  // An empty list has no object that could carry `_is_stale`, so only the separate flag of
  // `loadCachedListResult` can tell a fresh empty list from a stored one.
  it('says when the list is the stored copy, also when the copy is empty', async () => {
    const { api: client, cache } = setUp();
    answer('/mobile/messages', () => HttpResponse.json({ data: { messages: [] } }));
    await expect(loadCachedListResult(client, cache, request, build)).resolves.toEqual({
      items: [],
      isStale: false,
    });
    answer('/mobile/messages', () => HttpResponse.error());
    await expect(loadCachedListResult(client, cache, request, build)).resolves.toEqual({
      items: [],
      isStale: true,
    });
  });

  // Only missing and null count as empty. Any other value that is not a list is a shape error, so
  // a changed answer is noticed instead of showing nothing.
  it('rejects a list member that is not a list', async () => {
    const { api: client, cache } = setUp();
    answer('/mobile/messages', () => HttpResponse.json({ data: { messages: { id: 1 } } }));
    await expect(loadCachedList(client, cache, request, build)).rejects.toBeInstanceOf(FormatError);
  });
});

describe('child scope', () => {
  it('keeps one entry per child and one while none is chosen', async () => {
    const { api: client, cache, storage } = setUp();
    const asked: (string | null)[] = [];
    answer('/mobile/fees', () => HttpResponse.json({ data: { n: 1 } }));
    server.use(
      http.get(api('/mobile/fees'), ({ request }) => {
        // The answer repeats the child it was asked for, which later shows whose data each entry
        // holds. Without the parameter `get` gives null.
        const id = new URL(request.url).searchParams.get('student_id');
        asked.push(id);
        return HttpResponse.json({ data: { for: id } });
      }),
    );
    // Child 101 gives the key `fees_101` and `student_id=101`. With null the key is `fees_default`
    // and the parameter is left out altogether, so the server picks the child.
    for (const child of [101, 102, null]) {
      await loadCachedMap(client, cache, { path: '/mobile/fees', ...childScoped('fees', child) });
    }
    expect(asked).toEqual(['101', '102', null]);
    expect(
      [...storage.entries.keys()].filter((key) => key.startsWith('pelmora_cache_')).sort(),
    ).toEqual(['pelmora_cache_fees_101', 'pelmora_cache_fees_102', 'pelmora_cache_fees_default']);
    expect(JSON.parse(storage.entries.get('pelmora_cache_fees_default')!)).toEqual({ for: null });
  });

  // The child goes into both the key and the query. If it were only in the query, one child's copy
  // could be served for another.
  it('adds the child to the other query members', () => {
    expect(childScoped('exams', 7, { term: 2 })).toEqual({
      key: 'exams_7',
      query: { term: 2, student_id: 7 },
    });
    expect(childScoped('exams', null, { term: 2 })).toEqual({
      key: 'exams_default',
      query: { term: 2 },
    });
  });
});

describe('SecureCacheStore.clear', () => {
  it('removes every cache entry, exam drafts included, and nothing else', async () => {
    const { cache, storage } = setUp();
    await cache.write('dashboard_default', '{}');
    await cache.write('online_exam_answers_31', '{"4":"B"}');
    await cache.write('authenticated_user', '{"id":1}');
    // Written straight to the storage under a name that shares only the beginning of the cache
    // prefix. It has to survive, as does the access token from `setUp`.
    storage.entries.set('pelmora_storage_key', 'elsewhere');
    await cache.clear();
    expect([...storage.entries.keys()].sort()).toEqual([accessTokenKey, 'pelmora_storage_key']);
    await expect(cache.read('online_exam_answers_31')).resolves.toBeNull();
  });

  it('lets a write already under way land first, then removes it too', async () => {
    const { cache, storage } = setUp();
    let release!: () => void;
    // Bound to the original method before it is replaced, so the delayed version can still do the
    // real write.
    const slowWrite = storage.write.bind(storage);
    storage.write = async (key, value) => {
      await new Promise<void>((resolve) => (release = resolve));
      await slowWrite(key, value);
    };
    const write = cache.write('fees_default', feesCopy);
    const clear = cache.clear();
    // `release` is set when the storage's `write` is entered, and nothing is awaited before this
    // call. The cache therefore has to reach the storage synchronously, or `release` would still
    // be undefined here.
    release();
    await Promise.all([write, clear]);
    // If `clear` listed the keys without waiting for the write, the entry would land afterwards
    // and outlive the clearing.
    expect(storage.entries.has('pelmora_cache_fees_default')).toBe(false);
  });
});

describe('the offline copy is a best effort', () => {
  it.each([
    ['a map load', (api: Loader) => loadCachedMap(api.client, api.cache, feesRequest)],
    [
      'a list load',
      (api: Loader) =>
        loadCachedList(api.client, api.cache, { ...feesRequest, listKey: 'items' }, (json) => json),
    ],
  ])('%s returns the fresh answer when the storage is full', async (_, load) => {
    // One body serves both loaders: the map load takes the whole "data" object, the list load its
    // `items`.
    answer('/mobile/fees', () => HttpResponse.json({ data: { balance: 80, items: [{ id: 1 }] } }));
    const { api: client, cache, storage } = setUp();
    // Every write fails from here on. The load must swallow that, since the answer is already in
    // hand and only the offline copy is lost.
    storage.write = () => Promise.reject(new Error('QuotaExceededError'));
    await expect(load({ client, cache })).resolves.toBeTruthy();
    expect(storage.entries.has('pelmora_cache_fees_default')).toBe(false);
  });
});

describe('an answer that outlives its session', () => {
  it('is dropped and writes nothing under the next session', async () => {
    let arrive!: () => void;
    let open!: () => void;
    // A promise runs its executor at once, so `arrive` and `open` are both set before the handler
    // can use them.
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const gate = new Promise<void>((resolve) => (open = resolve));
    answer('/mobile/fees', async () => {
      arrive();
      await gate;
      return HttpResponse.json({ data: { owner: 'parent' } });
    });
    const { api: client, cache, storage } = setUp();
    const load = loadCachedMap(client, cache, feesRequest);
    // Waits until the handler has the request, so the session is renewed while the answer is under
    // way and not before the request was sent.
    await arrived;
    client.renewSession();
    open();
    // The server does answer with 200, yet the data belongs to the session that asked. Returning
    // or storing it would show one user's data to the next.
    await expect(load).rejects.toBeInstanceOf(ApiException);
    expect(storage.entries.has('pelmora_cache_fees_default')).toBe(false);
  });

  // A lost connection would serve the copy, but a renewed session must not, even though a readable
  // copy is there.
  it('does not fall back to a copy either', async () => {
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    answer('/mobile/fees', async () => {
      arrive();
      await delay('infinite');
      return HttpResponse.json({});
    });
    const { api: client, cache, storage } = setUp();
    storage.entries.set('pelmora_cache_fees_default', feesCopy);
    const load = loadCachedMap(client, cache, feesRequest);
    await arrived;
    // The handler never answers, so it is the renewal that ends the load. The time-out could not
    // give this result, as it would have served the copy.
    client.renewSession();
    await expect(load).rejects.toEqual(new ApiException(generic));
  });
});
