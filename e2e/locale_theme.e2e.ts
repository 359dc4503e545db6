/*
 * Tests the language menu and the colour theme on the sign-in screen, without signing in. Each
 * test starts from a fresh browser context, so preferences stored by one do not reach the next.
 * Choosing a language has to change texts, direction and button position, and has to last across a
 * reload. The theme is set through the emulated device setting or through localStorage, and is
 * recognised by the background colour of the page's elements.
 */
import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';
import { type Page } from 'playwright-core';

import { type Journey, openBuild } from './browser';
import { accountOf } from './journey';

let journey: Journey;
/**
 * Shared by the request listener and the tests; the array is emptied before each test, not
 * replaced.
 */
const outsideRequests: string[] = [];

beforeEach(async () => {
  // Uses openBuild and not openJourney, because the listener below has to be attached before the
  // first navigation to see the startup requests.
  journey = await openBuild('dist');
  outsideRequests.length = 0;
  journey.page.on('request', (request) => {
    const url = new URL(request.url());
    const local = url.hostname === '127.0.0.1' || url.hostname === 'demo.pelmora.invalid';
    // Data and blob addresses carry their content with them or refer to the page's own memory, so
    // they do not count as leaving the machine.
    if (!local && url.protocol !== 'data:' && url.protocol !== 'blob:') {
      outsideRequests.push(request.url());
    }
  });
  await journey.page.goto(journey.url);
});

afterEach(async () => {
  await journey.close();
});

/**
 * Looked up once while the file loads; accountOf throws if the seed has no such account, so the
 * tests would not start.
 */
const parent = accountOf('parent');

const languageButton = (page: Page, name: string) => page.getByRole('button', { name });

/** Opens the language menu as soon as the button is there and picks a language. */
async function chooseLanguage(page: Page, current: string, language: string) {
  // The button is labelled in the language now shown, so the caller passes that label along with
  // the language to pick.
  await languageButton(page, current).click();
  await page.getByRole('menuitem', { name: language }).click();
  // Waiting for the menu to vanish keeps its entries from covering or matching what the test looks
  // for next.
  await page.getByRole('menuitem', { name: language }).waitFor({ state: 'hidden' });
}

/** Where a language button sits: its centre as a share of the page's width. */
async function horizontalPlace(page: Page, name: string): Promise<number> {
  const box = await languageButton(page, name).boundingBox();
  const width = page.viewportSize()!.width;
  // A button 40 pixels wide at x = 352 on a page of 412 has its centre at 372, a share of about
  // 0.90; mirrored, it would be about 0.10.
  return (box!.x + box!.width / 2) / width;
}

const documentLanguage = (page: Page) =>
  page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]);

/**
 * The comparison is between strings, so the colour has to be written as getComputedStyle gives it,
 * with a space after each comma.
 */
const hasBackground = (page: Page, color: string) =>
  page.evaluate(
    (wanted) =>
      Array.from(document.querySelectorAll('div')).some(
        (element) => getComputedStyle(element).backgroundColor === wanted,
      ),
    color,
  );

describe('language and theme', () => {
  it('choosing Arabic mirrors the sign-in screen at once and keeps what was typed', async () => {
    const { page } = journey;
    await page.getByText('Welcome back').waitFor();
    expect(await horizontalPlace(page, 'Language')).toBeGreaterThan(0.75);
    expect(await documentLanguage(page)).toEqual(['en', 'ltr']);
    await page.getByRole('textbox', { name: 'Email' }).fill(parent.email);
    // Confirms that the heading's face is available for the English screenshot.
    expect(await page.evaluate(() => document.fonts.check('38px Caprasimo_400Regular'))).toBe(true);
    await journey.screenshot('locale-english');

    await chooseLanguage(page, 'Language', 'العربية');
    await page.getByText('مرحبًا بعودتك').waitFor();
    expect(await page.getByRole('button', { name: 'تسجيل الدخول' }).isVisible()).toBe(true);
    expect(await page.getByText('Welcome back').count()).toBe(0);
    // The same button, now under its Arabic name, has to have moved from the right quarter of the
    // page to the left one.
    expect(await horizontalPlace(page, 'اللغة')).toBeLessThan(0.25);
    expect(await documentLanguage(page)).toEqual(['ar', 'rtl']);
    // The field is found under its new label but still has to hold the address typed before the
    // switch, so changing language may not reset the form.
    expect(await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).inputValue()).toBe(
      parent.email,
    );
    // The sample text matters: the check considers the faces needed for these letters, not for the
    // Latin ones it would assume by default.
    expect(
      await page.evaluate(() => document.fonts.check('32px NotoKufiArabic_700Bold', 'مرحبًا')),
    ).toBe(true);
    await journey.screenshot('locale-arabic');
    // Read at the end, so it covers the start, the language switch and the fonts fetched for it.
    expect(outsideRequests).toEqual([]);
  });

  it('keeps the chosen language after a reload, and switches to Kurdish', async () => {
    const { page } = journey;
    await page.getByText('Welcome back').waitFor();
    await chooseLanguage(page, 'Language', 'العربية');
    await page.getByText('مرحبًا بعودتك').waitFor();

    await page.reload();
    await page.getByText('مرحبًا بعودتك').waitFor();
    // Position is checked again because the mirrored layout has to come back from the stored
    // choice, with no click after the reload.
    expect(await horizontalPlace(page, 'اللغة')).toBeLessThan(0.25);

    await chooseLanguage(page, 'اللغة', 'کوردی');
    await page.getByText('بەخێربێیتەوە').waitFor();
    expect(await page.getByRole('button', { name: 'چوونەژوورەوە' }).isVisible()).toBe(true);
    expect(await horizontalPlace(page, 'زمان')).toBeLessThan(0.25);
    // Kurdish changes the language code but stays right to left, so the button remains on the
    // left.
    expect(await documentLanguage(page)).toEqual(['ckb', 'rtl']);
    await journey.screenshot('locale-kurdish');

    await page.reload();
    await page.getByText('بەخێربێیتەوە').waitFor();
  });

  it('follows a dark device in the system mode, and a stored dark mode on a light one', async () => {
    const { page } = journey;
    const darkBackground = 'rgb(18, 16, 43)';
    await page.getByText('Welcome back').waitFor();
    expect(await hasBackground(page, darkBackground)).toBe(false);

    // The page is not reloaded here: the app has to react to the changed device setting while
    // running, which is why the test polls for the colour.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.waitForFunction(
      (wanted) =>
        Array.from(document.querySelectorAll('div')).some(
          (element) => getComputedStyle(element).backgroundColor === wanted,
        ),
      darkBackground,
    );
    await journey.screenshot('locale-dark');

    await page.emulateMedia({ colorScheme: 'light' });
    // The capital makes this a value the app does not take for its dark mode; with a light device
    // the page has to stay light.
    await page.evaluate(() => localStorage.setItem('theme_mode', 'Dark'));
    await page.reload();
    await page.getByText('Welcome back').waitFor();
    expect(await hasBackground(page, darkBackground)).toBe(false);

    // In lower case the stored mode counts, and it wins over the device, which is still set to
    // light.
    await page.evaluate(() => localStorage.setItem('theme_mode', 'dark'));
    await page.reload();
    await page.getByText('Welcome back').waitFor();
    // The greeting may be visible before the dark background is, so the colour is waited for and
    // not read once.
    await page.waitForFunction(
      (wanted) =>
        Array.from(document.querySelectorAll('div')).some(
          (element) => getComputedStyle(element).backgroundColor === wanted,
        ),
      darkBackground,
    );
  });
});
