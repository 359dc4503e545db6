/** The fake school's fee accounts: what each student was billed and what their parents paid. */

export interface SeedFee {
  id: number;
  student_id: number;
  type?: string;
  academic_year?: string;
  due_date?: string;
  total?: number | string;
  status?: string;
  /** Sent as the server stores it: a number, a decimal text, or left out when nothing is owed. */
  outstanding?: number | string;
}

export interface SeedFeePayment {
  id: number;
  student_id: number;
  fee_id: number;
  amount: number | string;
  date?: string;
  method?: string;
  status?: string;
  reference?: string;
}

export interface FeeSchoolState {
  /** The summary as sent, by student id; a student without one gets no "summary" member. */
  summaries: Record<number, Record<string, unknown>>;
  fees: SeedFee[];
  payments: SeedFeePayment[];
  /** Students whose answer leaves out "payments" altogether instead of sending an empty list. */
  withoutPaymentList: number[];
  /** Every payment report received, oldest first, with the body as sent. */
  reports: { feeId: string; body: unknown }[];
}

export function freshFeeSchool(): FeeSchoolState {
  return {
    summaries: {
      // Lina: part of the second term and the bus are still open.
      101: { currency: 'USD', billed: 2785.5, paid: 1735.5, outstanding: 1050, overdue: 0 },
      // Omar: the server leaves the currency out (dollars) and sends one amount as text.
      102: { billed: 950, paid: 0, outstanding: '950.00', overdue: 750 },
    },
    fees: [
      {
        id: 29,
        student_id: 101,
        type: 'tuition',
        academic_year: '2025-2026',
        due_date: '2025-09-15',
        total: 1200,
        status: 'paid',
        outstanding: 0,
      },
      // The fee of Sara's "Fee due" reminder.
      {
        id: 31,
        student_id: 101,
        type: 'tuition',
        academic_year: '2025-2026',
        due_date: '2026-03-31',
        total: 1200,
        status: 'partial',
        outstanding: 750,
      },
      {
        id: 33,
        student_id: 101,
        type: 'transport',
        academic_year: '2025-2026',
        due_date: '2026-04-15',
        total: 300,
        status: 'pending',
        outstanding: '300.00',
      },
      // Paid in full: no due date on file and nothing outstanding sent.
      {
        id: 34,
        student_id: 101,
        type: 'books',
        academic_year: '2025-2026',
        total: 85.5,
        status: 'paid',
      },
      {
        id: 41,
        student_id: 102,
        type: 'tuition',
        academic_year: '2025-2026',
        due_date: '2026-02-28',
        total: 750,
        status: 'overdue',
        outstanding: 750,
      },
      // A fee type the app has no text for.
      {
        id: 42,
        student_id: 102,
        type: 'swimming_club',
        academic_year: '2025-2026',
        due_date: '2026-04-30',
        total: 200,
        outstanding: 200,
      },
    ],
    payments: [
      {
        id: 501,
        student_id: 101,
        fee_id: 29,
        amount: 1200,
        date: '2025-09-10',
        method: 'bank_transfer',
        status: 'confirmed',
        reference: 'KRB-0910-4471',
      },
      {
        id: 502,
        student_id: 101,
        fee_id: 31,
        amount: 450,
        date: '2026-01-20',
        method: 'cash',
        status: 'confirmed',
      },
      {
        id: 503,
        student_id: 101,
        fee_id: 34,
        amount: '85.50',
        method: 'cheque',
      },
    ],
    withoutPaymentList: [102],
    reports: [],
  };
}
