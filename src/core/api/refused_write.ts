import { type AxiosRequestConfig } from 'axios';

import { type ApiClient } from './api_client';
import { ApiException } from './api_exception';
import { attemptRequest } from './requests';

/**
 * A write that the server answered with a refusal: what the page shows may be out of date (an
 * earlier try may have landed after all), so the page loads its data again.
 */
export class RefusedWrite extends ApiException {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = 'RefusedWrite';
  }
}

/**
 * Sends a write and gives the whole answer body. A refusal (an answer with an error status)
 * throws `RefusedWrite`; a request without an answer throws `ApiException`; any other error
 * passes through unchanged.
 */
export async function sendWrite(api: ApiClient, config: AxiosRequestConfig): Promise<unknown> {
  const outcome = await attemptRequest(api, config);
  if (outcome.ok) return outcome.body;
  if (outcome.status !== 0 && !outcome.canceled) {
    throw new RefusedWrite(outcome.error.message, outcome.status);
  }
  throw outcome.error;
}
