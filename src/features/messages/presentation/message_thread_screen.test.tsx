/*
 * Drives the conversation screen through its route against a mocked school server, covering
 * display, file opening, replying, time-outs and picking. A test usually opens a thread, queues
 * picker results or replaces a server handler, acts on the reply bar, and then checks both the
 * screen and the requests that went out. The order matters: picks are queued before the attach
 * button is pressed, and request recording starts after the thread has loaded. The time-out tests
 * switch to fake timers and move the clock themselves.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import { http } from 'msw';
import { StyleSheet } from 'react-native';

import { schoolMessages } from '../../../../demo/features/messages/seed';
import { api, fail } from '../../../../demo/handlers/common';
import { setSwitches } from '../../../../demo/school';
import { inTestZone, requestsFrom, renderRoute, server, settle } from '../../../../test_support';
import { type AppLocale } from '../../../core/locale/locales';

// Jest hoists this call above the imports, so the screen gets the mocked picker although its own
// imports are written first. Each test decides what a pick returns.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// The browser's uploads: picked files come with their `File`, so the school gets their bytes.
jest.mock('../../../core/files/file_part', () =>
  jest.requireActual('../../../core/files/file_part.web'),
);

const getDocument = DocumentPicker.getDocumentAsync as jest.MockedFunction<
  typeof DocumentPicker.getDocumentAsync
>;

/**
 * 10 * 1024 * 1024 is 10,485,760, the same value as `maxAttachmentBytes`; one byte more is
 * dropped.
 */
const mb10 = 10 * 1024 * 1024;

/**
 * `size` is only the size the picker reports. The `File` itself holds a few bytes, so the 10 MB
 * cases need no large data.
 */
function asset(name: string, size = 2048): DocumentPicker.DocumentPickerAsset {
  return {
    name,
    uri: `file:///cache/DocumentPicker/${name}`,
    size,
    lastModified: 0,
    file: new File([`content of ${name}`], name),
  };
}

/**
 * Queues the answer for one opening of the picker, so it has to come before the press, and a
 * second press needs a second call.
 */
const picks = (...assets: DocumentPicker.DocumentPickerAsset[]) =>
  getDocument.mockResolvedValueOnce({ canceled: false, assets });

beforeEach(() => {
  // A reset also discards queued answers, so a pick that one test left unused cannot turn up in
  // the next.
  getDocument.mockReset();
});

/** Sara's conversation with Mr. Nasser about Omar's reading log (thread 3 of the seed). */
async function openThread(options: { locale?: AppLocale; threadId?: number } = {}) {
  // Callers can use the reply bar as soon as this returns, because it waits for the subject, which
  // appears once the thread has loaded.
  const result = await renderRoute('MessageThreadScreen', {
    as: 'parent',
    locale: options.locale,
    params: { threadId: options.threadId ?? 3 },
  });
  // In Arabic the English subject sits in its own direction's isolate.
  await screen.findByText(/^\u2066?Omar's reading log\u2069?$/);
  return result;
}

/**
 * This and the next lookups go by the English labels, so they do not work in a test that renders
 * another locale.
 */
const replyField = () => screen.getByLabelText('Write a reply…');
const sendButton = () => screen.getByRole('button', { name: 'Send' });
// The bar's own button comes after the attachment list's add button.
const attachButton = () => screen.getAllByRole('button', { name: 'Attach files' }).at(-1)!;
/**
 * An element without an accessibility state counts as enabled.
 */
const isDisabled = (element: ReturnType<typeof screen.getByRole>) =>
  element.props.accessibilityState?.disabled === true;

/** The bubble around a label: the closest element with its own corner radius. */
function bubbleOf(label: string) {
  // Climbs from the text to the first ancestor with a corner radius of 16, the value in the
  // bubble's style sheet; changing it there breaks this lookup. Any text inside the bubble will
  // do, a label or a body. With no such ancestor the last line throws.
  let node = screen.getByText(label).parent;
  while (node && StyleSheet.flatten(node.props.style)?.borderRadius !== 16) node = node.parent;
  return StyleSheet.flatten(node!.props.style);
}

async function pressAttach() {
  // The press only starts the pick; `settle` gives the picker's promise time to resolve and the
  // list time to render before the test looks.
  fireEvent.press(attachButton());
  await settle();
}

describe('the conversation', () => {
  it('shows the subject, the people and every message with its files', async () => {
    await openThread();
    expect(screen.getByText('Conversation')).toBeTruthy();
    // The name occurs in more than one place, and `getByText` would throw on several matches.
    expect(screen.getAllByText('Karim Nasser').length).toBeGreaterThan(1);
    expect(screen.getByText("Omar's reading log for week 10 is missing two entries.")).toBeTruthy();
    expect(screen.getByText('Received, thank you!')).toBeTruthy();
    // A file the school has stored opens; one still being checked shows its name, disabled.
    expect(isDisabled(screen.getByRole('button', { name: 'reading_log_week10.png' }))).toBe(false);
    expect(isDisabled(screen.getByRole('button', { name: 'reading_log_back.jpg' }))).toBe(true);
  });

  it("draws the user's own replies at the end, even in a thread someone else started", async () => {
    await openThread();
    // The first message is Mr. Nasser's (not sent by Sara); the reply with her id is hers.
    expect(bubbleOf("Omar's reading log for week 10 is missing two entries.").alignSelf).toBe(
      'flex-start',
    );
    // The reply is found by its sender label here and by its body in the next check.
    expect(bubbleOf('Sara Haddad').alignSelf).toBe('flex-end');
    expect(bubbleOf('Received, thank you!').alignSelf).toBe('flex-start');
  });

  it('labels a thread the user started "You" and a reply without a sender id as not theirs', async () => {
    // The reply has no `sender_id`, so the model gives it a null sender, and `isOwnReply` matches
    // null with no user, not even in a thread the user started.
    server.use(
      http.get(api('/mobile/messages/77'), () =>
        Response.json({
          data: {
            id: 77,
            subject: 'Bus pass',
            message: 'Where do I collect it?',
            participant_names: ['Dana Aziz'],
            is_sent: true,
            replies: [{ id: 1, message: 'At the office.', sender_name: 'Dana Aziz' }],
          },
        }),
      ),
    );
    // `openThread` is not used because it waits for the subject of thread 3.
    await renderRoute('MessageThreadScreen', { as: 'parent', params: { threadId: 77 } });
    await screen.findByText('Bus pass');
    expect(bubbleOf('You').alignSelf).toBe('flex-end');
    expect(bubbleOf('At the office.').alignSelf).toBe('flex-start');
  });

  it.each<AppLocale>(['en', 'ar'])(
    'shows times in local time with English names (interface %s)',
    async (locale) => {
      await openThread({ locale });
      // 15:40 UTC is 18:40 in Baghdad (UTC+3) and 08:40 in Los Angeles (UTC-7 in March).
      const time = inTestZone({
        'Asia/Baghdad': 'Mar 10 6:40 PM',
        'America/Los_Angeles': 'Mar 10 8:40 AM',
      });
      // `\s` also matches the narrow no-break space that some ICU data puts before AM or PM; the
      // replace below turns it into a plain space so that the texts compare equal.
      const times = screen.getAllByText(/^[A-Z][a-z]{2} \d+ \d+:\d{2}\s[AP]M$/);
      expect(times.map((t) => String(t.props.children).replace(/\s/g, ' '))).toContain(time);
    },
  );

  it('shows the load failure with a retry that loads the thread again', async () => {
    // With `once` the handler answers the first request only, so the retry reaches the demo
    // school's own handler and succeeds.
    server.use(http.get(api('/mobile/messages/3'), () => fail(500, 'Down.'), { once: true }));
    await renderRoute('MessageThreadScreen', { as: 'parent', params: { threadId: 3 } });
    await screen.findByText('Could not load this conversation.');
    // Without a loaded thread there is no reply bar.
    expect(screen.queryByLabelText('Write a reply…')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByText("Omar's reading log");
    expect(screen.getByLabelText('Write a reply…')).toBeTruthy();
  });
});

describe("a message's files", () => {
  /** A thread whose one reply carries a file at `path`. */
  const threadWithFile = (path: unknown) =>
    server.use(
      http.get(api('/mobile/messages/78'), () =>
        Response.json({
          data: {
            id: 78,
            subject: 'Report card',
            message: 'Attached.',
            participant_names: ['Dana Aziz'],
            replies: [
              { id: 1, message: 'Here.', attachments: [{ name: 'card.pdf', download_path: path }] },
            ],
          },
        }),
      ),
    );

  // All of these are texts, so the model keeps them and the button is enabled. The refusal comes
  // from the file opener after the press and surfaces as the notice.
  it.each([
    ['../../admin/export'],
    ['%2e%2e/x'],
    ['/mobile/files/1/../../../../etc/passwd'],
    ['..\\x'],
    ['https://elsewhere.example/mobile/files/1/download'],
  ])(
    'refuses the path %j before anything is sent, and says the file did not open',
    async (path) => {
      threadWithFile(path);
      await renderRoute('MessageThreadScreen', { as: 'parent', params: { threadId: 78 } });
      const file = await screen.findByRole('button', { name: 'card.pdf' });
      // Recording starts after the thread has loaded, so its own GET is not in the list and an
      // empty list means that the press sent nothing.
      const sent = requestsFrom();
      fireEvent.press(file);
      expect(await screen.findByText('Could not download or open this file.')).toBeTruthy();
      expect(sent()).toEqual([]);
    },
  );

  // A path that is not a text becomes null in the model, and the bubble disables a file whose path
  // is null.
  it.each([[7], [{ x: 1 }], [null]])('offers no download for the path %j', async (path) => {
    threadWithFile(path);
    await renderRoute('MessageThreadScreen', { as: 'parent', params: { threadId: 78 } });
    expect(isDisabled(await screen.findByRole('button', { name: 'card.pdf' }))).toBe(true);
  });
});

describe('replying', () => {
  it('sends the trimmed text, clears the bar and reloads the thread only', async () => {
    await openThread();
    const sent = requestsFrom();
    fireEvent.changeText(replyField(), '  He will bring the page tomorrow.  ');
    fireEvent.press(sendButton());

    await screen.findByText('He will bring the page tomorrow.');
    expect(replyField().props.value).toBe('');
    // The whole list is compared: one POST, then one GET of the same thread, and no request for
    // the inbox.
    expect(sent()).toEqual(['POST /mobile/messages/3/replies', 'GET /mobile/messages/3']);
    expect(schoolMessages.received.at(-1)!.parts).toEqual([
      { name: 'message', value: 'He will bring the page tomorrow.' },
    ]);
  });

  // `replyToSend` gives null for this text. That counts as nothing to do and not as a failure, so
  // no notice appears either.
  it('sends nothing for white space without files', async () => {
    await openThread();
    const sent = requestsFrom();
    fireEvent.changeText(replyField(), ' \n  ');
    fireEvent.press(sendButton());
    await settle();
    expect(sent()).toEqual([]);
    expect(screen.queryByText('Could not send the message. Try again.')).toBeNull();
  });

  it('keeps the text and the files when the reply fails', async () => {
    await openThread();
    picks(asset('page.png'));
    await pressAttach();
    // A handler added with `server.use` is tried before the existing ones, so this reply fails
    // although the thread itself loaded normally.
    server.use(http.post(api('/mobile/messages/3/replies'), () => fail(500, 'Down.')));
    fireEvent.changeText(replyField(), 'Here it is');
    fireEvent.press(sendButton());

    await screen.findByText('Could not send the message. Try again.');
    expect(replyField().props.value).toBe('Here it is');
    expect(screen.getByText('page.png')).toBeTruthy();
    // The bar has to be unlocked again, or the kept text could not be sent a second time.
    expect(isDisabled(sendButton())).toBe(false);
  });

  // With files present `replyToSend` gives an empty text and not null, so the message part is
  // still sent, with an empty value.
  it('sends files alone with an empty message, each as "files[]" in pick order', async () => {
    await openThread();
    picks(asset('front.png'), asset('back.jpg'));
    await pressAttach();
    fireEvent.press(sendButton());

    // The picked list empties; the files now show in the new reply's bubble.
    await screen.findByRole('button', { name: 'back.jpg' });
    // The remove button belongs to the picked list only, so its absence tells that list apart from
    // the bubble, which shows the same file name.
    expect(screen.queryByRole('button', { name: 'Remove attachment front.png' })).toBeNull();
    expect(schoolMessages.received.at(-1)!.parts).toEqual([
      { name: 'message', value: '' },
      expect.objectContaining({ name: 'files[]', fileName: 'front.png', type: 'image/png' }),
      expect.objectContaining({ name: 'files[]', fileName: 'back.jpg', type: 'image/jpeg' }),
    ]);
  });

  it('locks the whole bar while the reply is sent', async () => {
    await openThread();
    picks(asset('page.png'));
    await pressAttach();
    // The handler puts the real function here when the request arrives. Until it is called the
    // response stays open, which holds the bar in its sending state for the checks.
    let answer: () => void = () => {};
    // The school's own handler is replaced, so this one counts what reaches it.
    let posts = 0;
    server.use(
      http.post(api('/mobile/messages/3/replies'), () => {
        posts += 1;
        return new Promise<Response>((resolve) => {
          answer = () => resolve(Response.json({ data: { id: 99 } }, { status: 201 }));
        });
      }),
    );
    fireEvent.changeText(replyField(), 'On its way');
    fireEvent.press(sendButton());
    // Gives the request time to reach the handler; before that, `answer` still does nothing.
    await settle();

    expect(replyField().props.editable).toBe(false);
    expect(isDisabled(sendButton())).toBe(true);
    expect(isDisabled(attachButton())).toBe(true);
    expect(isDisabled(screen.getByRole('button', { name: 'Remove attachment page.png' }))).toBe(
      true,
    );
    // A second tap while it runs sends nothing more.
    fireEvent.press(sendButton());

    // Answering sets off state updates in the screen, so it runs inside `act`; the wait that
    // follows covers the rest of the send.
    await act(async () => answer());
    await waitFor(() => expect(replyField().props.value).toBe(''));
    expect(screen.queryByText('page.png')).toBeNull();
    expect(replyField().props.editable).toBe(true);
    expect(posts).toBe(1);
  });

  it('stops the field at 5,000 characters', async () => {
    await openThread();
    expect(replyField().props.maxLength).toBe(5000);
    // `fireEvent.changeText` calls the handler directly and does not apply `maxLength`, so the
    // limit is checked as a prop and the counter separately.
    fireEvent.changeText(replyField(), 'x'.repeat(5000));
    expect(screen.getByText('5000/5000')).toBeTruthy();
  });
});

describe('a reply that gets no answer', () => {
  // Past the client's 20 s time-out: the app gives up before the school answers.
  const late = 25_000;
  const text = 'He will bring the page tomorrow.';
  // Counts what the demo school holds, as opposed to what the screen shows; a reply sent twice
  // would make it 2.
  const stored = () =>
    schoolMessages.threads
      .find((thread) => thread.id === 3)!
      .replies.filter((reply) => reply.message === text);
  const replyPosts = (requests: string[]) =>
    requests.filter((r) => r === 'POST /mobile/messages/3/replies');
  // The async variant lets promises run between timers, so a request that starts after a time-out
  // gets its own timers within the same wait.
  const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  beforeEach(() => {
    // Time-outs and delays follow the fake clock, while these three stay real so that promise and
    // stream work can go on without a clock step.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    // Left in place, fake timers would stall later tests that wait in real time.
    jest.useRealTimers();
  });

  it('is not sent again when the school stored it: the retry finds it and says so', async () => {
    await openThread();
    const sent = requestsFrom();
    // Every answer comes late: the reply and the thread asked after it both time out.
    setSwitches({ delayMs: late });
    fireEvent.changeText(replyField(), text);
    fireEvent.press(sendButton());
    // The reply gives up at 20 s and the thread request after it at about 40 s, so 45 s covers
    // both. The school's late handling at 25 s falls inside this span too.
    await wait(45_000);
    expect(screen.getByText('Could not send the message. Try again.')).toBeTruthy();
    expect(replyField().props.value).toBe(text);
    // The school stored the first try after the app had given up on it.
    expect(stored()).toHaveLength(1);

    // With the delay gone, the retry asks for the thread first, finds the stored reply in it and
    // therefore posts nothing.
    setSwitches({ delayMs: 0 });
    fireEvent.press(sendButton());
    await wait(100);

    expect(screen.getByText('Your reply had already been sent.')).toBeTruthy();
    expect(replyField().props.value).toBe('');
    expect(screen.getAllByText(text)).toHaveLength(1);
    // Still the one POST of the first try.
    expect(replyPosts(sent())).toHaveLength(1);
    expect(stored()).toHaveLength(1);
  });

  it('says at once that it was sent when the thread asked after the time-out has it', async () => {
    // The school stores the reply at once and only its answer is late.
    let posts = 0;
    // Replaces the reply handler so that storing and answering come apart: the reply is in the
    // thread at once, the response 25 s later.
    server.use(
      http.post(api('/mobile/messages/3/replies'), async () => {
        posts += 1;
        // To count as the same reply it needs Sara's sender id, the same text and the same number
        // of files, here none.
        schoolMessages.threads
          .find((thread) => thread.id === 3)!
          .replies.push({
            id: 990,
            senderId: 201,
            message: text,
            sentAt: '2026-03-11T08:00:00Z',
            attachments: [],
          });
        await new Promise((resolve) => setTimeout(resolve, late));
        return Response.json({ data: { id: 990 } }, { status: 201 });
      }),
    );
    await openThread();
    const sent = requestsFrom();
    fireEvent.changeText(replyField(), text);
    fireEvent.press(sendButton());
    // Past the 20 s time-out but short of the 25 s answer, so the success notice can only come
    // from the thread that was asked in between.
    await wait(21_000);

    expect(screen.getByText('Your reply had already been sent.')).toBeTruthy();
    expect(screen.queryByText('Could not send the message. Try again.')).toBeNull();
    expect(replyField().props.value).toBe('');
    expect(screen.getAllByText(text)).toHaveLength(1);
    expect(posts).toBe(1);
    // The POST went to the replaced handler and is counted by `posts`, so this list holds only the
    // GET that followed the time-out.
    expect(sent()).toEqual(['GET /mobile/messages/3']);
  });

  it('is sent on retry when it never reached the school, and not before the thread is asked', async () => {
    await openThread();
    const sent = requestsFrom();
    setSwitches({ offline: true });
    fireEvent.changeText(replyField(), text);
    fireEvent.press(sendButton());
    await wait(100);
    expect(screen.getByText('Could not send the message. Try again.')).toBeTruthy();

    // Still offline: the thread cannot tell, so nothing is sent.
    fireEvent.press(sendButton());
    await wait(100);
    // The one POST is the first try. The second press had to ask for the thread, got no answer and
    // stopped there.
    expect(replyPosts(sent())).toHaveLength(1);

    setSwitches({ offline: false });
    fireEvent.press(sendButton());
    await wait(100);
    expect(screen.getByText(text)).toBeTruthy();
    expect(replyField().props.value).toBe('');
    // The first GET looks for the earlier try, the POST sends the reply because it was not found,
    // and the last GET reloads the thread.
    expect(sent().slice(-3)).toEqual([
      'GET /mobile/messages/3',
      'POST /mobile/messages/3/replies',
      'GET /mobile/messages/3',
    ]);
    expect(stored()).toHaveLength(1);
  });
});

describe('picking files for a reply', () => {
  afterEach(() => {
    // One test below turns on fake timers halfway through; this restores real ones even when that
    // test fails.
    jest.useRealTimers();
  });

  it('changes nothing when the picker is cancelled', async () => {
    await openThread();
    getDocument.mockResolvedValueOnce({ canceled: true, assets: null });
    await pressAttach();
    // The limit text belongs to the attachment list, so its absence shows that the list is not
    // drawn while nothing is picked.
    expect(screen.queryByText('Up to 5 files, 10 MB each')).toBeNull();
    expect(screen.queryByText('Each attachment must be 10 MB or smaller.')).toBeNull();
  });

  // The size limit is inclusive, and two picks of one file stay two rows because rows are told
  // apart by position.
  it('keeps a file of exactly 10 MB and lists the same file twice', async () => {
    await openThread();
    picks(asset('scan.pdf', mb10));
    await pressAttach();
    picks(asset('scan.pdf', mb10));
    await pressAttach();
    expect(screen.getAllByText('scan.pdf')).toHaveLength(2);
    expect(screen.queryByText('Each attachment must be 10 MB or smaller.')).toBeNull();
  });

  it('offers more picks up to five files and no add button at five', async () => {
    await openThread();
    picks(asset('1.pdf'), asset('2.pdf'), asset('3.pdf'), asset('4.pdf'));
    await pressAttach();
    // The list's own add button and the bar's attach button.
    expect(screen.getAllByRole('button', { name: 'Attach files' })).toHaveLength(2);
    picks(asset('5.pdf'));
    await pressAttach();
    // The fifth file removes the list's add button, and the one left is the bar's own.
    expect(screen.getAllByRole('button', { name: 'Attach files' })).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Remove attachment 2.pdf' }));
    expect(screen.queryByText('2.pdf')).toBeNull();
    // Back at four files, the list offers its add button again.
    expect(screen.getAllByRole('button', { name: 'Attach files' })).toHaveLength(2);
  });

  it('drops a file over 10 MB, then reports the five-file limit once the first notice is gone', async () => {
    await openThread();
    picks(asset('1.pdf'), asset('2.pdf'), asset('3.pdf'), asset('4.pdf'));
    await pressAttach();
    // Switched on only now, so that opening the thread and the first pick still run in real time.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The first file is one byte too large and is dropped. Four earlier files and 5.pdf make five,
    // so 6.pdf is left out for the count, and both notices are due.
    picks(asset('video.pdf', mb10 + 1), asset('5.pdf'), asset('6.pdf'));
    fireEvent.press(attachButton());

    await screen.findByText('Each attachment must be 10 MB or smaller.');
    expect(screen.queryByText('You can attach up to five files.')).toBeNull();
    expect(
      ['1.pdf', '2.pdf', '3.pdf', '4.pdf', '5.pdf'].map((n) => screen.queryByText(n)),
    ).not.toContain(null);
    expect(screen.queryByText('6.pdf')).toBeNull();
    expect(screen.queryByText('video.pdf')).toBeNull();

    // The first step outlasts the size notice and the second gives the next one time to appear.
    // Two `act` calls let the screen render in between, so timers set by that render run in the
    // second step.
    await act(async () => {
      jest.advanceTimersByTime(8000);
    });
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('You can attach up to five files.')).toBeTruthy();
    expect(screen.queryByText('Each attachment must be 10 MB or smaller.')).toBeNull();
  });

  it('reports a failed pick and keeps the files picked so far', async () => {
    await openThread();
    picks(asset('keep.pdf'));
    await pressAttach();
    // A rejected promise stands for a picker that failed, unlike a cancelled pick, which resolves
    // and shows no notice.
    getDocument.mockRejectedValueOnce(new Error('The picker is busy.'));
    await pressAttach();
    await screen.findByText('Could not select the file. Try again.');
    expect(screen.getByText('keep.pdf')).toBeTruthy();
  });
});
