/*
 * Pins how loosely typed server data becomes the fees screen's records, and how a typed amount and
 * reference become the body of a payment report. Raw maps go through `feesViewOf` first, so the
 * subtitle, prefill and tap rules are checked on records as the screen gets them, defaults
 * included. The functions under test are pure, so the cases share no state and can run in any
 * order.
 */
import { describe, expect, it } from '@jest/globals';

import {
  type FeeRecord,
  canReportPayment,
  feeSubtitle,
  feesViewOf,
  money,
  paymentReportBody,
  paymentSubtitle,
  prefilledAmount,
  reportedAmountOf,
  summaryColumns,
} from './fees_view';

/**
 * Runs one raw fee through the whole reading, so the id rules and defaults have been applied
 * before a helper sees the record.
 */
const fee = (json: Record<string, unknown>): FeeRecord => feesViewOf({ fees: [json] }).fees[0];

describe('feesViewOf', () => {
  // Key positions count only the entries that are objects: `{ id: 30.9 }` is fourth in the raw
  // list but second after filtering, hence 'fee@1'.
  it('reads a whole answer in the server order, skipping entries that are not objects', () => {
    const view = feesViewOf({
      summary: { currency: 'IQD', billed: 1200000, paid: '900000', outstanding: 300000.5 },
      fees: [
        {
          id: 31,
          type: 'tuition',
          academic_year: '2025-2026',
          due_date: '2026-03-31',
          total: 600000,
          status: 'partial',
          outstanding: 150.5,
        },
        'not a fee',
        null,
        { id: 30.9 },
      ],
      payments: [
        7,
        {
          id: 5,
          amount: '450000',
          date: '2026-01-12',
          method: 'bank_transfer',
          status: 'confirmed',
        },
      ],
    });
    // The summary's `outstanding` is display text ('300000.5'), while a fee's stays a number
    // (150.5) because it is compared with zero and prefilled.
    expect(view).toEqual({
      summary: {
        currency: 'IQD',
        billed: '1200000',
        paid: '900000',
        outstanding: '300000.5',
        overdue: null,
      },
      fees: [
        {
          key: 'fee31',
          id: 31,
          type: 'tuition',
          academicYear: '2025-2026',
          dueDate: '2026-03-31',
          total: '600000',
          status: 'partial',
          outstanding: 150.5,
        },
        {
          // A fractional id is no id: nothing may be sent for it.
          key: 'fee@1',
          id: null,
          type: 'fees',
          academicYear: null,
          dueDate: null,
          total: null,
          status: 'pending',
          outstanding: null,
        },
      ],
      payments: [
        {
          key: 'payment5',
          id: 5,
          amount: '450000',
          date: '2026-01-12',
          method: 'bank_transfer',
          status: 'confirmed',
        },
      ],
      isStale: false,
    });
  });

  // Amounts become null rather than zero, so `money` draws a dash instead of claiming that nothing
  // is owed.
  it.each([
    ['absent', {}],
    ['null', { summary: null }],
    ['a list', { summary: [1, 2] }],
    ['a text', { summary: 'none' }],
  ])('gives placeholders when the summary is %s', (_label, data) => {
    expect(feesViewOf(data).summary).toEqual({
      currency: 'USD',
      billed: null,
      paid: null,
      outstanding: null,
      overdue: null,
    });
  });

  // A lone object is not wrapped into a list of one: `{ id: 1 }` yields no record, just as null
  // does.
  it.each([
    ['absent', {}, []],
    ['null', { fees: null, payments: null }, []],
    ['an object', { fees: { id: 1 }, payments: { id: 1 } }, []],
    ['a text', { fees: 'x', payments: 'x' }, []],
  ])('treats fees and payments that are %s as none', (_label, data, expected) => {
    const view = feesViewOf(data);
    expect([view.fees, view.payments]).toEqual([expected, expected]);
  });

  // Only the boolean true counts; truthy values such as 1 or 'true' leave the view marked as
  // fresh.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('"_is_stale" of %j marks the offline copy: %j', (value, expected) => {
    expect(feesViewOf({ _is_stale: value }).isStale).toBe(expected);
  });

  it.each([
    ['absent', undefined, 'USD'],
    ['null', null, 'USD'],
    ['a text', 'EUR', 'EUR'],
    ['a number', 978, '978'],
  ])('takes the currency when it is %s', (_label, currency, expected) => {
    expect(feesViewOf({ summary: { currency } }).summary.currency).toBe(expected);
  });

  // Nothing computes with these amounts, so '1,200.00' keeps its comma and zeros. Blank text must
  // become null, or `money` would print a currency with nothing after it.
  it.each([
    ['a number', 1200, '1200'],
    ['a real', 8.5, '8.5'],
    ['a text', '1,200.00', '1,200.00'],
    ['an object', { value: 3 }, '{"value":3}'],
    ['blank', '  ', null],
    ['null', null, null],
  ])('shows a summary amount that is %s as sent', (_label, billed, expected) => {
    expect(feesViewOf({ summary: { billed } }).summary.billed).toBe(expected);
  });

  // This amount is computed with, so the reading is stricter than `Number()`, which would turn
  // '1e3' into 1000, '0x10' into 16 and an empty text into 0.
  it.each([
    ['a number', 150, 150],
    ['a real', 0.01, 0.01],
    ['a numeric text', '150.00', 150],
    ['a padded numeric text', ' 75.5 ', 75.5],
    ['an exponent text', '1e3', null],
    ['a hexadecimal text', '0x10', null],
    ['a text with letters', '12abc', null],
    ['an empty text', '', null],
    ['a boolean', true, null],
    ['absent', undefined, null],
  ])('reads an outstanding amount that is %s', (_label, outstanding, expected) => {
    expect(fee({ id: 1, outstanding }).outstanding).toBe(expected);
  });

  // The id goes into the path of the payment report, so 12.9 must not be cut to 12: the report
  // could then reach another fee.
  it.each([
    ['a number', 12, 12],
    ['a real', 12.9, null],
    ['zero', 0, null],
    ['negative', -12, null],
    ['a numeric text', '12', null],
    ['null', null, null],
    ['absent', undefined, null],
  ])('reads an id that is %s', (_label, id, expected) => {
    expect(fee({ id }).id).toBe(expected);
  });

  it('keeps type and status values that the text table may lack, with defaults when blank', () => {
    expect([fee({ type: 'bus_levy', status: 'waived' }), fee({ type: ' ', status: '' })]).toEqual([
      expect.objectContaining({ type: 'bus_levy', status: 'waived' }),
      expect.objectContaining({ type: 'fees', status: 'pending' }),
    ]);
  });

  // React needs distinct keys among siblings. The second fee with id 4 sits at index 2 and finds
  // 'fee4' taken, so it becomes 'fee4@2'.
  it('gives every record a distinct key, ids first', () => {
    const view = feesViewOf({ fees: [{ id: 4 }, {}, { id: 4 }], payments: [{}, { id: 2 }] });
    expect(view.fees.map((f) => f.key)).toEqual(['fee4', 'fee@1', 'fee4@2']);
    expect(view.payments.map((p) => p.key)).toEqual(['payment@0', 'payment2']);
  });
});

describe('card texts', () => {
  // A missing amount replaces the whole text, currency included.
  it.each([
    ['USD', '150', 'USD 150'],
    ['IQD', '1,200.00', 'IQD 1,200.00'],
    ['USD', null, '—'],
  ])('money(%j, %j) is %j', (currency, amount, expected) => {
    expect(money(currency, amount)).toBe(expected);
  });

  it.each([
    [{ academic_year: '2025-2026', due_date: '2026-03-31' }, '2025-2026 · Due date: 2026-03-31'],
    [{ academic_year: '2025-2026' }, '2025-2026 · Due date: —'],
    [{}, '— · Due date: —'],
  ])('a fee subtitle of %j reads %j', (json, expected) => {
    expect(feeSubtitle(fee(json), 'Due date')).toBe(expected);
  });

  // A missing method shows the dash, whereas a missing fee type or status gets a default key.
  it.each([
    [{ date: '2026-01-12', method: 'cash' }, '2026-01-12 · cash'],
    [{ method: 'cheque' }, '— · cheque'],
    [{}, '— · —'],
  ])('a payment subtitle of %j reads %j', (json, expected) => {
    expect(paymentSubtitle(feesViewOf({ payments: [json] }).payments[0])).toBe(expected);
  });
});

describe('the payment report', () => {
  // Both conditions must hold: an amount above zero and a usable id. 'lots' reads as null, which
  // counts as 0 here.
  it.each([
    ['absent', { id: 1 }, false],
    ['zero', { id: 1, outstanding: 0 }, false],
    ['negative', { id: 1, outstanding: -20 }, false],
    ['a cent', { id: 1, outstanding: 0.01 }, true],
    ['a numeric text', { id: 1, outstanding: '150.00' }, true],
    ['a text that is no number', { id: 1, outstanding: 'lots' }, false],
    ['owed but without an id', { outstanding: 150 }, false],
    ['owed but with a text id', { id: '31', outstanding: 150 }, false],
  ])('a fee whose outstanding amount is %s can be tapped: %j', (_label, json, expected) => {
    expect(canReportPayment(fee(json))).toBe(expected);
  });

  // The number is printed, not the server's text, so '150.00' loses its zeros. An unknown amount
  // leaves the field empty, which `reportedAmountOf` refuses until something is typed.
  it.each([
    [150, '150'],
    [150.5, '150.5'],
    ['150.00', '150'],
    [undefined, ''],
  ])('prefills the amount for an outstanding %j as %j', (outstanding, expected) => {
    expect(prefilledAmount(fee({ id: 1, outstanding }))).toBe(expected);
  });

  // Null means nothing is sent. '0.00' parses but fails the above-zero check, while 'Infinity'
  // would pass that check and so has to be refused by the parser.
  it.each([
    ['150', 150],
    [' 150.50 ', 150.5],
    ['0.01', 0.01],
    ['0', null],
    ['0.00', null],
    ['-5', null],
    ['', null],
    ['   ', null],
    ['12abc', null],
    ['1e3', null],
    ['0x10', null],
    ['Infinity', null],
    ['NaN', null],
    ['1,5', null],
  ])('reads the typed amount %j as %j', (text, expected) => {
    expect(reportedAmountOf(text)).toBe(expected);
  });

  it.each([
    ['', { amount: 150, payment_method: 'cash' }],
    ['   ', { amount: 150, payment_method: 'cash' }],
    ['  TRX-88  ', { amount: 150, payment_method: 'cash', payment_reference: 'TRX-88' }],
    ['TRX 88', { amount: 150, payment_method: 'cash', payment_reference: 'TRX 88' }],
  ])('sends the reference %j as %j', (reference, expected) => {
    // `toStrictEqual` also fails on a `payment_reference` that is present but undefined, which
    // `toEqual` would let through; a blank reference must leave the member out.
    expect(paymentReportBody(150, 'cash', reference)).toStrictEqual(expected);
  });
});

describe('summaryColumns', () => {
  // 600 and 601 pin the edge: a width of exactly 600 still gets two columns.
  it.each([
    [320, 2],
    [600, 2],
    [601, 4],
    [1024, 4],
  ])('a screen %i wide shows %i columns', (width, columns) => {
    expect(summaryColumns(width)).toBe(columns);
  });
});
