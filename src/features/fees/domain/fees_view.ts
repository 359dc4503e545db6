import { type JsonMap, isJsonMap, mapsOf, textOrNull } from '../../../core/json/json_reading';
import { parseTypedNumber, pathId } from '../../../core/json/typed_number';

/** What the screen shows for a member the server left out. */
export const noValue = '—';

export const paymentMethods = ['bank_transfer', 'cash', 'cheque'] as const;
export type PaymentMethod = (typeof paymentMethods)[number];

/** Longest reference a parent may type. */
export const referenceMaxLength = 100;

/** A member shown as sent: its text form, or null when absent, null or blank. */
function shownOrNull(value: unknown): string | null {
  const text = textOrNull(value);
  return text === null || text.trim() === '' ? null : text;
}

/** A text key sent by the server, or the fallback when it is absent or blank. */
const keyOr = (value: unknown, fallback: string) => shownOrNull(value) ?? fallback;

/** A record id: a JSON number by its whole part; anything else is no id. */
const idOf = pathId;

/** An amount the app computes with: a number, or a text holding a plain decimal ("150.00"). */
export function amountOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return parseTypedNumber(value);
  return null;
}

/** React keys: the record's id, else its position; a repeated id gets its position added. */
function keysOf(ids: (number | null)[], prefix: string): string[] {
  const seen = new Set<string>();
  return ids.map((id, index) => {
    let key = id === null ? `${prefix}@${index}` : `${prefix}${id}`;
    if (seen.has(key)) key = `${key}@${index}`;
    seen.add(key);
    return key;
  });
}

export interface FeeSummary {
  currency: string;
  billed: string | null;
  paid: string | null;
  outstanding: string | null;
  overdue: string | null;
}

export interface FeeRecord {
  key: string;
  id: number | null;
  /** A text key; shown as sent when the table has no entry. */
  type: string;
  academicYear: string | null;
  dueDate: string | null;
  total: string | null;
  /** A text key; shown as sent when the table has no entry. */
  status: string;
  /** What is still owed, when the server sent it as a number (or a numeric text). */
  outstanding: number | null;
}

export interface PaymentRecord {
  key: string;
  id: number | null;
  amount: string | null;
  date: string | null;
  method: string | null;
  status: string;
}

export interface FeesView {
  summary: FeeSummary;
  fees: FeeRecord[];
  payments: PaymentRecord[];
  isStale: boolean;
}

export const summaryMembers = ['billed', 'paid', 'outstanding', 'overdue'] as const;

function summaryOf(value: unknown): FeeSummary {
  const json = isJsonMap(value) ? value : {};
  return {
    currency: textOrNull(json.currency) ?? 'USD',
    billed: shownOrNull(json.billed),
    paid: shownOrNull(json.paid),
    outstanding: shownOrNull(json.outstanding),
    overdue: shownOrNull(json.overdue),
  };
}

/** The fees screen's reading of the load's "data" map; a missing summary gives placeholders. */
export function feesViewOf(data: JsonMap): FeesView {
  const fees = mapsOf(data.fees);
  const payments = mapsOf(data.payments);
  const feeKeys = keysOf(
    fees.map((fee) => idOf(fee.id)),
    'fee',
  );
  const paymentKeys = keysOf(
    payments.map((payment) => idOf(payment.id)),
    'payment',
  );
  return {
    summary: summaryOf(data.summary),
    fees: fees.map((fee, index) => ({
      key: feeKeys[index],
      id: idOf(fee.id),
      type: keyOr(fee.type, 'fees'),
      academicYear: shownOrNull(fee.academic_year),
      dueDate: shownOrNull(fee.due_date),
      total: shownOrNull(fee.total),
      status: keyOr(fee.status, 'pending'),
      outstanding: amountOf(fee.outstanding),
    })),
    payments: payments.map((payment, index) => ({
      key: paymentKeys[index],
      id: idOf(payment.id),
      amount: shownOrNull(payment.amount),
      date: shownOrNull(payment.date),
      method: shownOrNull(payment.method),
      status: keyOr(payment.status, 'pending'),
    })),
    isStale: data._is_stale === true,
  };
}

/** An amount with its currency, or the placeholder when the server sent none. */
export function money(currency: string, amount: string | null): string {
  return amount === null ? noValue : `${currency} ${amount}`;
}

/** "2025-2026 · Due date: 2026-03-31", with placeholders for what is missing. */
export function feeSubtitle(fee: FeeRecord, dueDateLabel: string): string {
  return `${fee.academicYear ?? noValue} · ${dueDateLabel}: ${fee.dueDate ?? noValue}`;
}

export function paymentSubtitle(payment: PaymentRecord): string {
  return `${payment.date ?? noValue} · ${payment.method ?? noValue}`;
}

/**
 * A fee can be reported as paid when something is still owed on it. Without a numeric id there
 * is nothing to send the report to, so such a fee cannot be tapped either.
 */
export function canReportPayment(fee: FeeRecord): boolean {
  return fee.id !== null && (fee.outstanding ?? 0) > 0;
}

/** The amount field's first text: what is outstanding, as the number prints. */
export function prefilledAmount(fee: FeeRecord): string {
  return fee.outstanding === null ? '' : String(fee.outstanding);
}

/** The typed amount when it is a plain decimal above zero, else null (nothing is sent). */
export function reportedAmountOf(text: string): number | null {
  const amount = parseTypedNumber(text);
  return amount !== null && amount > 0 ? amount : null;
}

export interface PaymentReport {
  amount: number;
  payment_method: PaymentMethod;
  payment_reference?: string;
}

/** The report's body: the reference only when something is left of it after trimming. */
export function paymentReportBody(
  amount: number,
  method: PaymentMethod,
  reference: string,
): PaymentReport {
  const trimmed = reference.trim();
  return trimmed === ''
    ? { amount, payment_method: method }
    : { amount, payment_method: method, payment_reference: trimmed };
}

/** The ids of the payments a fee account lists (none before it has loaded). */
export function paymentIdsOf(data: JsonMap | undefined): ReadonlySet<number> {
  if (data === undefined) return new Set();
  return new Set(mapsOf(data.payments).flatMap((payment) => idOf(payment.id) ?? []));
}

/**
 * Whether a report that got no answer reached the school all the same: the account now lists a
 * payment it did not list before, of the report's amount and method.
 */
export function reportLanded(
  report: { amount: number; method: PaymentMethod; paymentsBefore: ReadonlySet<number> },
  after: FeesView,
): boolean {
  return after.payments.some(
    (payment) =>
      payment.id !== null &&
      !report.paymentsBefore.has(payment.id) &&
      amountOf(payment.amount) === report.amount &&
      payment.method === report.method,
  );
}

/** Columns of the summary grid for a screen of this width. */
export function summaryColumns(width: number): 2 | 4 {
  return width > 600 ? 4 : 2;
}
