import { atom, useAtomValue } from 'jotai';
import { useCallback } from 'react';

import { type ApiClient, apiClientProvider } from '../../../core/api/api_client';
import { request } from '../../../core/api/requests';
import { queryLoad, useInvalidate } from '../../../core/state/loads';
import { selectedStudentProvider } from '../../../core/state/selected_student';
import { childScoped, loadCachedModel } from '../../../core/storage/cached_load';
import {
  type SecureCacheStore,
  secureCacheProvider,
} from '../../../core/storage/secure_cache_store';
import { type PlanTask, type StudyPlanData, studyPlanDataFromJson } from '../domain/study_plan';

export class StudyPlanRepository {
  constructor(
    readonly apiClient: ApiClient,
    readonly cache: SecureCacheStore,
  ) {}

  /** The chosen child's active plan; offline, the last good copy marked stale. */
  load(studentId: number | null): Promise<StudyPlanData> {
    const { key, query } = childScoped('study_plan', studentId);
    return loadCachedModel(
      this.apiClient,
      this.cache,
      { path: '/mobile/study-plan', query, key },
      studyPlanDataFromJson,
    );
  }

  /** Sets a task's status; the answer is not read. */
  async updateItem(id: number, status: string): Promise<void> {
    await request.put(this.apiClient, `/mobile/study-plan/items/${id}`, { status });
  }
}

export const studyPlanRepositoryProvider = atom(
  (get) => new StudyPlanRepository(get(apiClientProvider), get(secureCacheProvider)),
);

export const studyPlanKeys = { all: ['study_plan'] as const };

export const studyPlanProvider = queryLoad((get) => {
  const repository = get(studyPlanRepositoryProvider);
  const studentId = get(selectedStudentProvider);
  return {
    queryKey: [...studyPlanKeys.all, studentId],
    queryFn: () => repository.load(studentId),
  };
});

/** A task without a numeric id, which no update request can name. */
export class TaskWithoutId extends Error {
  constructor() {
    super('The task has no id.');
    this.name = 'TaskWithoutId';
  }
}

/**
 * Sets a task's status, then reloads the plan for the server's new counts. Rejects on failure
 * (reloading nothing), and without sending anything for a task without a numeric id.
 */
export function useUpdatePlanTask(): (task: PlanTask, status: string) => Promise<void> {
  const repository = useAtomValue(studyPlanRepositoryProvider);
  const invalidate = useInvalidate();
  return useCallback(
    async (task, status) => {
      if (task.id === null) throw new TaskWithoutId();
      await repository.updateItem(task.id, status);
      await invalidate(studyPlanKeys.all);
    },
    [repository, invalidate],
  );
}
