/*
 * Provides native storage in two parts: small secrets go straight to the secure store, while other
 * entries become AES-sealed files in one directory. The AES key for those files lives in the
 * secure store too, apart from the files it opens. The directory and the key are each prepared on
 * first use and then shared by later calls.
 */
import { AESEncryptionKey, AESSealedData, aesDecryptAsync, aesEncryptAsync } from 'expo-crypto';
import { Directory, File, Paths } from 'expo-file-system';
import * as SecureStore from 'expo-secure-store';

import { type PlatformStorage, utf8 } from './encrypted_storage';
import { type Cipher, type EntryDirectory, SealedFileStore, lazily } from './sealed_file_store';

// Keychain items that never leave this device, not even in a backup.
const keychain: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

const cacheKeyName = 'pelmora_storage_key';

const secrets: PlatformStorage['secrets'] = {
  read: (key) => SecureStore.getItemAsync(key, keychain),
  write: (key, value) => SecureStore.setItemAsync(key, value, keychain),
  delete: (key) => SecureStore.deleteItemAsync(key, keychain),
};

/**
 * The key is saved before it is returned, so nothing gets sealed under a key that a restart would
 * lose. If saving fails, the error reaches `lazily`, which starts over on the next call.
 */
async function loadCacheKey(): Promise<AESEncryptionKey> {
  const stored = await SecureStore.getItemAsync(cacheKeyName, keychain);
  if (stored !== null) return AESEncryptionKey.import(stored, 'base64');
  const key = await AESEncryptionKey.generate();
  await SecureStore.setItemAsync(cacheKeyName, await key.encoded('base64'), keychain);
  return key;
}

/**
 * Concurrent first calls share one key load. Otherwise two could each generate a key, and entries
 * sealed under the overwritten one could no longer be opened.
 */
const nativeCipher = lazily<Cipher>(async () => {
  const key = await loadCacheKey();
  return {
    async seal(plain) {
      const sealed = await aesEncryptAsync(utf8.encode(plain), key);
      return new Uint8Array(await sealed.combined('bytes'));
    },
    async open(bytes) {
      const plain = await aesDecryptAsync(AESSealedData.fromCombined(bytes), key, {
        output: 'bytes',
      });
      return utf8.decode(plain);
    },
  };
});

const entryDirectory = lazily<EntryDirectory>(async () => {
  // The app's document directory; Android backups are off for the app (allowBackup).
  const directory = new Directory(Paths.document, 'pelmora_sealed');
  directory.create({ idempotent: true, intermediates: true });
  return {
    names: () =>
      directory
        .list()
        .filter((item) => item instanceof File)
        .map((file) => file.name),
    async readBytes(name) {
      const file = new File(directory, name);
      return file.exists ? file.bytes() : null;
    },
    async writeBytes(name, bytes) {
      new File(directory, name).write(bytes);
    },
    async remove(name) {
      const file = new File(directory, name);
      if (file.exists) file.delete();
    },
  };
});

export function createPlatformStorage(): PlatformStorage {
  // Both functions are passed uncalled, so creating the storage touches neither disk nor keychain.
  return { secrets, sealed: new SealedFileStore(entryDirectory, nativeCipher) };
}
