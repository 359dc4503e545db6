import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';

/** A ref that is true while the component is on screen and turns false once it is gone. */
export function useShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/**
 * One action at a time, such as a form's submission: `run` ignores calls while an earlier one is
 * still going (a double tap sends one request), and `busy` tells the screen to show it. `shown`
 * says whether the screen is still there, so that nothing updates a page that has closed.
 */
export function useBusyAction() {
  const [busy, setBusy] = useState(false);
  const busyNow = useRef(false);
  const shown = useShown();

  const run = useCallback(
    async (action: () => Promise<void>) => {
      if (busyNow.current) return;
      busyNow.current = true;
      setBusy(true);
      try {
        await action();
      } finally {
        busyNow.current = false;
        if (shown.current) setBusy(false);
      }
    },
    [shown],
  );

  return { busy, run, shown };
}

/**
 * One action at a time per record (a card's button): `run(key, action)` ignores a call for a key
 * whose action is still going, while other records' actions run on their own; `isBusy(key)`
 * tells that card to show it.
 */
export function useBusyKeys<K extends string | number>() {
  const [busyKeys, setBusyKeys] = useState<ReadonlySet<K>>(() => new Set());
  const running = useRef(new Set<K>());
  const shown = useShown();

  const run = useCallback(
    async (key: K, action: () => Promise<void>) => {
      if (running.current.has(key)) return;
      running.current.add(key);
      setBusyKeys(new Set(running.current));
      try {
        await action();
      } finally {
        running.current.delete(key);
        if (shown.current) setBusyKeys(new Set(running.current));
      }
    },
    [shown],
  );

  const isBusy = useCallback((key: K) => busyKeys.has(key), [busyKeys]);
  return { isBusy, run, shown };
}
