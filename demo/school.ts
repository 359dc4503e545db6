import { type SeedUser, seedUsers } from './seed';

/** Ways to make the fake school misbehave, for tests. */
export interface FailureSwitches {
  /** Every request fails as if there were no network. */
  offline: boolean;
  /** Every request is answered with this status (500, 503, …) and a "message". */
  failWithStatus: number | null;
  /** Every answer waits this long first; past the client's time-outs means no answer. */
  delayMs: number;
  /** Every request except sign-in is answered 401, as if the token had expired. */
  unauthorized: boolean;
  /**
   * Every write (any method but GET) is carried out at once and answered this long after: past
   * the client's time-out, the school has done what the app was told failed.
   */
  answerWritesLateMs?: number;
}

const noFailures = (): FailureSwitches => ({
  offline: false,
  failWithStatus: null,
  delayMs: 0,
  unauthorized: false,
  answerWritesLateMs: 0,
});

const freshUsers = (): SeedUser[] =>
  seedUsers.map((user) => ({ ...user, children: user.children && [...user.children] }));

/**
 * What every part of the fake school shares: the accounts, the sessions, the failure switches and
 * the log of requests. Each feature in demo/features keeps its own state beside it;
 * `resetSchool` (demo/features) puts all of it back.
 */
export const school = {
  users: freshUsers(),
  /** Bearer token → user id. */
  tokens: new Map<string, number>(),
  switches: noFailures(),
  /** Every request the school received, "METHOD /path", for tests that check what was sent. */
  requests: [] as string[],
};

/** Puts the accounts back to their seed and forgets sessions, switches and requests. */
export function resetAccounts(): void {
  school.users = freshUsers();
  school.tokens = new Map();
  school.switches = noFailures();
  school.requests = [];
}

export function setSwitches(switches: Partial<FailureSwitches>): void {
  Object.assign(school.switches, switches);
}

let tokenCounter = 0;

export function issueToken(userId: number): string {
  tokenCounter += 1;
  const random = Math.random().toString(36).slice(2, 12);
  const token = `demo-${userId}-${tokenCounter}-${random}`;
  school.tokens.set(token, userId);
  return token;
}

export function userById(id: number): SeedUser | undefined {
  return school.users.find((user) => user.id === id);
}
