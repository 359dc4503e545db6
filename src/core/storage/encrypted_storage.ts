/**
 * The device's encrypted key-value storage. Values are strings and never rest in plain text.
 * The platform files (`platform_storage.native.ts`, `platform_storage.web.ts`) provide it.
 */
export interface EncryptedStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Every stored key, for clearing by prefix. */
  keys(): Promise<string[]>;
}

/** Where each kind of secret lives: the token, and the sealed response cache. */
export interface PlatformStorage {
  secrets: Pick<EncryptedStorage, 'read' | 'write' | 'delete'>;
  sealed: EncryptedStorage;
}

/** Stand-in for the device storage in tests. */
export class MemoryStorage implements EncryptedStorage {
  readonly entries = new Map<string, string>();

  async read(key: string) {
    return this.entries.get(key) ?? null;
  }

  async write(key: string, value: string) {
    this.entries.set(key, value);
  }

  async delete(key: string) {
    this.entries.delete(key);
  }

  async keys() {
    return [...this.entries.keys()];
  }
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** A storage key as a file name: hex of its UTF-8 bytes, reversible and safe on every file system. */
export function keyToFileName(key: string): string {
  return Array.from(encoder.encode(key), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export function fileNameToKey(name: string): string | null {
  if (!/^(?:[0-9a-f]{2})+$/.test(name)) return null;
  const bytes = new Uint8Array(name.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(name.slice(i * 2, i * 2 + 2), 16);
  return decoder.decode(bytes);
}

export const utf8 = {
  encoder,
  encode: (text: string) => encoder.encode(text),
  decode: (bytes: Uint8Array) => decoder.decode(bytes),
};
