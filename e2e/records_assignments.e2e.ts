/*
 * Follows a student handing in work and a parent reading grades, both offline and from a
 * notification. Each test opens its own journey, kept in `journey` for the screenshots and for
 * `afterEach` to close. The hand-in test compares the whole form the fake school received with
 * what was entered, while the grades tests judge the page itself, including the position and
 * background of cards. The offline test depends on its order: grades are first loaded online, then
 * the school is cut off and the tab is opened again.
 */
import { afterEach, describe, expect, it } from '@jest/globals';
import { type Locator, type Page } from 'playwright-core';

import { type Journey } from './browser';
import { openJourney, openModule, openTab, signIn } from './journey';

let journey: Journey | undefined;

afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

async function open(): Promise<Journey> {
  journey = await openJourney();
  return journey;
}

/** The background colour of the card that holds an element. */
const cardColour = (element: Locator) =>
  element.evaluate((node) => {
    // Climbs from the element itself to the nearest ancestor with a 20px corner, which is what
    // marks a card here. Changing the cards' radius breaks this lookup, and it gives null when no
    // ancestor matches.
    let current: Element | null = node;
    while (current && getComputedStyle(current).borderTopLeftRadius !== '20px') {
      current = current.parentElement;
    }
    return current ? getComputedStyle(current).backgroundColor : null;
  });

/**
 * Distance from the top of the viewport, so a smaller value is higher up. The box is null for an
 * element that is not visible; wait for it first.
 */
const top = async (element: Locator) => (await element.boundingBox())!.y;

const offlineCard = (page: Page) =>
  page.getByText('Offline: showing the most recently secured data.');

/**
 * A text field comes with `value`; a file comes with `fileName`, `type` and `size` instead.
 */
interface ReceivedPart {
  name: string;
  value?: string;
  fileName?: string;
  type?: string;
  size?: number;
}

describe('assignments', () => {
  it('a student hands in an answer and two files from the browser’s file dialog', async () => {
    const { page } = await open();
    await signIn(page, 'student');
    await openTab(page, 'Assignments');
    await page.getByText('Linear equations worksheet', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Submit work' }).first().click();
    const dialog = page.getByRole('dialog', { name: 'Submit work' });
    await dialog.waitFor();
    await dialog.getByRole('textbox', { name: 'Your answer' }).fill('x = 4, y = -2');

    // Registered before the click so the file dialog's event cannot be missed, and awaited after
    // it.
    const chooser = page.waitForEvent('filechooser');
    await dialog.getByRole('button', { name: 'Attach files' }).click();
    await (
      await chooser
    ).setFiles([
      { name: 'notebook.png', mimeType: 'image/png', buffer: Buffer.from('png bytes') },
      { name: 'working.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 a') },
    ]);
    // The remove button of the last file chosen shows that the selection has reached the dialog.
    await dialog.getByRole('button', { name: 'Remove file working.pdf' }).waitFor();
    await dialog.getByText('Up to 5 files, 10 MB each').waitFor();
    await journey!.screenshot('assignments-hand-in-dialog');

    await dialog.getByRole('button', { name: 'Submit', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByText('Submitted', { exact: true }).first().waitFor();

    const handIns = (await page.evaluate(() => window.pelmoraDemo!.received('assignments'))) as {
      assignmentId: number;
      parts: ReceivedPart[];
    }[];
    // Compares the complete list, so a second hand-in or an extra part fails too. The answer comes
    // first, then the files in the order chosen; sizes are the buffers' bytes, `png bytes` being 3
    // + 1 + 5 = 9 and `%PDF-1.4 a` 8 + 1 + 1 = 10.
    expect(handIns).toEqual([
      {
        assignmentId: 5,
        parts: [
          { name: 'submission_text', value: 'x = 4, y = -2' },
          { name: 'files', fileName: 'notebook.png', type: 'image/png', size: 9 },
          { name: 'files', fileName: 'working.pdf', type: 'application/pdf', size: 10 },
        ],
      },
    ]);
    // The handed-in files are now on the card, and the work cannot be handed in twice.
    await page.getByRole('button', { name: 'working.pdf' }).waitFor();
    // The one button left belongs to other work. The count is read once, which is why the file's
    // button is awaited first.
    await expect(page.getByRole('button', { name: 'Submit work' }).count()).resolves.toBe(1);
    await journey!.screenshot('assignments-handed-in');
  });
});

describe('grades', () => {
  it('a parent opens the grades tab offline and sees the last copy under the offline card', async () => {
    const { page } = await open();
    await signIn(page, 'parent');
    await openTab(page, 'Grades');
    // This online visit matters: it loads the grades that must reappear once the school is
    // unreachable.
    await page.getByText('Lab practical: circuits', { exact: true }).waitFor();
    await expect(offlineCard(page).count()).resolves.toBe(0);

    // Leaves the tab before the switch, so that opening Grades again happens with the school
    // already offline.
    await openTab(page, 'Home');
    await page.evaluate(() => window.pelmoraDemo!.setSwitches({ offline: true }));
    await openTab(page, 'Grades');
    await offlineCard(page).waitFor();
    await page.getByText('3.72', { exact: true }).waitFor();
    await page.getByText('Lab practical: circuits', { exact: true }).waitFor();
    await page.getByLabel('≥ 80%: 4').waitFor();
    await journey!.screenshot('grades-offline');
  });

  it('a grade notification opens the grades with the graded record first and highlighted', async () => {
    const { page } = await open();
    await signIn(page, 'parent');
    await openModule(page, 'Notifications');
    await page.getByRole('button', { name: /New grade/ }).click();
    await page.getByRole('heading', { name: 'Grades' }).waitFor();

    const graded = page.getByText('Unit test 3: linear equations', { exact: true });
    const other = page.getByText('Lab practical: circuits', { exact: true });
    await graded.waitFor();
    // Higher on the page means a smaller `y`: a graded record at 200 and the other at 320 would
    // pass.
    expect(await top(graded)).toBeLessThan(await top(other));
    // Only a difference is required, not a particular colour, so the highlight can change shade
    // without touching this test.
    expect(await cardColour(graded)).not.toBe(await cardColour(other));
    await journey!.screenshot('grades-from-notification');

    // Back has to lead to the notification list the grades were opened from.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: /New grade/ }).waitFor();
  });
});
