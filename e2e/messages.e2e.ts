/*
 * Drives message threads and parent link requests through a real browser page, checking both what
 * the page shows and what the fake school received. Each test calls `open`, which puts a fresh
 * journey into the shared `journey` variable; screenshots read it from there and `afterEach`
 * closes it. The first test plays two users in one journey, so the order matters: the parent's
 * message has to be sent and the parent signed out before the teacher can find the thread.
 */
import { afterEach, describe, expect, it } from '@jest/globals';
import { type Page } from 'playwright-core';

import { type Journey } from './browser';
import { catalogueTile, openJourney, openModule, openTab, schoolRequests, signIn } from './journey';

let journey: Journey | undefined;

afterEach(async () => {
  // Runs after failed tests too. The optional call covers an `openJourney` that threw before the
  // assignment, and the reset keeps the next test from closing this journey a second time.
  await journey?.close();
  journey = undefined;
});

async function open(): Promise<Page> {
  journey = await openJourney();
  return journey.page;
}

/**
 * `parts` mixes text fields and files; `fileName` is set on files only, which is how the test
 * below picks them out.
 */
interface ReceivedForm {
  path: string;
  parts: { name: string; value?: string; fileName?: string; type?: string; size?: number }[];
}

/** The parts of the last message form the fake school received, in the order sent. */
const lastForm = async (page: Page) =>
  ((await page.evaluate(() => window.pelmoraDemo!.received('messages'))) as ReceivedForm[]).at(-1)
    ?.parts ?? [];

async function signOut(page: Page) {
  // The avatar button of the title bar (the catalogue's settings tile has the same name).
  await page.getByRole('button', { name: 'Settings' }).first().click();
  // Matches a single button only while the confirmation is closed. Once it is open two buttons
  // share this name, hence `last()` for the one in the dialog.
  await page.getByRole('button', { name: 'Sign out' }).click();
  await page.getByRole('button', { name: 'Sign out' }).last().click();
  // Holds the caller until the sign-in page is up, so a following `signIn` does not act on the
  // page being left.
  await page.getByText('Welcome back').waitFor();
}

const subject = 'Permission slip for the museum trip';

describe('messages', () => {
  it('a parent writes to a teacher with two files; the teacher reads, opens a file and replies', async () => {
    const page = await open();
    await signIn(page, 'parent');
    await openModule(page, 'Messages');
    await page.getByRole('button', { name: 'Compose' }).click();
    const dialog = page.getByRole('dialog', { name: 'New message' });
    await dialog.waitFor();

    await dialog.getByRole('button', { name: 'Recipient' }).click();
    await page.getByRole('menuitem', { name: 'Karim Nasser · Teacher' }).click();
    await dialog.getByRole('textbox', { name: 'Subject' }).fill(subject);
    await dialog.getByRole('textbox', { name: 'Message' }).fill('Both pages are signed.');
    // Listen before the click, and await only after it: the event could otherwise fire unheard,
    // while awaiting here would block the click that causes it.
    const chooser = page.waitForEvent('filechooser');
    await dialog.getByRole('button', { name: 'Attach files' }).click();
    await (
      await chooser
    ).setFiles([
      { name: 'permission.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 slip') },
      { name: 'signature.png', mimeType: 'image/png', buffer: Buffer.from('not really a png') },
    ]);
    // The second file's name in the dialog shows the selection has been taken in; sending earlier
    // could leave files out.
    await dialog.getByText('signature.png').waitFor();

    await dialog.getByRole('button', { name: 'Send' }).click();
    // The new thread opens at once.
    await page.getByRole('heading', { name: subject }).waitFor();
    const files = (await lastForm(page)).filter((part) => part.fileName !== undefined);
    // Sizes are the byte lengths of the buffers above: `%PDF-1.4 slip` is 8 + 1 + 4 = 13 and `not
    // really a png` is 16. Name, type and order must survive the upload as well.
    expect(files.map((part) => [part.name, part.fileName, part.type, part.size])).toEqual([
      ['files[]', 'permission.pdf', 'application/pdf', 13],
      ['files[]', 'signature.png', 'image/png', 16],
    ]);
    // Two steps back, from the thread to the list and from the list to the page with the avatar
    // button that `signOut` needs.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: subject }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await signOut(page);

    await signIn(page, 'teacher');
    await openTab(page, 'More');
    // The new thread is the teacher's only unread one.
    const tile = catalogueTile(page, 'Messages');
    await expect(tile.innerText()).resolves.toContain('1');
    await tile.click();
    await page.getByRole('button', { name: subject }).click();
    await page.getByRole('heading', { name: subject }).waitFor();

    // A file from someone else is saved as a download, never opened as a page of the app.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'permission.pdf' }).click();
    expect((await download).suggestedFilename()).toBe('permission.pdf');
    // Still one page in the browser context, so the file did not open a second tab.
    expect(page.context().pages()).toHaveLength(1);

    await page.getByRole('textbox', { name: 'Write a reply…' }).fill('Thank you, received.');
    // Names match by substring and without regard to case by default; `exact` keeps out buttons
    // whose name merely contains "send".
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    // The bar empties once the school has the reply, and the thread shows it in a new bubble.
    await page.waitForFunction(
      () =>
        document.querySelector<HTMLTextAreaElement>('[aria-label="Write a reply…"]')?.value === '',
    );
    await page.getByText('Thank you, received.').waitFor();
    expect(await schoolRequests(page)).toContain('POST /mobile/messages/7/replies');
    await journey!.screenshot('messages-teacher-replied');
  });

  it('a message notification opens its thread', async () => {
    const page = await open();
    await signIn(page, 'parent');
    await openModule(page, 'Notifications');
    await page.getByRole('button', { name: /Mr. Nasser wrote about Omar's reading log/ }).click();
    await page.getByRole('heading', { name: "Omar's reading log" }).waitFor();
    await page.getByText('Received, thank you!').waitFor();
    await journey!.screenshot('messages-from-notification');
  });
});

describe('parent links', () => {
  it('the principal approves a request and the badge goes down by one', async () => {
    const page = await open();
    await signIn(page, 'principal');
    const tab = page.getByRole('tab', { name: 'Parent links' });
    // Waiting for the starting count makes the later `2` mean a drop of one, 3 - 1, and not a
    // badge that was still loading.
    await tab.filter({ hasText: '3' }).waitFor();
    await tab.click();

    await page.getByText('Yusuf Haddad').waitFor();
    // Takes the topmost request, so the test relies on the name awaited above belonging to it; the
    // wait for that name to detach confirms the right one was approved.
    await page.getByRole('button', { name: 'Approve' }).first().click();
    const dialog = page.getByRole('dialog', { name: 'Approve' });
    await dialog.getByText('This decision changes access to student records. Continue?').waitFor();
    // Scoped to the dialog, because the list behind it has buttons with the same name.
    await dialog.getByRole('button', { name: 'Approve' }).click();

    await page.getByText('The link request was reviewed.').waitFor();
    await page.getByText('Yusuf Haddad').waitFor({ state: 'detached' });
    await tab.filter({ hasText: '2' }).waitFor();
    expect(await schoolRequests(page)).toContain('PUT /mobile/parent-link-requests/12');
    await journey!.screenshot('parent-links-approved');
  });
});
