/*
 * Loads the signed-in user's progress and offers it as a query. progressProvider takes the
 * repository from its atom, so a new API client brings a new repository with it.
 */
import { atom } from 'jotai';

import { type ApiClient, apiClientProvider } from '../../../core/api/api_client';
import { getDataMap } from '../../../core/api/requests';
import { queryLoad } from '../../../core/state/loads';
import { type Progress, progressFromJson } from '../domain/progress';

export class ProgressRepository {
  constructor(readonly apiClient: ApiClient) {}

  /** The signed-in user's progress by subject; asked afresh each time, nothing cached. */
  async load(): Promise<Progress> {
    // A "data" that is not an object makes the load fail; it is not read as empty progress.
    return progressFromJson(await getDataMap(this.apiClient, '/mobile/progress'));
  }
}

export const progressRepositoryProvider = atom(
  (get) => new ProgressRepository(get(apiClientProvider)),
);

export const progressKeys = { all: ['progress'] as const };

export const progressProvider = queryLoad((get) => {
  const repository = get(progressRepositoryProvider);
  return { queryKey: progressKeys.all, queryFn: () => repository.load() };
});
