/*
 * Runs the browser side of a modal dialog against a small jsdom page: hiding what lies around the
 * dialog, moving focus in and back, and closing on Escape. Each of the three functions returns its
 * own undo, and the tests look at the page after the call and mostly again after the undo. The
 * module's counts of hidden elements and its stack of open dialogs outlive a single test, so the
 * tests that fill them run every undo before they end.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { JSDOM } from 'jsdom';

import { closeOnEscape, focusDialog, hidePageBehind } from './page_behind.web';

/**
 * The shape react-native-web gives the app: the page and, beside it, one layer per portal (the
 * bottom notice's host, open dialogs).
 */
let document: Document;

/**
 * The climb from the dialog to the body meets a different kind of sibling at several levels: the
 * backdrop, a page with a live region in it, an empty layer, an element with its own aria-hidden,
 * and a script. `modal` is itself a live region but an ancestor of the dialog, so it must stay
 * untouched.
 */
function buildPage() {
  document.body.innerHTML = `
    <div id="root">
      <div id="app">
        <div id="page"><button id="opener">Sign out</button><div aria-live="polite" id="pageLive">Offline</div></div>
        <div id="noticeLayer"></div>
        <div id="dialogLayer"><div aria-live="polite" id="modal"><div id="backdrop">x</div><div id="surface"><div role="dialog" aria-modal="true" aria-label="Sign out" id="dialog"><button id="confirm">Sign out</button></div></div></div></div>
      </div>
      <div id="ownHidden" aria-hidden="false">status bar</div>
      <script id="bundle"></script>
    </div>`;
  const byId = (id: string) => document.getElementById(id)!;
  return { byId, dialog: byId('dialog') };
}

const ariaHidden = (element: Element) => element.getAttribute('aria-hidden');

// The code under test reaches its document through the dialog's `ownerDocument`, but the focusin
// handler in `focusDialog` names the global `Element`. That has to be the class of this same
// window, or its `instanceof` check cannot hold.
beforeEach(() => {
  const { window } = new JSDOM('<!doctype html><html><body></body></html>');
  document = window.document;
  // The page's own globals, as a browser has them (jest runs these tests as native).
  (globalThis as { Element?: unknown }).Element = window.Element;
});

afterEach(() => {
  delete (globalThis as { Element?: unknown }).Element;
});

describe('hidePageBehind', () => {
  it('hides the page and the backdrop, keeps the dialog, live notices and empty layers', () => {
    const { byId, dialog } = buildPage();
    const showPage = hidePageBehind(dialog);

    expect(ariaHidden(byId('opener'))).toBe('true');
    expect(ariaHidden(byId('backdrop'))).toBe('true');
    expect(ariaHidden(byId('ownHidden'))).toBe('true');
    // The page's own live region stays audible; its container is not hidden whole.
    expect(ariaHidden(byId('page'))).toBeNull();
    expect(ariaHidden(byId('pageLive'))).toBeNull();
    expect(ariaHidden(byId('noticeLayer'))).toBeNull();
    // An aria-hidden on any ancestor would hide the dialog along with it. `bundle` is a sibling on
    // the path, left out because of its tag.
    for (const id of ['dialog', 'surface', 'modal', 'dialogLayer', 'app', 'root', 'bundle']) {
      expect(ariaHidden(byId(id))).toBeNull();
    }

    showPage();
    expect(ariaHidden(byId('opener'))).toBeNull();
    expect(ariaHidden(byId('backdrop'))).toBeNull();
    // The undo writes back the "false" the element had before, where the opener, which had no
    // attribute, loses it again.
    expect(ariaHidden(byId('ownHidden'))).toBe('false');
  });

  it('hides an earlier dialog under a second one, and shows each again as they close', () => {
    const { byId, dialog } = buildPage();
    const showFirst = hidePageBehind(dialog);
    const second = document.createElement('div');
    second.innerHTML = '<div role="dialog" aria-modal="true" id="second"><button>OK</button></div>';
    byId('app').appendChild(second);
    const showSecond = hidePageBehind(byId('second'));

    // The first dialog's layer is hidden whole although `modal` in it is a live region: the check
    // for a dialog comes before the one for live regions.
    expect(ariaHidden(byId('dialogLayer'))).toBe('true');
    // The opener is now counted twice, once for each open dialog. The first undo brings it to 1
    // and keeps it hidden; the second brings it to 0 and shows it.
    expect(ariaHidden(byId('opener'))).toBe('true');

    showSecond();
    expect(ariaHidden(byId('dialogLayer'))).toBeNull();
    // Still hidden by the first dialog, which is open.
    expect(ariaHidden(byId('opener'))).toBe('true');

    showFirst();
    expect(ariaHidden(byId('opener'))).toBeNull();
  });
});

describe('focusDialog', () => {
  it('moves focus into the dialog and back to the opener when it closes', () => {
    const { byId, dialog } = buildPage();
    byId('opener').focus();
    const returnFocus = focusDialog(dialog);
    expect(document.activeElement).toBe(dialog);

    // Focus has moved on within the dialog by the time it closes. The undo only hands it back from
    // inside the dialog or from the body.
    byId('confirm').focus();
    returnFocus();
    expect(document.activeElement).toBe(byId('opener'));
  });

  it('leaves focus where a field inside the dialog already took it', () => {
    const { byId, dialog } = buildPage();
    byId('confirm').focus();
    focusDialog(dialog);
    expect(document.activeElement).toBe(byId('confirm'));
  });
});

describe('closeOnEscape', () => {
  // The listener sits on the document, so the event has to bubble up from the target, and jsdom
  // accepts only events made by its own window.
  const escape = (target: Element) =>
    target.dispatchEvent(
      new target.ownerDocument.defaultView!.KeyboardEvent('keydown', {
        key: 'Escape',
        bubbles: true,
      }),
    );

  it('closes the dialog on top while the focus is in it, not from a menu opened over it', () => {
    const { byId, dialog } = buildPage();
    const closeFirst = jest.fn();
    const stopFirst = closeOnEscape(dialog, closeFirst);
    byId('confirm').focus();
    escape(byId('confirm'));
    expect(closeFirst).toHaveBeenCalledTimes(1);

    // A menu of the dialog has the focus: Escape is the menu's.
    byId('opener').focus();
    escape(byId('opener'));
    expect(closeFirst).toHaveBeenCalledTimes(1);

    // A second dialog over the first takes Escape while it is open.
    const second = document.createElement('div');
    second.innerHTML = '<div role="dialog" id="second"><button id="ok">OK</button></div>';
    byId('app').appendChild(second);
    const closeSecond = jest.fn();
    const stopSecond = closeOnEscape(byId('second'), closeSecond);
    byId('ok').focus();
    // Both listeners hear this key, but only the dialog last in the stack acts on it, so the first
    // one's count stays at 1.
    escape(byId('ok'));
    expect(closeSecond).toHaveBeenCalledTimes(1);
    expect(closeFirst).toHaveBeenCalledTimes(1);

    stopSecond();
    byId('confirm').focus();
    escape(byId('confirm'));
    expect(closeFirst).toHaveBeenCalledTimes(2);
    stopFirst();
    escape(byId('confirm'));
    expect(closeFirst).toHaveBeenCalledTimes(2);
  });
});
