/*
 * Keeps the bearer token under one fixed key in the `secrets` part of the encrypted storage, and
 * offers the store as an atom built on the current storage.
 */
import { atom } from 'jotai';

import { type PlatformStorage } from './encrypted_storage';
import { encryptedStorageProvider } from './storage_providers';

/**
 * Lies outside the "pelmora_cache_" prefix, so clearing the cache leaves the token in place.
 */
export const accessTokenKey = 'pelmora_access_token';

/** The bearer token of the signed-in user. */
export interface TokenStore {
  read(): Promise<string | null>;
  write(token: string): Promise<void>;
  clear(): Promise<void>;
}

export class SecureTokenStore implements TokenStore {
  constructor(private readonly storage: PlatformStorage['secrets']) {}

  read() {
    return this.storage.read(accessTokenKey);
  }

  write(token: string) {
    return this.storage.write(accessTokenKey, token);
  }

  clear() {
    return this.storage.delete(accessTokenKey);
  }
}

export const tokenStoreProvider = atom<TokenStore>(
  (get) => new SecureTokenStore(get(encryptedStorageProvider).secrets),
);
