import { type AppStore, createAppStore } from '../src/app/app_store';
import { MemoryStorage } from '../src/core/storage/encrypted_storage';
import { platformStorageProvider } from '../src/core/storage/storage_providers';

/** A fresh state container over in-memory storage; `storage` shows what was written. */
export function createTestStore(): { store: AppStore; storage: MemoryStorage } {
  const storage = new MemoryStorage();
  const store = createAppStore();
  store.set(platformStorageProvider, { secrets: storage, sealed: storage });
  return { store, storage };
}
