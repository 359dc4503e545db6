/*
 * Walks a teacher through the exam screens in a browser, finding elements by role and visible text
 * as a user would. Each test opens its own journey, signs in and goes to the Exams module, so
 * neither relies on what the other left behind. The journey sits in a shared variable so that the
 * hook below can close it even when a test fails halfway.
 */
import { afterEach, describe, expect, it } from '@jest/globals';

import { type Journey } from './browser';
import { openJourney, openModule, schoolRequests, signIn } from './journey';

let journey: Journey | undefined;

afterEach(async () => {
  await journey?.close();
  // Cleared so that, if the next test fails before its journey opens, this one is not closed a
  // second time.
  journey = undefined;
});

describe('teacher exams', () => {
  it('a teacher creates an exam, previews it, edits its minutes and publishes it', async () => {
    journey = await openJourney();
    const { page } = journey;
    await signIn(page, 'teacher');
    await openModule(page, 'Exams');
    await page.getByRole('heading', { name: 'Online exams' }).waitFor();

    await page.getByRole('button', { name: 'Create online exam' }).click();
    const create = page.getByRole('dialog', { name: 'Create online exam' });
    await create.getByRole('textbox', { name: 'Title' }).fill('Algebra check');
    await create.getByRole('button', { name: 'Question bank' }).click();
    await page.getByRole('menuitem', { name: 'Algebra basics · 12' }).click();
    await create.getByRole('textbox', { name: 'Questions' }).fill('3');
    await journey.screenshot('teacher-exams-create');
    await create.getByRole('button', { name: 'Create draft' }).click();
    await create.waitFor({ state: 'detached' });

    // A locator is looked up afresh at each use, so this one still finds the card after the list
    // has been redrawn with a new status.
    const card = page.getByRole('button', { name: 'Algebra check' });
    await card.getByText('Mathematics · draft').waitFor();
    await card.click();
    await page.getByRole('button', { name: 'Preview questions' }).first().click();
    // Neither the 30 minutes nor the 50% was typed into the create dialog, so this also checks
    // what a draft gets when they are left alone.
    await page.getByText('Mathematics · 30 minutes · 50%').waitFor();
    await page.getByText('1. What is 3x when x = 4?').waitFor();
    await page.getByText('Correct answer: 12').waitFor();
    await journey.screenshot('teacher-exams-preview');

    await page.getByRole('button', { name: 'Edit exam' }).click();
    const edit = page.getByRole('dialog', { name: 'Edit exam' });
    await expect(edit.getByRole('textbox', { name: 'Title' }).inputValue()).resolves.toBe(
      'Algebra check',
    );
    // Filling replaces the whole content, so the field holds 45 and not 3045.
    await edit.getByRole('textbox', { name: 'Duration (minutes)' }).fill('45');
    await edit.getByRole('button', { name: 'Save' }).click();

    // A saved edit closes the preview; the list shows the exam, still a draft.
    await page.getByRole('heading', { name: 'Online exams' }).waitFor();
    await card.getByText('Mathematics · draft').waitFor();
    await page.getByRole('button', { name: 'Preview questions' }).first().click();
    await page.getByText('Mathematics · 45 minutes · 50%').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'Publish exam' }).first().click();
    await card.getByText('Mathematics · published').waitFor();
    await journey.screenshot('teacher-exams-published');
    const requests = await schoolRequests(page);
    // Only writes under the teacher path are kept; reads and the sign-in do not count. The exact
    // list fixes order and number, so a save sent twice fails here, and both PUTs must name the
    // same exam, 40.
    expect(requests.filter((r) => /^(POST|PUT) \/mobile\/teacher/.test(r))).toEqual([
      'POST /mobile/teacher/online-exams',
      'PUT /mobile/teacher/online-exams/40',
      'PUT /mobile/teacher/online-exams/40/status',
    ]);
  });

  it('a teacher marks a written answer and the attempt no longer awaits marking', async () => {
    journey = await openJourney();
    const { page } = journey;
    await signIn(page, 'teacher');
    await openModule(page, 'Exams');
    await page.getByRole('button', { name: 'English vocabulary' }).click();
    await page.getByRole('button', { name: 'Show menu' }).click();
    await page.getByRole('menuitem', { name: 'Mark written answers' }).click();

    await page.getByText('English vocabulary · Lina Haddad').waitFor();
    await page.getByText('Your answer: I was reluctant to leave the party.').waitFor();
    await page.getByRole('textbox', { name: 'Points awarded / 3' }).fill('3');
    await journey.screenshot('teacher-exams-marking');
    await page.getByRole('button', { name: 'Save marks' }).click();

    await page.getByText('3/3 · 100%').waitFor();
    await page.getByRole('button', { name: 'Show menu' }).click();
    // Counting does not wait, and a menu that is not open yet would also give 0. Waiting for this
    // item first proves that the menu is drawn.
    await page.getByRole('menuitem', { name: 'Answer review' }).waitFor();
    await expect(
      page.getByRole('menuitem', { name: 'Mark written answers' }).count(),
    ).resolves.toBe(0);
    await journey.screenshot('teacher-exams-marked');
  });
});
