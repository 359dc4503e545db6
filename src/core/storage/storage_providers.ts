import { atom } from 'jotai';

import { type PlatformStorage } from './encrypted_storage';
import { createPlatformStorage } from './platform_storage';

/** The device's encrypted storage; tests put a `MemoryStorage` here. */
export const platformStorageProvider = atom<PlatformStorage | null>(null);

/** The platform storage, created the first time something reads it. */
export const encryptedStorageProvider = atom(
  (get) => get(platformStorageProvider) ?? defaultPlatformStorage(),
);

let platformStorage: PlatformStorage | null = null;

function defaultPlatformStorage(): PlatformStorage {
  platformStorage ??= createPlatformStorage();
  return platformStorage;
}
