import { describe, expect, it } from '@jest/globals';
import { type AxiosAdapter, type AxiosProgressEvent, CanceledError } from 'axios';
import { HttpResponse, delay, http } from 'msw';

import { api } from '../../../demo/handlers/common';
import { school, setSwitches } from '../../../demo/school';
import { server } from '../../../test_support/server';
import { createTestStore } from '../../../test_support/test_store';
import { accessTokenKey } from '../storage/token_store';
import { apiClientProvider, refusedAddressMessage, wasCanceled } from './api_client';
import { ApiException, statusOf } from './api_exception';

const generic = 'Unable to reach the server. Please try again.';

function clientWithToken(token: string | null) {
  const { store, storage } = createTestStore();
  if (token !== null) storage.entries.set(accessTokenKey, token);
  const client = store.get(apiClientProvider);
  let expirations = 0;
  client.expirations.listen(() => (expirations += 1));
  return { client, storage, expirations: () => expirations };
}

function failure(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected the request to fail');
    },
    (error: unknown) => error,
  );
}

describe('ApiException.fromRequestError', () => {
  it.each([
    [
      'an object with a text message',
      422,
      { message: 'The email has already been taken.' },
      'The email has already been taken.',
    ],
    ['a text message on a 500', 500, { message: 'Server down' }, 'Server down'],
    ['a numeric message', 400, { message: 42 }, generic],
    ['no message member', 400, { error: 'x' }, generic],
    ['a list', 400, [{ message: 'x' }], generic],
  ])('%s', async (_, status, body, expected) => {
    server.use(http.get(api('/probe'), () => HttpResponse.json(body, { status })));
    const { client } = clientWithToken('t');
    const error = await failure(client.transport.get('/probe'));
    expect(ApiException.fromRequestError(error).message).toBe(expected);
  });

  it.each([
    [
      'an HTML error page',
      () =>
        new HttpResponse('<html><body>Bad gateway</body></html>', {
          status: 502,
          headers: { 'Content-Type': 'text/html' },
        }),
    ],
    [
      'a truncated JSON body',
      () =>
        new HttpResponse('{"message": "Serv', {
          status: 500,
          headers: { 'Content-Type': 'application/json' },
        }),
    ],
    ['no answer at all', () => HttpResponse.error()],
  ])('gives the generic text for %s', async (_, answer) => {
    server.use(http.get(api('/probe'), answer));
    const { client } = clientWithToken('t');
    const error = await failure(client.transport.get('/probe'));
    expect(ApiException.fromRequestError(error).message).toBe(generic);
  });

  it('gives the generic text for errors that are not failed requests', () => {
    expect(ApiException.fromRequestError(new Error('boom')).message).toBe(generic);
    expect(String(new ApiException('Shown as is'))).toBe('Shown as is');
  });

  it('gives the generic text when the answer is slower than the time-out', async () => {
    server.use(
      http.get(api('/slow'), async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    const { client } = clientWithToken(null);
    const error = await failure(client.transport.get('/slow', { timeout: 200 }));
    expect(ApiException.fromRequestError(error).message).toBe(generic);
  });
});

describe('bearer token', () => {
  function echoAuthorization() {
    const seen: (string | null)[] = [];
    server.use(
      http.get(api('/echo'), ({ request }) => {
        seen.push(request.headers.get('Authorization'));
        return HttpResponse.json({ data: {} });
      }),
    );
    return seen;
  }

  it.each([
    [null, null],
    ['abc', 'Bearer abc'],
    // HTTP trims the trailing space of "Bearer " on the wire.
    ['', 'Bearer'],
  ])('stored token %j sends Authorization %j', async (token, header) => {
    const seen = echoAuthorization();
    const { client } = clientWithToken(token);
    await client.transport.get('/echo');
    expect(seen).toEqual([header]);
  });

  it('reads the token afresh for every request', async () => {
    const seen = echoAuthorization();
    const { client, storage } = clientWithToken('first');
    await client.transport.get('/echo');
    storage.entries.set(accessTokenKey, 'second');
    await client.transport.get('/echo');
    storage.entries.delete(accessTokenKey);
    await client.transport.get('/echo');
    expect(seen).toEqual(['Bearer first', 'Bearer second', null]);
  });

  it('always asks for JSON', async () => {
    let accept: string | null = null;
    server.use(
      http.get(api('/echo'), ({ request }) => {
        accept = request.headers.get('Accept');
        return HttpResponse.json({ data: {} });
      }),
    );
    await clientWithToken(null).client.transport.get('/echo');
    expect(accept).toBe('application/json');
  });
});

describe('session-ending 401', () => {
  it('on sign-in is an ordinary failure: nothing cleared, nothing emitted', async () => {
    const { client, storage, expirations } = clientWithToken('kept');
    const error = await failure(
      client.transport.post('/auth/login', { email: 'x@y.z', password: 'wrong' }),
    );
    expect(ApiException.fromRequestError(error).message).toBe(
      'These credentials do not match our records.',
    );
    expect(storage.entries.get(accessTokenKey)).toBe('kept');
    expect(expirations()).toBe(0);
  });

  it.each([
    ['GET', '/auth/user'],
    ['POST', '/auth/logout'],
    ['GET', '/mobile/dashboard?student_id=7'],
  ])('on %s %s clears the token and emits once', async (method, path) => {
    setSwitches({ unauthorized: true });
    const { client, storage, expirations } = clientWithToken('expired');
    await failure(client.transport.request({ method, url: path }));
    expect(storage.entries.has(accessTokenKey)).toBe(false);
    expect(expirations()).toBe(1);
  });

  it('emits one expiry when several requests with the same token fail together', async () => {
    setSwitches({ unauthorized: true });
    const { client, expirations } = clientWithToken('expired');
    await Promise.all([
      failure(client.transport.get('/auth/user')),
      failure(client.transport.get('/mobile/dashboard')),
    ]);
    expect(expirations()).toBe(1);
  });

  it('does not treat other failures as expiry', async () => {
    setSwitches({ failWithStatus: 403 });
    const { client, storage, expirations } = clientWithToken('kept');
    await failure(client.transport.get('/auth/user'));
    expect(storage.entries.get(accessTokenKey)).toBe('kept');
    expect(expirations()).toBe(0);
  });
});

/** A GET handler that answers only once `open` is called; `arrived` resolves when it is asked. */
function gatedGet(path: string, answer: () => Response) {
  let open!: () => void;
  let arrive!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  server.use(
    http.get(api(path), async () => {
      arrive();
      await gate;
      return answer();
    }),
  );
  return { open, arrived };
}

const answer401 = () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });

describe('a 401 ends only the session whose token it carried', () => {
  it('leaves a newer token in place when an older request answers 401 late', async () => {
    const late = gatedGet('/late', answer401);
    const { client, storage, expirations } = clientWithToken('old');
    const request = failure(client.transport.get('/late'));
    await late.arrived;
    storage.entries.set(accessTokenKey, 'new');
    late.open();
    expect(statusOf(await request)).toBe(401);
    expect(storage.entries.get(accessTokenKey)).toBe('new');
    expect(expirations()).toBe(0);
  });

  it('never ends a session for a request that was sent without a token', async () => {
    const late = gatedGet('/late', answer401);
    const { client, storage, expirations } = clientWithToken(null);
    const request = failure(client.transport.get('/late'));
    await late.arrived;
    storage.entries.set(accessTokenKey, 'signed-in-meanwhile');
    late.open();
    await request;
    expect(storage.entries.get(accessTokenKey)).toBe('signed-in-meanwhile');
    expect(expirations()).toBe(0);
  });

  it('still emits the expiry when the token cannot be deleted, and fails the request', async () => {
    setSwitches({ unauthorized: true });
    const { client, storage, expirations } = clientWithToken('expired');
    storage.delete = () => Promise.reject(new Error('storage is locked'));
    const error = await failure(client.transport.get('/auth/user'));
    expect(statusOf(error)).toBe(401);
    expect(expirations()).toBe(1);
  });
});

describe('the token goes only to the API root', () => {
  it.each([
    'https://other.test/x',
    '//other.test/x',
    'HTTPS://other.test/x',
    'http://demo.pelmora.invalid/api/v1/echo',
    'https://user:secret@demo.pelmora.invalid/api/v1/echo',
  ])('refuses %s without sending it', async (address) => {
    const { client } = clientWithToken('secret');
    const error = await failure(client.transport.get(address));
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe(refusedAddressMessage);
    expect(school.requests).toEqual([]);
  });

  it.each([
    '/echo',
    'echo',
    'https://demo.pelmora.invalid/api/v1/echo',
    'HTTPS://DEMO.pelmora.invalid/api/v1/echo',
  ])('sends %s with the token', async (address) => {
    const seen: (string | null)[] = [];
    server.use(
      http.get(api('/echo'), ({ request }) => {
        seen.push(request.headers.get('Authorization'));
        return HttpResponse.json({ data: {} });
      }),
    );
    await clientWithToken('secret').client.transport.get(address);
    expect(seen).toEqual(['Bearer secret']);
  });
});

describe('session generations', () => {
  it('aborts the requests in flight when the session is renewed', async () => {
    const slow = gatedGet('/slow-load', () => HttpResponse.json({ data: { owner: 'A' } }));
    const { client } = clientWithToken('a');
    const request = failure(client.transport.get('/slow-load'));
    await slow.arrived;
    const before = client.sessionGeneration;
    client.renewSession();
    slow.open();
    expect(wasCanceled(await request)).toBe(true);
    expect(client.isCurrentSession(before)).toBe(false);
  });

  it('lets a request marked to outlive its session finish', async () => {
    const slow = gatedGet('/revoke', () => HttpResponse.json({ data: 'done' }));
    const { client } = clientWithToken('a');
    const request = client.transport.get('/revoke', { outlivesSession: true });
    await slow.arrived;
    client.renewSession();
    slow.open();
    expect((await request).data).toEqual({ data: 'done' });
  });

  it('renews the session when a 401 ends it', async () => {
    setSwitches({ unauthorized: true });
    const { client } = clientWithToken('expired');
    const before = client.sessionGeneration;
    await failure(client.transport.get('/auth/user'));
    expect(client.isCurrentSession(before)).toBe(false);
  });
});

describe('transfers without progress', () => {
  it('fail as a time-out once nothing moves for the idle period', async () => {
    server.use(
      http.get(api('/stalled'), async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    const { client } = clientWithToken(null);
    const error = await failure(client.transport.get('/stalled', { idleTimeoutMs: 150 }));
    expect(wasCanceled(error)).toBe(false);
    expect((error as { code?: string }).code).toBe('ETIMEDOUT');
    expect(ApiException.fromRequestError(error).message).toBe(generic);
  });

  /**
   * A stand-in for the platform's networking that reports progress every 60 ms for `chunks`
   * chunks, then answers or, when `stalls`, goes quiet; it gives up like the real one when the
   * request's signal aborts.
   */
  const tricklingAdapter =
    (chunks: number, stalls: boolean): AxiosAdapter =>
    (config) =>
      new Promise((resolve, reject) => {
        const signal = config.signal as AbortSignal;
        signal.addEventListener('abort', () => reject(new CanceledError(undefined, config)));
        void (async () => {
          for (let chunk = 1; chunk <= chunks; chunk++) {
            await delay(60);
            if (signal.aborted) return;
            config.onDownloadProgress?.({ loaded: chunk * 64, bytes: 64 } as AxiosProgressEvent);
          }
          if (!stalls)
            resolve({ data: 'done', status: 200, statusText: 'OK', headers: {}, config });
        })();
      });

  it.each([
    ['keeps going while data keeps arriving, however long the whole takes', false, 'done'],
    ['fails once the data stops arriving', true, 'ETIMEDOUT'],
  ])('%s', async (_, stalls, outcome) => {
    const { client } = clientWithToken(null);
    const result = await client.transport
      .get('/download', { idleTimeoutMs: 150, adapter: tricklingAdapter(6, stalls) })
      .then(
        (answer) => answer.data as string,
        (error: { code?: string }) => error.code,
      );
    expect(result).toBe(outcome);
  });
});
