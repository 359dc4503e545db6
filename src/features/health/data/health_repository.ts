import { atom } from 'jotai';

import { type ApiClient, apiClientProvider } from '../../../core/api/api_client';
import { attemptRequest } from '../../../core/api/requests';
import { requireMap } from '../../../core/json/json_reading';
import { queryLoad } from '../../../core/state/loads';
import { selectedStudentProvider } from '../../../core/state/selected_student';
import { childScoped } from '../../../core/storage/cached_load';
import {
  type SecureCacheStore,
  secureCacheProvider,
} from '../../../core/storage/secure_cache_store';
import { type HealthData, healthDataFromJson } from '../domain/health_data';
import { parseOrderedJson, stringifyOrderedJson } from '../../../core/json/ordered_json';

/** Reads answer bodies, error bodies included, keeping each object's member order. */
function orderedBody(data: unknown): unknown {
  if (typeof data !== 'string' || data.trim() === '') return data;
  try {
    return parseOrderedJson(data);
  } catch {
    return data;
  }
}

export class HealthRepository {
  constructor(
    readonly apiClient: ApiClient,
    readonly cache: SecureCacheStore,
  ) {}

  /**
   * The chosen child's medical information and health records, under the cached-load rule:
   * when no answer comes or the server fails with 500 or more, the last good copy marked stale;
   * any other failure, or no copy, throws `ApiException`. The maps are shown in the server's
   * order, so the answer and the copy are read and written with their member order kept
   * (`JSON.parse` would move integer-like keys to the front).
   */
  async load(studentId: number | null): Promise<HealthData> {
    const { key, query } = childScoped('health', studentId);
    const outcome = await attemptRequest(this.apiClient, {
      method: 'GET',
      url: '/mobile/health',
      params: query,
      responseType: 'text',
      transformResponse: [orderedBody],
    });
    if (!outcome.ok) {
      if (outcome.status !== 0 && outcome.status < 500) throw outcome.error;
      const copy = await this.storedCopy(key);
      if (copy !== null) return copy;
      throw outcome.error;
    }
    const data = requireMap(requireMap(outcome.body, 'the answer').data, '"data"');
    const health = healthDataFromJson(data);
    await this.cache.write(key, stringifyOrderedJson(data));
    return health;
  }

  // A copy that cannot be read back counts as none; the next good answer replaces it.
  private async storedCopy(key: string): Promise<HealthData | null> {
    try {
      const text = await this.cache.read(key);
      if (text === null) return null;
      return {
        ...healthDataFromJson(requireMap(parseOrderedJson(text), 'the cached copy')),
        isStale: true,
      };
    } catch {
      return null;
    }
  }
}

export const healthRepositoryProvider = atom(
  (get) => new HealthRepository(get(apiClientProvider), get(secureCacheProvider)),
);

export const healthKeys = { all: ['health'] as const };

/** The chosen child's health page (the server's default child while none is chosen). */
export const healthProvider = queryLoad((get) => {
  const repository = get(healthRepositoryProvider);
  const studentId = get(selectedStudentProvider);
  return {
    queryKey: [...healthKeys.all, studentId],
    queryFn: () => repository.load(studentId),
  };
});
