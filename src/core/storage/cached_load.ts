import { type AxiosRequestConfig } from 'axios';

import { type ApiClient } from '../api/api_client';
import { ApiException, genericServerError } from '../api/api_exception';
import { type QueryParams, attemptRequest } from '../api/requests';
import { FormatError, type JsonMap, isJsonMap, requireMap } from '../json/json_reading';
import { orderedJsonBody, parseOrderedJson, stringifyOrderedJson } from '../json/ordered_json';
import { type SecureCacheStore } from './secure_cache_store';

export const staleMarker = '_is_stale';

export type { QueryParams };

/** How a load reads its answer and writes and reads its copy. */
export interface JsonFormat {
  /** Request options that hand the answer body to the reader (none for the usual JSON). */
  readonly request?: Pick<AxiosRequestConfig, 'responseType' | 'transformResponse'>;
  readonly stringify: (value: unknown) => string;
  readonly parse: (text: string) => unknown;
}

const plainJson: JsonFormat = { stringify: JSON.stringify, parse: JSON.parse };

/**
 * JSON whose objects keep the server's member order, in the answer and in the copy, for maps
 * shown "in the map's order" (`JSON.parse` moves integer-like keys to the front).
 */
export const orderedJson: JsonFormat = {
  request: { responseType: 'text', transformResponse: [orderedJsonBody] },
  stringify: stringifyOrderedJson,
  parse: parseOrderedJson,
};

export interface CachedRequest {
  path: string;
  query?: QueryParams;
  /** The cache key, without the store's prefix. */
  key: string;
  /** How the answer and the copy are read and written: plain JSON unless given. */
  format?: JsonFormat;
}

/** The query and cache key of a load scoped to the selected child ("fees_12" or "fees_default"). */
export function childScoped(
  feature: string,
  studentId: number | null | undefined,
  query: QueryParams = {},
): { key: string; query: QueryParams } {
  if (studentId === null || studentId === undefined) {
    return { key: `${feature}_default`, query };
  }
  return { key: `${feature}_${studentId}`, query: { ...query, student_id: studentId } };
}

/**
 * The offline fallback shared by every cached load: GET the request; on success cache what
 * `fromAnswer` picks (as a best effort) and return its result. When no answer arrives or the server fails with
 * 500 or more, return the stored copy through `fromCache`; any other failure, or no usable
 * copy, throws `ApiException`. Errors that are not failed requests pass through unchanged. An
 * answer that arrives after the session changed is dropped and writes nothing.
 */
async function cachedLoad<T>(
  api: ApiClient,
  cache: SecureCacheStore,
  request: CachedRequest,
  fromAnswer: (data: unknown) => { cached: unknown; result: T },
  fromCache: (stored: unknown) => T,
): Promise<T> {
  const format = request.format ?? plainJson;
  const generation = api.sessionGeneration;
  const outcome = await attemptRequest(api, {
    method: 'GET',
    url: request.path,
    params: request.query,
    ...format.request,
  });
  if (!outcome.ok) {
    // Aborted or dropped because the session changed: no copy is anyone's answer now.
    if (outcome.canceled) throw outcome.error;
    if (outcome.status !== 0 && outcome.status < 500) throw outcome.error;
    const stale = await readStale(cache, request.key, format, fromCache);
    if (stale.found && api.isCurrentSession(generation)) return stale.value;
    throw outcome.error;
  }
  const { cached, result } = fromAnswer(requireMap(outcome.body, 'the answer').data);
  if (!api.isCurrentSession(generation)) throw new ApiException(genericServerError);
  try {
    await cache.write(request.key, format.stringify(cached));
  } catch {
    // The offline copy is a best effort: a full or failing storage never hides a good answer.
  }
  return result;
}

// A copy that cannot be read back (altered, sealed under a lost key, not JSON, wrong shape)
// counts as no copy; it stays in place until the next good answer replaces it.
async function readStale<T>(
  cache: SecureCacheStore,
  key: string,
  format: JsonFormat,
  fromCache: (stored: unknown) => T,
): Promise<{ found: true; value: T } | { found: false }> {
  try {
    const text = await cache.read(key);
    if (text === null) return { found: false };
    return { found: true, value: fromCache(format.parse(text)) };
  } catch {
    return { found: false };
  }
}

/** A load whose "data" is an object; a stale copy carries "_is_stale": true. */
export function loadCachedMap(
  api: ApiClient,
  cache: SecureCacheStore,
  request: CachedRequest,
): Promise<JsonMap> {
  return cachedLoad(
    api,
    cache,
    request,
    (data) => {
      const map = { ...requireMap(data, '"data"') };
      return { cached: map, result: map };
    },
    (stored) => ({ ...requireMap(stored, 'the cached copy'), [staleMarker]: true }),
  );
}

/** A load whose "data" object becomes a model; a stale copy builds it with `isStale` set. */
export function loadCachedModel<T>(
  api: ApiClient,
  cache: SecureCacheStore,
  request: CachedRequest,
  build: (json: JsonMap, isStale: boolean) => T,
): Promise<T> {
  return cachedLoad(
    api,
    cache,
    request,
    (data) => {
      const map = requireMap(data, '"data"');
      return { cached: map, result: build(map, false) };
    },
    (stored) => build(requireMap(stored, 'the cached copy'), true),
  );
}

/** A list load's models and whether they are the stored copy (also true for an empty copy). */
export interface CachedList<T> {
  readonly items: T[];
  readonly isStale: boolean;
}

/**
 * A load whose list is the member `listKey` of "data" ("data" or the member missing or null
 * counts as empty). The whole list is cached; only its objects become models, each stale copy
 * marked "_is_stale", and the result says whether the copy was served, so that an empty copy
 * can still be marked. Models are built before the copy is written, so an answer that cannot
 * be read never replaces the last good copy.
 */
export function loadCachedListResult<T>(
  api: ApiClient,
  cache: SecureCacheStore,
  request: CachedRequest & { listKey: string },
  build: (json: JsonMap) => T,
): Promise<CachedList<T>> {
  const models = (items: unknown[], stale: boolean) =>
    items.filter(isJsonMap).map((item) => build(stale ? { ...item, [staleMarker]: true } : item));
  return cachedLoad<CachedList<T>>(
    api,
    cache,
    request,
    (data) => {
      const list =
        data === null || data === undefined
          ? []
          : (requireMap(data, '"data"')[request.listKey] ?? []);
      if (!Array.isArray(list))
        throw new FormatError(`Expected "${request.listKey}" to be a list.`);
      return { cached: list, result: { items: models(list, false), isStale: false } };
    },
    (stored) => {
      if (!Array.isArray(stored)) throw new FormatError('Expected the cached copy to be a list.');
      return { items: models(stored, true), isStale: true };
    },
  );
}

/** `loadCachedListResult` for screens that need only the models. */
export async function loadCachedList<T>(
  api: ApiClient,
  cache: SecureCacheStore,
  request: CachedRequest & { listKey: string },
  build: (json: JsonMap) => T,
): Promise<T[]> {
  return (await loadCachedListResult(api, cache, request, build)).items;
}
