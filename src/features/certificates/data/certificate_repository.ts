/*
 * Loads the certificates of one child and offers them as a load atom. The atom takes the
 * repository and the chosen child's id from other atoms, and the repository turns that id into a
 * request path, a query and a cache key. The result stays a raw JSON map; turning it into typed
 * certificates is left to the domain code.
 */
import { atom } from 'jotai';

import { type ApiClient, apiClientProvider } from '../../../core/api/api_client';
import { type JsonMap } from '../../../core/json/json_reading';
import { queryLoad } from '../../../core/state/loads';
import { selectedStudentProvider } from '../../../core/state/selected_student';
import { childScoped, loadCachedMap } from '../../../core/storage/cached_load';
import {
  type SecureCacheStore,
  secureCacheProvider,
} from '../../../core/storage/secure_cache_store';

export class CertificateRepository {
  constructor(
    readonly apiClient: ApiClient,
    readonly cache: SecureCacheStore,
  ) {}

  /** The chosen child's certificates; offline, the last good copy marked stale. */
  load(studentId: number | null): Promise<JsonMap> {
    // Key and query come from the same id, so the stored copy and the request stay tied to the
    // same child.
    const { key, query } = childScoped('certificates', studentId);
    return loadCachedMap(this.apiClient, this.cache, { path: '/mobile/certificates', query, key });
  }
}

export const certificateRepositoryProvider = atom(
  (get) => new CertificateRepository(get(apiClientProvider), get(secureCacheProvider)),
);

export const certificateKeys = { all: ['certificates'] as const };

/** The chosen child's certificates (the server's default child while none is chosen). */
export const certificatesProvider = queryLoad((get) => {
  const repository = get(certificateRepositoryProvider);
  const studentId = get(selectedStudentProvider);
  return {
    queryKey: [...certificateKeys.all, studentId],
    // The id captured here is the one in the query key above. They must stay the same, or one
    // child's list would be kept under another's key.
    queryFn: () => repository.load(studentId),
  };
});
