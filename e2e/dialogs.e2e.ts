/*
 * Drives three dialogs in a real browser: the forgotten password, the payment report and the new
 * message. It checks what assistive technology perceives, where the focus goes, when closing is
 * refused and whether a small window still shows the buttons. Every test starts on the sign-in
 * screen of a fresh journey, and the helpers at the end poll the focus and measure positions.
 */
import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';
import { type Locator, type Page } from 'playwright-core';

import { type Journey } from './browser';
import { openJourney, openModule, signIn } from './journey';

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
    // The page may hide elements of its own, so the count before opening is the baseline for the
    // check after closing.
    const hiddenBefore = await page.locator('[aria-hidden="true"]').count();
    await opener.click();

    const dialog = page.getByRole('dialog', { name: 'Forgot password?' });
    await dialog.waitFor();
    expect(await dialog.getAttribute('aria-modal')).toBe('true');
    await dialog.getByRole('textbox', { name: 'Email' }).waitFor();
    // The sign-in form behind the dialog is out of reach of assistive technology.
    expect(await page.getByRole('button', { name: 'Sign in' }).count()).toBe(0);
    // Role queries skip elements hidden by `aria-hidden`, so zero here means out of reach, even if
    // the field is still in the document.
    expect(await page.getByRole('textbox', { name: 'Password', exact: true }).count()).toBe(0);
    // Focus moved into the dialog, so that a screen reader announces it.
    await page.waitForFunction(
      () => document.activeElement?.closest('[role="dialog"]') != null,
      null,
      { timeout: 5000 },
    );
    await journey.screenshot('dialog-forgot-password');

    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // Waits for the dialog to leave the document, not merely to turn invisible, before the page
    // behind it is examined.
    await dialog.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Sign in' }).waitFor();
    expect(await page.getByRole('textbox', { name: 'Password', exact: true }).count()).toBe(1);
    expect(await page.locator('[aria-hidden="true"]').count()).toBe(hiddenBefore);
    await focusComesBackTo(opener);
  });

  it('gives the focus back to its opener every time, also when closed at once after loading', async () => {
    const { page } = journey;
    const opener = page.getByRole('button', { name: 'Forgot password?' });
    // A closed menu of the page once took the focus a moment after the page loaded; closing the
    // dialog at once after a load is where that showed. Each round waits out that moment.
    for (const close of ['Cancel', 'Escape', 'Cancel', 'Escape', 'Cancel']) {
      // The locators are looked up again at each use, so `opener` also finds the button of the
      // reloaded page.
      await page.reload();
      await opener.click();
      const dialog = page.getByRole('dialog', { name: 'Forgot password?' });
      await dialog.waitFor();
      if (close === 'Escape') await page.keyboard.press('Escape');
      else await dialog.getByRole('button', { name: 'Cancel' }).click();
      await dialog.waitFor({ state: 'detached' });
      await page.waitForTimeout(600);
      // Read once after the pause, unlike `focusComesBackTo`: focus that returned and was then
      // taken away must fail here.
      expect(await opener.evaluate((element) => element === document.activeElement)).toBe(true);
    }
  });

  it('a payment report cannot be closed while it is sent, and keeps what was typed when it fails', async () => {
    const { page } = journey;
    await signIn(page, 'parent');
    await openModule(page, 'Fees');
    // The name may go on after the date, but not with another digit.
    await page.getByRole('button', { name: /Due date: 2026-03-31(\D|$)/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Report a payment' });
    await dialog.getByRole('textbox', { name: 'Amount' }).fill('120.5');
    await dialog.getByRole('textbox', { name: 'Reference (optional)' }).fill('TR-99');
    // The report takes a while and then finds no network.
    await page.evaluate(() => window.pelmoraDemo!.setSwitches({ delayMs: 1500, offline: true }));
    // The delay of 1500 ms leaves time for the three attempts to close the dialog below while the
    // report is still under way.
    await dialog.getByRole('button', { name: 'Submit' }).click();

    const cancel = dialog.getByRole('button', { name: 'Cancel' });
    // Cancel turning disabled shows that sending has begun; an Escape pressed earlier could close
    // the dialog legitimately.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[role="dialog"] button')).some(
        (button) =>
          button.textContent === 'Cancel' && button.getAttribute('aria-disabled') === 'true',
      ),
    );
    await page.keyboard.press('Escape');
    // Clicks near the window's top left corner, to try closing the dialog from outside it.
    await page.mouse.click(8, 8);
    // Playwright would otherwise wait for the disabled button to become enabled; `force` clicks it
    // at once.
    await cancel.click({ force: true });
    expect(await dialog.isVisible()).toBe(true);

    await page.getByText('Unable to reach the server. Please try again.').waitFor();
    expect(await dialog.getByRole('textbox', { name: 'Amount' }).inputValue()).toBe('120.5');
    expect(await dialog.getByRole('textbox', { name: 'Reference (optional)' }).inputValue()).toBe(
      'TR-99',
    );
    await journey.screenshot('dialog-report-kept');

    // The network is back and the same dialog is submitted again without retyping, so the kept
    // values are what gets sent.
    await page.evaluate(() => window.pelmoraDemo!.setSwitches({ delayMs: 0, offline: false }));
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Thank you. The accounts office will confirm your payment.').waitFor();
    await dialog.waitFor({ state: 'detached' });
  });

  it('a compose dialog taller than a 360×560 window scrolls its body and reaches Send', async () => {
    const { page } = journey;
    await page.setViewportSize({ width: 360, height: 560 });
    await signIn(page, 'parent');
    await openModule(page, 'Messages');
    await page.getByRole('button', { name: 'Compose' }).click();
    const dialog = page.getByRole('dialog', { name: 'New message' });
    await dialog.getByRole('button', { name: 'Recipient' }).click();
    // Searched for in the whole page, so the item is found wherever the menu is drawn.
    await page.getByRole('menuitem', { name: 'Karim Nasser · Teacher' }).click();
    await dialog.getByRole('textbox', { name: 'Subject' }).fill('Five pages of the project');
    await dialog.getByRole('textbox', { name: 'Message' }).fill('All five are attached.');
    // The wait starts before the click, because an event fired before anyone listens would be
    // missed. It is awaited only after the click that causes it.
    const chooser = page.waitForEvent('filechooser');
    await dialog.getByRole('button', { name: 'Attach files' }).click();
    // The files are made in memory, so the test needs none on disk; five of them lengthen the
    // dialog's body.
    await (
      await chooser
    ).setFiles(
      [1, 2, 3, 4, 5].map((n) => ({
        name: `page-${n}.pdf`,
        mimeType: 'application/pdf',
        buffer: Buffer.from(`%PDF-1.4 page ${n}`),
      })),
    );
    await dialog.getByText('page-5.pdf').waitFor();

    const send = dialog.getByRole('button', { name: 'Send' });
    // Checked before the click, since Playwright scrolls a button into view by itself and would
    // hide a Send that had been pushed out.
    await expectInWindow(page, send);
    // The title has to be in the window at the same moment as Send, so only the part between them
    // may scroll.
    await expectInWindow(page, dialog.getByRole('heading', { name: 'New message' }));
    await journey.screenshot('dialog-compose-tall');
    await send.click();
    await page.getByRole('heading', { name: 'Five pages of the project' }).waitFor();
  });
});

/** Waits until the focus is on `element` (five seconds at most). */
async function focusComesBackTo(element: Locator) {
  // Looks every 50 ms inside the page, because focus can return slightly after the dialog is gone.
  // A rejection there fails the test with its message.
  await element.evaluate(
    (node) =>
      new Promise<void>((resolve, reject) => {
        const started = Date.now();
        const check = () => {
          if (node === document.activeElement) resolve();
          else if (Date.now() - started > 5000) reject(new Error('focus did not come back'));
          else setTimeout(check, 50);
        };
        check();
      }),
  );
}

/** Checks that `element` lies wholly inside the window, where a tap can reach it. */
async function expectInWindow(page: Page, element: Locator) {
  // The box is measured from the window's top left corner and is null for an element that is not
  // drawn. In a window 560 high, a button at 500 with a height of 48 ends at 548 and passes.
  const box = await element.boundingBox();
  const window = page.viewportSize()!;
  expect(box).not.toBeNull();
  expect(box!.y).toBeGreaterThanOrEqual(0);
  expect(box!.y + box!.height).toBeLessThanOrEqual(window.height);
}
