/*
 * Tests sealing, file-per-entry storage and lazy creation, using Node's Web Crypto for real
 * encryption and a map in place of the disk. The store tests drive the public methods, then look
 * at or plant raw files in the map to check what would rest on the device. Each test builds its
 * own cipher and directory, so no state passes between them.
 */
import { describe, expect, it } from '@jest/globals';
import { webcrypto } from 'crypto';

import { fileNameToKey, keyToFileName, utf8 } from './encrypted_storage';
import { type EntryDirectory, SealedFileStore, lazily } from './sealed_file_store';
import { WebCipher } from './web_cipher';

const subtle = webcrypto.subtle as unknown as SubtleCrypto;
const random = (bytes: Uint8Array<ArrayBuffer>) => webcrypto.getRandomValues(bytes);

/**
 * Each call generates a new key, so two ciphers from here cannot open each other's values.
 */
async function newCipher() {
  return new WebCipher(subtle, await WebCipher.generateKey(subtle), random);
}

/**
 * `files` is returned beside the directory so that a test can inspect the stored bytes or add a
 * file the store did not write.
 */
function memoryDirectory() {
  const files = new Map<string, Uint8Array<ArrayBuffer>>();
  const directory: EntryDirectory = {
    names: () => [...files.keys()],
    readBytes: async (name) => files.get(name) ?? null,
    writeBytes: async (name, bytes) => void files.set(name, bytes),
    remove: async (name) => void files.delete(name),
  };
  return { files, directory };
}

describe('WebCipher', () => {
  it('opens what it sealed, with a fresh nonce each time', async () => {
    const cipher = await newCipher();
    const text = JSON.stringify({ title_ar: 'الواجب المنزلي', score: 9.5 });
    const first = await cipher.seal(text);
    const second = await cipher.seal(text);
    // The first 12 bytes hold the nonce. The same text is sealed twice under one key, so equal
    // bytes here would mean a reused nonce.
    expect(first.subarray(0, 12)).not.toEqual(second.subarray(0, 12));
    await expect(cipher.open(first)).resolves.toBe(text);
    await expect(cipher.open(second)).resolves.toBe(text);
  });

  it('refuses an altered value and a value sealed under another key', async () => {
    const cipher = await newCipher();
    const sealed = await cipher.seal('{"token":"secret"}');
    // The change goes into a copy, because the untouched value is needed below to show that the
    // other key alone makes opening fail.
    const altered = sealed.slice();
    altered[altered.length - 1] ^= 1;
    await expect(cipher.open(altered)).rejects.toThrow();
    await expect((await newCipher()).open(sealed)).rejects.toThrow();
  });

  it('makes a key that cannot be exported', async () => {
    const key = await WebCipher.generateKey(subtle);
    expect(key.extractable).toBe(false);
    await expect(subtle.exportKey('raw', key)).rejects.toThrow();
  });
});

describe('SealedFileStore', () => {
  it('keeps one sealed file per key, listed back as the keys', async () => {
    const { files, directory } = memoryDirectory();
    const cipher = await newCipher();
    const store = new SealedFileStore(
      async () => directory,
      async () => cipher,
    );
    await store.write('pelmora_cache_dashboard_12', '{"summary":{"gpa":3.4}}');
    await store.write('pelmora_cache_ملاحظات', '"note"');
    // Writing the same key again replaces its file: three writes leave two keys, and the read
    // below returns 3.5, not 3.4.
    await store.write('pelmora_cache_dashboard_12', '{"summary":{"gpa":3.5}}');

    expect((await store.keys()).sort()).toEqual([
      'pelmora_cache_dashboard_12',
      'pelmora_cache_ملاحظات',
    ]);
    await expect(store.read('pelmora_cache_dashboard_12')).resolves.toBe('{"summary":{"gpa":3.5}}');
    await expect(store.read('missing')).resolves.toBeNull();
    // Decoding does not throw on bytes that are not valid UTF-8, so sealed content can be searched
    // as text.
    for (const bytes of files.values()) expect(utf8.decode(bytes)).not.toContain('summary');

    await store.delete('pelmora_cache_ملاحظات');
    await store.delete('never_written');
    expect(await store.keys()).toEqual(['pelmora_cache_dashboard_12']);
  });

  it('ignores files that are not entries', async () => {
    const { files, directory } = memoryDirectory();
    files.set('.DS_Store', new Uint8Array(1));
    // Listing needs only file names, so `newCipher` is never called here. The planted name is not
    // made of hex pairs, so it maps to null and is dropped.
    const store = new SealedFileStore(async () => directory, newCipher);
    expect(await store.keys()).toEqual([]);
  });

  // The second key holds characters that file systems treat specially; its seven bytes become
  // 612f625c633a64. The Arabic key takes two bytes per letter, so three letters give twelve
  // digits.
  it.each(['pelmora_access_token', 'a/b\\c:d', 'خبر'])('names the file of %j reversibly', (key) => {
    const name = keyToFileName(key);
    expect(name).toMatch(/^[0-9a-f]*$/);
    expect(fileNameToKey(name)).toBe(key);
  });
});

describe('lazily', () => {
  it('creates once and shares, and tries again after a failure', async () => {
    let calls = 0;
    const create = lazily(async () => {
      calls += 1;
      if (calls === 1) throw new Error('keychain locked');
      return calls;
    });
    await expect(create()).rejects.toThrow('keychain locked');
    // The failed first call cleared the pending promise, so this pair starts attempt 2 and shares
    // it. Without sharing, the second result would be 3.
    await expect(Promise.all([create(), create()])).resolves.toEqual([2, 2]);
    expect(calls).toBe(2);
  });
});
