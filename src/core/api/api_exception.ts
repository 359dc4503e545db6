import { isAxiosError } from 'axios';

import { isJsonMap } from '../json/json_reading';

export const genericServerError = 'Unable to reach the server. Please try again.';

/** The one error that repositories throw; `message` is the text to show the user. */
export class ApiException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiException';
  }

  override toString(): string {
    return this.message;
  }

  /** The server's text "message" when the error body carries one, else the generic text. */
  static fromRequestError(error: unknown): ApiException {
    if (isAxiosError(error)) {
      const body: unknown = error.response?.data;
      if (isJsonMap(body) && typeof body.message === 'string') {
        return new ApiException(body.message);
      }
    }
    return new ApiException(genericServerError);
  }
}

/** A failed request of the request client (as opposed to a shape or storage error). */
export function isRequestError(error: unknown): boolean {
  return isAxiosError(error);
}

/** The answer's status, 0 when the request got no answer or the answer had none. */
export function statusOf(error: unknown): number {
  return isAxiosError(error) ? (error.response?.status ?? 0) : 0;
}

/** True for a failed request that got no answer at all (no connection, time-out). */
export function hasNoAnswer(error: unknown): boolean {
  return isAxiosError(error) && error.response === undefined;
}
