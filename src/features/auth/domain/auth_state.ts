import { type AppUser } from './app_user';

export enum AuthStatus {
  checking = 'checking',
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
}

/** The session: its status, the signed-in user, a message for the sign-in screen, busy signing in. */
export class AuthState {
  private constructor(
    readonly status: AuthStatus,
    /** Only while authenticated. */
    readonly user: AppUser | null,
    /** A text key (such as "sessionExpired") or an error text. */
    readonly message: string | null,
    /** True while a sign-in request runs. */
    readonly busy: boolean,
  ) {
    Object.freeze(this);
  }

  static checking(): AuthState {
    return new AuthState(AuthStatus.checking, null, null, false);
  }

  static authenticated(user: AppUser): AuthState {
    return new AuthState(AuthStatus.authenticated, user, null, false);
  }

  static unauthenticated(message: string | null = null, busy = false): AuthState {
    return new AuthState(AuthStatus.unauthenticated, null, message, busy);
  }
}
