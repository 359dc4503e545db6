import { useAtomValue } from 'jotai';
import { queryClientAtom } from 'jotai-tanstack-query';
import { type ComponentType, useEffect, useReducer } from 'react';

import { useFeatureRegistry } from '../core/navigation/feature_registry';
import { type Preloadable } from '../core/navigation/preloadable';
import { AuthStatus } from '../features/auth/domain/auth_state';
import { useAuthState } from '../features/auth/presentation/auth_controller';
import { fetchOtherRoadWhenIdle, roadParts, signInRoad, signedInRoad } from './roads';
import { SplashScreen } from './splash_screen';

/** A failed fetch of a road's code is tried again after this long. */
const retryDelayMs = 2000;

/**
 * True once every part is there. Until then the caller keeps the splash screen, the same element
 * as during the restore, so nothing on screen changes while the code arrives.
 */
function usePartsReady(parts: readonly Preloadable<unknown>[] | null): boolean {
  const [attempt, retry] = useReducer((n: number) => n + 1, 0);
  const ready = parts !== null && parts.every((part) => part.loaded !== null);
  useEffect(() => {
    if (parts === null || ready) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    Promise.all(parts.map((part) => part.load())).then(
      () => live && retry(),
      () => {
        if (live) timer = setTimeout(retry, retryDelayMs);
      },
    );
    return () => {
      live = false;
      if (timer !== null) clearTimeout(timer);
    };
  }, [parts, ready, attempt]);
  return ready;
}

/**
 * The screen at the bottom of the stack, chosen by the session status: it is replaced in place,
 * so screens pushed above it stay where they are. Each road's code is fetched on its own; the
 * splash screen stays until the restore is over and the road's code is there.
 */
export function HomeRoute() {
  const { status } = useAuthState();
  const registry = useFeatureRegistry();
  const queries = useAtomValue(queryClientAtom);
  const signedIn = status === AuthStatus.authenticated;
  const settled = status !== AuthStatus.checking;
  const ready = usePartsReady(settled ? roadParts(signedIn, registry) : null);
  useEffect(() => {
    if (ready) return fetchOtherRoadWhenIdle(signedIn, registry, queries);
  }, [ready, signedIn, registry, queries]);
  if (!ready) return <SplashScreen />;
  const Road: ComponentType = (signedIn ? signedInRoad : signInRoad).loaded!;
  return <Road />;
}
