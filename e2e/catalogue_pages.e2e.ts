/*
 * Opens Achievements and Settings from the catalogue and checks what each page draws. For
 * Achievements, the test measures boxes inside the browser and compares them in Node. For
 * Settings, it compares two ways into the same page. Each test stores its journey in the shared
 * variable, so that the hook after it can close the browser and the server.
 */
import { afterEach, describe, expect, it } from '@jest/globals';
import { type Page } from 'playwright-core';

import { type Journey } from './browser';
import { type Account, openJourney, openModule, signIn } from './journey';

let journey: Journey | undefined;

afterEach(async () => {
  // Nothing is open when `openJourney` itself failed, hence the optional call; the reset keeps a
  // later failure from closing the same journey twice.
  await journey?.close();
  journey = undefined;
});

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * The drawn box of the level card (the nearest element around the level line with a background
 * of its own) and the boxes of the texts that belong in it.
 */
function levelCardLayout(page: Page, texts: string[]) {
  // The function runs in the page, so it reaches nothing of this module: the texts go in as an
  // argument and only plain numbers come back.
  return page.evaluate((wanted) => {
    const box = (element: Element) => {
      const r = element.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    };
    // An element that is not displayed has a box of zero width, so texts of a hidden page are left
    // out.
    const visible = (element: Element) => element.getBoundingClientRect().width > 0;
    const leaves = Array.from(document.querySelectorAll('div')).filter(
      (element) => element.children.length === 0 && visible(element),
    );
    const level = leaves.find((element) => /^Level \d+$/.test(element.textContent ?? ''));
    let card: Element | null = level ?? null;
    // Climbs from the level line until an element paints a background. Without a level line or
    // such an ancestor the card ends up null, which the test reports.
    while (card && getComputedStyle(card).backgroundColor === 'rgba(0, 0, 0, 0)') {
      card = card.parentElement;
    }
    return {
      card: card ? box(card) : null,
      texts: wanted.map((text) => {
        const found = leaves.find((element) => element.textContent === text);
        return { text, box: found ? box(found) : null };
      }),
    };
  }, texts);
}

const inside = (inner: Box, outer: Box) =>
  inner.left >= outer.left &&
  inner.right <= outer.right &&
  inner.top >= outer.top &&
  inner.bottom <= outer.bottom;

describe('pages opened from the catalogue', () => {
  it.each<[Account, string, number, 'light' | 'dark', string]>([
    ['student', 'student', 390, 'light', '1240 XP · 260 XP to next level'],
    ['student', 'student', 1280, 'dark', '1240 XP · 260 XP to next level'],
    ['omar.student@demo.pelmora.app', 'omar', 390, 'dark', '40 XP · 60 XP to next level'],
    ['omar.student@demo.pelmora.app', 'omar', 1280, 'light', '40 XP · 60 XP to next level'],
    ['parent', 'parent', 390, 'light', '1240 XP · 260 XP to next level'],
  ])(
    'achievements of %s (%s) at %d px, %s: the XP and the figures sit inside the level card',
    async (account, who, width, theme, xp) => {
      journey = await openJourney({ preferences: { theme_mode: theme } });
      const page = journey.page;
      await page.setViewportSize({ width, height: 900 });
      await signIn(page, account);
      await openModule(page, 'Achievements');
      // The boxes are measured once, without retrying, so the figures must be on screen first.
      await page.getByText(xp).waitFor();
      const layout = await levelCardLayout(page, [xp, 'Coins', 'Gems', 'Day streak']);
      await journey.screenshot(`after-achievements-${who}-${width}-${theme}`);
      expect(layout.card).not.toBeNull();
      for (const { text, box } of layout.texts) {
        // The text is part of the compared object, so a failure names the text that lies outside
        // or was not found.
        expect({ text, inside: box !== null && inside(box, layout.card!) }).toEqual({
          text,
          inside: true,
        });
      }
    },
  );

  it('the settings from the catalogue are titled "Settings", those from the avatar are not', async () => {
    journey = await openJourney();
    const page = journey.page;
    await signIn(page, 'student');
    await openModule(page, 'Settings');
    await page.getByRole('button', { name: 'Sign out' }).waitFor();
    const title = page.getByRole('heading', { name: 'Settings' });
    await title.waitFor();
    await journey.screenshot('after-settings-catalogue');

    await page.getByRole('button', { name: 'Back' }).click();
    // Two buttons can carry this name, the avatar's and the tile's; the first in page order is the
    // avatar's.
    await page.getByRole('button', { name: 'Settings' }).first().click();
    await page.getByRole('button', { name: 'Sign out' }).waitFor();
    // `count()` does not wait, so the wait for "Sign out" has to come first, or an unfinished page
    // would pass as untitled.
    expect(await page.getByRole('heading', { name: 'Settings' }).count()).toBe(0);
  });
});
