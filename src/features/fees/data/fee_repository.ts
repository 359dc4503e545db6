import { atom } from 'jotai';

import { type ApiClient, apiClientProvider } from '../../../core/api/api_client';
import { sendForServerText } from '../../../core/api/requests';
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
   * way: its success message, or the message of a refusal; other failures throw `ApiException`.
   */
  declarePayment(
    feeId: number,
    method: PaymentMethod,
    reference: string,
    amount: number,
  ): Promise<string | null> {
    if (!Number.isSafeInteger(feeId)) return Promise.reject(new InvalidFeeId(feeId));
    return sendForServerText(this.api, {
      method: 'POST',
      url: `/mobile/fees/${feeId}/pay`,
      data: paymentReportBody(amount, method, reference),
    });
  }
}

export const feeRepositoryProvider = atom(
  (get) => new FeeRepository(get(apiClientProvider), get(secureCacheProvider)),
);
