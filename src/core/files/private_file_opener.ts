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

/** The text after every percent-encoding is undone (a doubly encoded "%252e" included). */
function fullyDecoded(text: string): string | null {
  let current = text;
  for (let round = 0; round < 4; round += 1) {
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      return null;
    }
    if (next === current) return current;
    current = next;
  }
  return null;
}

/** A "." or ".." segment, or a backslash, in a path (a query or fragment does not count). */
function walksPath(decoded: string): boolean {
  const path = decoded.split(/[?#]/, 1)[0];
  return (
    path.includes('\\') || path.split('/').some((segment) => segment === '.' || segment === '..')
  );
}

/**
 * The address of a server file path: a text that stays under the API root once every dot
 * segment, backslash and percent-encoding is taken into account. It is relative to the API root,
 * or an absolute https address under the root on its own origin. Anything else (not a text,
 * "../x", "%2e%2e/x", "..\\x", another path of the same host, another host, plain http, a
 * "blob:" address) is refused before anything is sent.
 */
export function serverFileUrl(path: unknown, apiRoot: string): string {
  if (typeof path !== 'string') throw new ApiException(refusedFileMessage);
  const root = new URL(apiRoot);
  const trimmed = path.trim();
  const decoded = fullyDecoded(trimmed);

  if (trimmed === '' || decoded === null || /[\u0000-\u001f\u007f]/.test(decoded)) {
    throw new ApiException(refusedFileMessage);
  }
  if (walksPath(decoded)) throw new ApiException(refusedFileMessage);
  const rootPath = `${root.pathname.replace(/\/+$/, '')}/`;
  let url: URL;
  try {
    url =
      schemePattern.test(trimmed) || trimmed.startsWith('//')
        ? new URL(trimmed)
        : new URL(`${root.origin}${rootPath}${trimmed.replace(/^\/+/, '')}`);
  } catch {
    throw new ApiException(refusedFileMessage);
  }
  if (
    url.protocol !== 'https:' ||
    url.origin !== root.origin ||
    url.username !== '' ||
    url.password !== '' ||
    !url.pathname.startsWith(rootPath)
  ) {
    throw new ApiException(refusedFileMessage);
  }
  return url.href;
}

/** A server's file path member as the opener takes it: a non-empty text, or null. */
export function serverFilePath(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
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

  async downloadAndOpen(path: unknown, fileName: string): Promise<void> {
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
