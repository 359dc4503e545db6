/*
 * Opens the fees route as a signed-in parent against the demo school and checks both what the
 * screen shows and which requests leave the app. A test adds its records to `feeSchool` before
 * `openFees`, because the screen loads as soon as it is rendered. `setSwitches` then changes how
 * the school answers, and `requestsFrom`, taken just before an action, leaves earlier traffic out
 * of the comparison. The second group runs on fake timers, so that a report can go unanswered
 * without a real wait. The last test comes in through the notifications list instead of opening
 * the route directly.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { feeSchool } from '../../../../demo/features/fees/handlers';
import { school, setSwitches } from '../../../../demo/school';
import { renderRoute, requestsFrom, setWindowWidth, settle } from '../../../../test_support';
import { selectedStudentProvider } from '../../../core/state/selected_student';
import { AppTheme } from '../../../core/theme/app_theme';
import { FeeRepository } from '../data/fee_repository';

// One test replaces `declarePayment` on the prototype that all repositories share. Without the
// restore, reports in the tests after it would be rejected too.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Both colours are read from the theme, so a new palette does not break the highlight tests.
 * Flattening gives one plain object to read from, whether the card style is a single style or a
 * list.
 */
const primarySoft = AppTheme.light.app.colors.primarySoft;
const cardColor = StyleSheet.flatten(AppTheme.light.app.components.card.style).backgroundColor;

/**
 * The heading is drawn only by the screen's loaded branch, so finding it means that the fees have
 * arrived. A test that expects the load to fail has to render the route itself, or it would wait
 * here in vain.
 */
async function openFees(params?: { targetId?: number }) {
  const view = await renderRoute('FeesScreen', { as: 'parent', params });
  await screen.findByText('Fee records');
  return view;
}

/** The background of the card around a text: the first ancestor that sets one. */
type ReactTestInstance = ReturnType<typeof screen.getByText>;

/** A style member of the nearest element around `node` that sets it. */
function styleAround(node: ReactTestInstance, member: string): unknown {
  // The walk starts at the parent, so the text's own style is not considered, and the nearest
  // ancestor that sets the member wins. For a highlighted card the flattened list holds two
  // backgrounds, and the later one, the highlight, is what comes out.
  let current: ReactTestInstance | null = node.parent;
  while (current !== null) {
    const style = StyleSheet.flatten(current.props.style) as Record<string, unknown> | undefined;
    if (style?.[member] !== undefined) return style[member];
    current = current.parent;
  }
  return undefined;
}

/** The background of the card around a text. */
const cardColorOf = (node: ReactTestInstance) => styleAround(node, 'backgroundColor');

/** The subtitles of the fee cards, top to bottom. */
const feeLines = () => screen.getAllByText(/ · Due date: /).map((node) => node.props.children);

/**
 * The label of a row ends with its subtitle, so the `$` ties the match to the due date. The role
 * matters as well: a fee that cannot be reported has no press handler and is not found as a
 * button.
 */
const reportButton = (dueDate: string) =>
  screen.getByRole('button', { name: new RegExp(`Due date: ${dueDate}$`) });

/**
 * The queries returned are bound to the dialog, so a label or text on the screen behind it cannot
 * be matched by mistake.
 */
async function openReport(dueDate: string) {
  fireEvent.press(reportButton(dueDate));
  return within(await screen.findByLabelText('Report a payment'));
}

/**
 * The pull is simulated by calling the control's handler directly. Awaiting it inside `act`
 * applies the state changes of the reload before the test goes on.
 */
async function pullToRefresh() {
  await act(async () => {
    await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

/**
 * `payRequests` accepts a report for whichever fee, while `feeLoads` compares the whole line, so
 * that a report, whose path also starts with `/mobile/fees`, is not counted as a load.
 */
const payRequests = (requests: string[]) => requests.filter((r) => r.endsWith('/pay'));
const feeLoads = (requests: string[]) => requests.filter((r) => r === 'GET /mobile/fees');

describe('FeesScreen', () => {
  it("shows the default child's summary, fees and payments in the server's order", async () => {
    await openFees();
    for (const text of ['USD 2785.5', 'USD 1735.5', 'USD 1050', 'USD 0']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Without a `targetId` nothing is moved to the front, so this is the order in which the school
    // lists the fees.
    expect(feeLines()).toEqual([
      '2025-2026 · Due date: 2025-09-15',
      '2025-2026 · Due date: 2026-03-31',
      '2025-2026 · Due date: 2026-04-15',
      '2025-2026 · Due date: —',
    ]);
    // The paid fee without a due date, and the cheque payment without a date or status.
    expect(screen.getByText('USD 85.5')).toBeTruthy();
    expect(screen.getByText('— · cheque')).toBeTruthy();
    expect(screen.getAllByText('Pending').length).toBeGreaterThan(0);
    // A fee type without a text of its own is shown as sent.
    expect(screen.getAllByText('tuition')).toHaveLength(2);
  });

  it('lists the fee and the payment a notification points to first, highlighted', async () => {
    // The payment gets the same id as fee 31, the one due on 2026-03-31. The screen uses one
    // `targetId` for both lists, so 31 brings a record to the front of each.
    feeSchool.payments.push({ id: 31, student_id: 101, fee_id: 33, amount: 10, method: 'cash' });
    await openFees({ targetId: 31 });
    expect(feeLines()).toEqual([
      '2025-2026 · Due date: 2026-03-31',
      '2025-2026 · Due date: 2025-09-15',
      '2025-2026 · Due date: 2026-04-15',
      '2025-2026 · Due date: —',
    ]);
    expect(cardColorOf(screen.getByText('2025-2026 · Due date: 2026-03-31'))).toBe(primarySoft);
    expect(cardColorOf(screen.getByText('2025-2026 · Due date: 2025-09-15'))).toBe(cardColor);
    // The pattern takes whole amounts from the entire screen, in display order. 'USD 10' is the
    // added payment and has to come before the 'USD 450' one, although it was added last.
    const amounts = screen.getAllByText(/^USD \d+$/).map((node) => node.props.children);
    expect(amounts.indexOf('USD 10')).toBeLessThan(amounts.indexOf('USD 450'));
    expect(cardColorOf(screen.getByText('USD 10'))).toBe(primarySoft);
    expect(cardColorOf(screen.getByText('USD 450'))).toBe(cardColor);
  });

  it('offers the report only on fees with something outstanding and a numeric id', async () => {
    // These fees sit at the edges of the rule: 0.01 outstanding is enough for a report, -4 is not.
    // Fee 35 also lacks a type and a year, which is why its label below reads 'Fees, —'.
    feeSchool.fees.push(
      { id: 35, student_id: 101, due_date: '2026-05-01', total: 9, outstanding: 0.01 },
      // No numeric id: there is nothing to send the report to.
      { id: '36' as unknown as number, student_id: 101, due_date: '2026-05-02', outstanding: 5 },
      { id: 37, student_id: 101, due_date: '2026-05-03', outstanding: -4 },
    );
    await openFees();
    // Filtering on the due date drops the buttons that are not fee rows. The optional call is
    // there for buttons that have no accessibility label.
    const tappable = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string)
      .filter((label) => label?.includes('Due date'));
    expect(tappable).toEqual([
      'tuition, 2025-2026 · Due date: 2026-03-31',
      'transport, 2025-2026 · Due date: 2026-04-15',
      'Fees, — · Due date: 2026-05-01',
    ]);
  });

  it('shows placeholders when the summary is missing, and dollars when it names no currency', async () => {
    delete (feeSchool.summaries as Record<number, unknown>)[101];
    const { store } = await openFees();
    // The match is on the whole text, so a subtitle that merely contains a dash does not count.
    // The four are the summary cards.
    expect(screen.getAllByText('—')).toHaveLength(4);

    // Changing the selected child in the store is enough to make the open screen load the other
    // child's fees; the route is not rendered again.
    act(() => store.set(selectedStudentProvider, 102));
    await screen.findByText('USD 950.00');
    // Overdue in the summary, and the total of the overdue fee.
    expect(screen.getAllByText('USD 750')).toHaveLength(2);
    expect(screen.getByText('No payments recorded')).toBeTruthy();
    expect(screen.getByText('swimming_club')).toBeTruthy();
  });

  // The two widths lie on either side of the column switch: 601 gives four columns, 100 / 4 = 25%,
  // and 600 gives two, 100 / 2 = 50%.
  it.each([
    [601, '25%'],
    [600, '50%'],
  ])('on a screen %i wide each summary card takes %s of the row', async (width, share) => {
    setWindowWidth(width);
    try {
      await openFees();
      expect(styleAround(screen.getByText('Billed'), 'width')).toBe(share);
    } finally {
      // The width outlives the test, so it is put back even when the expectation fails; later
      // tests would otherwise run with another layout.
      setWindowWidth(412);
    }
  });

  it("reports a payment, shows the school's answer and loads the fees again", async () => {
    await openFees();
    const dialog = await openReport('2026-03-31');
    expect(dialog.getByLabelText('Amount').props.value).toBe('750');
    expect(dialog.getByRole('button', { name: 'How you paid' }).props.accessibilityValue).toEqual({
      text: 'Bank transfer',
    });
    fireEvent.press(dialog.getByRole('button', { name: 'How you paid' }));
    fireEvent.press(await screen.findByText('Cash'));
    // The spaces are typed on purpose. The body expected below holds the number 300.5 and a
    // reference without its outer spaces.
    fireEvent.changeText(dialog.getByLabelText('Amount'), ' 300.50 ');
    fireEvent.changeText(dialog.getByLabelText('Reference (optional)'), '  RCPT-2291  ');
    const requests = requestsFrom();
    fireEvent.press(dialog.getByRole('button', { name: 'Submit' }));

    await screen.findByText('Thank you. The accounts office will confirm your payment.');
    expect(feeSchool.reports.at(-1)).toEqual({
      feeId: '31',
      body: { amount: 300.5, payment_method: 'cash', payment_reference: 'RCPT-2291' },
    });
    // This amount can only come from the reload: the new payment has become part of the history
    // the school sends.
    await screen.findByText('USD 300.5');
    expect(feeLoads(requests())).toHaveLength(1);
  });

  it("shows a refusal's message and loads the fees again, like a success", async () => {
    // A report already pending for fee 33, the one due on 2026-04-15, is what makes the school
    // refuse another.
    feeSchool.payments.push({
      id: 600,
      student_id: 101,
      fee_id: 33,
      amount: 300,
      status: 'pending',
    });
    await openFees();
    const dialog = await openReport('2026-04-15');
    expect(dialog.getByLabelText('Amount').props.value).toBe('300');
    const requests = requestsFrom();
    fireEvent.press(dialog.getByRole('button', { name: 'Submit' }));
    await screen.findByText('A payment report for this fee is already waiting for confirmation.');
    // The message and the reload do not have to arrive together, so the count is waited for. The
    // body checked next has no `payment_reference`, since that field was left empty.
    await waitFor(() => expect(feeLoads(requests())).toHaveLength(1));
    expect(feeSchool.reports.at(-1)?.body).toEqual({
      amount: 300,
      payment_method: 'bank_transfer',
    });
  });

  it('keeps the dialog open with what was typed over a failure, and sends it again', async () => {
    await openFees();
    const dialog = await openReport('2026-03-31');
    fireEvent.changeText(dialog.getByLabelText('Amount'), ' 120.5 ');
    fireEvent.changeText(dialog.getByLabelText('Reference (optional)'), 'TR-99');
    setSwitches({ offline: true });
    const requests = requestsFrom();
    fireEvent.press(dialog.getByRole('button', { name: 'Submit' }));
    await screen.findByText('Unable to reach the server. Please try again.');
    // Waiting until things are quiet gives a wrong reload the time to appear. The list must hold
    // the report alone, as a failure does not load the fees again.
    await settle();
    expect(requests()).toEqual(['POST /mobile/fees/31/pay']);
    const still = within(screen.getByLabelText('Report a payment'));
    // The field keeps the text exactly as typed, spaces included, because the amount is read from
    // it only on submit.
    expect(still.getByLabelText('Amount')).toHaveProp('value', ' 120.5 ');
    expect(still.getByLabelText('Reference (optional)')).toHaveProp('value', 'TR-99');

    setSwitches({ offline: false });
    fireEvent.press(still.getByRole('button', { name: 'Submit' }));
    await screen.findByText('Thank you. The accounts office will confirm your payment.');
    expect(screen.queryByLabelText('Report a payment')).toBeNull();
    expect(feeSchool.reports.at(-1)?.body).toEqual({
      amount: 120.5,
      payment_method: 'bank_transfer',
      payment_reference: 'TR-99',
    });
  });

  it('cannot be closed while the report is on its way', async () => {
    await openFees();
    const dialog = await openReport('2026-03-31');
    // The delay keeps the report in flight long enough to try both ways of closing the dialog, the
    // Cancel button here and the backdrop below.
    setSwitches({ delayMs: 500 });
    fireEvent.press(dialog.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(dialog.getByRole('button', { name: 'Cancel' })).toBeDisabled());
    // The backdrop is hidden from accessibility, so the query has to ask for hidden elements to
    // find it.
    fireEvent.press(screen.getByLabelText('Close modal', { includeHiddenElements: true }));
    expect(screen.getByLabelText('Report a payment')).toBeOnTheScreen();
    await screen.findByText(
      'Thank you. The accounts office will confirm your payment.',
      undefined,
      {
        timeout: 4000,
      },
    );
    expect(screen.queryByLabelText('Report a payment')).toBeNull();
  });

  it('reports a failure that is not a request error with the general notice', async () => {
    // Spying on the prototype reaches whichever instance the provider creates. A `TypeError` is
    // not an `ApiException`, so it takes the other branch of the screen's error handling.
    const declare = jest
      .spyOn(FeeRepository.prototype, 'declarePayment')
      .mockRejectedValue(new TypeError('Cannot read properties of undefined'));
    await openFees();
    const dialog = await openReport('2026-03-31');
    const requests = requestsFrom();
    fireEvent.press(dialog.getByRole('button', { name: 'Submit' }));
    await screen.findByText('Something went wrong. Please try again.');
    await settle();
    // The report was tried once and failed outside the network: no request error's text shows,
    // and the fees are not reloaded as after a report.
    expect(declare).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Unable to reach the server. Please try again.')).toBeNull();
    expect(requests()).toEqual([]);
  });

  // Several of these would pass a plain JavaScript conversion: `Number('1e3')` is 1000, `Number('
  // ')` is 0 and `parseFloat('12abc')` is 12. The `%j` puts quotes around the value, which keeps
  // the blank ones visible in the test names.
  it.each([['0'], ['0.00'], ['12abc'], [''], ['  '], ['1e3'], ['Infinity'], ['-5']])(
    'sends nothing for the amount %j and keeps the dialog open with it',
    async (amount) => {
      await openFees();
      const dialog = await openReport('2026-03-31');
      fireEvent.changeText(dialog.getByLabelText('Amount'), amount);
      const requests = requestsFrom();
      await act(async () => fireEvent.press(dialog.getByRole('button', { name: 'Submit' })));
      await settle();
      expect(requests()).toEqual([]);
      expect(dialog.getByLabelText('Amount')).toHaveProp('value', amount);
    },
  );

  it('sends nothing when the report is cancelled', async () => {
    await openFees();
    const dialog = await openReport('2026-03-31');
    const requests = requestsFrom();
    fireEvent.press(dialog.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByLabelText('Report a payment')).toBeNull());
    await settle();
    expect(requests()).toEqual([]);
  });

  it('shows the offline copy with the card, and still lets the parent report', async () => {
    // The first load has to succeed, because it leaves the copy that the refresh falls back to
    // once the school is offline.
    await openFees();
    setSwitches({ offline: true });
    await pullToRefresh();
    await screen.findByText('Offline: showing the most recently secured data.');
    expect(screen.getByText('USD 2785.5')).toBeTruthy();
    const dialog = await openReport('2026-03-31');
    // The connection returns only after the dialog was opened from the offline copy, so the report
    // is made from stored data but can still be delivered.
    setSwitches({ offline: false });
    fireEvent.press(dialog.getByRole('button', { name: 'Submit' }));
    await screen.findByText('Thank you. The accounts office will confirm your payment.');
    expect(payRequests(school.requests)).toEqual(['POST /mobile/fees/31/pay']);
  });

  it('offers a retry when the fees cannot load and there is no copy', async () => {
    setSwitches({ failWithStatus: 503 });
    await renderRoute('FeesScreen', { as: 'parent' });
    const retry = await screen.findByRole('button', { name: 'Retry' });
    setSwitches({ failWithStatus: null });
    fireEvent.press(retry);
    await screen.findByText('Fee records');
  });
});

describe('a report left without an answer', () => {
  beforeEach(() => {
    // The three kept real let promises and request handling move on by themselves, while timeouts
    // and delays pass only when a test advances the clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // Counts what the school has recorded, which can differ from the number of requests sent: an
  // unanswered report may or may not have been stored.
  const pendingReportsOf = (feeId: number) =>
    feeSchool.payments.filter((p) => p.fee_id === feeId && p.status === 'pending');

  // The first try opens the report; a retry submits again from the dialog, which stays open
  // with what was typed after a failure.
  async function submitReport() {
    const open = screen.queryByLabelText('Report a payment');
    const dialog = open === null ? await openReport('2026-03-31') : within(open);
    fireEvent.press(dialog.getByRole('button', { name: 'Submit' }));
  }

  // The 21 seconds are enough for the app to give up on the report, yet stay short of the 30
  // seconds after which the late answer of the next test would come.
  async function submitUnanswered() {
    await submitReport();
    await act(() => jest.advanceTimersByTimeAsync(21_000));
    await screen.findByText('Unable to reach the server. Please try again.');
  }

  it('that the school recorded all the same is found on the retry, which sends nothing', async () => {
    await openFees();
    setSwitches({ answerWritesLateMs: 30_000 });
    await submitUnanswered();
    // The report has been stored although the app showed a failure, so sending it once more would
    // risk a duplicate.
    expect(pendingReportsOf(31)).toHaveLength(1);
    expect(screen.getByLabelText('Report a payment')).toBeOnTheScreen();

    setSwitches({ answerWritesLateMs: 0 });
    await submitReport();
    await screen.findByText(
      'Your earlier report reached the school: it is in the payment history.',
    );
    // This is the log of the whole test, so one entry shows that the retry added no second report.
    expect(payRequests(school.requests)).toEqual(['POST /mobile/fees/31/pay']);
    expect(pendingReportsOf(31)).toHaveLength(1);
    // The reload shows the recorded payment.
    expect(await screen.findByText('USD 750')).toBeOnTheScreen();
  });

  it('that never reached the school is sent again on the retry', async () => {
    await openFees();
    setSwitches({ offline: true });
    await submitUnanswered();
    setSwitches({ offline: false });
    await submitReport();
    await screen.findByText('Thank you. The accounts office will confirm your payment.');
    // Both tries count as requests, but the first was made offline and never recorded, which
    // leaves one pending payment.
    expect(payRequests(school.requests)).toHaveLength(2);
    expect(pendingReportsOf(31)).toHaveLength(1);
  });

  it('is not sent again while the fees cannot be loaded to check it', async () => {
    await openFees();
    setSwitches({ offline: true });
    await submitUnanswered();
    const requests = requestsFrom();
    await submitReport();
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    await screen.findByText('Unable to reach the server. Please try again.');
    // The retry loads the fees before it sends anything. With that check failing there is no way
    // to tell whether the first report arrived, so no second one goes out.
    expect(requests()).toEqual(['GET /mobile/fees']);
  });
});

describe('from a notification', () => {
  it("opens the fees with the reminder's fee first and highlighted", async () => {
    await renderRoute('NotificationsScreen', { as: 'parent' });
    // The notification supplies the `targetId` here, so this also covers the way from the list to
    // the route's parameter.
    fireEvent.press(await screen.findByText('Fee due'));
    await screen.findByText('Fee records');
    expect(feeLines()[0]).toBe('2025-2026 · Due date: 2026-03-31');
    expect(cardColorOf(screen.getByText('2025-2026 · Due date: 2026-03-31'))).toBe(primarySoft);
  });
});
