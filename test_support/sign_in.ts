import { type Role, type SeedUser, seedUsers } from '../demo/seed';
import { school } from '../demo/school';
import { type AppStore } from '../src/app/app_store';
import { AuthStatus } from '../src/features/auth/domain/auth_state';
import {
  type AuthController,
  authControllerProvider,
} from '../src/features/auth/presentation/auth_controller';
import { type MemoryStorage } from '../src/core/storage/encrypted_storage';
import { createTestStore } from './test_store';

/**
 * A seeded account of the fake school: by role (the first user of that role in demo/seed.ts:
 * Lina for "student"), or by the user's id or e-mail for the others (Omar is 102).
 */
export type Account = Role | number | Email;

type Email = `${string}@${string}`;

/** The e-mail of the first seeded account of each role. */
export const accounts = {} as Record<Role, Email>;
for (const user of seedUsers) accounts[user.role] ??= user.email as Email;

/** The fake school's current record of an account (a test may have changed it). */
export function schoolUserOf(account: Account): SeedUser {
  const user = school.users.find((candidate) =>
    typeof account === 'number'
      ? candidate.id === account
      : account.includes('@')
        ? candidate.email === account
        : candidate.email === accounts[account as Role],
  );
  if (!user) throw new Error(`The fake school has no account ${JSON.stringify(account)}.`);
  return user;
}

function whenChecked(controller: AuthController): Promise<void> {
  return new Promise((resolve) => {
    const checked = () => controller.state.status !== AuthStatus.checking;
    if (checked()) return resolve();
    const stop = controller.subscribe(() => {
      if (!checked()) return;
      stop();
      resolve();
    });
  });
}

export interface SignedIn {
  controller: AuthController;
  /** The account as the fake school holds it. */
  user: SeedUser;
}

/**
 * Signs `store` in as a seeded account through the app's own sign-in against the fake school.
 * The failure switches a test has already set are held back during the sign-in, and the
 * requests it made are forgotten, so that `school.requests` holds only what the test causes.
 */
export async function signInAs(store: AppStore, account: Account): Promise<SignedIn> {
  const user = schoolUserOf(account);
  const controller = store.get(authControllerProvider);
  // The session restore that starts with the controller must not overwrite the sign-in.
  await whenChecked(controller);
  const switches = { ...school.switches };
  school.switches = { offline: false, failWithStatus: null, delayMs: 0, unauthorized: false };
  try {
    const ok = await controller.login(user.email, user.password);
    if (!ok) throw new Error(`Could not sign in as ${user.email}: ${controller.state.message}`);
  } finally {
    school.switches = switches;
  }
  school.requests.length = 0;
  return { controller, user };
}

export interface Session extends SignedIn {
  store: AppStore;
  /** The store's in-memory storage: the token and the cached copies it holds. */
  storage: MemoryStorage;
}

/** A fresh store (in-memory storage) signed in as a seeded account. */
export async function signedInStore(account: Account): Promise<Session> {
  const { store, storage } = createTestStore();
  return { store, storage, ...(await signInAs(store, account)) };
}
