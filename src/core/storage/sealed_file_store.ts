import { type EncryptedStorage, fileNameToKey, keyToFileName } from './encrypted_storage';

export interface Cipher {
  seal(plain: string): Promise<Uint8Array<ArrayBuffer>>;
  open(sealed: Uint8Array<ArrayBuffer>): Promise<string>;
}

/** The few file operations the sealed store needs from one directory. */
export interface EntryDirectory {
  names(): string[];
  readBytes(name: string): Promise<Uint8Array<ArrayBuffer> | null>;
  writeBytes(name: string, bytes: Uint8Array<ArrayBuffer>): Promise<void>;
  remove(name: string): Promise<void>;
}

/**
 * One sealed file per entry. Unlike the keychain, a directory has no size limit per value
 * and can be listed, which clearing by prefix needs.
 */
export class SealedFileStore implements EncryptedStorage {
  constructor(
    private readonly directory: () => Promise<EntryDirectory>,
    private readonly cipher: () => Promise<Cipher>,
  ) {}

  async read(key: string): Promise<string | null> {
    const sealed = await (await this.directory()).readBytes(keyToFileName(key));
    if (sealed === null) return null;
    return (await this.cipher()).open(sealed);
  }

  async write(key: string, value: string): Promise<void> {
    const sealed = await (await this.cipher()).seal(value);
    await (await this.directory()).writeBytes(keyToFileName(key), sealed);
  }

  async delete(key: string): Promise<void> {
    await (await this.directory()).remove(keyToFileName(key));
  }

  async keys(): Promise<string[]> {
    const names = (await this.directory()).names();
    return names.map(fileNameToKey).filter((key): key is string => key !== null);
  }
}

/** Runs `create` once, on first use, and shares its result; a failure is retried next time. */
export function lazily<T>(create: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= create().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}
