import { atom } from 'jotai';

import { type EncryptedStorage } from './encrypted_storage';
import { encryptedStorageProvider } from './storage_providers';

export const cachePrefix = 'pelmora_cache_';

/** JSON copies of server payloads, each under "pelmora_cache_" + its key. */
export class SecureCacheStore {
  private readonly writing = new Set<Promise<void>>();

  constructor(private readonly storage: EncryptedStorage) {}

  write(key: string, value: string): Promise<void> {
    const write = this.storage.write(cachePrefix + key, value);
    const settled = write.then(
      () => undefined,
      () => undefined,
    );
    this.writing.add(settled);
    void settled.then(() => this.writing.delete(settled));
    return write;
  }

  read(key: string): Promise<string | null> {
    return this.storage.read(cachePrefix + key);
  }

  delete(key: string): Promise<void> {
    return this.storage.delete(cachePrefix + key);
  }

  /**
   * Removes every cached entry, exam answer drafts included; the token and other entries stay.
   * Writes already under way finish first, so that none of them lands after the clear.
   */
  async clear(): Promise<void> {
    await Promise.all([...this.writing]);
    const keys = await this.storage.keys();
    for (const key of keys) {
      if (key.startsWith(cachePrefix)) await this.storage.delete(key);
    }
  }
}

export const secureCacheProvider = atom(
  (get) => new SecureCacheStore(get(encryptedStorageProvider).sealed),
);
