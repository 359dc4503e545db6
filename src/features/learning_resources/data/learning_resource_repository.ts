import { atom, useAtomValue } from 'jotai';
import { useCallback } from 'react';

import { type ApiClient, apiClientProvider } from '../../../core/api/api_client';
import { openExternalLink } from '../../../core/files/external_link';
import { privateFileOpenerProvider } from '../../../core/files/private_file_opener';
import { queryLoad } from '../../../core/state/loads';
import { selectedStudentProvider } from '../../../core/state/selected_student';
import { childScoped, loadCachedModel } from '../../../core/storage/cached_load';
import {
  type SecureCacheStore,
  secureCacheProvider,
} from '../../../core/storage/secure_cache_store';
import {
  type LearningResource,
  type LearningResources,
  isSchoolFile,
  learningResourcesFromJson,
} from '../domain/learning_resources';

export class LearningResourceRepository {
  constructor(
    readonly apiClient: ApiClient,
    readonly cache: SecureCacheStore,
  ) {}

  /** The chosen child's resources; offline, the last good copy marked stale. */
  load(studentId: number | null): Promise<LearningResources> {
    const { key, query } = childScoped('learning_resources', studentId);
    return loadCachedModel(
      this.apiClient,
      this.cache,
      { path: '/mobile/learning-resources', query, key },
      learningResourcesFromJson,
    );
  }
}

export const learningResourceRepositoryProvider = atom(
  (get) => new LearningResourceRepository(get(apiClientProvider), get(secureCacheProvider)),
);

export const learningResourceKeys = { all: ['learning_resources'] as const };

export const learningResourcesProvider = queryLoad((get) => {
  const repository = get(learningResourceRepositoryProvider);
  const studentId = get(selectedStudentProvider);
  return {
    queryKey: [...learningResourceKeys.all, studentId],
    queryFn: () => repository.load(studentId),
  };
});

/**
 * Opens a resource: a school file through the private file opener (under its file name, or its
 * title), anything else as an outside link. Gives false when it could not be opened; a school
 * file without a path sends nothing, and only http and https links with a host leave the app.
 */
export function useOpenResource(): (resource: LearningResource) => Promise<boolean> {
  const opener = useAtomValue(privateFileOpenerProvider);
  return useCallback(
    async (resource) => {
      if (!isSchoolFile(resource)) return openExternalLink(resource.url);
      if (resource.downloadPath === null || resource.downloadPath.trim() === '') return false;
      try {
        await opener.downloadAndOpen(resource.downloadPath, resource.fileName ?? resource.title);
        return true;
      } catch {
        return false;
      }
    },
    [opener],
  );
}
