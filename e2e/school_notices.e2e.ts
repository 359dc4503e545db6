/*
 * Drives the demo app in a browser through three flows: an announcement reached from its
 * notification, the health page of a parent's second child, and a conference that opens a meeting
 * link. open() stores the session in the shared journey variable and hands back its page; the hook
 * closes it after the test. The tests act through roles and visible texts, then look for the
 * expected call among the requests the app made.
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

/** The background colour of the card that holds `text`. */
const cardColourOf = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).evaluate((element) => {
    // Climbs from the text to the nearest ancestor that is both painted and rounded; fully
    // transparent or square-cornered wrappers are passed over. Without such an ancestor the result
    // is null.
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && getComputedStyle(node).borderRadius !== '0px') {
        return colour;
      }
    }
    return null;
  });

describe('school notices', () => {
  it('an announcement notification opens announcements with it first; a tap removes its dot', async () => {
    const page = await open();
    await signIn(page, 'student');
    await openModule(page, 'Notifications');
    await page
      .getByRole('button', { name: /Spring fair/ })
      .first()
      .click();

    // A card is named by what it shows, its unread dot by its label.
    const unread = page.getByRole('button', { name: /Spring fair Unread/ });
    await unread.waitFor();
    // The pattern matches unread cards and the library hours card, so first() is the top one of
    // these in page order.
    const cards = page.getByRole('button', { name: /Unread|library hours/i });
    await expect(cards.first().innerText()).resolves.toContain('Spring fair');

    await unread.click();
    // The lookahead matches the card only once its name has lost the word Unread. This wait must
    // come before count(), which reads the page at once without retrying.
    await page.getByRole('button', { name: /Spring fair (?!Unread)/ }).waitFor();
    await expect(unread.count()).resolves.toBe(0);
    expect(await requests(page)).toContain('PUT /mobile/announcements/4/read');
    await journey!.screenshot('announcements-read');
  });

  it('a parent opens health for the second child and sees the critical record', async () => {
    const page = await open();
    await signIn(page, 'parent');
    await page.getByRole('button', { name: 'Select child' }).click();
    await page.getByRole('menuitem', { name: 'Omar Haddad · Grade 4' }).click();
    await page.getByText('3.1', { exact: true }).waitFor();
    await openModule(page, 'Health');

    await page.getByText('Severe allergic reaction', { exact: true }).waitFor();
    await expect(page.getByText('Medical information', { exact: true }).count()).resolves.toBe(0);
    await page.getByText('Emergency contact', { exact: true }).waitFor();
    const critical = await cardColourOf(page, 'Severe allergic reaction');
    const plain = await cardColourOf(page, 'Flu vaccination');
    expect(critical).not.toBe(plain);
    expect(await requests(page)).toContain('GET /mobile/health');
    await journey!.screenshot('health-second-child');
  });

  it('joining a conference opens the meeting link outside the app', async () => {
    const page = await open();
    const context = page.context();
    // Set on the context because the meeting opens in a second page, which a route on the first
    // page would not cover.
    await context.route(`${demoMeetingHost}/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Meeting room</h1>' }),
    );
    await signIn(page, 'parent');
    await openModule(page, 'Conferences');

    // Listening starts before the click; otherwise the new page could appear unnoticed and the
    // wait would time out.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Join meeting' }).first().click();
    const meeting = await opened;
    await meeting.waitForLoadState();
    expect(meeting.url()).toBe(`${demoMeetingHost}/room/6`);
    // The app stays where it was.
    await page.getByText('Parent-teacher conference', { exact: true }).waitFor();
    expect(await requests(page)).toContain('POST /mobile/conferences/6/join');
    await journey!.screenshot('conference-joined');
  });
});
