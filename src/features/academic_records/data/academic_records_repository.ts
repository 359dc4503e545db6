import { atom } from 'jotai';

import { type ApiClient, apiClientProvider } from '../../../core/api/api_client';
import { type JsonMap } from '../../../core/json/json_reading';
import { keyedLoad } from '../../../core/state/loads';
import { selectedStudentProvider } from '../../../core/state/selected_student';
import { childScoped, loadCachedMap } from '../../../core/storage/cached_load';
import {
  type SecureCacheStore,
  secureCacheProvider,
} from '../../../core/storage/secure_cache_store';
import { type RecordKind } from '../domain/academic_records';
import { recordKeys } from './keys';

export { recordKeys };

export class AcademicRecordsRepository {
  constructor(
    readonly apiClient: ApiClient,
    readonly cache: SecureCacheStore,
  ) {}

  /**
   * The kind's payload for a child ("grades_12"), or for the server's default one
   * ("grades_default"); the stored copy, marked "_is_stale", when the server cannot answer.
   */
  load(kind: RecordKind, studentId?: number | null): Promise<JsonMap> {
    const { key, query } = childScoped(kind, studentId);
    return loadCachedMap(this.apiClient, this.cache, { path: `/mobile/${kind}`, query, key });
  }
}

export const academicRecordsRepositoryProvider = atom(
  (get) => new AcademicRecordsRepository(get(apiClientProvider), get(secureCacheProvider)),
);

/** A kind's records for the chosen child; choosing another child loads that child's. */
export const academicRecordsProvider = keyedLoad((kind: RecordKind, get) => {
  const repository = get(academicRecordsRepositoryProvider);
  const studentId = get(selectedStudentProvider);
  return {
    queryKey: [...recordKeys.kind(kind), studentId],
    queryFn: () => repository.load(kind, studentId),
  };
});
