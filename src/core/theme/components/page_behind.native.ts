import { type RefObject, useEffect, useSyncExternalStore } from 'react';
import { type View } from 'react-native';

/** How many dialogs are open; the page layer hides the page while any is. */
let openDialogs = 0;
const listeners = new Set<() => void>();

function countOpen(change: number) {
  openDialogs += change;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * While `open`, the page behind the dialog is hidden from the screen reader: the page layer
 * (`DialogLayer`) reads `usePageHidden`. VoiceOver also keeps to the dialog's modal view; TalkBack
 * honours only the page's own `importantForAccessibility`. Escape is a key of the browser only.
 */
export function useHidePageBehind(
  _dialog: RefObject<View | null>,
  open: boolean,
  _onEscape?: RefObject<(() => void) | undefined>,
): void {
  useEffect(() => {
    if (!open) return undefined;
    countOpen(1);
    return () => countOpen(-1);
  }, [open]);
}

/** Whether a dialog is open over the page. */
export function usePageHidden(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => openDialogs > 0,
    () => false,
  );
}
