import { useStore } from 'jotai';
import { useCallback } from 'react';

import { queryLoad, useInvalidate } from '../../../core/state/loads';
import { selectedStudentProvider } from '../../../core/state/selected_student';
import { type FeeRecord, type PaymentMethod } from '../domain/fees_view';
import { InvalidFeeId, feeRepositoryProvider } from './fee_repository';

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

/**
 * Reports a payment made outside the app and gives the server's text (its thanks or its
 * refusal). Whenever a text or nothing comes back, the fees load again; a failure throws.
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
    ): Promise<string | null> => {
      if (fee.id === null) throw new InvalidFeeId(null);
      const text = await store
        .get(feeRepositoryProvider)
        .declarePayment(fee.id, method, reference, amount);
      void invalidate(feeKeys.all);
      return text;
    },
    [store, invalidate],
  );
}
