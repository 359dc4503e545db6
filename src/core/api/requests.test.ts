/*
 * Runs the request helpers against a mocked server and checks what callers get back: a body, a
 * list, a server text or an `ApiException`. Most tests install a reply or switch the network off,
 * then call a helper with a client taken from a test store, so interceptors and error conversion
 * take part too. The shape-error cases call the readers directly, without a request. The upload
 * test swaps the transport's adapter and drives the idle timer with a fake clock.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { CanceledError } from 'axios';
import { HttpResponse, http } from 'msw';

import { api } from '../../../demo/handlers/common';
import { setSwitches } from '../../../demo/school';
import { server } from '../../../test_support/server';
import { createTestStore } from '../../../test_support/test_store';
import { FormatError } from '../json/json_reading';
import { apiClientProvider, transferIdleTimeoutMs } from './api_client';
import { ApiException } from './api_exception';
import { dataListOf, dataMapOf, getDataList, request, sendForServerText } from './requests';

const generic = 'Unable to reach the server. Please try again.';

const client = () => createTestStore().store.get(apiClientProvider);

/**
 * `server.use` puts the new handler ahead of earlier ones, so a second call within one test
 * replaces the first reply.
 */
function answer(status: number, body: unknown) {
  server.use(http.post(api('/probe'), () => HttpResponse.json(body as object, { status })));
}

async function rejection(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the `try`; inside it, this error would be caught and returned as if the promise
  // had rejected.
  throw new Error('expected a failure');
}

describe('the request helpers', () => {
  it('give the whole body and turn a failed request into ApiException', async () => {
    answer(200, { data: { id: 3 }, message: 'Saved' });
    expect(await request.post(client(), '/probe', { a: 1 })).toEqual({
      data: { id: 3 },
      message: 'Saved',
    });

    answer(422, { message: 'The title is required.' });
    const error = await rejection(request.post(client(), '/probe'));
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe('The title is required.');
  });

  it('fail with the generic text when no answer comes', async () => {
    setSwitches({ offline: true });
    const error = await rejection(request.post(client(), '/probe'));
    expect((error as ApiException).message).toBe(generic);
  });

  it.each([
    [
      'a list under its key',
      { data: { items: [{ id: 1 }, 2, null, { id: 3 }] } },
      [{ id: 1 }, { id: 3 }],
    ],
    ['no data', {}, []],
    ['null data', { data: null }, []],
    ['a missing key', { data: {} }, []],
  ])('read %s', async (_, body, expected) => {
    server.use(http.get(api('/list'), () => HttpResponse.json(body)));
    expect(await getDataList(client(), '/list', { listKey: 'items' })).toEqual(expected);
  });

  // An empty object is not null, so the `?? []` fallback leaves it in place and the list check
  // throws.
  it.each([
    ['a list that is an object', () => dataListOf({ data: { items: {} } }, 'items')],
    ['data that is no object', () => dataMapOf({ data: [1] })],
    ['a body that is no object', () => dataMapOf('oops')],
  ])('refuse %s with a shape error', (_, read) => {
    expect(read).toThrow(FormatError);
  });
});

describe('sendForServerText', () => {
  it.each<[string, number, unknown, string | null]>([
    ['a success with a text message', 200, { message: 'Payment reported.' }, 'Payment reported.'],
    ['a success without a message', 200, { data: {} }, null],
    ['a success with a numeric message', 201, { message: 7 }, null],
    ['a refusal with a text message', 422, { message: 'Already reported.' }, 'Already reported.'],
    ['a server failure with a text message', 500, { message: 'Try later.' }, 'Try later.'],
  ])('gives the text of %s', async (_, status, body, expected) => {
    answer(status, body);
    expect(await sendForServerText(client(), { method: 'POST', url: '/probe' })).toBe(expected);
  });

  // The arrangements are functions so that they run inside their own test, not while the table is
  // built.
  it.each<[string, () => void]>([
    ['a refusal without a message', () => answer(422, { errors: {} })],
    ['a refusal with a numeric message', () => answer(400, { message: 3 })],
    ['no answer at all', () => setSwitches({ offline: true })],
  ])('throws ApiException for %s', async (_, arrange) => {
    arrange();
    const error = await rejection(sendForServerText(client(), { method: 'POST', url: '/probe' }));
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe(generic);
  });
});

describe('uploads', () => {
  it('fail with the generic text once the line stalls, not after a fixed total', async () => {
    // `setTimeout` is faked to control the idle timer, while `setImmediate` stays real so the test
    // can let pending promises proceed.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const api = client();
      let started = false;
      // A connection that takes the upload and then goes quiet.
      api.transport.defaults.adapter = (config) =>
        new Promise((_, reject) => {
          // Rejects only on abort, so the idle timer has to end this request through the signal
          // that the client's request interceptor set.
          started = true;
          (config.signal as AbortSignal).addEventListener('abort', () =>
            reject(new CanceledError(undefined, config)),
          );
        });
      const upload = rejection(request.postForm(api, '/mobile/messages', { body: 'x' }));
      // The form body and the token are awaited before the adapter runs, which takes several
      // turns; the limit of 50 keeps a request that never starts from looping forever.
      for (let i = 0; i < 50 && !started; i++) await new Promise((r) => setImmediate(r));
      jest.advanceTimersByTime(transferIdleTimeoutMs - 1);
      await new Promise((resolve) => setImmediate(resolve));
      expect(started).toBe(true);
      // The clock has advanced 19,999 ms, so this last millisecond completes the 20,000 ms wait
      // and fires the timer.
      jest.advanceTimersByTime(1);
      expect(await upload).toEqual(new ApiException(generic));
    } finally {
      // Restored even when an expectation fails, so the fake clock does not leak into later tests.
      jest.useRealTimers();
    }
  });
});
