import { type AxiosError } from 'axios';
import { atom } from 'jotai';

import { type ApiClient, apiClientProvider, transferIdleTimeoutMs } from '../api/api_client';
import { ApiException, isRequestError } from '../api/api_exception';
import { contentTypeOf } from './content_types';
import { type FileViewer, platformFileViewer } from './file_viewer';

export const refusedFileMessage = 'This file is not on the school server.';

/** Every character other than an ASCII letter, digit, ".", "_" or "-" becomes one "_". */
export function cleanFileName(name: string): string {
  // Array.from walks code points, so a letter outside the basic plane gives one "_", not two.
  return Array.from(name, (char) => (/^[A-Za-z0-9._-]$/.test(char) ? char : '_')).join('');
}

const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/**
 * The address of a server path: a path relative to the API root, or an absolute https address
 * on the API root's own origin. Anything else (another host, plain http, a "blob:" address) is
 * refused; the API client refuses other origins as well.
 */
export function serverFileUrl(path: string, apiRoot: string): string {
  const root = new URL(apiRoot);
  const trimmed = path.trim();
  if (trimmed === '') throw new ApiException(refusedFileMessage);
  let url: URL;
  try {
    url =
      schemePattern.test(trimmed) || /^[\\/]{2}/.test(trimmed)
        ? new URL(trimmed, root)
        : new URL(`${root.href.replace(/\/+$/, '')}/${trimmed.replace(/^[\\/]+/, '')}`);
  } catch {
    throw new ApiException(refusedFileMessage);
  }
  if (
    url.protocol !== 'https:' ||
    url.origin !== root.origin ||
    url.username !== '' ||
    url.password !== ''
  ) {
    throw new ApiException(refusedFileMessage);
  }
  return url.href;
}

const isArrayBuffer = (value: unknown): value is ArrayBuffer =>
  Object.prototype.toString.call(value) === '[object ArrayBuffer]';

/** A binary download's error body decoded as JSON, so that the server's "message" is seen. */
async function withReadableBody(error: AxiosError): Promise<AxiosError> {
  const response = error.response;
  if (!response) return error;
  try {
    const data: unknown = response.data;
    let text: string | null = null;
    if (isArrayBuffer(data)) text = new TextDecoder().decode(data);
    else if (typeof Blob !== 'undefined' && data instanceof Blob) text = await data.text();
    if (text !== null) response.data = JSON.parse(text);
  } catch {
    // Not JSON: the generic text applies.
  }
  return error;
}

/** Downloads private files with the user's token and opens them in the device's viewer. */
export class PrivateFileOpener {
  private lastStamp = 0;

  constructor(
    readonly apiClient: ApiClient,
    private readonly viewer: FileViewer = platformFileViewer,
  ) {}

  async downloadAndOpen(path: string, fileName: string): Promise<void> {
    const url = serverFileUrl(path, this.apiClient.baseUrl);
    const directory = this.viewer.temporaryDirectory().replace(/\/+$/, '');
    const name = cleanFileName(fileName);
    const target = `${directory}/${this.nextStamp()}_${name}`;

    let body: unknown;
    try {
      // Large files may take long to arrive: only a download that stops moving fails.
      ({ data: body } = await this.apiClient.transport.get(url, {
        responseType: this.viewer.responseType,
        timeout: 0,
        idleTimeoutMs: transferIdleTimeoutMs,
      }));
    } catch (error) {
      if (!isRequestError(error)) throw error;
      throw ApiException.fromRequestError(await withReadableBody(error as AxiosError));
    }
    await this.viewer.save(target, body);
    const failure = await this.viewer.open(target, name, contentTypeOf(name));
    if (failure !== null) throw new ApiException(failure);
  }

  /** Deletes every file downloaded so far; the session they belonged to has ended. */
  async deleteDownloads(): Promise<void> {
    await this.viewer.deleteDownloads();
  }

  /** Microseconds since the epoch, never the same twice, so two taps get two files. */
  private nextStamp(): number {
    this.lastStamp = Math.max(Date.now() * 1000, this.lastStamp + 1);
    return this.lastStamp;
  }
}

export const privateFileOpenerProvider = atom(
  (get) => new PrivateFileOpener(get(apiClientProvider)),
);
