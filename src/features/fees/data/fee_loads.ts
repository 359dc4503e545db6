import { atom, useStore } from 'jotai';
import { useCallback } from 'react';

import { ApiException, genericServerError } from '../../../core/api/api_exception';
import { type JsonMap } from '../../../core/json/json_reading';
import { queryLoad, useInvalidate } from '../../../core/state/loads';
import { selectedStudentProvider } from '../../../core/state/selected_student';
import {
  type FeeRecord,
  type PaymentMethod,
  feesViewOf,
  paymentIdsOf,
  reportLanded,
} from '../domain/fees_view';
import { InvalidFeeId, UnansweredReport, feeRepositoryProvider } from './fee_repository';

export const feeKeys = { all: ['fees'] as const };

/** The chosen child's fee account; choosing another child loads that child's. */
export const feesProvider = queryLoad((get) => {
  const studentId = get(selectedStudentProvider);
  const repository = get(feeRepositoryProvider);
  return {
    queryKey: [...feeKeys.all, studentId],
    queryFn: () => repository.load(studentId),
  };
});

/** A report sent without an answer: what it said, and the payments listed before it was sent. */
interface UnansweredAttempt {
  readonly amount: number;
  readonly method: PaymentMethod;
  readonly paymentsBefore: ReadonlySet<number>;
}

/** The fees' reports left without an answer, by fee id, for as long as the session's store. */
const unansweredReportsProvider = atom(() => new Map<number, UnansweredAttempt>());

/** What a report came to: the server's text (thanks or refusal), or an earlier try found landed. */
export type DeclareOutcome =
  { kind: 'answered'; text: string | null } | { kind: 'alreadyRecorded' };

/**
 * Reports a payment made outside the app. Whenever a text or nothing comes back, the fees load
 * again before it resolves; a failure throws. A report is not safe to send twice, so when an
 * earlier report of the fee got no answer, the fees load first: when they list a new payment of
 * that amount and method, the first try landed and nothing is sent; when they cannot load fresh,
 * nothing is sent either and the failure shows again.
 */
export function useDeclarePayment() {
  const store = useStore();
  const invalidate = useInvalidate();
  return useCallback(
    async (
      fee: FeeRecord,
      method: PaymentMethod,
      reference: string,
      amount: number,
    ): Promise<DeclareOutcome> => {
      if (fee.id === null) throw new InvalidFeeId(null);
      const unanswered = store.get(unansweredReportsProvider);
      const earlier = unanswered.get(fee.id);
      let current = store.get(feesProvider).data;
      if (earlier !== undefined) {
        const reloaded = await store.get(feesProvider).refetch();
        const data: JsonMap | undefined = reloaded.isError ? undefined : reloaded.data;
        if (data === undefined || data._is_stale === true) {
          throw new ApiException(genericServerError);
        }
        unanswered.delete(fee.id);
        if (reportLanded(earlier, feesViewOf(data))) return { kind: 'alreadyRecorded' };
        current = data;
      }
      const paymentsBefore = paymentIdsOf(current);
      try {
        const text = await store
          .get(feeRepositoryProvider)
          .declarePayment(fee.id, method, reference, amount);
        await invalidate(feeKeys.all);
        return { kind: 'answered', text };
      } catch (error) {
        if (error instanceof UnansweredReport) {
          unanswered.set(fee.id, { amount, method, paymentsBefore });
        }
        throw error;
      }
    },
    [store, invalidate],
  );
}
