/*
 * Exercises the message repository and its loads through requests that mock handlers answer from a
 * seeded school. Most tests sign in with repositoryAs, call the repository, and then check the
 * models it gives, the copy in storage or the form parts the server recorded. Where a test needs a
 * special answer, server.use replaces one route and setSwitches makes the server unreachable. The
 * last group reads through the store's loads instead of calling the repository.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { HttpResponse, http } from 'msw';

import { schoolMessages } from '../../../../demo/features/messages/seed';
import { api } from '../../../../demo/handlers/common';
import { setSwitches } from '../../../../demo/school';
import { server } from '../../../../test_support/server';
import { type Account, signedInStore } from '../../../../test_support';
import { apiClientProvider } from '../../../core/api/api_client';
import { ApiException } from '../../../core/api/api_exception';
import { type PickedFile } from '../../../core/files/upload_parts';
import { FormatError } from '../../../core/json/json_reading';
import {
  messageContactsProvider,
  messageInboxProvider,
  messageRepositoryProvider,
  messageThreadProvider,
} from './message_repository';

// These uploads are the browser's: picked files come with their `File`.
jest.mock('../../../core/files/file_part', () =>
  jest.requireActual('../../../core/files/file_part.web'),
);

const parentId = 201;
const teacherId = 301;
/**
 * The repository names its list messages; this is the full name of the entry in storage, so the
 * two must change together.
 */
const cacheKey = 'pelmora_cache_messages';

/** A fresh store signed in as the account, with the repository under test. */
async function repositoryAs(account: Account = parentId) {
  const session = await signedInStore(account);
  return { ...session, repository: session.store.get(messageRepositoryProvider) };
}

/**
 * Stands for a browser pick. The size counts characters, which equals bytes only for plain ASCII
 * content such as the texts used here. The type is empty unless given.
 */
const picked = (name: string, content: string, type = ''): PickedFile => ({
  name,
  uri: `blob:https://app.pelmora.app/${name}`,
  size: content.length,
  file: new File([content], name, { type }),
});

const lastReceived = () => schoolMessages.received.at(-1)!;

describe('MessageRepository.load', () => {
  it('lists the threads the user takes part in and caches the list itself', async () => {
    const { repository, storage } = await repositoryAs();
    const threads = await repository.load();
    expect(threads.map((t) => [t.id, t.subject, t.isSent, t.isRead])).toEqual([
      [3, "Omar's reading log", false, false],
      [5, 'استمارة النقل', true, true],
    ]);
    expect(threads[0].replies.map((r) => r.attachments.map((a) => a.downloadPath))).toEqual([
      ['/mobile/files/3/download', null],
      [],
    ]);
    const copy = JSON.parse(storage.entries.get(cacheKey)!);
    expect(Array.isArray(copy)).toBe(true);
    expect(copy.map((t: { id: number }) => t.id)).toEqual([3, 5]);
    expect(threads.some((t) => t.isStale)).toBe(false);
  });

  // The first load must come before the switch, since it fills the copy that the second one falls
  // back on.
  it('marks every thread of the offline copy stale', async () => {
    const { repository } = await repositoryAs();
    const fresh = await repository.load();
    setSwitches({ offline: true });
    const stale = await repository.load();
    expect(stale.map((t) => t.isStale)).toEqual([true, true]);
    expect(stale.map((t) => t.subject)).toEqual(fresh.map((t) => t.subject));
  });

  // A missing list counts as empty and is cached as such. In the second row the 5 is left out of
  // the threads, giving ids 1 and 2, but the stored copy keeps all three elements: the cache holds
  // the list as received.
  it.each([
    ['without "messages"', { data: {} }, [], []],
    [
      'with other elements',
      { data: { messages: [{ id: 1 }, 5, { id: 2 }] } },
      [1, 2],
      [{ id: 1 }, 5, { id: 2 }],
    ],
  ])('an answer %s', async (_, body, ids, stored) => {
    server.use(http.get(api('/mobile/messages'), () => HttpResponse.json(body)));
    const { repository, storage } = await repositoryAs();
    expect((await repository.load()).map((t) => t.id)).toEqual(ids);
    expect(JSON.parse(storage.entries.get(cacheKey)!)).toEqual(stored);
  });

  // An element that is no object is skipped, but an object with a bad id fails the whole load,
  // even though the thread before it has a valid one.
  it('fails when a thread has no numeric id', async () => {
    server.use(
      http.get(api('/mobile/messages'), () =>
        HttpResponse.json({ data: { messages: [{ id: 1 }, { id: 'two' }] } }),
      ),
    );
    const { repository } = await repositoryAs();
    await expect(repository.load()).rejects.toBeInstanceOf(FormatError);
  });
});

describe('MessageRepository.open and contacts', () => {
  it('opens a thread, which the server then counts as read', async () => {
    const { repository } = await repositoryAs();
    const thread = await repository.open(3);
    expect(thread.replies.map((r) => [r.senderId, r.senderName])).toEqual([
      [201, 'Sara Haddad'],
      [301, 'Karim Nasser'],
    ]);
    // The list is loaded after the opening: thread 3 is unread in the inbox of the first test, so
    // the opening is what turned it to read.
    expect((await repository.load()).find((t) => t.id === 3)?.isRead).toBe(true);
  });

  // Thread 4 is in the teacher's inbox but not in the parent's, so the first row needs no set-up.
  // The arrange step runs after the sign-in, which leaves the opening as the call that meets the
  // cut connection.
  it.each([
    ["someone else's thread", () => undefined, 'Message not found.'],
    [
      'no answer',
      () => setSwitches({ offline: true }),
      'Unable to reach the server. Please try again.',
    ],
  ])('opening %s throws ApiException', async (_, arrange, message) => {
    const { repository } = await repositoryAs();
    arrange();
    await expect(repository.open(4)).rejects.toEqual(new ApiException(message));
  });

  it('fails on a thread answer whose "data" is not an object', async () => {
    server.use(http.get(api('/mobile/messages/:id'), () => HttpResponse.json({ data: [] })));
    await expect((await repositoryAs()).repository.open(3)).rejects.toBeInstanceOf(FormatError);
  });

  it('lists the contacts the server allows', async () => {
    const contacts = await (await repositoryAs()).repository.contacts();
    expect(contacts.map((c) => `${c.name} · ${c.role}`)).toEqual([
      'Karim Nasser · teacher',
      'Dana Aziz · admin',
      'Hiwa Rashid · principal',
    ]);
  });

  // The expected value picks the assertion: an array must be the resolved value, a class must be
  // the type of the rejection. The promise is therefore kept unawaited until that choice.
  it.each([
    ['without "contacts"', { data: {} }, []],
    ['with a contact lacking its id', { data: { contacts: [{ name: 'x' }] } }, FormatError],
  ])('a contacts answer %s', async (_, body, expected) => {
    server.use(http.get(api('/mobile/message-contacts'), () => HttpResponse.json(body)));
    const result = (await repositoryAs()).repository.contacts();
    if (Array.isArray(expected)) await expect(result).resolves.toEqual(expected);
    else await expect(result).rejects.toBeInstanceOf(expected);
  });
});

describe('sending', () => {
  it('composes with the text fields first, then both files as "files[]" in pick order', async () => {
    const { repository } = await repositoryAs();
    const files = [
      picked('Lab Report.PDF', '%PDF-1.4 report'),
      picked('photo.png', 'png-bytes', 'text/plain'),
    ];
    const id = await repository.compose(files, 'Please see the files.', teacherId, 'Reading log');

    // Part order is checked too. The type follows the extension, whatever its case, and overrides
    // the pick's own: photo.png was given as text/plain and arrives as image/png. The size 15 is
    // the length of the PDF text.
    expect(lastReceived().parts).toEqual([
      { name: 'recipient_id', value: '301' },
      { name: 'subject', value: 'Reading log' },
      { name: 'message', value: 'Please see the files.' },
      { name: 'files[]', fileName: 'Lab Report.PDF', type: 'application/pdf', size: 15 },
      { name: 'files[]', fileName: 'photo.png', type: 'image/png', size: 9 },
    ]);
    const thread = await repository.open(id);
    expect(thread.subject).toBe('Reading log');
    expect(thread.attachments.map((a) => a.name)).toEqual(['Lab Report.PDF', 'photo.png']);
  });

  it('uploads a picked file that has only a URI, typed by its extension', async () => {
    // What the browser's blob: address of the pick gives back.
    server.use(
      http.get('https://app.pelmora.app/picked/notes.txt', () => HttpResponse.text('notes')),
    );
    const { repository } = await repositoryAs();
    const fromUri: PickedFile = {
      name: 'notes.txt',
      uri: 'https://app.pelmora.app/picked/notes.txt',
    };
    await repository.reply(3, '', [fromUri]);
    expect(lastReceived().parts).toEqual([
      { name: 'message', value: '' },
      { name: 'files[]', fileName: 'notes.txt', type: 'text/plain', size: 5 },
    ]);
  });

  it('replies with files only and the thread shows the reply', async () => {
    const { repository } = await repositoryAs();
    await repository.reply(3, '', [picked('page2.jpg', 'jpeg')]);
    const thread = await repository.open(3);
    expect(thread.replies.at(-1)).toMatchObject({
      message: '',
      senderId: parentId,
      attachments: [{ name: 'page2.jpg' }],
    });
  });

  it('sends uploads without the 20 s time-out', async () => {
    const { store, repository } = await repositoryAs();
    const timeouts: (number | undefined)[] = [];
    // Records the time-out each request carries. The config must be returned, or the request could
    // not go on. A time-out of 0 means none, and it holds here even for forms without files.
    store.get(apiClientProvider).transport.interceptors.request.use((config) => {
      timeouts.push(config.timeout);
      return config;
    });
    await repository.compose([], 'Hello', teacherId, 'Hi');
    await repository.reply(3, 'Thanks', []);
    expect(timeouts).toEqual([0, 0]);
  });

  // The second row writes to an allowed recipient, so only the missing answer can make it fail;
  // the first relies on the server refusing 102.
  it.each([
    [
      'the server refuses the form',
      () => undefined,
      'You cannot send messages to this person.',
      102,
    ],
    [
      'no answer',
      () => setSwitches({ offline: true }),
      'Unable to reach the server. Please try again.',
      teacherId,
    ],
  ])('compose throws ApiException when %s', async (_, arrange, message, recipient) => {
    const { repository } = await repositoryAs();
    arrange();
    await expect(repository.compose([], 'Hi', recipient, 'Subject')).rejects.toEqual(
      new ApiException(message),
    );
  });

  // Status 201 makes the request itself succeed, so the failure comes from reading the id. The
  // text '12' is refused and not converted to a number.
  it.each([
    ['without "data"', {}],
    ['without "id"', { data: {} }],
    ['with a text "id"', { data: { id: '12' } }],
  ])('a compose answer %s is a failure to the caller', async (_, body) => {
    server.use(http.post(api('/mobile/messages'), () => HttpResponse.json(body, { status: 201 })));
    await expect(
      (await repositoryAs()).repository.compose([], 'Hi', teacherId, 'S'),
    ).rejects.toBeInstanceOf(FormatError);
  });

  // The server did answer, so reply passes its error on unchanged; UnansweredWriteError is kept
  // for requests that ended with status 0 without being cancelled.
  it("reports a refused reply with the server's message", async () => {
    const { repository } = await repositoryAs();
    await expect(repository.reply(3, '', [picked('virus.exe', 'MZ')])).rejects.toEqual(
      new ApiException(
        'The file virus.exe must be a file of type: pdf, doc, docx, xls, xlsx, ppt, pptx, txt, csv, jpg, jpeg, png, gif, webp.',
      ),
    );
  });
});

describe('the loads', () => {
  // Waits for a load by polling, at most 100 times with 5 ms pauses, so about half a second before
  // it throws. The subscription keeps the load mounted meanwhile and is ended before returning or
  // giving up. A failed load is returned like a good one, so callers look at data.
  async function settledValue<T>(
    store: Awaited<ReturnType<typeof repositoryAs>>['store'],
    load: Parameters<typeof store.sub>[0],
  ) {
    const stop = store.sub(load, () => {});
    for (let i = 0; i < 100; i++) {
      const result = store.get(load) as { status: string; data?: T; error?: unknown };
      if (result.status !== 'pending') {
        stop();
        return result;
      }
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    stop();
    throw new Error('The load did not settle.');
  }

  it('gives one load per thread id and loads the inbox and contacts', async () => {
    const { store } = await repositoryAs(teacherId);
    // Jotai keeps state by atom identity, so a new atom for the same id would be a separate load.
    expect(messageThreadProvider(4)).toBe(messageThreadProvider(4));
    expect(messageThreadProvider(4)).not.toBe(messageThreadProvider(6));

    const thread = await settledValue<{ subject: string }>(store, messageThreadProvider(6));
    expect(thread.data?.subject).toBe('Exam invigilation');
    const inbox = await settledValue<{ id: number }[]>(store, messageInboxProvider);
    expect(inbox.data?.map((t) => t.id)).toEqual([3, 2, 4, 6]);
    const contacts = await settledValue<unknown[]>(store, messageContactsProvider);
    expect(contacts.data).toHaveLength(6);
  });
});
