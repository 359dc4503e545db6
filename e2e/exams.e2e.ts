/*
 * Walks through the exams module as a student and as a parent. The student answers part of a quiz,
 * reloads, finds the draft again, completes it and sees the score in the dialog and in the list.
 * The parent switches to the second child first, and the module then has to show that child's
 * results. Each test opens its own journey, which the hook closes.
 */
import { afterEach, describe, expect, it } from '@jest/globals';

import { type Journey } from './browser';
import { openJourney, openModule, signIn } from './journey';

let journey: Journey | undefined;

afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

describe('exams', () => {
  it('a student sits an exam, reloads the page mid-exam, finds the answers and hands in', async () => {
    journey = await openJourney();
    const { page } = journey;
    await signIn(page, 'student');
    await openModule(page, 'Exams');
    await page.getByRole('heading', { name: 'Online exams' }).waitFor();
    await page.getByRole('button', { name: 'Mathematics quiz 4' }).click();

    await page.getByText('Solve for x: 2x + 6 = 14').waitFor();
    await page.getByRole('radio', { name: '56' }).click();
    await page
      .getByRole('textbox', { name: 'Question 4: Your answer' })
      .fill('Put x = 4 back into the equation.');
    // The counter goes by answers given: one radio choice and one text make 2 of 4.
    await page.getByText('2 / 4').waitFor();
    // Past the save delay, so the draft holds both answers.
    await page.waitForTimeout(800);

    await page.reload();
    // No second sign-in follows the reload, so the session has to survive it as well as the draft.
    await page.getByText('Hello', { exact: false }).first().waitFor();
    await openModule(page, 'Exams');
    await page.getByRole('button', { name: 'Mathematics quiz 4' }).click();
    await page.getByText('2 / 4').waitFor();
    await expect(
      page.getByRole('radio', { name: '56' }).getAttribute('aria-checked'),
    ).resolves.toBe('true');
    await expect(
      page.getByRole('textbox', { name: 'Question 4: Your answer' }).inputValue(),
    ).resolves.toBe('Put x = 4 back into the equation.');

    await journey.screenshot('exams-student-sitting');
    // Solving 2x + 6 = 14 gives x = (14 - 6) / 2 = 4. The name has to match exactly, since a plain
    // match also accepts longer names that contain a 4.
    await page.getByRole('radio', { name: '4', exact: true }).click();
    await page.getByRole('button', { name: 'Submit exam' }).click();
    const confirm = page.getByRole('dialog', { name: 'Submit exam' });
    await confirm.waitFor();
    // The search is confined to the dialog and exact, which keeps it apart from the page's own
    // "Submit exam" button.
    await confirm.getByRole('button', { name: 'Submit', exact: true }).click();

    const result = page.getByRole('dialog', { name: 'Result' });
    // Four of ten points make 40%, the figure the list repeats afterwards.
    await result.getByText('4/10 · 40%').waitFor();
    await journey.screenshot('exams-student-result');
    await result.getByRole('button', { name: 'Done' }).click();

    // Back on the list, the exam now shows its score.
    await page.getByRole('heading', { name: 'Online exams' }).waitFor();
    await page.getByRole('button', { name: 'Mathematics quiz 4' }).getByText('40%').waitFor();
    await journey.screenshot('exams-student-list');
  });

  it('a parent switches child and sees the other child’s schedule', async () => {
    journey = await openJourney();
    const { page } = journey;
    await signIn(page, 'parent');
    await page.getByRole('button', { name: 'Select child' }).click();
    await page.getByRole('menuitem', { name: 'Omar Haddad · Grade 4' }).click();
    // This figure belongs to the second child, so its arrival shows that the switch has taken
    // effect before the module opens.
    await page.getByText('3.1', { exact: true }).waitFor();
    await openModule(page, 'Exams');
    await page.getByText('English reading test').waitFor();
    await page.getByText('20/25 · 80% · B-').waitFor();
    // The absence checks come after the waits for this child's rows (20/25 is 80%); on a page
    // still loading, a count of zero would prove nothing.
    await expect(page.getByText('Mathematics midterm').count()).resolves.toBe(0);
    await expect(page.getByRole('heading', { name: 'Online exams' }).count()).resolves.toBe(0);
    await journey.screenshot('exams-parent-second-child');
  });
});
