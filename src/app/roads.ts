import { type QueryClient } from '@tanstack/query-core';
import { type ComponentType } from 'react';

import { type FeatureRegistry } from '../core/navigation/feature_registry';
import { type Preloadable, preloadable } from '../core/navigation/preloadable';
import { whenIdle } from '../core/navigation/when_idle';
import { type TokenStore } from '../core/storage/token_store';

/**
 * The two ways into the app, each a chunk of its own on the web: the sign-in form (registration
 * and the password reset open from it), and the signed-in home with its shell and tabs.
 */
export const signInRoad: Preloadable<ComponentType> = preloadable(() =>
  import('../features/auth/presentation/login_screen').then((m) => m.LoginScreen),
);

export const signedInRoad: Preloadable<ComponentType> = preloadable(() =>
  import('../features/dashboard/presentation/dashboard_shell').then((m) => m.DashboardShell),
);

const signInParts: readonly Preloadable<unknown>[] = [signInRoad];
const signedInParts = new WeakMap<FeatureRegistry, readonly Preloadable<unknown>[]>();

/**
 * What a road needs before it draws (the signed-in home: the shell and the badges' hooks), the
 * same list on every call.
 */
export function roadParts(
  signedIn: boolean,
  registry: FeatureRegistry,
): readonly Preloadable<unknown>[] {
  if (!signedIn) return signInParts;
  let parts = signedInParts.get(registry);
  if (parts === undefined) {
    parts = [signedInRoad, registry.badgeHooks];
    signedInParts.set(registry, parts);
  }
  return parts;
}

/** Fetches the parts of a road; a failure is left for the road's own load to meet. */
export function fetchRoad(parts: readonly Preloadable<unknown>[]): void {
  for (const part of parts) void part.load().catch(() => undefined);
}

/**
 * Starts fetching the code of the likely road while the session is restored: a stored token
 * makes the signed-in home likely. When the token cannot be read, the sign-in form is.
 */
export function fetchLikelyRoad(tokens: TokenStore, registry: FeatureRegistry): void {
  void tokens.read().then(
    (token) => fetchRoad(roadParts(token !== null, registry)),
    () => fetchRoad(signInParts),
  );
}

/**
 * Once a road is shown and its first loads are over, the other road's code is fetched when the
 * browser is idle, so that a sign-out or a sign-in works without the network too. Returns the
 * cancel.
 */
export function fetchOtherRoadWhenIdle(
  signedIn: boolean,
  registry: FeatureRegistry,
  queries: QueryClient,
): () => void {
  let cancel = () => {};
  let unsubscribe = () => {};
  const fetchWhenQuiet = () => {
    if (queries.isFetching() > 0) {
      unsubscribe = queries.getQueryCache().subscribe(() => {
        if (queries.isFetching() > 0) return;
        unsubscribe();
        cancel = whenIdle(fetchWhenQuiet);
      });
      return;
    }
    fetchRoad(roadParts(!signedIn, registry));
  };
  cancel = whenIdle(fetchWhenQuiet);
  return () => {
    cancel();
    unsubscribe();
  };
}
