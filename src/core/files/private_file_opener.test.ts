import { describe, expect, it, jest } from '@jest/globals';
import { CanceledError } from 'axios';
import { HttpResponse, http } from 'msw';

import { school, setSwitches } from '../../../demo/school';
import { demoApiRoot } from '../../../demo/seed';
import { onePagePdf } from '../../../demo/features/files/seed';
import { type Account, createTestStore, server, signedInStore } from '../../../test_support';
import { apiClientProvider, transferIdleTimeoutMs } from '../api/api_client';
import { ApiException } from '../api/api_exception';
import { type FileViewer } from './file_viewer';
import {
  PrivateFileOpener,
  cleanFileName,
  privateFileOpenerProvider,
  refusedFileMessage,
  serverFileUrl,
} from './private_file_opener';

/** A device whose temporary directory and viewer only record what they were given. */
class RecordingViewer implements FileViewer {
  readonly responseType = 'arraybuffer' as const;
  readonly saved = new Map<string, Uint8Array>();
  readonly opened: { target: string; fileName: string; contentType: string }[] = [];

  constructor(
    private readonly openerMessage: string | null = null,
    private readonly saveError: Error | null = null,
  ) {}

  temporaryDirectory() {
    return 'file:///data/cache/';
  }

  async deleteDownloads() {
    this.saved.clear();
  }

  async save(target: string, body: unknown) {
    if (this.saveError) throw this.saveError;
    this.saved.set(target, new Uint8Array(body as ArrayBuffer));
  }

  async open(target: string, fileName: string, contentType: string) {
    this.opened.push({ target, fileName, contentType });
    return this.openerMessage;
  }
}

/** The opener over a fresh store, signed in as the account unless it is null. */
async function setUp(viewer = new RecordingViewer(), account: Account | null = 'parent') {
  const { store } = account === null ? createTestStore() : await signedInStore(account);
  return { viewer, opener: new PrivateFileOpener(store.get(apiClientProvider), viewer), store };
}

describe('cleanFileName', () => {
  it.each([
    ['report-2026_v1.pdf', 'report-2026_v1.pdf'],
    ['استمارة.pdf', '_______.pdf'],
    ['my lab report.docx', 'my_lab_report.docx'],
    ['../../etc/passwd', '.._.._etc_passwd'],
    ['naïve café.txt', 'na_ve_caf_.txt'],
    ['📎 notes.txt', '__notes.txt'],
    ['', ''],
  ])('%j becomes %j', (name, cleaned) => {
    expect(cleanFileName(name)).toBe(cleaned);
  });
});

describe('serverFileUrl', () => {
  it.each([
    ['/mobile/files/5/download', `${demoApiRoot}/mobile/files/5/download`],
    ['mobile/files/5/download', `${demoApiRoot}/mobile/files/5/download`],
    ['/mobile/files/5/download?inline=1', `${demoApiRoot}/mobile/files/5/download?inline=1`],
    [`${demoApiRoot}/mobile/files/5`, `${demoApiRoot}/mobile/files/5`],
    ['/mobile/files/report..final.pdf', `${demoApiRoot}/mobile/files/report..final.pdf`],
    ['/mobile/files/5?next=../x', `${demoApiRoot}/mobile/files/5?next=../x`],
  ])('accepts %j as %j', (path, url) => {
    expect(serverFileUrl(path, demoApiRoot)).toBe(url);
  });

  it.each([
    'https://other.host/x.pdf',
    '//other.host/x',
    '\\\\other.host/x',
    '/\\other.host/x',
    'http://demo.pelmora.invalid/api/v1/mobile/files/5',
    'https://demo.pelmora.invalid:8443/x',
    'https://demo.pelmora.invalid@other.host/x',
    'https://user:secret@demo.pelmora.invalid/x',
    'file:///etc/passwd',
    'javascript:alert(1)',
    'blob:https://demo.pelmora.invalid/6b1f0c2e',
    '',
    '   ',
    // Paths that walk out of the API root, in every spelling.
    '../x',
    './x',
    '../../admin/export',
    '/mobile/files/1/../../../../etc/passwd',
    'mobile/files/1/..',
    '%2e%2e/x',
    '%2E%2E/admin/export',
    '.%2e/x',
    '%252e%252e/x',
    'mobile%2f..%2fx',
    '..\\x',
    'mobile\\..\\x',
    '%5c..%5cx',
    'https://demo.pelmora.invalid/x',
    'https://demo.pelmora.invalid/api/v10/x',
    'https://demo.pelmora.invalid/api/v1/../x',
    'https://demo.pelmora.invalid/storage/books/1.pdf',
    '/mobile/files/%00',
    '/mobile/files/1\nx',
    '%zz',
    7,
    { x: 1 },
    ['/mobile/files/1'],
    null,
  ])('refuses %j', (path) => {
    expect(() => serverFileUrl(path, demoApiRoot)).toThrow(new ApiException(refusedFileMessage));
  });
});

describe('PrivateFileOpener.downloadAndOpen', () => {
  it('downloads with the token into a fresh file in the temporary directory and opens it', async () => {
    const { opener, viewer } = await setUp();
    const before = Date.now() * 1000;
    await opener.downloadAndOpen('/mobile/files/5/download', 'استمارة النقل.pdf');

    expect(viewer.opened).toHaveLength(1);
    const [{ target, fileName, contentType }] = viewer.opened;
    expect(target).toMatch(/^file:\/\/\/data\/cache\/\d+_(_{13})\.pdf$/);
    expect(Number(/cache\/(\d+)_/.exec(target)![1])).toBeGreaterThanOrEqual(before);
    expect([fileName, contentType]).toEqual(['_____________.pdf', 'application/pdf']);
    expect(viewer.saved.get(target)).toEqual(onePagePdf('Transport form'));
  });

  it('gives two quick calls for the same file two different targets', async () => {
    const { opener, viewer } = await setUp();
    await Promise.all([
      opener.downloadAndOpen('/mobile/files/5/download', 'form.pdf'),
      opener.downloadAndOpen('/mobile/files/5/download', 'form.pdf'),
    ]);
    const targets = viewer.opened.map((o) => o.target);
    expect(new Set(targets).size).toBe(2);
    expect(school.requests).toEqual([
      'GET /mobile/files/5/download',
      'GET /mobile/files/5/download',
    ]);
  });

  it.each(['https://other.host/x.pdf', '//other.host/x', 'https://evil.example/mobile/files/5'])(
    'refuses %j before any request, so the token stays home',
    async (path) => {
      const { opener, viewer } = await setUp();
      const outside: string[] = [];
      server.use(
        http.all('*', ({ request }) => {
          outside.push(request.url);
          return HttpResponse.text('');
        }),
      );
      await expect(opener.downloadAndOpen(path, 'x.pdf')).rejects.toEqual(
        new ApiException(refusedFileMessage),
      );
      expect([school.requests, outside, viewer.opened]).toEqual([[], [], []]);
    },
  );

  it.each([
    ['a 404', '/mobile/files/999/download', 201, 'File not found.'],
    ["someone else's file", '/mobile/files/4/download', 201, 'File not found.'],
    ['no token', '/mobile/files/5/download', null, 'Unauthenticated.'],
  ])("%s throws the server's message and opens nothing", async (_, path, userId, message) => {
    const { opener, viewer } = await setUp(new RecordingViewer(), userId);
    await expect(opener.downloadAndOpen(path, 'x.pdf')).rejects.toEqual(new ApiException(message));
    expect(viewer.opened).toEqual([]);
  });

  it('gives the generic text when the server cannot be reached', async () => {
    const { opener } = await setUp();
    setSwitches({ offline: true });
    await expect(opener.downloadAndOpen('/mobile/files/5/download', 'x.pdf')).rejects.toEqual(
      new ApiException('Unable to reach the server. Please try again.'),
    );
  });

  it('gives the generic text once a download stops moving, and opens nothing', async () => {
    const { opener, viewer } = await setUp();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      let started = false;
      // A connection that starts the download and then goes quiet.
      opener.apiClient.transport.defaults.adapter = (config) =>
        new Promise((_, reject) => {
          started = true;
          (config.signal as AbortSignal).addEventListener('abort', () =>
            reject(new CanceledError(undefined, config)),
          );
        });
      const download = opener.downloadAndOpen('/mobile/files/5/download', 'x.pdf').then(
        () => null,
        (error: unknown) => error,
      );
      for (let i = 0; i < 50 && !started; i++) await new Promise((r) => setImmediate(r));
      jest.advanceTimersByTime(transferIdleTimeoutMs);
      expect(await download).toEqual(
        new ApiException('Unable to reach the server. Please try again.'),
      );
      expect(viewer.opened).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it("throws the opener's own message when no app can open the file, and keeps the file", async () => {
    const { opener, viewer } = await setUp(
      new RecordingViewer('No Activity found to handle Intent'),
    );
    await expect(opener.downloadAndOpen('/mobile/files/5/download', 'x.pdf')).rejects.toEqual(
      new ApiException('No Activity found to handle Intent'),
    );
    expect(viewer.saved.size).toBe(1);
  });

  it('passes a storage failure on unchanged', async () => {
    const failure = new Error('disk full');
    const { opener } = await setUp(new RecordingViewer(null, failure));
    await expect(opener.downloadAndOpen('/mobile/files/5/download', 'x.pdf')).rejects.toBe(failure);
  });

  it('is one shared object of the state container', async () => {
    const { store } = await setUp();
    expect(store.get(privateFileOpenerProvider)).toBe(store.get(privateFileOpenerProvider));
    expect(store.get(privateFileOpenerProvider).apiClient).toBe(store.get(apiClientProvider));
  });
});

describe('a download the server ends the session for', () => {
  it('ends the session through the API client', async () => {
    const { opener, store } = await setUp();
    const expired: number[] = [];
    store.get(apiClientProvider).expirations.listen(() => expired.push(1));
    setSwitches({ unauthorized: true });
    await expect(opener.downloadAndOpen('/mobile/files/5/download', 'x.pdf')).rejects.toEqual(
      new ApiException('Unauthenticated.'),
    );
    expect(expired).toEqual([1]);
  });
});
