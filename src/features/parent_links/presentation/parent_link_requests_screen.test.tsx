/*
 * Follows a decision on a parent link request from the card's button through the confirmation
 * dialog to the PUT and the reload, with the screen alone or inside the whole app. `openRequests`
 * waits for the first card and `review` then presses and confirms. Tests that list what a review
 * sends call `requestsFrom` after the first load, so the opening GET is not among the lines.
 */
import { describe, expect, it } from '@jest/globals';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { HttpResponse, http } from 'msw';

import { parentLinks } from '../../../../demo/features/parent_links/handlers';
import { api, fail, ok } from '../../../../demo/handlers/common';
import {
  inTestZone,
  renderApp,
  renderScreen,
  requestsFrom,
  server,
  settle,
} from '../../../../test_support';
import { ParentLinkRequestsScreen } from './parent_link_requests_screen';

const reviewed = 'The link request was reviewed.';
/** The text an element shows, its nested texts included. */
type Shown = string | { children: Shown[] };
/**
 * Walks down the nested texts and joins them in order: `{ children: ['Requested: ', { children:
 * ['Mar 10'] }] }` gives "Requested: Mar 10".
 */
const shownText = (node: Shown): string =>
  typeof node === 'string' ? node : node.children.map(shownText).join('');

const reviewFailed = 'Could not review this request. Try again.';

async function openRequests() {
  const result = await renderScreen(<ParentLinkRequestsScreen />, { as: 'principal' });
  await screen.findByText('Yusuf Haddad');
  return result;
}

/** The card's buttons, by the order of the cards: 0 is Sara's request for Yusuf. */
const cardButton = (name: 'Approve' | 'Reject', card: number) =>
  screen.getAllByRole('button', { name })[card];

/** The button of the confirmation dialog, drawn after every card. */
const dialogButton = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;

const confirmation = 'This decision changes access to student records. Continue?';

/**
 * Returns when the dialog has gone, not when the school has answered, so callers still have to
 * wait for the effect they check.
 */
async function review(action: 'Approve' | 'Reject', card: number) {
  fireEvent.press(cardButton(action, card));
  // The dialog must be there before its button is looked up; without it, the last button of that
  // name would belong to the last card.
  await screen.findByText(confirmation);
  fireEvent.press(dialogButton(action));
  // The card goes on once the dialog has given its answer, a moment after the tap.
  await waitFor(() => expect(screen.queryByText(confirmation)).not.toBeOnTheScreen());
}

/**
 * An element without an accessibility state counts as enabled.
 */
const isDisabled = (element: ReturnType<typeof screen.getByRole>) =>
  element.props.accessibilityState?.disabled === true;

/**
 * Replaces the answer to each later load, so it has to be called before the screen is rendered.
 */
const answering = (requests: unknown[]) =>
  server.use(http.get(api('/mobile/parent-link-requests'), () => ok({ requests })));

describe('the list', () => {
  it("shows each pending request in the server's order, its date only when known", async () => {
    await openRequests();
    // Matches come in the order they are drawn, so the list of student numbers shows the order of
    // the cards.
    expect(screen.getAllByText(/^S-1\d{3}$/).map((t) => t.props.children)).toEqual([
      'S-1047',
      'S-1120',
      'S-1188',
    ]);
    expect(screen.getByText('parent@demo.pelmora.app')).toBeTruthy();
    // An Arabic name in an English interface sits in its own direction's isolate.
    expect(screen.getByText(/^\u2067?رانيا محمود\u2069?$/)).toBeTruthy();
    // Sent at 09:12 and 07:45 UTC, shown in local time; Rania's request has no time.
    const dates = screen.getAllByText(/^Requested: /).map((t) => shownText(t as Shown));
    // Date formatting may put a special narrow space before AM or PM; turning each whitespace
    // character into a plain space makes the texts comparable. Three requests give two dates.
    expect(dates.map((d) => d.replace(/\s/g, ' '))).toEqual(
      inTestZone({
        'Asia/Baghdad': ['Requested: Mar 10, 2026 12:12 PM', 'Requested: Mar 11, 2026 10:45 AM'],
        'America/Los_Angeles': [
          'Requested: Mar 10, 2026 2:12 AM',
          'Requested: Mar 11, 2026 12:45 AM',
        ],
      }),
    );
  });

  it('skips entries that are not objects and hides a date that does not parse', async () => {
    // Two of the four entries are objects, hence two Approve buttons. 'last Tuesday' does not
    // parse, so only the second card has a date line.
    answering([
      7,
      { id: 3, student_name: 'Ali Karim', requested_at: 'last Tuesday' },
      'x',
      { id: 4, student_name: 'Mina Aziz', requested_at: '2026-03-01T08:00:00Z' },
    ]);
    await renderScreen(<ParentLinkRequestsScreen />, { as: 'admin' });
    await screen.findByText('Ali Karim');
    expect(screen.getAllByRole('button', { name: 'Approve' })).toHaveLength(2);
    expect(screen.getAllByText(/^Requested: /)).toHaveLength(1);
  });

  it.each([
    ['an empty list', { data: { requests: [] } }],
    ['no "requests"', { data: {} }],
    ['no "data"', {}],
  ])('shows the empty text for %s and can still be pulled', async (_, body) => {
    let asked = 0;
    server.use(
      http.get(api('/mobile/parent-link-requests'), () => {
        asked += 1;
        return HttpResponse.json(body);
      }),
    );
    await renderScreen(<ParentLinkRequestsScreen />, { as: 'vice_principal' });
    expect(await screen.findByText('No pending parent link requests.')).toBeTruthy();
    // There is no real pull gesture in the test, so the refresh handler is taken from the list's
    // props. This also shows that the list is still mounted when it has no rows.
    const list = screen.UNSAFE_getByType(FlatList);
    await act(async () => list.props.refreshControl.props.onRefresh());
    // One request for the opening load and one for the pull.
    expect(asked).toBe(2);
  });

  it('shows the load failure with a retry', async () => {
    // Only the first load fails; the retry gets the default answer.
    server.use(
      http.get(api('/mobile/parent-link-requests'), () => fail(503, 'Down.'), { once: true }),
    );
    await renderScreen(<ParentLinkRequestsScreen />, { as: 'principal' });
    expect(await screen.findByText('Could not load parent link requests.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Yusuf Haddad')).toBeTruthy();
  });
});

describe('reviewing', () => {
  // The first value is the button's label, the second the word the request body must carry.
  it.each<['Approve' | 'Reject', string]>([
    ['Approve', 'approve'],
    ['Reject', 'reject'],
  ])('%s after confirming sends the action, reports it and reloads', async (label, action) => {
    await openRequests();
    const sent = requestsFrom();
    await review(label, 0);

    expect(await screen.findByText(reviewed)).toBeTruthy();
    // The card goes away with the reloaded list, which may draw later than the message appears.
    await waitFor(() => expect(screen.queryByText('Yusuf Haddad')).toBeNull());
    // The whole log is compared: exactly one decision, then one reload, in that order.
    expect(sent()).toEqual([
      'PUT /mobile/parent-link-requests/12',
      'GET /mobile/parent-link-requests',
    ]);
    // The demo took the id from the path, so it is the text '12' and not a number.
    expect(parentLinks.reviews).toEqual([{ requestId: '12', userId: 402, body: { action } }]);
  });

  it('sends nothing on Cancel and leaves the buttons enabled', async () => {
    await openRequests();
    const sent = requestsFrom();
    fireEvent.press(cardButton('Approve', 0));
    await screen.findByText(confirmation);
    fireEvent.press(dialogButton('Cancel'));
    // Lets the dialog close completely, so that a request sent by mistake would be in the log by
    // now.
    await settle('animations');
    expect(sent()).toEqual([]);
    expect(isDisabled(cardButton('Approve', 0))).toBe(false);
    expect(isDisabled(cardButton('Reject', 0))).toBe(false);
  });

  it('busies only the card under review, and another card can be reviewed meanwhile', async () => {
    // Does nothing until the PUT arrives and the handler stores the real function, so the test
    // must see the card busy before it calls this.
    let answer: () => void = () => {};
    server.use(
      http.put(
        api('/mobile/parent-link-requests/12'),
        () =>
          new Promise<Response>((resolve) => {
            answer = () => resolve(Response.json({ data: { id: 12, status: 'approved' } }));
          }),
      ),
    );
    await openRequests();
    await review('Approve', 0);
    // The school holds Sara's decision: settling would wait for its answer, so the test waits
    // for what it shows.
    await waitFor(() => expect(isDisabled(cardButton('Approve', 0))).toBe(true));
    expect(isDisabled(cardButton('Reject', 0))).toBe(true);
    // Index 2 is the third card, which must stay usable while the first waits.
    expect(isDisabled(cardButton('Approve', 2))).toBe(false);

    await review('Reject', 2);
    // The second decision reloads the list while the first is still open; the third card
    // disappears without waiting for it.
    await waitFor(() =>
      expect(screen.queryByText('ahmed.saleh@example.com')).not.toBeOnTheScreen(),
    );
    // Sara's card is still under review: its buttons stay disabled.
    expect(isDisabled(cardButton('Approve', 0))).toBe(true);

    await act(async () => answer());
    // The replaced handler answers without changing the demo's data, so request 12 is still in the
    // reloaded list. Its card therefore stays and becomes usable again, where a real approval
    // would remove it.
    await waitFor(() => expect(isDisabled(cardButton('Approve', 0))).toBe(false));
  });

  it('reports a failure without reloading, and the request can be reviewed again', async () => {
    await openRequests();
    // Someone else decided meanwhile: the school refuses with its own message.
    parentLinks.requests.find((request) => request.id === 12)!.status = 'rejected';
    // The request was decided after the screen had loaded, so its card is still shown and can be
    // pressed.
    const sent = requestsFrom();
    await review('Approve', 0);
    expect(await screen.findByText(reviewFailed)).toBeTruthy();
    // The school's own text is not passed on; the screen shows its general failure text.
    expect(screen.queryByText('This request was already reviewed.')).toBeNull();
    // No GET follows the PUT, so a failed review leaves the list alone.
    expect(sent()).toEqual(['PUT /mobile/parent-link-requests/12']);
    expect(isDisabled(cardButton('Approve', 0))).toBe(false);
  });

  // JSON leaves out a member that is undefined, so the first row reaches the screen as an entry
  // without an id. The others arrive as numbers that cannot name a request.
  it.each([[undefined], [7.9], [-7], [1e21]])(
    'offers no decision on a request with the id %p and sends nothing',
    async (id) => {
      answering([{ id, student_name: 'No Id', student_number: 'S-0001' }]);
      await renderScreen(<ParentLinkRequestsScreen />, { as: 'principal' });
      await screen.findByText('No Id');
      const sent = requestsFrom();
      for (const name of ['Approve', 'Reject']) {
        const button = screen.getByRole('button', { name });
        expect(button).toBeDisabled();
        // Pressed despite being disabled, to show that neither a dialog nor a request comes of it.
        fireEvent.press(button);
      }
      await settle();
      expect(screen.queryByText(confirmation)).toBeNull();
      expect(sent()).toEqual([]);
    },
  );
});

describe('the shell', () => {
  // Looked up anew on each use, because the tab is redrawn as its count changes.
  const tab = () => screen.getByRole('tab', { name: /Parent links/ });

  it('counts the loaded requests on the tab, and one fewer after an approval', async () => {
    await renderApp({ as: 'principal' });
    await screen.findByText('Hello');
    // The count appears before the tab is opened, so the badge starts the load by itself. `within`
    // keeps a 3 elsewhere on the screen from matching.
    await waitFor(() => expect(within(tab()).getByText('3')).toBeTruthy());
    fireEvent.press(tab());
    await screen.findByText('Yusuf Haddad');
    await review('Approve', 0);
    // Badge and list read the same load, so the reload after the approval lowers the count too.
    await waitFor(() => expect(within(tab()).getByText('2')).toBeTruthy());
  });

  it('asks nothing of the parent-link requests for roles without the tab', async () => {
    // Starts before the app is rendered, unlike in the review tests, because requests made at
    // startup are the ones in question.
    const sent = requestsFrom();
    await renderApp({ as: 'teacher' });
    await screen.findByText('Hello');
    // Checking for absence means something only once the startup requests have been made.
    await settle();
    expect(sent().some((r) => r.includes('parent-link-requests'))).toBe(false);
  });
});
