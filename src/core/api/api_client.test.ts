import { describe, expect, it } from '@jest/globals';
import { HttpResponse, delay, http } from 'msw';

import { api } from '../../../demo/handlers/common';
import { setSwitches } from '../../../demo/school';
import { server } from '../../../test_support/server';
import { createTestStore } from '../../../test_support/test_store';
import { accessTokenKey } from '../storage/token_store';
import { apiClientProvider } from './api_client';
import { ApiException } from './api_exception';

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

  it('emits once for each 401 answer when several fail together', async () => {
    setSwitches({ unauthorized: true });
    const { client, expirations } = clientWithToken('expired');
    await Promise.all([
      failure(client.transport.get('/auth/user')),
      failure(client.transport.get('/mobile/dashboard')),
    ]);
    expect(expirations()).toBe(2);
  });

  it('does not treat other failures as expiry', async () => {
    setSwitches({ failWithStatus: 403 });
    const { client, storage, expirations } = clientWithToken('kept');
    await failure(client.transport.get('/auth/user'));
    expect(storage.entries.get(accessTokenKey)).toBe('kept');
    expect(expirations()).toBe(0);
  });
});
