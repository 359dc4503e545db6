import { type NavigationState, useNavigationContainerRef } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useMemo } from 'react';

import { appTelemetryProvider } from './app_telemetry';

/**
 * The props of the root `NavigationContainer` through which telemetry follows the pages:
 * `<NavigationContainer {...useTelemetryNavigationProps()}>`. Using the hook also keeps the
 * telemetry observer (its flush timer and app-state observation) running while the root lives.
 * Pass the container's ref when the root needs one of its own.
 */
export function useTelemetryNavigationProps(
  ref?: ReturnType<typeof useNavigationContainerRef<ReactNavigation.RootParamList>>,
) {
  const telemetry = useAtomValue(appTelemetryProvider);
  const ownRef = useNavigationContainerRef<ReactNavigation.RootParamList>();
  const containerRef = ref ?? ownRef;

  const onReady = useCallback(() => {
    telemetry.didChangeNavigationState(containerRef.getRootState());
  }, [telemetry, containerRef]);

  const onStateChange = useCallback(
    (state: NavigationState | undefined) => telemetry.didChangeNavigationState(state),
    [telemetry],
  );

  // One object while its parts stay the same, so that the container does not redraw with it.
  return useMemo(
    () => ({ ref: containerRef, onReady, onStateChange }),
    [containerRef, onReady, onStateChange],
  );
}

/**
 * Counts a dialog or menu as a page of its own while `open`: its visit starts when it opens, and
 * the page below starts a new one when it closes.
 */
export function usePopupPage(name: string, open: boolean): void {
  const telemetry = useAtomValue(appTelemetryProvider);
  useEffect(() => (open ? telemetry.showPopup(name) : undefined), [telemetry, name, open]);
}
