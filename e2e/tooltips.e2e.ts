/*
 * Checks that resting the pointer on an icon button shows a tooltip with the button's name, before
 * sign-in and again as a parent. The helper returns the tooltips present together, so a second one
 * still on the page would fail the comparison with a one-item list.
 */
import { afterEach, describe, expect, it } from '@jest/globals';
import { type Page } from 'playwright-core';

import { type Journey } from './browser';
import { openJourney, signIn } from './journey';

let journey: Journey | undefined;

afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** Hovers the button named `name` and gives the texts of the tooltips then shown. */
async function hoverTooltips(page: Page, name: string): Promise<string[]> {
  // Without the exact match, a button whose longer name merely contains this one could be hovered
  // instead.
  await page.getByRole('button', { name, exact: true }).first().hover();
  await page.getByRole('tooltip').first().waitFor();
  return page.getByRole('tooltip').allInnerTexts();
}

describe('tooltips in the browser', () => {
  it('name the icon buttons when the pointer rests on them', async () => {
    journey = await openJourney();
    const { page } = journey;
    await expect(hoverTooltips(page, 'Language')).resolves.toEqual(['Language']);
    await expect(hoverTooltips(page, 'Show password')).resolves.toEqual(['Show password']);
    await journey.screenshot('tooltip-show-password');

    await signIn(page, 'parent');
    await expect(hoverTooltips(page, 'Retry')).resolves.toEqual(['Retry']);
    await expect(hoverTooltips(page, 'Settings')).resolves.toEqual(['Settings']);
  });
});
