import { atom, useAtomValue } from 'jotai';
import { useSyncExternalStore } from 'react';

import { type ApiClient, apiClientProvider } from '../../../core/api/api_client';
import { ApiException, genericServerError } from '../../../core/api/api_exception';
import { privateFileOpenerProvider } from '../../../core/files/private_file_opener';
import { appTelemetryProvider } from '../../../core/telemetry/app_telemetry';
import {
  AuthRepository,
  type ProfileUpdate,
  authRepositoryProvider,
} from '../data/auth_repository';
import { AuthState, AuthStatus } from '../domain/auth_state';

export const sessionExpiredKey = 'sessionExpired';

type Listener = () => void;

/** Work that follows the end of a session: deleting its downloads, dropping its page visits. */
export type SessionEndHook = () => unknown;

/**
 * The session of the whole app. It restores the stored session when it is made, signs in and
 * out, and ends the session whenever the API client reports an expired token. Every start and
 * end of a session renews the client's session generation, so that late answers of the one
 * before write nothing into the next.
 */
export class AuthController {
  private current: AuthState = AuthState.checking();
  private readonly listeners = new Set<Listener>();
  private readonly expirationSubscription: () => void;
  /** The clearing of an expired session; a new sign-in waits for it so it cannot lose its token. */
  private expiredClearing: Promise<void> = Promise.resolve();
  private runningLogin: Promise<boolean> | null = null;

  constructor(
    private readonly repository: AuthRepository,
    private readonly api: ApiClient,
    private readonly onSessionEnd: readonly SessionEndHook[] = [],
  ) {
    this.expirationSubscription = api.expirations.listen(() => this.onSessionExpired());
    void this.restore();
  }

  get state(): AuthState {
    return this.current;
  }

  /** Calls `listener` after every change of state; returns the unsubscribe. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(state: AuthState): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * A stored session that cannot be used (an answer or cached user of the wrong shape, a storage
   * failure) ends signed out, with the local session cleared so the next start is clean. What a
   * session before this start downloaded is deleted.
   */
  async restore(): Promise<void> {
    this.endSessionWork();
    const generation = this.api.sessionGeneration;
    try {
      const user = await this.repository.restore();
      if (!this.api.isCurrentSession(generation)) {
        this.set(AuthState.unauthenticated());
        return;
      }
      this.set(user ? AuthState.authenticated(user) : AuthState.unauthenticated());
    } catch {
      await this.repository.clearLocalSession().catch(() => undefined);
      this.set(AuthState.unauthenticated());
    }
  }

  /**
   * Signs in; a failure never throws but leaves its text as the state's message. While one
   * sign-in runs, a second call (a double tap, the keyboard's done key) joins it.
   */
  login(email: string, password: string): Promise<boolean> {
    this.runningLogin ??= this.signIn(email, password).finally(() => {
      this.runningLogin = null;
    });
    return this.runningLogin;
  }

  private async signIn(email: string, password: string): Promise<boolean> {
    this.set(AuthState.unauthenticated(null, true));
    try {
      await this.expiredClearing;
      this.api.renewSession();
      const generation = this.api.sessionGeneration;
      const user = await this.repository.login(email, password);
      if (!this.api.isCurrentSession(generation)) {
        this.set(AuthState.unauthenticated());
        return false;
      }
      this.set(AuthState.authenticated(user));
      return true;
    } catch (error) {
      this.set(AuthState.unauthenticated(messageOf(error)));
      return false;
    }
  }

  /**
   * Signs out at once: requests of the session are aborted, the local session is cleared
   * without waiting for the server, and the app is signed out afterwards even when this throws.
   */
  async logout(): Promise<void> {
    this.api.renewSession();
    this.endSessionWork();
    try {
      await this.repository.logout();
    } finally {
      this.set(AuthState.unauthenticated());
    }
  }

  /**
   * Replaces the user with the server's answer; a failure leaves the state as it was, and an
   * answer that comes after the session changed is dropped.
   */
  async updateProfile(update: ProfileUpdate): Promise<void> {
    const generation = this.api.sessionGeneration;
    const user = await this.repository.updateProfile(update);
    if (
      !this.api.isCurrentSession(generation) ||
      this.current.status !== AuthStatus.authenticated
    ) {
      throw new ApiException(genericServerError);
    }
    this.set(AuthState.authenticated(user));
  }

  dispose(): void {
    this.expirationSubscription();
    this.listeners.clear();
  }

  /**
   * Only a signed-in session can expire: while signed out or signing in, the event changes
   * nothing on screen and leaves a running sign-in alone.
   */
  private onSessionExpired(): void {
    if (this.current.status !== AuthStatus.authenticated) return;
    this.set(AuthState.unauthenticated(sessionExpiredKey));
    this.endSessionWork();
    this.expiredClearing = this.expiredClearing.then(() =>
      this.repository.clearLocalSession().catch(() => undefined),
    );
  }

  /** Runs the session-end hooks; their failures are nobody's concern on screen. */
  private endSessionWork(): void {
    for (const hook of this.onSessionEnd) {
      try {
        void Promise.resolve(hook()).catch(() => undefined);
      } catch {
        // Best effort.
      }
    }
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The one session controller, made the first time the app root reads it. */
export const authControllerProvider = atom((get) => {
  const files = get(privateFileOpenerProvider);
  const telemetry = get(appTelemetryProvider);
  return new AuthController(get(authRepositoryProvider), get(apiClientProvider), [
    () => files.deleteDownloads(),
    () => telemetry.endSession(),
  ]);
});

/** The session state; the component renders again on every change. */
export function useAuthState(): AuthState {
  const controller = useAtomValue(authControllerProvider);
  return useSyncExternalStore(controller.subscribe, () => controller.state);
}

export function useAuthController(): AuthController {
  return useAtomValue(authControllerProvider);
}
