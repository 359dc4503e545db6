/*
 * Walks through the study plan, lessons, live sessions and the timetable, as a student, a teacher
 * and a parent. Each test opens a module from its own journey, acts on it and checks the result on
 * the screen. Three of them also check the request log, two by counting how often a list was
 * fetched. The offline test depends on order: the timetable must be loaded once online before the
 * connection is switched off.
 */
import { afterEach, describe, expect, it } from '@jest/globals';
import { type Page } from 'playwright-core';

import { demoMeetingHost } from '../demo/features/conferences/seed';
import { type Journey } from './browser';
import { openJourney, openModule, schoolRequests as requests, signIn } from './journey';

let journey: Journey | undefined;

afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

async function open(): Promise<Page> {
  journey = await openJourney();
  return journey.page;
}

/**
 * Returns a locator, not a result, so the same helper serves to count zero cards and to wait for
 * one.
 */
const offlineCard = (page: Page) =>
  page.getByText('Offline: showing the most recently secured data.');

describe('planning', () => {
  it('a student marks a study-plan task done and sees the plan reloaded', async () => {
    const page = await open();
    await signIn(page, 'student');
    await openModule(page, 'Study plan');
    await page.getByText('25% complete', { exact: true }).waitFor();

    // nth() counts from zero, so this is the third task; the PUT to item 503 below confirms which
    // one it is.
    await page.getByRole('button', { name: 'Update status' }).nth(2).click();
    await page.getByRole('menuitem', { name: 'Done' }).click();
    await page.getByText('Task status updated.', { exact: true }).waitFor();
    await page.getByText('50% complete', { exact: true }).waitFor();
    const sent = await requests(page);
    expect(sent).toContain('PUT /mobile/study-plan/items/503');
    // One fetch for opening the page and one after the update. A single one would mean that the
    // plan was not reloaded.
    expect(sent.filter((line) => line === 'GET /mobile/study-plan')).toHaveLength(2);
    await journey!.screenshot('study-plan-task-done');
  });

  it('a student opens a lesson with its phases', async () => {
    const page = await open();
    await signIn(page, 'student');
    await openModule(page, 'My Lessons');
    await page.getByRole('button', { name: 'Solving equations with one unknown' }).click();

    await page.getByRole('heading', { name: 'Warm-up · تمهيد' }).waitFor();
    await page.getByRole('heading', { name: 'Explanation · شرح' }).waitFor();
    await page.getByText('Mathematics · Linear equations', { exact: true }).waitFor();
    // Read after the phase headings have appeared, because count() does not wait for the lesson to
    // load.
    await expect(
      page.getByText('This body is not shown while the lesson has phases.').count(),
    ).resolves.toBe(0);
    expect(await requests(page)).toContain('GET /mobile/lessons/1001');
    await journey!.screenshot('lesson-phases');
  });

  it('a teacher joins a live session and the meeting opens in a new page', async () => {
    const page = await open();
    const context = page.context();
    // Set on the context and not on the page, so that it also covers the page the join is about to
    // open. The meeting host is answered here and needs no network.
    await context.route(`${demoMeetingHost}/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Live class</h1>' }),
    );
    await signIn(page, 'teacher');
    await openModule(page, 'Live Sessions');
    await page.getByRole('heading', { name: '2 Live Sessions' }).waitFor();

    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Join, Algebra live class (8-A)' }).click();
    const meeting = await opened;
    // The page event can come before the address has loaded, so wait before reading the URL.
    await meeting.waitForLoadState();
    expect(meeting.url()).toBe(`${demoMeetingHost}/session/901`);
    await page.getByText('Fractions for 4-B', { exact: true }).waitFor();
    const sent = await requests(page);
    expect(sent).toContain('POST /mobile/sessions/901/join');
    // Again two fetches: on opening the module and after the join.
    expect(sent.filter((line) => line === 'GET /mobile/sessions')).toHaveLength(2);
    await journey!.screenshot('session-joined');
  });

  it('a parent opens the timetable offline and sees the last copy under the offline card', async () => {
    const page = await open();
    await signIn(page, 'parent');
    await openModule(page, 'Timetable');
    // Waiting for the lesson online makes sure there is a last copy to fall back on later.
    await page.getByText('Lab 2', { exact: true }).waitFor();
    await expect(offlineCard(page).count()).resolves.toBe(0);

    await page.getByRole('button', { name: 'Back' }).click();
    // Switched off after leaving the timetable, so that opening it again has to cope without the
    // school.
    await page.evaluate(() => window.pelmoraDemo!.setSwitches({ offline: true }));
    await page
      .getByRole('button', { name: 'Timetable', exact: true })
      .filter({ hasText: 'Timetable' })
      .first()
      .click();
    await offlineCard(page).waitFor();
    await page.getByText('SUNDAY', { exact: true }).waitFor();
    await page.getByText('Lab 2', { exact: true }).waitFor();
    await journey!.screenshot('timetable-offline');
  });
});
