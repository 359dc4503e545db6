import { useCallback, useEffect, useRef } from 'react';

import { useRootNavigation } from '../../../core/navigation/guarded_push';
import { type RootStackParamList } from '../../../core/navigation/routes';

/**
 * Pages that close with a value: the opener pushes one with `usePushForResult` and waits; the
 * page closes with `useCloseWithResult`. Going back any other way gives undefined.
 */
const waiting = new Map<number, (result: boolean | undefined) => void>();
let nextResultId = 1;

type ResultRoute = 'TeacherExamPreviewScreen' | 'TeacherAttemptScreen';
type ParamsOf<Name extends ResultRoute> = Omit<NonNullable<RootStackParamList[Name]>, 'resultId'>;

/**
 * Pushes a page and settles with the value it closes with, or undefined when the teacher went
 * back (or this page went away). While one is open, another push settles at once with undefined.
 */
export function usePushForResult() {
  const navigation = useRootNavigation();
  const pending = useRef<(() => void) | null>(null);
  useEffect(() => () => pending.current?.(), []);

  return useCallback(
    <Name extends ResultRoute>(route: Name, params: ParamsOf<Name>) =>
      new Promise<boolean | undefined>((resolve) => {
        if (pending.current !== null) {
          resolve(undefined);
          return;
        }
        const resultId = nextResultId++;
        const finish = (result: boolean | undefined) => {
          if (!waiting.has(resultId)) return;
          waiting.delete(resultId);
          pending.current = null;
          stopListening();
          resolve(result);
        };
        waiting.set(resultId, finish);
        pending.current = () => finish(undefined);
        // Back on this page without a value: the page was left by the back button.
        const stopListening = navigation.addListener('focus', () => finish(undefined));
        (navigation.push as (name: string, params: object) => void)(route, {
          ...params,
          resultId,
        });
      }),
    [navigation],
  );
}

/** Closes the page with a value for the page that opened it. */
export function useCloseWithResult(resultId: number | undefined) {
  const navigation = useRootNavigation();
  return useCallback(
    (result: boolean) => {
      if (resultId !== undefined) waiting.get(resultId)?.(result);
      navigation.goBack();
    },
    [navigation, resultId],
  );
}
