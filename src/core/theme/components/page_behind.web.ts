import { type RefObject, useEffect } from 'react';
import { type View } from 'react-native';

const liveRegion = '[aria-live]:not([aria-live="off"]), [role="alert"], [role="status"]';
const skippedTags = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'LINK', 'META', 'NOSCRIPT']);

/** Elements this module hid, with how many open dialogs hide each and its own aria-hidden. */
const hidden = new Map<Element, { count: number; own: string | null }>();

function hide(element: Element, into: Element[]): void {
  const entry = hidden.get(element);
  if (entry !== undefined) entry.count += 1;
  else {
    hidden.set(element, { count: 1, own: element.getAttribute('aria-hidden') });
    element.setAttribute('aria-hidden', 'true');
  }
  into.push(element);
}

function release(element: Element): void {
  const entry = hidden.get(element);
  if (entry === undefined) return;
  entry.count -= 1;
  if (entry.count > 0) return;
  hidden.delete(element);
  if (entry.own === null) element.removeAttribute('aria-hidden');
  else element.setAttribute('aria-hidden', entry.own);
}

/**
 * Hides `element` unless it is, or leads to, a live region (the app's bottom notice must still
 * be read out over a dialog): then only the parts of it around the live region are hidden. An
 * earlier dialog is hidden whole, live or not. An empty layer (a notice host with nothing on
 * screen) is left alone, so that a notice shown while the dialog is open is still heard.
 */
function hideUnlessLive(element: Element, into: Element[]): void {
  if (skippedTags.has(element.tagName)) return;
  if (element.childElementCount === 0 && (element.textContent ?? '') === '') return;
  if (element.matches('[role="dialog"]') || element.querySelector('[role="dialog"]') !== null) {
    hide(element, into);
    return;
  }
  if (element.matches(liveRegion)) return;
  if (element.querySelector(liveRegion) === null) {
    hide(element, into);
    return;
  }
  for (const child of Array.from(element.children)) hideUnlessLive(child, into);
}

/**
 * Hides everything but `dialog` from assistive technology: every sibling of the dialog and of
 * each of its ancestors up to the body gets aria-hidden, which a modal dialog in the browser
 * needs beside aria-modal (not every screen reader honours aria-modal). Gives the undo, which
 * puts back each element's own aria-hidden once no open dialog hides it any more.
 */
export function hidePageBehind(dialog: Element): () => void {
  const done: Element[] = [];
  let node: Element = dialog;
  while (node.parentElement !== null && node !== node.ownerDocument.body) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling !== node) hideUnlessLive(sibling, done);
    }
    node = node.parentElement;
  }
  return () => done.forEach(release);
}

/**
 * Moves focus into the dialog, so that the screen reader announces it, and gives the undo,
 * which takes focus back to where it was when the dialog opened.
 */
export function focusDialog(dialog: HTMLElement): () => void {
  const document = dialog.ownerDocument;
  const before = document.activeElement;
  const moveIn = () => {
    if (dialog.isConnected && !dialog.contains(document.activeElement)) {
      if (!dialog.hasAttribute('tabindex')) dialog.setAttribute('tabindex', '-1');
      dialog.focus({ preventScroll: true });
    }
  };
  moveIn();
  // The dialog may not take focus while it is still being shown; try again on the next frames.
  const frames = [1, 2, 3].map((n) => setTimeout(moveIn, n * 50));
  // Focus never goes back to the hidden page while the dialog is open (a menu of the page that
  // remounts hands the focus to its anchor, say); menus opened from the dialog are not hidden.
  const keepOutOfPage = (event: FocusEvent) => {
    const target = event.target;
    if (target instanceof Element && target.closest('[aria-hidden="true"]') !== null) moveIn();
  };
  document.addEventListener('focusin', keepOutOfPage);
  return () => {
    frames.forEach(clearTimeout);
    document.removeEventListener('focusin', keepOutOfPage);
    const now = document.activeElement;
    const focusLeftInDialog = now === null || now === document.body || dialog.contains(now);
    if (focusLeftInDialog && before !== null && before.isConnected && 'focus' in before) {
      (before as HTMLElement).focus();
    }
  };
}

/** Open dialogs, the last one on top: Escape belongs to it. */
const openDialogs: HTMLElement[] = [];

/**
 * Escape closes the dialog on top, as a tap outside it does, while the focus is in that dialog
 * (not in a menu opened from it, which Escape closes first).
 */
export function closeOnEscape(dialog: HTMLElement, onEscape: () => void): () => void {
  const document = dialog.ownerDocument;
  openDialogs.push(dialog);
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || openDialogs[openDialogs.length - 1] !== dialog) return;
    const now = document.activeElement;
    if (now !== null && now !== document.body && !dialog.contains(now)) return;
    event.preventDefault();
    onEscape();
  };
  document.addEventListener('keydown', onKey);
  return () => {
    document.removeEventListener('keydown', onKey);
    openDialogs.splice(openDialogs.indexOf(dialog), 1);
  };
}

/**
 * While `open`, the page behind the dialog is hidden from assistive technology, the focus is in
 * the dialog (and goes back where it was once it closes), and Escape calls `onEscape`'s current
 * function, if any (none while the dialog may not be dismissed).
 */
export function useHidePageBehind(
  dialog: RefObject<View | null>,
  open: boolean,
  onEscape?: RefObject<(() => void) | undefined>,
): void {
  useEffect(() => {
    // react-native-web gives the DOM element as the View's instance.
    const element = dialog.current as unknown;
    if (!open || !(element instanceof HTMLElement)) return undefined;
    const showPage = hidePageBehind(element);
    const returnFocus = focusDialog(element);
    const stopEscape = closeOnEscape(element, () => onEscape?.current?.());
    return () => {
      stopEscape();
      showPage();
      returnFocus();
    };
  }, [dialog, open, onEscape]);
}

/** In the browser the dialog hides the page itself (`hidePageBehind`); no layer hides it. */
export function usePageHidden(): boolean {
  return false;
}
