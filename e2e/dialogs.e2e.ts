/*
 * Follows the "Forgot password?" dialog from opening to closing, as assistive technology would
 * meet it. While it is open, the dialog has to be modal, hold the focus and hide the sign-in form;
 * after Cancel, the form and the focus have to return. Each test gets its own journey, opened
 * before it and closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';

import { type Journey } from './browser';
import { openJourney } from './journey';

let journey: Journey;

beforeEach(async () => {
  journey = await openJourney();
});

afterEach(async () => {
  await journey.close();
});

describe('dialogs', () => {
  it('a dialog is announced as a modal dialog and hides the page behind it until it closes', async () => {
    const { page } = journey;
    const opener = page.getByRole('button', { name: 'Forgot password?' });
    await opener.waitFor();
    // The page may hold hidden elements of its own, so the state after closing is compared with
    // this count and not with zero.
    const hiddenBefore = await page.locator('[aria-hidden="true"]').count();
    await opener.click();

    const dialog = page.getByRole('dialog', { name: 'Forgot password?' });
    await dialog.waitFor();
    expect(await dialog.getAttribute('aria-modal')).toBe('true');
    await dialog.getByRole('textbox', { name: 'Email' }).waitFor();
    // The sign-in form behind the dialog is out of reach of assistive technology.
    expect(await page.getByRole('button', { name: 'Sign in' }).count()).toBe(0);
    // Role lookups skip aria-hidden elements, so zero means out of the accessibility tree, even if
    // the field is still drawn.
    expect(await page.getByRole('textbox', { name: 'Password', exact: true }).count()).toBe(0);
    // Focus moved into the dialog, so that a screen reader announces it.
    await page.waitForFunction(
      () => document.activeElement?.closest('[role="dialog"]') != null,
      null,
      { timeout: 5000 },
    );
    await journey.screenshot('dialog-forgot-password');

    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Sign in' }).waitFor();
    expect(await page.getByRole('textbox', { name: 'Password', exact: true }).count()).toBe(1);
    expect(await page.locator('[aria-hidden="true"]').count()).toBe(hiddenBefore);
    // Focus may return a little after the dialog is detached, so this polls inside the page every
    // 50 ms and rejects after about 5 seconds. It compares the element itself, so another button
    // with the same name would not pass.
    await opener.evaluate(
      (element) =>
        new Promise<void>((resolve, reject) => {
          const started = Date.now();
          const check = () => {
            if (element === document.activeElement) resolve();
            else if (Date.now() - started > 5000) reject(new Error('focus did not come back'));
            else setTimeout(check, 50);
          };
          check();
        }),
    );
  });
});
