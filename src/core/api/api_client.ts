import axios, {
  type AxiosError,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
  create as createTransport,
} from 'axios';
import { atom } from 'jotai';

import { AppConfig } from '../config/app_config';
import { type TokenStore, tokenStoreProvider } from '../storage/token_store';

/**
 * Browsers and React Native's networking give XMLHttpRequest one overall time-out and no
 * separate connect time-out, so the client allows 20 s for the whole exchange; a server that
 * cannot be reached fails within that too. Uploads take their own time-out (none), since the
 * server may need long to receive a large file.
 */
export const requestTimeoutMs = 20_000;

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

/** The one configured HTTP client for the school server. */
export class ApiClient {
  readonly transport: AxiosInstance;
  readonly expirations = new ExpirationEvents();

  constructor(
    readonly tokenStore: TokenStore,
    readonly baseUrl: string = AppConfig.apiBaseUrl(),
  ) {
    const baseURL = baseUrl;
    this.transport = createTransport({
      baseURL,
      timeout: requestTimeoutMs,
      headers: { Accept: 'application/json' },
      // XMLHttpRequest on phones and in browsers; fetch where there is none (tests on Node).
      adapter: ['xhr', 'fetch'],
      validateStatus: (status) => status >= 200 && status < 300,
    });

    this.transport.interceptors.request.use(async (config) => {
      const token = await this.tokenStore.read();
      if (token !== null) config.headers.set('Authorization', `Bearer ${token}`);
      return config;
    });

    this.transport.interceptors.response.use(undefined, async (error: AxiosError) => {
      if (error.response?.status === 401 && !requestPath(error.config).endsWith('/auth/login')) {
        await this.tokenStore.clear();
        this.expirations.emit();
      }
      throw error;
    });
  }
}

export const apiClientProvider = atom((get) => new ApiClient(get(tokenStoreProvider)));
