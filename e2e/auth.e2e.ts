/*
 * Drives the app in a browser through signing in, signing out, restoring a session and
 * registering. Each test gets its own journey, opened before it and closed after it, and reaches
 * the page through that. Steps wait for visible text before counting what must be gone, because
 * `count()` reads at once without waiting. The demo object on `window` sets the school's delay
 * where a passing state has to be caught.
 */
import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';
import { type Page } from 'playwright-core';

import { type Journey } from './browser';
import { accountOf, openJourney, submitSignIn } from './journey';

const parent = accountOf('parent');

let journey: Journey;

beforeEach(async () => {
  journey = await openJourney({ build: 'dist' });
});

afterEach(async () => {
  await journey.close();
});

/**
 * Reads the attribute once, without waiting for it to change, so the place of the call matters. A
 * button without `aria-disabled` counts as enabled.
 */
const isDisabled = async (page: Page, name: string) =>
  (await page.getByRole('button', { name }).getAttribute('aria-disabled')) === 'true';

describe('accounts', () => {
  it('a parent signs in and reaches the signed-in home', async () => {
    const { page } = journey;
    await page.getByText('Welcome back').waitFor();
    await submitSignIn(page, 'parent');
    await page.getByText(parent.name).waitFor();
    expect(await page.getByText('Welcome back').count()).toBe(0);
    await journey.screenshot('auth-signed-in');
  });

  it('a wrong password shows the server message and enables the button again', async () => {
    const { page } = journey;
    // With 600 ms before the answer, the check for a disabled button can run while sign-in is
    // still pending; the delay has to be set before submitting.
    await page.evaluate(() => window.pelmoraDemo!.setSwitches({ delayMs: 600 }));
    await page.getByText('Welcome back').waitFor();
    await submitSignIn(page, 'parent', { password: 'not-the-password' });
    await expect(isDisabled(page, 'Sign in')).resolves.toBe(true);
    await page.getByText('These credentials do not match our records.').waitFor();
    await expect(isDisabled(page, 'Sign in')).resolves.toBe(false);
    await journey.screenshot('auth-wrong-password');
  });

  it('sign-out returns to sign-in, and a reload stays signed out', async () => {
    const { page } = journey;
    await page.getByText('Welcome back').waitFor();
    await submitSignIn(page, 'parent');
    // Signing out lives in the settings, behind the home shell's avatar.
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Sign out' }).click();
    // `last()` takes the final match in the document; a bare locator would fail if several buttons
    // had this name.
    await page.getByRole('button', { name: 'Sign out' }).last().click();
    await page.getByText('Welcome back').waitFor();

    await page.reload();
    await page.getByText('Welcome back').waitFor();
    expect(await page.getByText(parent.name).count()).toBe(0);
    await journey.screenshot('auth-signed-out');
  });

  it('a reload while signed in restores the session through the splash screen', async () => {
    const { page } = journey;
    await page.getByText('Welcome back').waitFor();
    await submitSignIn(page, 'parent');
    await page.getByText(parent.name).waitFor();

    // A slow school keeps the splash screen up long enough to be seen.
    await page.addInitScript(() => {
      const slow = () => window.pelmoraDemo?.setSwitches({ delayMs: 800 });
      // Init scripts run before the page's own, so `pelmoraDemo` may not exist yet. Polling every
      // millisecond sets the delay once it appears, then stops.
      const timer = setInterval(() => {
        if (window.pelmoraDemo) {
          slow();
          clearInterval(timer);
        }
      }, 1);
    });
    // The init script takes effect from the next navigation, so the reload has to come after it.
    await page.reload();
    await page.getByText('Loading your school…').waitFor();
    await page.getByText(parent.name).waitFor();
    expect(await page.getByText('Welcome back').count()).toBe(0);
    await journey.screenshot('auth-restored');
  });

  it('a parent registers, lands on the verification screen, and back leads to sign-in', async () => {
    const { page } = journey;
    await page.getByRole('button', { name: 'Create account' }).click();
    await page.getByRole('textbox', { name: 'Full name' }).fill('Rana Ali');
    await page.getByRole('textbox', { name: 'Email' }).fill('rana.ali@mail.test');
    await page.getByRole('textbox', { name: 'Phone (optional)' }).fill('0750 123 4567');
    await page.getByRole('button', { name: 'Relationship to student' }).click();
    await page.getByRole('menuitem', { name: 'Mother' }).click();
    // This code and the student number below match the seeds: `demoSchoolCode` and student 101.
    await page.getByRole('textbox', { name: 'School code' }).fill('PEL-2026');
    await page.getByRole('textbox', { name: 'Student number (optional)' }).fill('S-1001');
    // Without `exact`, the name would match as a substring and also find `Confirm password`.
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill('Secret12');
    await page.getByRole('textbox', { name: 'Confirm password' }).fill('Secret12');
    await page.getByRole('button', { name: 'Create account' }).click();

    await page.getByText('Check your email').waitFor();
    await page.getByText('rana.ali@mail.test').waitFor();
    await journey.screenshot('auth-verification-pending');

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByText('Welcome back').waitFor();
    expect(await page.getByRole('textbox', { name: 'Full name' }).count()).toBe(0);
  });
});
