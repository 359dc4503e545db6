import { describe, expect, it } from '@jest/globals';
import { HttpResponse, delay, http } from 'msw';

import { api } from '../../../demo/handlers/common';
import { server } from '../../../test_support/server';
import { createTestStore } from '../../../test_support/test_store';
import { apiClientProvider } from './api_client';
import { ApiException } from './api_exception';

describe('time-out', () => {
  it('gives the generic text when no answer comes', async () => {
    const { store } = createTestStore();
    server.use(
      http.get(api('/slow'), async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    const client = store.get(apiClientProvider);
    const started = Date.now();
    const error = await client.transport.get('/slow', { timeout: 300 }).catch((e: unknown) => e);
    console.log(String(error), (error as any).code, Date.now() - started);
    expect(ApiException.fromRequestError(error).message).toBe(
      'Unable to reach the server. Please try again.',
    );
  });
});
