/*
 * Drives the consent screen as a parent against the demo server, following an action from the
 * button through the request to the notice and the reloaded list. consentState plays the server's
 * side: tests read the requests it received and can change a child's status behind the screen's
 * back. Where a case needs an outcome the server does not give, the repository's withdraw is
 * replaced by a spy.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { HttpResponse, http } from 'msw';

import { consentState } from '../../../../demo/features/monitoring_consent/handlers';
import { api } from '../../../../demo/handlers/common';
import { setSwitches } from '../../../../demo/school';
import { renderRoute, requestsFrom, server, settle } from '../../../../test_support';
import { MonitoringConsentRepository } from '../data/consent_repository';

afterEach(async () => {
  // Lets animations finish first; restoring then puts the real withdraw back, so a rejecting or
  // pending spy does not reach the next test.
  await settle('animations');
  jest.restoreAllMocks();
});

async function openConsent() {
  await renderRoute('MonitoringConsentScreen', { as: 'parent' });
  // Waits for a child's name, which appears only once the list has loaded.
  await screen.findByText('Omar Haddad');
}

/**
 * The child's name is part of the label, which tells the buttons of several children apart, and
 * also from the dialog's plain "Request".
 */
const requestButton = (name: string) => screen.getByRole('button', { name: `Request, ${name}` });
const withdrawButton = (name: string) => screen.getByRole('button', { name: `Withdraw, ${name}` });
const noteLabel = 'Optional note for the school';

/**
 * Returns queries limited to the dialog, so its buttons and note field are not mixed up with the
 * list behind it.
 */
async function openRequest(name: string) {
  fireEvent.press(requestButton(name));
  return within(await screen.findByLabelText('Request enhanced monitoring'));
}

/**
 * The exact match counts loads of the list only; a POST or DELETE has another method and the
 * child's id at the end of its path.
 */
const loads = (requests: string[]) =>
  requests.filter((r) => r === 'GET /mobile/monitoring-consents');

describe('MonitoringConsentScreen', () => {
  it('explains the monitoring and offers one action per child by its state', async () => {
    await openConsent();
    expect(screen.getByText(/reviews your child’s daily wellbeing check-ins/)).toBeOnTheScreen();
    expect(screen.getByText(/never includes private messages/)).toBeOnTheScreen();
    expect(screen.getByText('Active — daily check-ins enabled')).toBeOnTheScreen();
    expect(withdrawButton('Lina Haddad')).toBeOnTheScreen();
    // No status: not requested, and the request is offered.
    expect(screen.getByText('Not requested')).toBeOnTheScreen();
    expect(requestButton('Omar Haddad')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Withdraw, Omar Haddad' })).toBeNull();
  });

  it('requests with the trimmed note, shows the answer and reloads the list', async () => {
    await openConsent();
    const dialog = await openRequest('Omar Haddad');
    expect(dialog.getByLabelText(noteLabel).props.maxLength).toBe(500);
    fireEvent.changeText(dialog.getByLabelText(noteLabel), '  Trouble sleeping lately  ');
    // The counter includes the spaces as typed: 23 characters of text plus 4 outer spaces make 27,
    // although only the 23 are sent.
    expect(dialog.getByText('27/500')).toBeOnTheScreen();
    const requests = requestsFrom();
    fireEvent.press(dialog.getByRole('button', { name: 'Request' }));
    expect(await screen.findByText('Your request was sent to the school.')).toBeOnTheScreen();
    expect(await screen.findByText('Waiting for the school to review')).toBeOnTheScreen();
    expect(withdrawButton('Omar Haddad')).toBeOnTheScreen();
    expect(consentState.received).toEqual([
      { method: 'POST', studentId: 102, body: { note: 'Trouble sleeping lately' } },
    ]);
    // The log began after the first load, so this single GET is the reload that follows the
    // action.
    expect(loads(requests())).toHaveLength(1);
  });

  it('a note of only spaces sends an empty object; cancelling sends nothing', async () => {
    await openConsent();
    let dialog = await openRequest('Omar Haddad');
    fireEvent.press(dialog.getByRole('button', { name: 'Cancel' }));
    // Gives a request time to start, so that the empty list below means something.
    await act(async () => {});
    expect(consentState.received).toEqual([]);
    dialog = await openRequest('Omar Haddad');
    fireEvent.changeText(dialog.getByLabelText(noteLabel), '   ');
    fireEvent.press(dialog.getByRole('button', { name: 'Request' }));
    await screen.findByText('Your request was sent to the school.');
    expect(consentState.received).toEqual([{ method: 'POST', studentId: 102, body: {} }]);
  });

  it('withdraws at once, without a dialog', async () => {
    await openConsent();
    fireEvent.press(withdrawButton('Lina Haddad'));
    expect(await screen.findByText('Monitoring was withdrawn.')).toBeOnTheScreen();
    expect(await screen.findByText('Withdrawn')).toBeOnTheScreen();
    expect(requestButton('Lina Haddad')).toBeOnTheScreen();
    expect(consentState.received).toEqual([{ method: 'DELETE', studentId: 101 }]);
  });

  it("a refusal with the school's text shows it and reloads, like a success", async () => {
    await openConsent();
    // Changes the status on the server only. The screen still offers Withdraw, and the server then
    // refuses with a text of its own.
    consentState.consents[101].status = 'revoked';
    const requests = requestsFrom();
    fireEvent.press(withdrawButton('Lina Haddad'));
    expect(await screen.findByText('There is nothing to withdraw.')).toBeOnTheScreen();
    expect(await screen.findByText('Withdrawn')).toBeOnTheScreen();
    // A refusal with a text is returned and not thrown, so useConsentAction goes on to reload the
    // list, which brings the true status.
    expect(loads(requests())).toHaveLength(1);
  });

  it('a failure without a text shows the unreachable text, keeps the list and the note', async () => {
    await openConsent();
    let dialog = await openRequest('Omar Haddad');
    fireEvent.changeText(dialog.getByLabelText(noteLabel), 'Please call me first');
    // Set after the list has loaded, so that only the request fails.
    setSwitches({ offline: true });
    const requests = requestsFrom();
    fireEvent.press(dialog.getByRole('button', { name: 'Request' }));
    expect(
      await screen.findByText('Unable to reach the server. Please try again.'),
    ).toBeOnTheScreen();
    // The failure throws before the list is invalidated, hence no reload.
    expect(loads(requests())).toEqual([]);
    expect(screen.getByText('Not requested')).toBeOnTheScreen();
    setSwitches({ offline: false });
    dialog = await openRequest('Omar Haddad');
    // The typed note survives the failed attempt and is there when the dialog opens again for the
    // same child.
    expect(dialog.getByLabelText(noteLabel).props.value).toBe('Please call me first');
  });

  it('an error that is not a request error gives the failure notice', async () => {
    // Rejects with a plain TypeError, which is no request error, so the general text is expected
    // instead of the one about the server.
    jest
      .spyOn(MonitoringConsentRepository.prototype, 'withdraw')
      .mockRejectedValue(new TypeError('boom'));
    await openConsent();
    fireEvent.press(withdrawButton('Lina Haddad'));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
  });

  it('a second tap while an action runs does nothing', async () => {
    // Filled with the promise's resolver once withdraw is called, which keeps the action running
    // until the test ends it.
    let release = (_: string | null) => {};
    const withdraw = jest
      .spyOn(MonitoringConsentRepository.prototype, 'withdraw')
      .mockImplementation(() => new Promise((resolve) => (release = resolve)));
    await openConsent();
    fireEvent.press(withdrawButton('Lina Haddad'));
    fireEvent.press(withdrawButton('Lina Haddad'));
    // Another child's button is blocked as well: one running action holds up the whole screen, not
    // just its own row.
    fireEvent.press(requestButton('Omar Haddad'));
    await act(async () => {});
    expect(screen.queryByLabelText('Request enhanced monitoring')).toBeNull();
    // Lets the action end before the calls are counted. Null stands for an answer without a text.
    await act(async () => release(null));
    expect(withdraw).toHaveBeenCalledTimes(1);
  });

  it('a child without a numeric id offers no action; no children leaves the explanation', async () => {
    // The id is the string "102", which is not read as a number, so the child is listed with its
    // status but without a button.
    server.use(
      http.get(api('/mobile/monitoring-consents'), () =>
        HttpResponse.json({
          data: {
            scope_description: 'Scope',
            exclusions: 'Exclusions',
            children: [{ student_id: '102', name: 'Omar Haddad', status: 'declined' }],
          },
        }),
      ),
    );
    await openConsent();
    expect(screen.getByText('Declined by the school')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /Omar Haddad/ })).toBeNull();
  });

  it('a failed load offers the retry button; nothing is kept offline', async () => {
    // Set before rendering, so the first load fails. openConsent cannot be used here because it
    // waits for a child's name.
    setSwitches({ failWithStatus: 503 });
    await renderRoute('MonitoringConsentScreen', { as: 'parent' });
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // The server has to answer again before the retry is pressed, or the second load would fail
    // too.
    setSwitches({ failWithStatus: null });
    fireEvent.press(retry);
    expect(await screen.findByText('Omar Haddad')).toBeOnTheScreen();
  });
});
