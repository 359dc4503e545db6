import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { Platform } from 'react-native';

/**
 * The "mock" prefix is required: Jest moves jest.mock calls above the imports and lets their
 * factories refer only to outside variables named this way.
 */
const mockWritten = new Map<string, Uint8Array>();
const mockDirectories = new Set<string>();

jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///data/user/0/app.pelmora.mobile/cache/' } },
  Directory: class {
    uri: string;
    constructor(parent: { uri: string }, name: string) {
      // The trailing slash matters: targets are built by appending a file name to this URI, and
      // delete finds a folder's files by this prefix.
      this.uri = `${parent.uri}${name}/`;
    }
    get exists() {
      return mockDirectories.has(this.uri);
    }
    create() {
      mockDirectories.add(this.uri);
    }
    delete() {
      mockDirectories.delete(this.uri);
      // Deleting a folder takes its files along, which is what lets the viewer remove all
      // downloads with a single delete call.
      for (const file of [...mockWritten.keys()]) {
        if (file.startsWith(this.uri)) mockWritten.delete(file);
      }
    }
  },
  File: class {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get contentUri() {
      // Swaps only the cache prefix, so the part after it, such as "downloads/" and the file name,
      // stays comparable in the Android test.
      return this.uri.replace(
        'file:///data/user/0/app.pelmora.mobile/cache/',
        'content://app.pelmora.mobile.FileSystemFileProvider/cached_files/',
      );
    }
    write(content: Uint8Array) {
      mockWritten.set(this.uri, content);
    }
  },
}));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

/* eslint-disable import/first */
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';

import { platformFileViewer as nativeViewer } from './file_viewer.native';
import { platformFileViewer as webViewer } from './file_viewer.web';
/* eslint-enable import/first */

const startActivity = jest.mocked(IntentLauncher.startActivityAsync);
const share = jest.mocked(Sharing.shareAsync);
const sharingAvailable = jest.mocked(Sharing.isAvailableAsync);

const downloads = 'file:///data/user/0/app.pelmora.mobile/cache/downloads/';
const target = `${downloads}1741600000000000_report.pdf`;

/**
 * Replaces Platform.OS and returns the function that puts the earlier value back. The property
 * stays configurable so that it can be redefined each time.
 */
function onPlatform(os: typeof Platform.OS) {
  const original = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  return () => Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
}

/**
 * Starts as a no-op because afterEach also runs after tests that never switch the platform.
 */
let restorePlatform = () => {};
afterEach(() => {
  restorePlatform();
  mockWritten.clear();
  // Clears recorded calls but keeps the configured results, so each test has to set the results it
  // depends on.
  jest.clearAllMocks();
});

describe('the phone', () => {
  it('writes the downloaded bytes to the target in the downloads folder of the cache', async () => {
    expect(nativeViewer.temporaryDirectory()).toBe(downloads);
    // Passes a plain ArrayBuffer, the form that the viewer's responseType asks for; save wraps it
    // in a Uint8Array before writing.
    await nativeViewer.save(target, new Uint8Array([37, 80, 68, 70]).buffer);
    expect(mockWritten.get(target)).toEqual(new Uint8Array([37, 80, 68, 70]));
  });

  it('deletes every download, and does nothing when there is none', async () => {
    await nativeViewer.deleteDownloads();
    nativeViewer.temporaryDirectory();
    await nativeViewer.save(target, new Uint8Array([1]).buffer);
    // Lies in the cache but outside the downloads folder, so it must survive the deletion below.
    mockWritten.set('file:///data/user/0/app.pelmora.mobile/cache/other.bin', new Uint8Array([2]));
    await nativeViewer.deleteDownloads();
    expect([...mockWritten.keys()]).toEqual([
      'file:///data/user/0/app.pelmora.mobile/cache/other.bin',
    ]);
  });

  it("opens Android's viewer through a readable content URI with the file's type", async () => {
    restorePlatform = onPlatform('android');
    // The result code plays no part: open gives null once the activity call resolves.
    startActivity.mockResolvedValue({ resultCode: 0 });
    await expect(nativeViewer.open(target, 'report.pdf', 'application/pdf')).resolves.toBeNull();
    expect(startActivity).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://app.pelmora.mobile.FileSystemFileProvider/cached_files/downloads/1741600000000000_report.pdf',
      flags: 1,
      type: 'application/pdf',
    });
    expect(share).not.toHaveBeenCalled();
  });

  it.each([
    [
      'android',
      'without an app for the type',
      () => startActivity.mockRejectedValue(new Error('No Activity found to handle Intent')),
      'No Activity found to handle Intent',
    ],
    [
      'ios',
      'without the document sheet',
      () => sharingAvailable.mockResolvedValue(false),
      'No app on this device can open files.',
    ],
    [
      'ios',
      'when the sheet fails',
      () => (
        sharingAvailable.mockResolvedValue(true),
        share.mockRejectedValue(new Error('Not permitted'))
      ),
      'Not permitted',
    ],
  ] as [typeof Platform.OS, string, () => unknown, string][])(
    "on %s %s gives the opener's message",
    async (os, _, arrange, message) => {
      restorePlatform = onPlatform(os);
      // The failure is set up inside the test, not while the table is built, because clearing and
      // platform switching happen around each row.
      arrange();
      await expect(nativeViewer.open(target, 'report.pdf', 'application/pdf')).resolves.toBe(
        message,
      );
    },
  );

  it("hands the file to iOS's document sheet", async () => {
    restorePlatform = onPlatform('ios');
    sharingAvailable.mockResolvedValue(true);
    share.mockResolvedValue(undefined);
    await expect(nativeViewer.open(target, 'report.pdf', 'application/pdf')).resolves.toBeNull();
    expect(share).toHaveBeenCalledWith(target, { mimeType: 'application/pdf' });
  });
});

describe('the browser', () => {
  // Releases the blob addresses a test handed over, and their timers.
  afterEach(() => webViewer.deleteDownloads());

  it('lets the browser save the blob under the cleaned name with its type', async () => {
    const clicked: { href: string; download: string }[] = [];
    const link = {
      href: '',
      download: '',
      rel: '',
      style: {} as Record<string, string>,
      // Records the link's state at the moment of the click, which proves that the address and
      // file name were set before it.
      click() {
        clicked.push({ href: this.href, download: this.download });
      },
      remove: jest.fn(),
    };
    const appendChild = jest.fn();
    Object.assign(globalThis, {
      document: { createElement: () => link, body: { appendChild } },
    });
    const created: Blob[] = [];
    const createObjectURL = jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      created.push(blob as Blob);
      return 'blob:https://app.pelmora.app/1';
    });
    try {
      // This blob has no type of its own, so the type checked below can only come from the new
      // Blob that open creates.
      await webViewer.save('/1_report.pdf', new Blob(['%PDF']));
      await expect(
        webViewer.open('/1_report.pdf', 'report.pdf', 'application/pdf'),
      ).resolves.toBeNull();
      expect(clicked).toEqual([{ href: 'blob:https://app.pelmora.app/1', download: 'report.pdf' }]);
      expect(created[0].type).toBe('application/pdf');
      expect(await created[0].text()).toBe('%PDF');
      expect(link.remove).toHaveBeenCalled();
      // Opening the same target again finds nothing: every call keeps its own download.
      await expect(
        webViewer.open('/1_report.pdf', 'report.pdf', 'application/pdf'),
      ).resolves.not.toBeNull();
    } finally {
      createObjectURL.mockRestore();
      delete (globalThis as { document?: unknown }).document;
    }
  });

  it('forgets downloads not yet handed over, and releases the handed ones, at session end', async () => {
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const createObjectURL = jest
      .spyOn(URL, 'createObjectURL')
      .mockReturnValue('blob:https://app.pelmora.app/2');
    Object.assign(globalThis, {
      document: {
        createElement: () => ({ style: {}, click: jest.fn(), remove: jest.fn() }),
        body: { appendChild: jest.fn() },
      },
    });
    try {
      await webViewer.save('/2_a.pdf', new Blob(['a']));
      await webViewer.open('/2_a.pdf', 'a.pdf', 'application/pdf');
      await webViewer.save('/3_b.pdf', new Blob(['b']));
      await webViewer.deleteDownloads();
      // The viewer's address set lives as long as the module, so an address from the test before
      // may be released here too. The check needs just one matching call.
      expect(revoke).toHaveBeenCalledWith('blob:https://app.pelmora.app/2');
      // "/3_b.pdf" was saved but never opened, so it had no address to release; clearing the saved
      // blobs is what makes it gone.
      await expect(webViewer.open('/3_b.pdf', 'b.pdf', 'application/pdf')).resolves.toBe(
        'The downloaded file is gone.',
      );
    } finally {
      revoke.mockRestore();
      createObjectURL.mockRestore();
      delete (globalThis as { document?: unknown }).document;
    }
  });
});
