import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosProgressEvent,
  CanceledError,
  type InternalAxiosRequestConfig,
  create as createTransport,
  isAxiosError,
  isCancel,
} from 'axios';
import { atom } from 'jotai';

import { AppConfig } from '../config/app_config';
import { type TokenStore, tokenStoreProvider } from '../storage/token_store';
import { ApiException } from './api_exception';

/**
 * Browsers and React Native's networking give XMLHttpRequest one overall time-out and no
 * separate connect time-out, so the client allows 20 s for the whole exchange; a server that
 * cannot be reached fails within that too.
 */
export const requestTimeoutMs = 20_000;

/**
 * File transfers (uploads, downloads) have no overall time-out, since a large file may take long
 * on a slow line; they fail once this long passes without any progress.
 */
export const transferIdleTimeoutMs = 20_000;

export const refusedAddressMessage = 'This address is not on the school server.';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Fails the request after this many milliseconds without progress (use with `timeout: 0`). */
    idleTimeoutMs?: number;
    /**
     * The request may finish after the session it was sent in has ended (the sign-out's revoke):
     * it is not aborted when the session changes and its answer is not dropped.
     */
    outlivesSession?: boolean;
  }
  interface InternalAxiosRequestConfig {
    /** What the client sent the request with; set by the client. */
    sentWith?: SentWith;
  }
}

export interface SentWith {
  /** The bearer token that went with the request, or null when none did. */
  readonly token: string | null;
  /** The session generation in which the request started. */
  readonly generation: number;
  /** True once the idle time-out has fired. */
  stalled: boolean;
  /** Stops the idle timer and detaches from the signals. */
  release(): void;
}

type Listener = () => void;

/** A broadcast stream without payload: one event per session-ending 401. */
export class ExpirationEvents {
  private readonly listeners = new Set<Listener>();

  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

function requestPath(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  const uri = axios.getUri(config);
  try {
    return new URL(uri).pathname;
  } catch {
    return uri.split(/[?#]/)[0];
  }
}

/** One signal that aborts when any of the given ones does; `release` detaches it from them. */
function anySignal(signals: AbortSignal[]): { signal: AbortSignal; release(): void } {
  if (signals.length === 1) return { signal: signals[0], release: () => undefined };
  const combined = new AbortController();
  const abort = () => {
    release();
    combined.abort();
  };
  const release = () => {
    for (const signal of signals) signal.removeEventListener('abort', abort);
  };
  for (const signal of signals) {
    if (signal.aborted) {
      abort();
      break;
    }
    signal.addEventListener('abort', abort);
  }
  return { signal: combined.signal, release };
}

function parsedUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

function bearerTokenOf(header: unknown): string | null {
  if (typeof header !== 'string' || !header.startsWith('Bearer')) return null;
  return header.slice('Bearer'.length).trim();
}

/** The one configured HTTP client for the school server. */
export class ApiClient {
  readonly transport: AxiosInstance;
  readonly expirations = new ExpirationEvents();
  private readonly apiRoot: URL | null;
  private generationNumber = 0;
  private generationAbort = new AbortController();
  private expiryCheck: Promise<void> = Promise.resolve();

  constructor(
    readonly tokenStore: TokenStore,
    readonly baseUrl: string = AppConfig.apiBaseUrl(),
  ) {
    const baseURL = baseUrl;
    this.apiRoot = parsedUrl(baseURL);
    this.transport = createTransport({
      baseURL,
      timeout: requestTimeoutMs,
      headers: { Accept: 'application/json' },
      // XMLHttpRequest on phones and in browsers; fetch where there is none (tests on Node).
      adapter: ['xhr', 'fetch'],
      validateStatus: (status) => status >= 200 && status < 300,
    });

    this.transport.interceptors.request.use((config) => this.prepare(config));
    this.transport.interceptors.response.use(
      (response) => {
        const sent = response.config.sentWith;
        sent?.release();
        if (sent && !response.config.outlivesSession && !this.isCurrentSession(sent.generation)) {
          throw new CanceledError('The session changed.', response.config);
        }
        return response;
      },
      (error: unknown) => this.failed(error),
    );
  }

  /** The current session generation; it changes at sign-in, sign-out and expiry. */
  get sessionGeneration(): number {
    return this.generationNumber;
  }

  isCurrentSession(generation: number): boolean {
    return generation === this.generationNumber;
  }

  /**
   * Starts a new session generation: requests in flight are aborted, and an answer to a request
   * started before is dropped, so it can write nothing into the next session.
   */
  renewSession(): void {
    this.generationNumber += 1;
    const previous = this.generationAbort;
    this.generationAbort = new AbortController();
    previous.abort();
  }

  /**
   * Only requests to the API root's own origin go out, each with the token stored now (unless
   * the caller names one), bound to the current session generation.
   */
  private async prepare(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const generation = this.generationNumber;
    const sessionSignal = this.generationAbort.signal;
    this.checkOrigin(config);

    let token: string | null;
    if (config.headers.has('Authorization')) {
      token = bearerTokenOf(config.headers.get('Authorization'));
    } else {
      token = await this.tokenStore.read();
      if (token !== null) config.headers.set('Authorization', `Bearer ${token}`);
    }

    // The caller's own signal, the session's (unless the request may outlive it) and the idle
    // timer's all abort the request.
    const signals: AbortSignal[] = [];
    if (config.signal) signals.push(config.signal as AbortSignal);
    if (!config.outlivesSession) signals.push(sessionSignal);
    const sent: SentWith = { token, generation, stalled: false, release: () => undefined };
    let stopIdle: () => void = () => undefined;
    if (config.idleTimeoutMs !== undefined && config.idleTimeoutMs > 0) {
      const idle = new AbortController();
      signals.push(idle.signal);
      stopIdle = this.armIdleTimer(config, config.idleTimeoutMs, () => {
        sent.stalled = true;
        idle.abort();
      });
    }
    const combined = signals.length > 0 ? anySignal(signals) : null;
    if (combined) config.signal = combined.signal;
    sent.release = () => {
      stopIdle();
      combined?.release();
    };
    config.sentWith = sent;
    return config;
  }

  private checkOrigin(config: InternalAxiosRequestConfig): void {
    const root = this.apiRoot;
    let target: URL | null = null;
    try {
      if (root) target = new URL(axios.getUri(config), root);
    } catch {
      target = null;
    }
    if (
      root === null ||
      target === null ||
      target.origin !== root.origin ||
      target.username !== '' ||
      target.password !== ''
    ) {
      throw new ApiException(refusedAddressMessage);
    }
  }

  /** Fires `stalled` after `idleMs` without progress; every progress event starts the wait again. */
  private armIdleTimer(
    config: InternalAxiosRequestConfig,
    idleMs: number,
    stalled: () => void,
  ): () => void {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let stopped = false;
    const arm = () => {
      // A progress event that comes after the request ended starts no new wait.
      if (stopped) return;
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(stalled, idleMs);
    };
    const withRearm =
      (listener: ((event: AxiosProgressEvent) => void) | undefined) =>
      (event: AxiosProgressEvent) => {
        arm();
        listener?.(event);
      };
    config.timeout = 0;
    config.onUploadProgress = withRearm(config.onUploadProgress);
    config.onDownloadProgress = withRearm(config.onDownloadProgress);
    arm();
    return () => {
      stopped = true;
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
  }

  private async failed(error: unknown): Promise<never> {
    if (!isAxiosError(error) || !error.config) throw error;
    const config = error.config;
    const sent = config.sentWith;
    sent?.release();
    const fromOlderSession =
      sent !== undefined && !config.outlivesSession && !this.isCurrentSession(sent.generation);
    if (
      error.response?.status === 401 &&
      sent !== undefined &&
      sent.token !== null &&
      !requestPath(config).endsWith('/auth/login')
    ) {
      await this.expireIfCurrent(sent.token);
    }
    if (sent?.stalled) {
      throw new AxiosError('The transfer stalled.', AxiosError.ETIMEDOUT, config, error.request);
    }
    if (fromOlderSession && error.response !== undefined) {
      throw new CanceledError('The session changed.', config);
    }
    throw error;
  }

  /**
   * A 401 ends the session only when the request carried the token still stored: a late answer
   * to an older session's request, or to a request sent without a token, changes nothing. The
   * checks run one after another, so several 401s for one token emit one expiry.
   */
  private expireIfCurrent(token: string): Promise<void> {
    this.expiryCheck = this.expiryCheck.then(async () => {
      let stored: string | null = token;
      try {
        stored = await this.tokenStore.read();
      } catch {
        // A token that cannot be read ends the session as well.
      }
      if (stored !== token) return;
      try {
        await this.tokenStore.clear();
      } catch {
        // The session ends even when the token cannot be deleted.
      }
      this.renewSession();
      this.expirations.emit();
    });
    return this.expiryCheck;
  }
}

/** True for a request that was aborted or whose answer was dropped because the session changed. */
export function wasCanceled(error: unknown): boolean {
  return isCancel(error);
}

export const apiClientProvider = atom((get) => new ApiClient(get(tokenStoreProvider)));
