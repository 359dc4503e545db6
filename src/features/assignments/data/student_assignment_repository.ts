import { atom, useAtomValue } from 'jotai';
import { useCallback } from 'react';

import { type ApiClient, apiClientProvider } from '../../../core/api/api_client';
import { ApiException } from '../../../core/api/api_exception';
import { attemptRequest } from '../../../core/api/requests';
import {
  type PickedFile,
  multipartBody,
  uploadRequestOptions,
} from '../../../core/files/upload_parts';
import { pathId } from '../../../core/json/typed_number';
import { queryLoad, useInvalidate } from '../../../core/state/loads';
import { selectedStudentProvider } from '../../../core/state/selected_student';
import { childScoped, loadCachedListResult } from '../../../core/storage/cached_load';
import {
  type SecureCacheStore,
  secureCacheProvider,
} from '../../../core/storage/secure_cache_store';
import { StudentAssignment } from '../domain/student_assignment';
import { assignmentKeys } from './keys';

export { assignmentKeys };

/** The assignments in the server's order, and whether they are the stored copy. */
export interface StudentAssignmentList {
  readonly assignments: readonly StudentAssignment[];
  readonly isStale: boolean;
}

/**
 * The school answered a hand-in with a refusal (a 4xx answer other than a lost session): the
 * list on screen may be out of date, for instance when an earlier try has already landed.
 */
export class HandInRefused extends ApiException {}

export class StudentAssignmentRepository {
  constructor(
    readonly apiClient: ApiClient,
    readonly cache: SecureCacheStore,
  ) {}

  async load(studentId?: number | null): Promise<StudentAssignmentList> {
    // Key and query come from the same id and must stay together, or one child's list would be
    // stored under another's key.
    const { key, query } = childScoped('assignments', studentId);
    const { items, isStale } = await loadCachedListResult(
      this.apiClient,
      this.cache,
      { path: '/mobile/assignments', query, key, listKey: 'assignments' },
      (json) => StudentAssignment.fromJson(json),
    );
    return { assignments: items, isStale };
  }

  /** Hands in an answer and files; every file goes under "files", in the order given. */
  async submit(assignmentId: number, text: string, files: readonly PickedFile[]): Promise<void> {
    const id = pathId(assignmentId);
    if (id === null) throw new Error('The assignment has no usable id.');
    const outcome = await attemptRequest(this.apiClient, {
      method: 'POST',
      url: `/mobile/assignments/${id}/submit`,
      data: await multipartBody({ submission_text: text }, files, 'files'),
      ...uploadRequestOptions,
    });
    if (outcome.ok) return;
    const refused = outcome.status >= 400 && outcome.status < 500 && outcome.status !== 401;
    throw refused && !outcome.canceled ? new HandInRefused(outcome.error.message) : outcome.error;
  }
}

export const studentAssignmentRepositoryProvider = atom(
  (get) => new StudentAssignmentRepository(get(apiClientProvider), get(secureCacheProvider)),
);

/** The chosen child's assignments; choosing another child loads that child's. */
export const studentAssignmentsProvider = queryLoad((get) => {
  const repository = get(studentAssignmentRepositoryProvider);
  const studentId = get(selectedStudentProvider);
  // The student id is part of the key, so each child has a separate entry: child 102 gives
  // `['assignments', 102]`.
  return {
    queryKey: [...assignmentKeys.all, studentId],
    queryFn: () => repository.load(studentId),
  };
});

/**
 * Hands in work and, once the server took it, loads the list again and waits for it, so that
 * the page shows the hand-in before the action ends. A refusal reloads the list too: a retry
 * after a lost answer is refused when the first try has landed, and the page then shows it.
 */
export function useSubmitAssignment(): (
  assignmentId: number,
  text: string,
  files: readonly PickedFile[],
) => Promise<void> {
  const repository = useAtomValue(studentAssignmentRepositoryProvider);
  const invalidate = useInvalidate();
  return useCallback(
    async (assignmentId, text, files) => {
      try {
        await repository.submit(assignmentId, text, files);
      } catch (error) {
        if (error instanceof HandInRefused) await invalidate(assignmentKeys.all);
        throw error;
      }
      await invalidate(assignmentKeys.all);
    },
    [repository, invalidate],
  );
}
