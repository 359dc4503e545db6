/*
 * Checks notification badges, read marks and the settings page by acting as different users in a
 * browser, each test in its own journey that `afterEach` closes. Visible results are paired with
 * the requests the fake school logged, so a change that only looks right on the page does not
 * pass. Several checks read the page just once without retrying, so they come after a wait for
 * something that shows the update has landed. The reload steps separate what is stored from what
 * lives only in the page's memory.
 */
import { afterEach, describe, expect, it } from '@jest/globals';
import { type Locator, type Page } from 'playwright-core';

import { type Journey } from './browser';
import { openJourney, schoolRequests as requests, signIn } from './journey';

/**
 * Browsers report computed colours in this form and the helpers compare plain strings, so the same
 * colour written as hex would never match.
 */
const darkBackground = 'rgb(18, 16, 43)';

let journey: Journey | undefined;

afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

async function open(): Promise<Page> {
  journey = await openJourney();
  return journey.page;
}

/** Opens a dropdown and picks one of its items. */
async function choose(page: Page, dropdown: Locator, item: string) {
  // The item is looked up on the whole page, not inside the dropdown, so just one menu offering
  // that name may be open.
  await dropdown.click();
  await page.getByRole('menuitem', { name: item }).click();
}

/**
 * Looks once and answers at once, which suits checking that a colour is absent. The colour is
 * passed as an argument because the callback runs in the browser and cannot see this module's
 * variables.
 */
const showsBackground = (page: Page, color: string) =>
  page.evaluate(
    (wanted) =>
      Array.from(document.querySelectorAll('div')).some(
        (element) => getComputedStyle(element).backgroundColor === wanted,
      ),
    color,
  );

/** Waits until some block of the page is painted in the colour. */
const backgroundAppears = (page: Page, color: string) =>
  page.waitForFunction(
    (wanted) =>
      Array.from(document.querySelectorAll('div')).some(
        (element) => getComputedStyle(element).backgroundColor === wanted,
      ),
    color,
    { timeout: 5000 },
  );

/**
 * Gives language first, then direction, for example `['ar', 'rtl']`.
 */
const documentLanguage = (page: Page) =>
  page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]);

/**
 * Finds the buttons by their English names, so call it before the language is switched.
 */
async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Edit profile' }).waitFor();
}

describe('notifications', () => {
  it('a staff user marks all read and the badge disappears', async () => {
    const page = await open();
    await signIn(page, 'admin');
    const tab = page.getByRole('tab', { name: 'Notifications' });
    // The count comes with its own load, after the home page.
    await tab.filter({ hasText: '99+' }).waitFor();

    await tab.click();
    const markAll = page.getByRole('button', { name: 'Mark all read' });
    await markAll.click();

    // The button goes away with the last unread notification. The tab's text is read only once
    // below, so this wait has to come first.
    await markAll.waitFor({ state: 'detached' });
    await expect(tab.innerText()).resolves.not.toContain('99+');
    expect(await requests(page)).toContain('PUT /mobile/notifications/read-all');
    await journey!.screenshot('notifications-all-read');
  });

  it('a tap on a message notification marks it read and opens its thread', async () => {
    const page = await open();
    await signIn(page, 'principal');
    const tab = page.getByRole('tab', { name: 'Notifications' });
    // Pins the count before the tap; one notification read then has to give 12 - 1 = 11.
    await tab.filter({ hasText: '12' }).waitFor();
    await tab.click();

    await page.getByRole('button', { name: /science fair budget/ }).click();

    // Polls the request log instead of reading it once, since the request may leave a moment after
    // the tap. Any numeric id is accepted.
    await page.waitForFunction(() =>
      window
        .pelmoraDemo!.requests()
        .some((r) => /^PUT \/mobile\/notifications\/\d+\/read$/.test(r)),
    );
    await page.getByRole('heading', { name: 'Science fair budget' }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await tab.filter({ hasText: '11' }).waitFor({ timeout: 5000 });
    // Eleven are still unread, so the button has to remain, unlike in the test above.
    await expect(page.getByRole('button', { name: 'Mark all read' }).isVisible()).resolves.toBe(
      true,
    );
    await journey!.screenshot('notifications-message-read');
  });
});

describe('settings', () => {
  it('switches to Arabic and Dark at once, and both survive a reload', async () => {
    const page = await open();
    await signIn(page, 'parent');
    await openSettings(page);
    // Baseline for the dark check: if a block already had this colour, waiting for it later would
    // prove nothing.
    expect(await showsBackground(page, darkBackground)).toBe(false);

    await choose(page, page.getByRole('button', { name: 'Language' }), 'العربية');
    // From here on the page has to be searched by its Arabic names. This wait also ensures the
    // switch is done before the document's language is read.
    await page.getByRole('button', { name: 'تسجيل الخروج' }).waitFor();
    expect(await documentLanguage(page)).toEqual(['ar', 'rtl']);

    await choose(page, page.getByRole('button', { name: 'المظهر' }), 'داكن');
    await backgroundAppears(page, darkBackground);
    await journey!.screenshot('settings-arabic-dark');

    // Clears the page's memory, so language, theme and session can only come back from what was
    // stored; the greeting appears without a second `signIn`.
    await page.reload();
    await page.getByText('مرحبًا', { exact: true }).waitFor();
    expect(await documentLanguage(page)).toEqual(['ar', 'rtl']);
    await backgroundAppears(page, darkBackground);
  });

  it('sign-out asks first, returns to sign-in, and a reload stays signed out', async () => {
    const page = await open();
    await signIn(page, 'parent');
    await openSettings(page);

    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.getByText('Sign out of this account on this device?').waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByText('Sign out of this account on this device?').waitFor({ state: 'detached' });
    // Checked after the dialog is gone, so a request sent by cancelling has had its chance to show
    // up.
    expect(await requests(page)).not.toContain('POST /auth/logout');

    await page.getByRole('button', { name: 'Sign out' }).click();
    // The dialog's button comes after the row of the same name.
    await page.getByRole('button', { name: 'Sign out' }).last().click();
    await page.getByText('Welcome back').waitFor();
    expect(await requests(page)).toContain('POST /auth/logout');

    await page.reload();
    await page.getByText('Welcome back').waitFor();
    // `count` does not wait, so it means something only once the sign-in page is known to be
    // showing.
    expect(await page.getByText('Hello', { exact: true }).count()).toBe(0);
    await journey!.screenshot('settings-signed-out');
  });

  it('a new profile name shows on the settings card and in the avatar letter', async () => {
    const page = await open();
    await signIn(page, 'parent');
    await expect(page.getByRole('button', { name: 'Settings' }).innerText()).resolves.toBe('S');
    await openSettings(page);

    await page.getByRole('button', { name: 'Edit profile' }).click();
    const name = page.getByRole('textbox', { name: 'Full name' });
    // Typed with blanks at both ends; the avatar must still end up with `Z`, not a blank, as its
    // letter.
    await name.fill('  Zara Haddad ');
    await page.getByRole('button', { name: 'Save' }).click();

    await name.waitFor({ state: 'detached' });
    // Pages lower in the stack stay in the document while hidden and may hold the same name, so
    // only a visible match counts.
    await page.getByText('Zara Haddad', { exact: true }).filter({ visible: true }).waitFor();
    await journey!.screenshot('settings-profile-renamed');

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Hello', { exact: true }).waitFor();
    await expect(page.getByRole('button', { name: 'Settings' }).innerText()).resolves.toBe('Z');
  });
});
