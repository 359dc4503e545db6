/*
 * Walks through the signed-in home as parent, student and principal: the child chooser, reloading,
 * the tabs, offline data, module search and the looks in two languages. `open` starts the demo
 * build with stored preferences and keeps the journey for the closing hook. Several tests read the
 * fake school's request log, which lives in the page, and compare it with its length before an
 * action.
 */
import { afterEach, describe, expect, it } from '@jest/globals';
import { type Page } from 'playwright-core';

import { arabicTexts } from '../src/core/locale/texts_ar';
import { englishTexts } from '../src/core/locale/texts_en';
import { type Journey } from './browser';
import { openJourney, openModule, openTab, shellTabLabels, signIn } from './journey';

/**
 * Set by `open`; tests that save a picture read it from here.
 */
let journey: Journey | undefined;

afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** Opens the demo build, with the given preferences stored before the app starts. */
async function open(preferences: Record<string, string> = {}): Promise<Journey> {
  // Stored as soon as it exists, so the hook closes it even when the test fails later.
  journey = await openJourney({ preferences });
  return journey;
}

/** The child shown in the chooser's field. */
const chosenChild = (page: Page) =>
  page.getByRole('button', { name: 'Select child' }).locator('input').inputValue();

/** The value shown on the summary tile with this label. */
async function tileValue(page: Page, label: string): Promise<string> {
  // The label's parent element is taken as the tile, so the value must be drawn inside that same
  // parent.
  const tile = page.getByText(label, { exact: true }).first().locator('..');
  const texts = await tile.locator('div[dir="auto"]').allInnerTexts();
  // The value is the last text but one: of three texts, the one at index 1.
  return texts[texts.length - 2];
}

describe('the signed-in home', () => {
  it('a parent picks the second child, sees its figures, and keeps it on refresh', async () => {
    const { page } = await open();
    await signIn(page, 'parent');
    const chooser = page.getByRole('button', { name: 'Select child' });
    await expect(chosenChild(page)).resolves.toBe('Lina Haddad · Grade 8');
    await expect(tileValue(page, 'Attendance')).resolves.toBe('96.4');

    await chooser.click();
    // `allInnerTexts()` does not wait and would give an empty list while the menu is still
    // opening.
    await page.getByRole('menuitem').first().waitFor();
    await expect(page.getByRole('menuitem').allInnerTexts()).resolves.toEqual([
      'Lina Haddad · Grade 8',
      'Omar Haddad · Grade 4',
    ]);
    await page.getByRole('menuitem', { name: 'Omar Haddad · Grade 4' }).click();
    // 3.1 is the second child's GPA, so its appearance shows that the figures have changed over.
    await page.getByText('3.1', { exact: true }).waitFor();
    await expect(tileValue(page, 'Attendance')).resolves.toBe('89');

    // The log only needs to grow past this length to prove that the refresh asked the school
    // again.
    const before = await page.evaluate(() => window.pelmoraDemo!.requests().length);
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.waitForFunction((count) => window.pelmoraDemo!.requests().length > count, before);
    // A request is logged before its answer is drawn; the pause lets a wrong switch back to the
    // first child show.
    await page.waitForTimeout(200);
    await expect(chosenChild(page)).resolves.toBe('Omar Haddad · Grade 4');
    await expect(tileValue(page, 'GPA')).resolves.toBe('3.1');
    await journey!.screenshot('home-parent-second-child');
  });

  it('reloads the home data when the page becomes visible again', async () => {
    const { page } = await open();
    await signIn(page, 'parent');
    // Lets the requests of the first load finish, so that they are not counted as part of the
    // reload.
    await page.waitForTimeout(300);
    const before = await page.evaluate(() => window.pelmoraDemo!.requests().length);
    await page.evaluate(() => {
      const show = (state: 'hidden' | 'visible') => {
        // The property is overridden on the document, as the test page is not really hidden. It
        // must be configurable, or the second call could not redefine it.
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      // Goes through hidden first, so that the app sees a real change to visible.
      show('hidden');
      show('visible');
    });
    await page.waitForFunction(
      (count) => window.pelmoraDemo!.requests().length >= count + 3,
      before,
    );
    // Takes the entries added since the count: with 8 logged before, those from index 8 on.
    const after = await page.evaluate(
      (count) => window.pelmoraDemo!.requests().slice(count),
      before,
    );
    // Compares the whole list, so a different order or an additional request logged by then fails
    // too.
    expect(after).toEqual([
      'GET /mobile/dashboard',
      'GET /mobile/notifications',
      'GET /mobile/messages',
    ]);
  });

  it('a principal gets the staff tabs, in a rail on a wide screen', async () => {
    const { page } = await open();
    await signIn(page, 'principal');
    await expect(shellTabLabels(page)).resolves.toEqual([
      'Home',
      'Parent links',
      'Notifications',
      'Messages',
    ]);
    const bar = (await page.getByRole('tablist').boundingBox())!;
    // At the starting width of 412 the tabs lie in a row, and the row ends in the lowest 50 pixels
    // of a window 900 high.
    expect(bar.width).toBeGreaterThan(bar.height);
    expect(bar.y + bar.height).toBeGreaterThan(850);

    await page.setViewportSize({ width: 1024, height: 900 });
    // The shell lays itself out again after the resize: wait until the tabs stand upright.
    await page.waitForFunction(() => {
      const tabs = document.querySelector('[role="tablist"]')?.getBoundingClientRect();
      return tabs !== undefined && tabs.height > tabs.width;
    });
    const rail = (await page.getByRole('tablist').boundingBox())!;
    expect(rail.height).toBeGreaterThan(rail.width);
    // The rail starts at the window's left edge.
    expect(rail.x).toBe(0);
    await expect(
      page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected'),
    ).resolves.toBe('true');
    await openTab(page, 'Notifications');
    await page.getByRole('heading', { name: 'Notifications' }).waitFor();
    await journey!.screenshot('home-principal-rail');
  });

  it('offline after a first load, a reload shows the banner and the last figures', async () => {
    const { page } = await open();
    await signIn(page, 'student');
    await expect(tileValue(page, 'GPA')).resolves.toBe('3.7');
    // Gives the app a moment to finish its first load before the reload that depends on what it
    // kept.
    await page.waitForTimeout(300);

    // The fake school starts again with the page, so it is taken offline as soon as it exists.
    await page.addInitScript(() => {
      // The init script runs before the app's own scripts, when `pelmoraDemo` does not exist yet.
      // It looks every millisecond and stops once the switch is set.
      const timer = setInterval(() => {
        if (window.pelmoraDemo) {
          window.pelmoraDemo.setSwitches({ offline: true });
          clearInterval(timer);
        }
      }, 1);
    });
    await page.reload();
    await page.getByText('Offline: showing the most recently secured data.').waitFor();
    // The school is offline now, so this figure can only come from what was kept before the
    // reload.
    await expect(tileValue(page, 'GPA')).resolves.toBe('3.7');
    await expect(tileValue(page, 'Attendance')).resolves.toBe('96.4');
    await journey!.screenshot('home-offline');
  });

  it('the More tab finds modules by search', async () => {
    const { page } = await open();
    await signIn(page, 'student');
    await page.getByRole('tab', { name: 'More' }).click();
    const search = page.getByRole('textbox', { name: 'Search school tools' });

    // One group heading is left beside the page title. The two buttons counted next are the
    // avatar's and the tile's.
    await search.fill('settings');
    await expect(page.getByRole('heading').allInnerTexts()).resolves.toEqual(['More', 'ACCOUNT']);
    await expect(page.getByRole('button', { name: 'Settings', exact: true }).count()).resolves.toBe(
      2,
    );

    // Blanks around the word and capitals make no difference, and the word need not be in the
    // title: it finds Notifications.
    await search.fill('  ALERTS ');
    await expect(page.getByRole('heading').allInnerTexts()).resolves.toEqual([
      'More',
      'COMMUNICATION',
    ]);
    await page.getByRole('button', { name: 'Notifications' }).click();
    await page.getByRole('heading', { name: 'Notifications' }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    // The field keeps the query exactly as typed, blanks included, while a module is open.
    await expect(search.inputValue()).resolves.toBe('  ALERTS ');

    // Cancel empties the search and then disappears itself.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(search.inputValue()).resolves.toBe('');
    await expect(page.getByRole('button', { name: 'Cancel' }).count()).resolves.toBe(0);
    await journey!.screenshot('home-more');
  });
});

describe('the catalogue', () => {
  it('opens a module from its tile on the More tab', async () => {
    const { page } = await open();
    await signIn(page, 'student');
    // Goes through the More tab, so Back must land there; the search field shows that it did.
    await openModule(page, 'Notifications');
    await page.getByRole('heading', { name: 'Notifications' }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('textbox', { name: 'Search school tools' }).waitFor();
  });
});

describe("the parent's home, as it looks", () => {
  // Each language is paired with its own texts, because sign-in finds the fields and the greeting
  // by their translated names.
  it.each([
    ['en', 'light', englishTexts],
    ['en', 'dark', englishTexts],
    ['ar', 'light', arabicTexts],
    ['ar', 'dark', arabicTexts],
  ])('in %s, %s', async (locale, themeMode, texts) => {
    const { page } = await open({ locale, theme_mode: themeMode });
    await signIn(page, 'parent', { texts });
    // Only the page's direction is asserted; the look itself is saved as one picture for each
    // language and theme.
    await expect(page.evaluate(() => document.documentElement.dir)).resolves.toBe(
      locale === 'ar' ? 'rtl' : 'ltr',
    );
    // A pause for drawing to settle before the picture is taken.
    await page.waitForTimeout(400);
    await journey!.screenshot(`home-parent-${locale}-${themeMode}`);
  });
});
