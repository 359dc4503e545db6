import { atom, useAtomValue } from 'jotai';
import { useSyncExternalStore } from 'react';

import { type ApiClient, apiClientProvider } from '../../../core/api/api_client';
import {
  AuthRepository,
  type ProfileUpdate,
  authRepositoryProvider,
} from '../data/auth_repository';
import { AuthState } from '../domain/auth_state';

export const sessionExpiredKey = 'sessionExpired';

type Listener = () => void;

/**
 * The session of the whole app. It restores the stored session when it is made, signs in and
 * out, and ends the session whenever the API client reports an expired token.
 */
export class AuthController {
  private current: AuthState = AuthState.checking();
  private readonly listeners = new Set<Listener>();
  private readonly expirationSubscription: () => void;
  /** The clearing of an expired session; a new sign-in waits for it so it cannot lose its token. */
  private expiredClearing: Promise<void> = Promise.resolve();

  constructor(
    private readonly repository: AuthRepository,
    api: ApiClient,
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
   * failure) ends signed out, with the local session cleared so the next start is clean.
   */
  async restore(): Promise<void> {
    try {
      const user = await this.repository.restore();
      this.set(user ? AuthState.authenticated(user) : AuthState.unauthenticated());
    } catch {
      await this.repository.clearLocalSession().catch(() => undefined);
      this.set(AuthState.unauthenticated());
    }
  }

  /** Signs in; a failure never throws but leaves its text as the state's message. */
  async login(email: string, password: string): Promise<boolean> {
    this.set(AuthState.unauthenticated(null, true));
    try {
      await this.expiredClearing;
      const user = await this.repository.login(email, password);
      this.set(AuthState.authenticated(user));
      return true;
    } catch (error) {
      this.set(AuthState.unauthenticated(messageOf(error)));
      return false;
    }
  }

  /** Signs out; the app is signed out afterwards even when this throws. */
  async logout(): Promise<void> {
    try {
      await this.repository.logout();
    } finally {
      this.set(AuthState.unauthenticated());
    }
  }

  /** Replaces the user with the server's answer; a failure leaves the state as it was. */
  async updateProfile(update: ProfileUpdate): Promise<void> {
    const user = await this.repository.updateProfile(update);
    this.set(AuthState.authenticated(user));
  }

  dispose(): void {
    this.expirationSubscription();
    this.listeners.clear();
  }

  private onSessionExpired(): void {
    this.set(AuthState.unauthenticated(sessionExpiredKey));
    this.expiredClearing = this.expiredClearing.then(() =>
      this.repository.clearLocalSession().catch(() => undefined),
    );
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The one session controller, made the first time the app root reads it. */
export const authControllerProvider = atom(
  (get) => new AuthController(get(authRepositoryProvider), get(apiClientProvider)),
);

/** The session state; the component renders again on every change. */
export function useAuthState(): AuthState {
  const controller = useAtomValue(authControllerProvider);
  return useSyncExternalStore(controller.subscribe, () => controller.state);
}

export function useAuthController(): AuthController {
  return useAtomValue(authControllerProvider);
}
