import { atom } from 'jotai';

import { type ApiClient, apiClientProvider, wasCanceled } from '../../../core/api/api_client';
import {
  ApiException,
  genericServerError,
  hasNoAnswer,
  isRequestError,
} from '../../../core/api/api_exception';
import { messageOf } from '../../../core/api/requests';
import { pathId } from '../../../core/json/typed_number';
import { type JsonMap } from '../../../core/json/json_reading';
import { childScoped, loadCachedMap } from '../../../core/storage/cached_load';
import {
  type SecureCacheStore,
  secureCacheProvider,
} from '../../../core/storage/secure_cache_store';
import { type PaymentMethod, paymentReportBody } from '../domain/fees_view';

/** A fee id that cannot go into the report's path. */
export class InvalidFeeId extends Error {
  constructor(id: number | null) {
    super(`Not a fee id: ${String(id)}`);
    this.name = 'InvalidFeeId';
  }
}

/**
 * A report whose request got no answer (no connection, a time-out): the school may have recorded
 * it all the same, so it is not simply sent again.
 */
export class UnansweredReport extends ApiException {
  constructor() {
    super(genericServerError);
    this.name = 'UnansweredReport';
  }
}

/** The chosen child's fee account, kept offline, and the parent's reports of payments made. */
export class FeeRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly cache: SecureCacheStore,
  ) {}

  /** The "data" map of the fee account; the offline copy carries "_is_stale". */
  load(studentId: number | null): Promise<JsonMap> {
    const { key, query } = childScoped('fees', studentId);
    return loadCachedMap(this.api, this.cache, { path: '/mobile/fees', query, key });
  }

  /**
   * Tells the school about a payment made outside the app. The server's text comes back either
   * way: its success message, or the message of a refusal; no answer throws `UnansweredReport`,
   * other failures `ApiException`.
   */
  async declarePayment(
    feeId: number,
    method: PaymentMethod,
    reference: string,
    amount: number,
  ): Promise<string | null> {
    if (pathId(feeId) === null) throw new InvalidFeeId(feeId);
    try {
      const { data } = await this.api.transport.request<unknown>({
        method: 'POST',
        url: `/mobile/fees/${feeId}/pay`,
        data: paymentReportBody(amount, method, reference),
      });
      return messageOf(data);
    } catch (error) {
      if (!isRequestError(error)) throw error;
      if (hasNoAnswer(error) && !wasCanceled(error)) throw new UnansweredReport();
      const text = messageOf((error as { response?: { data?: unknown } }).response?.data);
      if (text !== null) return text;
      throw ApiException.fromRequestError(error);
    }
  }
}

export const feeRepositoryProvider = atom(
  (get) => new FeeRepository(get(apiClientProvider), get(secureCacheProvider)),
);
