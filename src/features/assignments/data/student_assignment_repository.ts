import { atom, useAtomValue } from 'jotai';
import { useCallback } from 'react';

import { type ApiClient, apiClientProvider } from '../../../core/api/api_client';
import { request } from '../../../core/api/requests';
import { type PickedFile } from '../../../core/files/upload_parts';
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

export class StudentAssignmentRepository {
  constructor(
    readonly apiClient: ApiClient,
    readonly cache: SecureCacheStore,
  ) {}

  async load(studentId?: number | null): Promise<StudentAssignmentList> {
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
    if (!Number.isInteger(assignmentId)) throw new Error('The assignment has no usable id.');
    await request.postForm(
      this.apiClient,
      `/mobile/assignments/${assignmentId}/submit`,
      { submission_text: text },
      files,
      'files',
    );
  }
}

export const studentAssignmentRepositoryProvider = atom(
  (get) => new StudentAssignmentRepository(get(apiClientProvider), get(secureCacheProvider)),
);

/** The chosen child's assignments; choosing another child loads that child's. */
export const studentAssignmentsProvider = queryLoad((get) => {
  const repository = get(studentAssignmentRepositoryProvider);
  const studentId = get(selectedStudentProvider);
  return {
    queryKey: [...assignmentKeys.all, studentId],
    queryFn: () => repository.load(studentId),
  };
});

/** Hands in work and, once the server took it, loads the list again. */
export function useSubmitAssignment(): (
  assignmentId: number,
  text: string,
  files: readonly PickedFile[],
) => Promise<void> {
  const repository = useAtomValue(studentAssignmentRepositoryProvider);
  const invalidate = useInvalidate();
  return useCallback(
    async (assignmentId, text, files) => {
      await repository.submit(assignmentId, text, files);
      void invalidate(assignmentKeys.all);
    },
    [repository, invalidate],
  );
}
