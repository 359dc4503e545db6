import { type AxiosRequestConfig } from 'axios';

import {
  type PickedFile,
  type FormFields,
  multipartBody,
  uploadRequestOptions,
} from '../files/upload_parts';
import { FormatError, type JsonMap, isJsonMap, requireMap } from '../json/json_reading';
import { type ApiClient, wasCanceled } from './api_client';
import { ApiException, hasNoAnswer, isRequestError, statusOf } from './api_exception';

export type QueryParams = Record<string, string | number | boolean>;

/**
 * Sends one request and gives the whole answer body. A failed request becomes `ApiException`;
 * any other error passes through unchanged.
 */
export async function sendRequest(api: ApiClient, config: AxiosRequestConfig): Promise<unknown> {
  try {
    const { data } = await api.transport.request<unknown>(config);
    return data;
  } catch (error) {
    throw isRequestError(error) ? ApiException.fromRequestError(error) : error;
  }
}

/**
 * The outcome of a request for callers that decide by the status: the body on success, else the
 * status (0 when no answer came) with the `ApiException` to throw. Other errors pass through.
 */
export type RequestOutcome =
  | { ok: true; body: unknown }
  | {
      ok: false;
      status: number;
      error: ApiException;
      /** Aborted, or its answer dropped, because the session changed meanwhile. */
      canceled: boolean;
    };

export async function attemptRequest(
  api: ApiClient,
  config: AxiosRequestConfig,
): Promise<RequestOutcome> {
  try {
    const { data } = await api.transport.request<unknown>(config);
    return { ok: true, body: data };
  } catch (error) {
    if (!isRequestError(error)) throw error;
    const status = hasNoAnswer(error) ? 0 : statusOf(error);
    const canceled = wasCanceled(error);
    return { ok: false, status, error: ApiException.fromRequestError(error), canceled };
  }
}

/** The answer's "data" member (anything, absent included); the body itself must be an object. */
export function dataOf(body: unknown): unknown {
  return requireMap(body, 'the answer').data;
}

/** The answer's "data" member, which must be an object. */
export function dataMapOf(body: unknown): JsonMap {
  return requireMap(dataOf(body), '"data"');
}

/**
 * The list under `listKey` of the answer's "data" object, or "data" itself when no key is given.
 * A missing or null "data" or member is an empty list; anything else but a list is a shape error.
 */
export function dataListOf(body: unknown, listKey?: string): unknown[] {
  const data = dataOf(body);
  if (data === null || data === undefined) return [];
  const list = listKey === undefined ? data : (requireMap(data, '"data"')[listKey] ?? []);
  if (!Array.isArray(list)) {
    throw new FormatError(
      `Expected ${listKey === undefined ? '"data"' : `"${listKey}"`} to be a list.`,
    );
  }
  return list;
}

/** The JSON objects of a list; entries that are not objects are skipped. */
export function objectsOf(list: readonly unknown[]): JsonMap[] {
  return list.filter(isJsonMap);
}

/**
 * The request helpers every repository uses. Each gives the whole answer body; read it with
 * `dataOf`, `dataMapOf` or `dataListOf`, or use the `…Data` forms that do it at once.
 */
export const request = {
  get: (api: ApiClient, path: string, query?: QueryParams) =>
    sendRequest(api, { method: 'GET', url: path, params: query }),
  post: (api: ApiClient, path: string, body?: unknown) =>
    sendRequest(api, { method: 'POST', url: path, data: body }),
  put: (api: ApiClient, path: string, body?: unknown) =>
    sendRequest(api, { method: 'PUT', url: path, data: body }),
  delete: (api: ApiClient, path: string, query?: QueryParams) =>
    sendRequest(api, { method: 'DELETE', url: path, params: query }),
  /** A multipart POST: the text fields, then one part per file under `filePartName`. */
  postForm: async (
    api: ApiClient,
    path: string,
    fields: FormFields,
    files: readonly PickedFile[] = [],
    filePartName = 'files[]',
  ) =>
    sendRequest(api, {
      method: 'POST',
      url: path,
      data: await multipartBody(fields, files, filePartName),
      ...uploadRequestOptions,
    }),
};

/** GET whose "data" must be an object. */
export async function getDataMap(
  api: ApiClient,
  path: string,
  query?: QueryParams,
): Promise<JsonMap> {
  return dataMapOf(await request.get(api, path, query));
}

/** GET whose list is "data" itself or its member `listKey`, as JSON objects. */
export async function getDataList(
  api: ApiClient,
  path: string,
  options: { listKey?: string; query?: QueryParams } = {},
): Promise<JsonMap[]> {
  return objectsOf(dataListOf(await request.get(api, path, options.query), options.listKey));
}

/** The text "message" of a body, or null. */
export function messageOf(body: unknown): string | null {
  return isJsonMap(body) && typeof body.message === 'string' ? body.message : null;
}

/**
 * For actions whose answer text is their result either way: on success the body's text
 * "message" (or null); on a failed request whose error body carries a text "message", that
 * message, returned rather than thrown. Any other failed request throws `ApiException`.
 */
export async function sendForServerText(
  api: ApiClient,
  config: AxiosRequestConfig,
): Promise<string | null> {
  try {
    const { data } = await api.transport.request<unknown>(config);
    return messageOf(data);
  } catch (error) {
    if (!isRequestError(error)) throw error;
    const text = messageOf((error as { response?: { data?: unknown } }).response?.data);
    if (text !== null) return text;
    throw ApiException.fromRequestError(error);
  }
}
