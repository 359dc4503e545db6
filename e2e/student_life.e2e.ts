/*
 * Covers four flows of the demo school: a wellbeing check-in, a kind note, a request for
 * monitoring with its withdrawal, and a certificate download. open() keeps the session in the
 * shared variable for the closing hook and returns the page. After the visible result has
 * appeared, the first three compare what the demo school received or which requests went out,
 * which catches wrong or repeated sends that the page might not show.
 */
import { afterEach, describe, expect, it } from '@jest/globals';
import { type Page } from 'playwright-core';

import { type Journey } from './browser';
import { openJourney, openModule, schoolRequests, signIn } from './journey';

let journey: Journey | undefined;

afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

async function open(): Promise<Page> {
  journey = await openJourney();
  return journey.page;
}

describe('student life', () => {
  it('a student checks in with a mood and a note and sees the thanks and the streak', async () => {
    const page = await open();
    await signIn(page, 'student');
    await openModule(page, 'Wellbeing');
    await page.getByText('How are you feeling today?').waitFor();
    await page.getByText('Check-in streak: 2').waitFor();
    const submit = page.getByRole('button', { name: 'Check in' });
    // With no mood chosen yet, checking in must not be possible.
    expect(await submit.isDisabled()).toBe(true);

    await page.getByRole('radio', { name: '🙂' }).click();
    await page
      .getByRole('textbox', { name: 'Anything you want to say? (optional)' })
      .fill('  Ready for the maths test  ');
    await submit.click();
    await page.getByText('Thanks for checking in.').waitFor();
    await page.getByText('You have already checked in today. See you tomorrow!').waitFor();
    await page.getByText('Check-in streak: 3').waitFor();
    await journey!.screenshot('student-life-wellbeing');
    const sent = await page.evaluate(() => window.pelmoraDemo!.received('wellbeing'));
    // The chosen face arrives as mood 4 and the note without its outer spaces; a single entry
    // means it was sent once.
    expect(sent).toEqual([{ mood: 4, note: 'Ready for the maths test' }]);
  });

  it('a student sends a kind note and sees what is left today go down', async () => {
    const page = await open();
    await signIn(page, 'student');
    await openModule(page, 'Kindness Wall');
    await page.getByText('Left today: 2').waitFor();
    await page.getByText('A classmate · 2026-03-06').waitFor();

    await page.getByRole('button', { name: 'Send', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Send kindness' });
    await dialog.waitFor();
    // The select is named by its label and its choice ("To, Omar Haddad").
    await dialog.getByRole('button', { name: /^To, / }).click();
    await page.getByRole('menuitem', { name: 'Rawa Karim' }).click();
    // Searched within the dialog, because the page behind has a Send button as well.
    await dialog.getByRole('button', { name: 'Send', exact: true }).click();

    await page.getByText('Your kind note is on its way!').waitFor();
    await page.getByText('Left today: 1').waitFor();
    await journey!.screenshot('student-life-kindness');
    const requests = await schoolRequests(page);
    // The second GET is the reload that follows the sent note.
    expect(requests.filter((r) => r.includes('/mobile/kindness'))).toEqual([
      'GET /mobile/kindness',
      'POST /mobile/kindness',
      'GET /mobile/kindness',
    ]);
  });

  it('a parent requests monitoring for one child with a note and withdraws it', async () => {
    const page = await open();
    await signIn(page, 'parent');
    await openModule(page, 'Wellbeing Monitoring');
    await page.getByText('Not requested').waitFor();

    // The name joins the action and the child, which tells this button from a sibling's.
    await page.getByRole('button', { name: 'Request, Omar Haddad' }).click();
    const dialog = page.getByRole('dialog', { name: 'Request enhanced monitoring' });
    await dialog
      .getByRole('textbox', { name: 'Optional note for the school' })
      .fill('He has had trouble sleeping.');
    await dialog.getByRole('button', { name: 'Request', exact: true }).click();
    await page.getByText('Your request was sent to the school.').waitFor();
    await page.getByText('Waiting for the school to review').waitFor();

    await page.getByRole('button', { name: 'Withdraw, Omar Haddad' }).click();
    await page.getByText('Monitoring was withdrawn.').waitFor();
    // Exact, since a loose match ignores case and would also find the message "Monitoring was
    // withdrawn."
    await page.getByText('Withdrawn', { exact: true }).waitFor();
    await journey!.screenshot('student-life-consent');
    const received = await page.evaluate(() => window.pelmoraDemo!.received('monitoringConsent'));
    // Both calls concern student 102; only the POST carries a body.
    expect(received).toEqual([
      { method: 'POST', studentId: 102, body: { note: 'He has had trouble sleeping.' } },
      { method: 'DELETE', studentId: 102 },
    ]);
  });

  it('a certificate opens as a download', async () => {
    const page = await open();
    await signIn(page, 'student');
    await openModule(page, 'Certificates');
    await page.getByText('Science Fair Winner').waitFor();
    // The wait is set up before the click so the event is not lost.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Open PDF' }).first().click();
    // Only the end of the file name is fixed, so a prefix is accepted.
    expect((await download).suggestedFilename()).toMatch(/certificate-2024-017\.pdf$/);
    // One page in the context means that the PDF did not open a second tab.
    expect(page.context().pages()).toHaveLength(1);
    await journey!.screenshot('student-life-certificate');
  });
});
