import { atom } from 'jotai';

import { type ApiClient, apiClientProvider } from '../../../core/api/api_client';
import { sendWrite } from '../../../core/api/refused_write';
import { type JsonMap } from '../../../core/json/json_reading';
import { pathId } from '../../../core/json/typed_number';
import { childScoped, loadCachedMap } from '../../../core/storage/cached_load';
import {
  type SecureCacheStore,
  secureCacheProvider,
} from '../../../core/storage/secure_cache_store';

/** A book id that cannot go into a reservation path. */
export class InvalidBookId extends Error {
  constructor(id: number | null) {
    super(`Not a book id: ${String(id)}`);
    this.name = 'InvalidBookId';
  }
}

const reservationsPath = (bookId: number | null) => {
  if (pathId(bookId) === null) throw new InvalidBookId(bookId);
  return `/mobile/library/${bookId}/reservations`;
};

/** The student's library: loans, reservations and the catalogue, kept offline. */
export class LibraryRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly cache: SecureCacheStore,
  ) {}

  /** The "data" map of the library; the offline copy carries "_is_stale". */
  load(studentId: number | null): Promise<JsonMap> {
    // The key depends on the student, so one child's offline copy does not overwrite another's.
    const { key, query } = childScoped('library', studentId);
    return loadCachedMap(this.api, this.cache, { path: '/mobile/library', query, key });
  }

  /** Reserves the book; a refusal throws `RefusedWrite`, no answer `ApiException`. */
  async reserve(bookId: number | null): Promise<void> {
    await sendWrite(this.api, { method: 'POST', url: reservationsPath(bookId) });
  }

  /** Cancels the reservation; a refusal throws `RefusedWrite`, no answer `ApiException`. */
  async cancel(bookId: number | null): Promise<void> {
    await sendWrite(this.api, { method: 'DELETE', url: reservationsPath(bookId) });
  }
}

/**
 * Jotai keeps this instance until the client or the cache atom changes.
 */
export const libraryRepositoryProvider = atom(
  (get) => new LibraryRepository(get(apiClientProvider), get(secureCacheProvider)),
);
