/*
 * Runs the inbox and the compose dialog through the real route against a mock server, checking
 * both what is on screen and which requests went out. Helpers open the inbox or the dialog and
 * wait for it to settle, and a request recorder is started only after that, so its list holds just
 * what the tested step caused. Single tests override server handlers before the step that triggers
 * the request. The file picker is replaced by a mock that is reset before each test.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import { http } from 'msw';

import { schoolMessages } from '../../../../demo/features/messages/seed';
import { api, fail, ok } from '../../../../demo/handlers/common';
import { setSwitches } from '../../../../demo/school';
import { type Role } from '../../../../demo/seed';
import { requestsFrom, renderRoute, server, settle, signedInStore } from '../../../../test_support';
import { messageRepositoryProvider } from '../data/message_repository';

// Jest lifts these mock calls above the imports, so the screens already receive the replaced
// modules when they load.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// Swaps in the real web variant of the module, not a fake. The asset picked in the send test
// carries a File object to go with it.
jest.mock('../../../core/files/file_part', () =>
  jest.requireActual('../../../core/files/file_part.web'),
);

/**
 * The same function as the import, merely typed as a mock so that results can be queued on it.
 */
const getDocument = DocumentPicker.getDocumentAsync as jest.MockedFunction<
  typeof DocumentPicker.getDocumentAsync
>;

// Resetting also drops queued one-time results, so a picker answer left unused by one test cannot
// reach the next.
beforeEach(() => {
  getDocument.mockReset();
});

/**
 * One sentence covers every refusal, so the tests below expect it for a missing recipient, subject
 * or content alike.
 */
const invalidForm = 'Choose a recipient and subject, then add a message or attachment.';

/**
 * Takes a role, or a number for one particular user. It waits for the title and for pending work,
 * not for a given thread, so tests that need a tile first wait for its subject.
 */
async function openInbox(as: Role | number = 'parent') {
  const result = await renderRoute('MessagesScreen', { as });
  await screen.findByText('Messages');
  await settle();
  return result;
}

/**
 * Throws when there is no match or more than one, so the thread must already be on screen.
 */
const tile = (subject: string) => screen.getByRole('button', { name: subject });

describe('the inbox', () => {
  it("lists the user's threads in the server's order with who, what and the replies", async () => {
    await openInbox('parent');
    await screen.findByText("Omar's reading log");
    // The screen has other buttons too, so the labels are narrowed to the two known subjects.
    // Matches come in tree order, which makes the comparison a check of the order shown.
    const subjects = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel)
      .filter((label) => ["Omar's reading log", 'استمارة النقل'].includes(label));
    expect(subjects).toEqual(["Omar's reading log", 'استمارة النقل']);
    const reading = within(tile("Omar's reading log"));
    // Sender and message form one text with a line break between them, so they must be matched as
    // a single string.
    expect(
      reading.getByText("Karim Nasser\nOmar's reading log for week 10 is missing two entries."),
    ).toBeTruthy();
    expect(reading.getByText('2')).toBeTruthy();
    expect(within(tile('استمارة النقل')).getByText('1')).toBeTruthy();
  });

  // Covers both sides of the role check: three roles that may start a conversation and three that
  // may only read.
  it.each<[Role, boolean]>([
    ['student', true],
    ['parent', true],
    ['teacher', true],
    ['admin', false],
    ['principal', false],
    ['vice_principal', false],
  ])('a %s has the compose button: %p', async (role, shown) => {
    await openInbox(role);
    expect(screen.queryByRole('button', { name: 'Compose' }) !== null).toBe(shown);
  });

  it('shows the empty text for an inbox without threads', async () => {
    await openInbox(102);
    expect(await screen.findByText('No conversations yet')).toBeTruthy();
  });

  it('shows the offline copy under the offline card', async () => {
    // The order matters: the inbox is loaded once through the repository while online, then the
    // switch goes offline, and the screen is rendered with the same store, so a saved copy exists
    // to fall back on.
    const session = await signedInStore('parent');
    await session.store.get(messageRepositoryProvider).load();
    setSwitches({ offline: true });
    await renderRoute('MessagesScreen', { store: session.store });
    expect(
      await screen.findByText('Offline: showing the most recently secured data.'),
    ).toBeTruthy();
    expect(screen.getByText("Omar's reading log")).toBeTruthy();
  });

  it('offers a retry when the inbox cannot be loaded', async () => {
    // Fails one request only. The retry then reaches the ordinary handler and gets the seeded
    // inbox.
    server.use(http.get(api('/mobile/messages'), () => fail(403, 'No.'), { once: true }));
    await openInbox('parent');
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText("Omar's reading log")).toBeTruthy();
  });

  // A negative number, a fraction, and a number so large that it prints as 1e+21: none can serve
  // as an id in a path.
  it.each([[-3], [3.5], [1e21]])(
    'shows a thread with the id %p but opens nothing for it',
    async (id) => {
      server.use(
        http.get(api('/mobile/messages'), () =>
          Response.json({ data: { messages: [{ id, subject: 'Odd thread', message: 'Hi.' }] } }),
        ),
      );
      await openInbox('parent');
      const odd = await screen.findByRole('button', { name: 'Odd thread' });
      // Recording starts after the inbox has loaded, so an empty list means the press itself sent
      // nothing.
      const sent = requestsFrom();
      fireEvent.press(odd);
      await settle();
      expect(odd).toBeDisabled();
      expect(sent()).toEqual([]);
    },
  );

  it('opens a tapped thread once, and reloads the inbox when it closes', async () => {
    await openInbox('parent');
    await screen.findByText("Omar's reading log");
    const sent = requestsFrom();
    const reading = tile("Omar's reading log");
    // Both presses come without a wait between them, so the second arrives before the new screen
    // can cover the tile.
    fireEvent.press(reading);
    fireEvent.press(reading);
    await screen.findByText('Conversation');
    await screen.findByText('Received, thank you!');
    // An exact match: one request for the thread, and no inbox reload while the thread is still
    // open.
    expect(sent()).toEqual(['GET /mobile/messages/3']);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(sent()).toContain('GET /mobile/messages'));
    // Back at the inbox at once: the second tap opened no second thread.
    await settle();
    expect(screen.queryByText('Conversation')).toBeNull();
    // Filtered, because the list now holds the inbox reload as well.
    expect(sent().filter((r) => r === 'GET /mobile/messages/3')).toHaveLength(1);
  });
});

/**
 * Goes through the Compose button, so it works just for roles that have one.
 */
async function openCompose(as: Role = 'parent') {
  await openInbox(as);
  fireEvent.press(screen.getByRole('button', { name: 'Compose' }));
  await screen.findByText('New message');
}

/**
 * Picks by the full menu label, name and role together, and lets the animations finish before the
 * caller touches the form again.
 */
async function chooseRecipient(label: string) {
  fireEvent.press(await screen.findByRole('button', { name: 'Recipient' }));
  fireEvent.press(await screen.findByRole('menuitem', { name: label }));
  await settle('animations');
}

describe('the compose dialog', () => {
  // The two contacts show both cases: one has a text for its role, the other falls back to the
  // bare role value "admin".
  it("names each contact with the role's text, or the role itself without one", async () => {
    await openCompose('parent');
    fireEvent.press(await screen.findByRole('button', { name: 'Recipient' }));
    expect(await screen.findByRole('menuitem', { name: 'Karim Nasser · Teacher' })).toBeTruthy();
    expect(screen.getByRole('menuitem', { name: 'Dana Aziz · admin' })).toBeTruthy();
  });

  it('sends a complete message, closes with the new thread, reloads the inbox and opens it', async () => {
    await openCompose('parent');
    await chooseRecipient('Karim Nasser · Teacher');
    // Padded on purpose: the request must carry "Field trip" without the spaces.
    fireEvent.changeText(screen.getByLabelText('Subject'), '  Field trip  ');
    fireEvent.changeText(screen.getByLabelText('Message'), 'Omar will join the trip.');
    // Queued before the button is pressed, since the press asks the picker straight away.
    getDocument.mockResolvedValueOnce({
      canceled: false,
      assets: [
        {
          name: 'consent.pdf',
          uri: 'file:///cache/consent.pdf',
          size: 10,
          lastModified: 0,
          file: new File(['signed'], 'consent.pdf'),
        },
      ],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Attach files' }));
    await screen.findByText('consent.pdf');
    const sent = requestsFrom();
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));

    expect(await screen.findByText('Conversation')).toBeTruthy();
    expect(await screen.findByText('Field trip')).toBeTruthy();
    // Checks that the message is posted before the inbox is reloaded. Only the first two entries
    // are compared, as opening the new thread adds its own request.
    expect(sent().slice(0, 2)).toEqual(['POST /mobile/messages', 'GET /mobile/messages']);
    // Compares the last message the demo server received, part by part and in order. The recipient
    // id arrives as text, and the file part is matched on its field name and file name alone.
    expect(schoolMessages.received.at(-1)!.parts).toEqual([
      { name: 'recipient_id', value: '301' },
      { name: 'subject', value: 'Field trip' },
      { name: 'message', value: 'Omar will join the trip.' },
      expect.objectContaining({ name: 'files[]', fileName: 'consent.pdf' }),
    ]);

    // Closing the new thread does not reload the inbox a second time.
    const afterOpen = requestsFrom();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await screen.findByText("Omar's reading log");
    await settle();
    expect(afterOpen()).toEqual([]);
  });

  // Each row breaks one rule and satisfies the others. The subject and message made of spaces show
  // that blank text counts as empty.
  it.each([
    ['no recipient', null, 'Trip', 'Hello'],
    ['an empty subject', 'Karim Nasser · Teacher', '   ', 'Hello'],
    ['no message and no files', 'Karim Nasser · Teacher', 'Trip', '  '],
  ])('refuses %s and sends nothing', async (_, recipient, subject, message) => {
    await openCompose('parent');
    if (recipient !== null) await chooseRecipient(recipient);
    // Waits for the field, because in the row without a recipient nothing before it has waited for
    // the contacts to load.
    fireEvent.changeText(await screen.findByLabelText('Subject'), subject);
    fireEvent.changeText(screen.getByLabelText('Message'), message);
    const sent = requestsFrom();
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText(invalidForm)).toBeTruthy();
    expect(sent()).toEqual([]);
    // The dialog must stay open after a refusal.
    expect(screen.getByText('New message')).toBeTruthy();
  });

  it('shows a retry when the contacts fail, and refuses to send without them', async () => {
    // Only the first contacts request fails, so the retry at the end can succeed.
    server.use(http.get(api('/mobile/message-contacts'), () => fail(500, 'Down.'), { once: true }));
    await openCompose('parent');
    expect(await screen.findByText('Could not load your school contacts.')).toBeTruthy();
    // The form is not drawn without contacts, yet Send still answers with the usual refusal.
    expect(screen.queryByLabelText('Subject')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText(invalidForm)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByLabelText('Subject')).toBeTruthy();
  });

  it('shows only the no-contacts text when there is no one to write to', async () => {
    // Not limited to one use, so every contacts request in this test gets the empty list.
    server.use(http.get(api('/mobile/message-contacts'), () => ok({ contacts: [] })));
    await openCompose('student');
    expect(await screen.findByText('No authorized contacts are available.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Recipient' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText(invalidForm)).toBeTruthy();
  });

  it('keeps every input when the send fails', async () => {
    // Stays in place for the whole test, so the send cannot succeed.
    server.use(http.post(api('/mobile/messages'), () => fail(500, 'Down.')));
    await openCompose('parent');
    await chooseRecipient('Karim Nasser · Teacher');
    fireEvent.changeText(screen.getByLabelText('Subject'), 'Field trip');
    fireEvent.changeText(screen.getByLabelText('Message'), 'Omar will join.');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));

    expect(await screen.findByText('Could not send the message. Try again.')).toBeTruthy();
    expect(screen.getByLabelText('Subject').props.value).toBe('Field trip');
    expect(screen.getByLabelText('Message').props.value).toBe('Omar will join.');
    // The recipient is a button and not a text field, so its choice is read from the accessibility
    // value.
    expect(screen.getByRole('button', { name: 'Recipient' }).props.accessibilityValue).toEqual({
      text: 'Karim Nasser · Teacher',
    });
  });

  it('cannot be closed while sending, and the sent thread still reloads the inbox', async () => {
    // Holds the server's answer back. The handler replaces this empty function with one that
    // resolves the response, so the send stays pending until the test calls it.
    let answer: () => void = () => {};
    server.use(
      http.post(
        api('/mobile/messages'),
        () =>
          new Promise<Response>((resolve) => {
            answer = () => resolve(Response.json({ data: { id: 41 } }, { status: 201 }));
          }),
      ),
    );
    await openCompose('parent');
    await chooseRecipient('Karim Nasser · Teacher');
    fireEvent.changeText(screen.getByLabelText('Subject'), 'Field trip');
    fireEvent.changeText(screen.getByLabelText('Message'), 'Omar will join.');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // Gives the request time to reach the handler; before that, calling the answer would do
    // nothing.
    await settle();

    const cancel = screen.getByRole('button', { name: 'Cancel' });
    expect(cancel.props.accessibilityState?.disabled).toBe(true);
    // Pressing the disabled button must have no effect, which the title still on screen confirms.
    fireEvent.press(cancel);
    expect(screen.getByText('New message')).toBeTruthy();
    expect(screen.getByLabelText('Subject').props.editable).toBe(false);

    const sent = requestsFrom();
    // Set up before the answer is released, because the inbox opens thread 41 as soon as the
    // dialog closes with that id.
    server.use(http.get(api('/mobile/messages/41'), () => ok({ id: 41, subject: 'Field trip' })));
    // Releasing the answer sets off state updates, so it is wrapped in act.
    await act(async () => answer());
    expect(await screen.findByText('Conversation')).toBeTruthy();
    expect(sent()).toContain('GET /mobile/messages');
  });

  // Cancelling gives the inbox no thread id, so it must neither open a thread nor reload.
  it('closes without a result on cancel, opening nothing', async () => {
    await openCompose('parent');
    const sent = requestsFrom();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('New message')).toBeNull());
    await settle();
    expect(sent()).toEqual([]);
    expect(screen.queryByText('Conversation')).toBeNull();
  });
});
