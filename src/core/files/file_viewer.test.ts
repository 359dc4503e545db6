import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { Platform } from 'react-native';

const mockWritten = new Map<string, Uint8Array>();

jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///data/user/0/app.pelmora.mobile/cache/' } },
  File: class {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get contentUri() {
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

const target = 'file:///data/user/0/app.pelmora.mobile/cache/1741600000000000_report.pdf';

function onPlatform(os: typeof Platform.OS) {
  const original = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  return () => Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
}

let restorePlatform = () => {};
afterEach(() => {
  restorePlatform();
  mockWritten.clear();
  jest.clearAllMocks();
});

describe('the phone', () => {
  it('writes the downloaded bytes to the target in the cache directory', async () => {
    expect(nativeViewer.temporaryDirectory()).toBe('file:///data/user/0/app.pelmora.mobile/cache/');
    await nativeViewer.save(target, new Uint8Array([37, 80, 68, 70]).buffer);
    expect(mockWritten.get(target)).toEqual(new Uint8Array([37, 80, 68, 70]));
  });

  it("opens Android's viewer through a readable content URI with the file's type", async () => {
    restorePlatform = onPlatform('android');
    startActivity.mockResolvedValue({ resultCode: 0 });
    await expect(nativeViewer.open(target, 'report.pdf', 'application/pdf')).resolves.toBeNull();
    expect(startActivity).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://app.pelmora.mobile.FileSystemFileProvider/cached_files/1741600000000000_report.pdf',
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
  it('lets the browser save the blob under the cleaned name with its type', async () => {
    const clicked: { href: string; download: string }[] = [];
    const link = {
      href: '',
      download: '',
      rel: '',
      style: {} as Record<string, string>,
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
});
