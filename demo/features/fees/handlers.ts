/*
 * Serves two mock endpoints over the shared feeSchool state: a read that gives one student's
 * summary, fees and payments, and a post through which a parent reports a payment. A report is
 * logged first, then checked for role, fee ownership, body, balance and an earlier pending report.
 * An accepted one goes to the front of the payments as pending, so the next read shows it, while
 * the fee's outstanding amount and the summary stay as they were.
 */
import { HttpResponse, http } from 'msw';

import { api, fail, ok, signedIn } from '../../handlers/common';
import { type SchoolFeature } from '../../school_feature';
import { scopedStudent, serverToday } from '../student_scope';
import { type FeeSchoolState, type SeedFee, type SeedFeePayment, freshFeeSchool } from './seed';

/** The fee accounts' in-memory state; tests may tweak it, `reset` puts the seed back. */
export const feeSchool: FeeSchoolState = freshFeeSchool();

const methods = ['bank_transfer', 'cash', 'cheque'];

function feeJson({ student_id: _student, ...fee }: SeedFee) {
  return { ...fee };
}

function paymentJson({ student_id: _s, fee_id: _f, reference: _r, ...payment }: SeedFeePayment) {
  return { ...payment };
}

/**
 * Brings the stored forms to one number: '300.00' becomes 300, while a missing or unreadable
 * amount becomes 0, which the pay handler treats as already paid.
 */
function owedOn(fee: SeedFee): number {
  const value = typeof fee.outstanding === 'string' ? Number(fee.outstanding) : fee.outstanding;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export const feeHandlers = [
  http.get(
    api('/mobile/fees'),
    signedIn(({ request }, user) => {
      const studentId = scopedStudent(user, request);
      if (studentId instanceof Response) return studentId;
      if (studentId === null) {
        return ok({ summary: { billed: 0, paid: 0, outstanding: 0, overdue: 0 }, fees: [] });
      }
      // Undefined for a student without a summary; the spread below then leaves the member out.
      const summary = feeSchool.summaries[studentId];
      const payments = feeSchool.payments.filter((p) => p.student_id === studentId);
      return ok({
        ...(summary ? { summary: { ...summary } } : {}),
        fees: feeSchool.fees.filter((fee) => fee.student_id === studentId).map(feeJson),
        ...(feeSchool.withoutPaymentList.includes(studentId) && payments.length === 0
          ? {}
          : { payments: payments.map(paymentJson) }),
      });
    }),
  ),

  http.post(
    api('/mobile/fees/:id/pay'),
    signedIn(async ({ request, params }, user) => {
      const feeId = String(params.id);
      // A body that is not valid JSON becomes null, so it ends at the 422 for the amount and does
      // not throw.
      const body: unknown = await request.json().catch(() => null);
      // Logged before the checks, so refused reports are kept too.
      feeSchool.reports.push({ feeId, body });
      if (user.role !== 'parent') return fail(403, 'Only parents can report payments.');

      // Ownership is part of the search, so another family's fee gets the same 404 as one that
      // does not exist.
      const fee = feeSchool.fees.find(
        (f) => String(f.id) === feeId && (user.children ?? []).includes(f.student_id),
      );
      if (!fee) return fail(404, 'Fee not found.');
      const { amount, payment_method, payment_reference } = (body ?? {}) as Record<string, unknown>;
      if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) {
        return fail(422, 'The amount must be a positive number.');
      }
      if (typeof payment_method !== 'string' || !methods.includes(payment_method)) {
        return fail(422, 'Choose bank transfer, cash or cheque.');
      }
      if (
        payment_reference !== undefined &&
        (typeof payment_reference !== 'string' || payment_reference.length > 100)
      ) {
        return fail(422, 'The reference may hold at most 100 characters.');
      }
      const owed = owedOn(fee);
      if (owed <= 0) return fail(422, 'This fee is already paid.');
      if (amount > owed) {
        return fail(422, `The amount is more than the ${owed} still outstanding on this fee.`);
      }
      // One pending report per fee; payments that are confirmed or have no status do not block a
      // new one.
      if (feeSchool.payments.some((p) => p.fee_id === fee.id && p.status === 'pending')) {
        return fail(409, 'A payment report for this fee is already waiting for confirmation.');
      }

      // With the seeded ids 501 to 503 the next is 504; the floor of 500 gives 501 when the list
      // is empty.
      const id = Math.max(500, ...feeSchool.payments.map((p) => p.id)) + 1;
      feeSchool.payments.unshift({
        id,
        student_id: fee.student_id,
        fee_id: fee.id,
        amount,
        date: serverToday(),
        method: payment_method,
        status: 'pending',
        ...(typeof payment_reference === 'string' ? { reference: payment_reference } : {}),
      });
      return HttpResponse.json(
        {
          message: 'Thank you. The accounts office will confirm your payment.',
          data: { id, status: 'pending' },
        },
        { status: 201 },
      );
    }),
  ),
];

export const feesFeature: SchoolFeature = {
  name: 'fees',
  handlers: feeHandlers,
  reset(): void {
    // Overwrites the members of the same object, because importers hold a reference to feeSchool.
    Object.assign(feeSchool, freshFeeSchool());
  },
};
