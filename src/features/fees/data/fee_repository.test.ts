/*
 * Checks which requests the fee repository sends and what it makes of the answers, with the demo
 * school standing in for the server. Each test signs a parent in through `repositoryAs` and takes
 * the repository from that session's store. Offline switches and replacement answers then stage
 * the failures.
 */
import { afterEach, describe, expect, it } from '@jest/globals';
import { HttpResponse, http } from 'msw';

import { feeSchool } from '../../../../demo/features/fees/handlers';
import { api } from '../../../../demo/handlers/common';
import { school, setSwitches } from '../../../../demo/school';
import { requestsFrom, server, signedInStore } from '../../../../test_support';
import { ApiException } from '../../../core/api/api_exception';
import { InvalidFeeId, feeRepositoryProvider } from './fee_repository';

let feeUrls: URL[] = [];
// Registered once for the whole file. It reads `feeUrls` at each request, so it goes on working
// after the array is replaced. Matching the end of the path leaves out payment reports such as
// `/mobile/fees/31/pay`.
server.events.on('request:start', ({ request }) => {
  const url = new URL(request.url);
  if (url.pathname.endsWith('/mobile/fees')) feeUrls.push(url);
});
// Without this, the second child's test would also see the first one's URL.
afterEach(() => {
  feeUrls = [];
});

async function repositoryAs() {
  const session = await signedInStore('parent');
  return { ...session, repository: session.store.get(feeRepositoryProvider) };
}

describe('FeeRepository.load', () => {
  it.each([
    [null, null, 'fees_default'],
    [102, '102', 'fees_102'],
  ])('child %j sends student_id %j and keeps the copy under %s', async (child, query, key) => {
    const { repository, storage } = await repositoryAs();
    const data = await repository.load(child);
    // `get` gives null for a missing parameter, so the null row proves that no `student_id` is
    // sent at all.
    expect(feeUrls.map((url) => url.searchParams.get('student_id'))).toEqual([query]);
    expect(storage.entries.has(`pelmora_cache_${key}`)).toBe(true);
    expect(data._is_stale).toBeUndefined();

    // The second load cannot reach the server and falls back to the copy that the first one
    // stored, now flagged as stale.
    setSwitches({ offline: true });
    await expect(repository.load(child)).resolves.toEqual({ ...data, _is_stale: true });
  });
});

describe('FeeRepository.declarePayment', () => {
  it("gives the school's thanks and sends the trimmed reference", async () => {
    const { repository } = await repositoryAs();
    await expect(repository.declarePayment(31.0, 'cheque', ' CHQ 0042 ', 120.25)).resolves.toBe(
      'Thank you. The accounts office will confirm your payment.',
    );
    expect(feeSchool.reports).toEqual([
      {
        feeId: '31',
        body: { amount: 120.25, payment_method: 'cheque', payment_reference: 'CHQ 0042' },
      },
    ]);
  });

  it.each([
    ['a message', { message: 'Accepted.' }, 'Accepted.'],
    ['no message', { data: { id: 9 } }, null],
    ['a message that is not a text', { message: 42 }, null],
  ])('on success with %s gives %j', async (_label, body, expected) => {
    server.use(http.post(api('/mobile/fees/:id/pay'), () => HttpResponse.json(body)));
    const { repository } = await repositoryAs();
    await expect(repository.declarePayment(31, 'cash', '', 10)).resolves.toBe(expected);
  });

  // 5000 exceeds the 750 still owed. The refusal resolves like a success, so callers get a text in
  // both cases.
  it("returns a refusal's message as the result", async () => {
    const { repository } = await repositoryAs();
    await expect(repository.declarePayment(31, 'cash', '', 5000)).resolves.toBe(
      'The amount is more than the 750 still outstanding on this fee.',
    );
  });

  it.each([
    ['no answer', () => setSwitches({ offline: true })],
    [
      'an error without a message',
      () =>
        server.use(
          http.post(api('/mobile/fees/:id/pay'), () => HttpResponse.json({}, { status: 500 })),
        ),
    ],
  ])('throws ApiException on %s', async (_label, arrange) => {
    const { repository } = await repositoryAs();
    // Runs after the sign-in, which therefore still reaches the demo school.
    arrange();
    await expect(repository.declarePayment(31, 'cash', '', 10)).rejects.toThrow(
      new ApiException('Unable to reach the server. Please try again.'),
    );
  });

  // None of these is a safe integer, so the promise rejects before a path is built.
  it.each([[Number.NaN], [Number.POSITIVE_INFINITY], [1.5]])(
    'sends nothing for the fee id %p',
    async (id) => {
      const { repository } = await repositoryAs();
      const requests = requestsFrom();
      await expect(repository.declarePayment(id, 'cash', '', 10)).rejects.toBeInstanceOf(
        InvalidFeeId,
      );
      expect(requests()).toEqual([]);
      expect(school.requests.some((r) => r.includes('NaN'))).toBe(false);
    },
  );
});
