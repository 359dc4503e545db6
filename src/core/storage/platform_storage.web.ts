import { type EncryptedStorage, type PlatformStorage } from './encrypted_storage';
import { lazily } from './sealed_file_store';
import { WebCipher } from './web_cipher';

const databaseName = 'pelmora_secure';
const keyStore = 'crypto_keys';
const entryStore = 'entries';

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(databaseName, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(keyStore);
    request.result.createObjectStore(entryStore);
  };
  return promised(request);
}

const database = lazily(openDatabase);

async function inStore<T>(
  store: string,
  mode: IDBTransactionMode,
  work: (objects: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  // The transaction opens only after this wait and gets its request at once, since an idle
  // IndexedDB transaction commits by itself.
  const db = await database();
  return promised(work(db.transaction(store, mode).objectStore(store)));
}

/** The browser keeps a non-extractable key in IndexedDB: the page can use it, never read it. */
const cipher = lazily(async () => {
  const subtle = globalThis.crypto.subtle;
  let key = (await inStore(keyStore, 'readonly', (s) => s.get('aes'))) as CryptoKey | undefined;
  if (!key) {
    const fresh = await WebCipher.generateKey(subtle);
    // `add` rejects when 'aes' exists, where `put` would replace it. If tabs A and B both find no
    // key and A stores first, B's `add` fails and B reads A's key below.
    await inStore(keyStore, 'readwrite', (s) => s.add(fresh, 'aes')).catch(() => undefined);
    // Another tab may have stored its key first; everyone uses the one that is stored.
    key = (await inStore(keyStore, 'readonly', (s) => s.get('aes'))) as CryptoKey;
  }
  return new WebCipher(subtle, key, (bytes) => globalThis.crypto.getRandomValues(bytes));
});

/**
 * A sealed value as the database gives it back. Values are stored as blobs, which the browser
 * keeps outside its database records: a large one is written and read in about a third of the
 * time a byte array takes. Byte arrays stored by earlier versions are read as they are.
 */
export async function sealedBytesOf(stored: unknown): Promise<Uint8Array<ArrayBuffer> | null> {
  if (stored instanceof Blob) return new Uint8Array(await stored.arrayBuffer());
  if (stored instanceof Uint8Array) return stored as Uint8Array<ArrayBuffer>;
  return null;
}

const sealedEntries: EncryptedStorage = {
  async read(key) {
    // The key is asked for while the entry is read (each is a trip to the database); a missing
    // entry does not wait for it.
    const opener = cipher();
    opener.catch(() => undefined);
    const sealed = await sealedBytesOf(await inStore(entryStore, 'readonly', (s) => s.get(key)));
    if (sealed === null) return null;
    return (await opener).open(sealed);
  },
  async write(key, value) {
    const sealed = await (await cipher()).seal(value);
    await inStore(entryStore, 'readwrite', (s) => s.put(new Blob([sealed]), key));
  },
  async delete(key) {
    await inStore(entryStore, 'readwrite', (s) => s.delete(key));
  },
  async keys() {
    const keys = await inStore(entryStore, 'readonly', (s) => s.getAllKeys());
    return keys.filter((key): key is string => typeof key === 'string');
  },
};

export function createPlatformStorage(): PlatformStorage {
  // Both parts are the same store, so `sealed.keys()` also lists keys written through `secrets`,
  // and equal keys would overwrite each other.
  return { secrets: sealedEntries, sealed: sealedEntries };
}
