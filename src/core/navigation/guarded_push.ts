import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { type RootNavigation } from './feature_manifest';
import { type ParameterlessRoute } from './routes';

/** The root stack's navigation, typed with every route. */
export function useRootNavigation(): RootNavigation {
  return useNavigation<RootNavigation>();
}

/**
 * Opens a page once per tap: a second call while the pushed page is on its way or on top (the
 * screen loses the focus at once, while the old page may still take taps during the transition)
 * does nothing. The screen opens pages again once it has the focus back, or, should the push
 * lead nowhere, after a short while.
 */
export function useGuardedPush(): RootNavigation['push'] {
  const navigation = useRootNavigation();
  const pending = useRef(false);
  const push = useCallback(
    (...args: Parameters<RootNavigation['push']>) => {
      if (pending.current) return;
      pending.current = true;
      let left = false;
      const release = () => {
        pending.current = false;
        stopBlur();
        stopFocus();
        clearTimeout(timer);
      };
      const stopBlur = navigation.addListener('blur', () => {
        left = true;
      });
      const stopFocus = navigation.addListener('focus', release);
      const timer = setTimeout(() => {
        if (!left) release();
      }, 600);
      navigation.push(...args);
    },
    [navigation],
  );
  return push as RootNavigation['push'];
}

/**
 * A route without parameters chosen at run time (a catalogue entry's) as the navigator's
 * arguments. TypeScript cannot match a union of that many routes against the navigator's
 * overloads, though every member fits one.
 */
export function routeArgs(route: ParameterlessRoute): Parameters<RootNavigation['push']> {
  return [route] as unknown as Parameters<RootNavigation['push']>;
}
