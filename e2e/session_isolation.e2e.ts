/*
 * Checks that data loaded for one account does not show up for the next one on the same device. A
 * parent signs out while a slow dashboard request is under way, and a teacher signs in before its
 * answer is due. The test waits until that answer must have arrived, goes offline and looks for
 * the parent's texts in what the teacher sees. The order of the delay, the reload and the sign-out
 * is what creates the overlap.
 */
import { afterEach, describe, expect, it } from '@jest/globals';
import { type Page } from 'playwright-core';

import { englishTexts as texts } from '../src/core/locale/texts_en';
import { type Journey } from './browser';
import { accountOf, openJourney, schoolRequests, signIn } from './journey';

let journey: Journey | undefined;

afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

const slowAnswerMs = 3000;

/**
 * The switches are passed as an argument because the function runs inside the page and cannot
 * reach variables of the test.
 */
const setSwitches = (page: Page, switches: { delayMs?: number; offline?: boolean }) =>
  page.evaluate((given) => window.pelmoraDemo!.setSwitches(given), switches);

async function signOut(page: Page) {
  await page.getByRole('button', { name: texts.settings }).click();
  await page.getByRole('button', { name: texts.signOut }).click();
  // The same label is on the first button and on the confirming one, so the last match is taken.
  await page.getByRole('button', { name: texts.signOut }).last().click();
  await page.getByText(texts.welcome).waitFor();
}

describe('a shared tablet', () => {
  it("shows the teacher, offline, none of the parent's data that was still loading at sign-out", async () => {
    journey = await openJourney();
    const { page } = journey;
    const parent = accountOf('parent');
    const teacher = accountOf('teacher');
    // The parent's name, the child chooser and the first child's figures.
    const parentsData = [parent.name, 'Select child', '96.4'];

    await signIn(page, 'parent');
    await page.getByText('96.4').waitFor();

    // The parent's home reloads over a slow line and is still loading at sign-out.
    await setSwitches(page, { delayMs: slowAnswerMs });
    // Counted before the retry, so the wait below can recognise the new request among earlier
    // ones.
    const dashboardLoads = (await schoolRequests(page)).filter(
      (r) => r === 'GET /mobile/dashboard',
    );
    await page.getByRole('button', { name: texts.retry }).click();
    await page.waitForFunction(
      (before) =>
        window.pelmoraDemo!.requests().filter((r) => r === 'GET /mobile/dashboard').length > before,
      dashboardLoads.length,
    );
    // Lifted only once the slow request has been recorded, so the teacher's own requests are
    // answered without delay.
    await setSwitches(page, { delayMs: 0 });
    const signedOutAt = Date.now();
    await signOut(page);

    await signIn(page, 'teacher');
    await page.getByText(teacher.name).first().waitFor();
    // Long enough for the parent's late answer to have come back.
    await page.waitForTimeout(Math.max(0, signedOutAt + slowAnswerMs + 500 - Date.now()));
    // The parent's late answer must not end the teacher's session either.
    await expect(page.getByText(texts.sessionExpired).count()).resolves.toBe(0);

    // Offline, the home shows what was secured last: the teacher's own copy.
    await setSwitches(page, { offline: true });
    await page.getByRole('button', { name: texts.retry }).click();
    await page.getByText(texts.offlineData).waitFor();
    await page.getByText(teacher.name).first().waitFor();
    for (const text of parentsData) {
      await expect(page.getByText(text).count()).resolves.toBe(0);
    }
    await journey.screenshot('session-isolation-teacher-offline');
  });
});
