import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { type RootNavigation } from './feature_manifest';

/** The root stack's navigation, typed with every route. */
export function useRootNavigation(): RootNavigation {
  return useNavigation<RootNavigation>();
}

/**
 * Opens a page once per tap: a second call while the first push is still running (before the
 * new page has taken the focus) does nothing.
 */
export function useGuardedPush(): RootNavigation['push'] {
  const navigation = useRootNavigation();
  const pending = useRef(false);
  const push = useCallback(
    (...args: Parameters<RootNavigation['push']>) => {
      if (pending.current) return;
      pending.current = true;
      const release = () => {
        pending.current = false;
        unsubscribe();
      };
      // The push is over when this screen loses the focus (the new page is on top) or, should
      // nothing happen, after a short while.
      const unsubscribe = navigation.addListener('blur', release);
      setTimeout(release, 600);
      navigation.push(...args);
    },
    [navigation],
  );
  return push as RootNavigation['push'];
}
