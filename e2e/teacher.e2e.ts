/*
 * Exercises the teacher's attendance, grades, assignments and submission review in the demo app.
 * openAsTeacher stores the session before signing in, so the hook can close it even when sign-in
 * fails. Two tests record request bodies with bodiesSent, which has to be called before the save;
 * the last one uses setSwitches to make the server fail and recover. Expected dates come from
 * dayFromToday, so they are not tied to one fixed day.
 */
import { afterEach, describe, expect, it } from '@jest/globals';
import { type Page } from 'playwright-core';

import { type Journey } from './browser';
import { openJourney, openTab, signIn } from './journey';

let journey: Journey | undefined;

/** The local calendar day `days` from today, as the server takes it. */
function dayFromToday(days: number): string {
  const now = new Date();
  // The Date constructor carries surplus days over: 28 January plus 7 is day 35 of January, which
  // becomes 4 February.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the added 1; padding turns 4 into 04.
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

async function openAsTeacher(): Promise<Page> {
  journey = await openJourney();
  await signIn(journey.page, 'teacher');
  return journey.page;
}

/** The JSON bodies the page sent with this method to paths ending in `suffix`. */
function bodiesSent(page: Page, method: string, suffix: string): unknown[] {
  const bodies: unknown[] = [];
  // Nothing sent before this listener is attached is recorded.
  page.on('request', (request) => {
    if (request.method() === method && new URL(request.url()).pathname.endsWith(suffix)) {
      bodies.push(request.postDataJSON());
    }
  });
  // The caller gets the array while it is still empty; the listener goes on filling the same one.
  return bodies;
}

/**
 * The status goes in as an argument because the function runs in the browser and cannot see
 * variables of the test. Null ends the failures.
 */
const setSwitches = (page: Page, failWithStatus: number | null) =>
  page.evaluate(
    (status) => window.pelmoraDemo!.setSwitches({ failWithStatus: status }),
    failWithStatus,
  );

describe("the teacher's workspace", () => {
  it('takes attendance for a class and saves it', async () => {
    const page = await openAsTeacher();
    const sent = bodiesSent(page, 'PUT', '/classes/11/attendance');
    await openTab(page, 'Attendance');
    await page.getByRole('button', { name: 'Rana Mahmoud' }).click();
    await page.getByRole('menuitem', { name: 'Late' }).click();
    await page.getByRole('button', { name: 'Save attendance' }).click();
    await page.getByText('Attendance saved successfully.').waitFor();
    // Only one status was changed, yet the whole roster is sent, the others as present.
    expect(sent).toEqual([
      {
        date: dayFromToday(0),
        records: [
          { student_id: 101, status: 'present' },
          { student_id: 111, status: 'present' },
          { student_id: 112, status: 'late' },
          { student_id: 113, status: 'present' },
        ],
      },
    ]);
    await journey!.screenshot('teacher-attendance');
  });

  it('records three scores, one of them blank, and the school receives null for it', async () => {
    const page = await openAsTeacher();
    const sent = bodiesSent(page, 'PUT', '/classes/11/grades');
    await openTab(page, 'Grades');
    await page.getByRole('textbox', { name: 'Assessment name' }).fill('Week 5 check');
    await page.getByRole('textbox', { name: 'Maximum' }).fill('20');
    await page.getByRole('button', { name: 'Load', exact: true }).click();
    await page.getByRole('textbox', { name: 'Lina Haddad' }).fill('18');
    // An emptied field must arrive as null and not as 0; the fourth student, whose field is left
    // alone, is null as well.
    await page.getByRole('textbox', { name: 'Yusuf Karam' }).fill('');
    await page.getByRole('textbox', { name: 'Rana Mahmoud' }).fill('12.5');
    await page.getByRole('button', { name: 'Save grades' }).click();
    await page.getByText('Grades saved successfully.').waitFor();
    expect(sent).toEqual([
      {
        date: dayFromToday(0),
        assessment_name: 'Week 5 check',
        grade_type: 'assignment',
        max_points: 20,
        records: [
          { student_id: 101, score: 18 },
          { student_id: 111, score: null },
          { student_id: 112, score: 12.5 },
          { student_id: 113, score: null },
        ],
      },
    ]);
    // Loading again shows what the school kept.
    await page.getByRole('button', { name: 'Load', exact: true }).click();
    // The test typed 18, so 18.0 shows that the reloaded value has replaced it. Waiting for it
    // matters because the reads below take the fields as they are at that moment.
    await page.waitForFunction(
      () =>
        document.querySelector<HTMLInputElement>('[aria-label="Lina Haddad"]')?.value === '18.0',
    );
    await expect(page.getByRole('textbox', { name: 'Yusuf Karam' }).inputValue()).resolves.toBe('');
    await expect(page.getByRole('textbox', { name: 'Rana Mahmoud' }).inputValue()).resolves.toBe(
      '12.5',
    );
    await journey!.screenshot('teacher-grades');
  });

  it('creates an assignment due next week and finds it in the list', async () => {
    const page = await openAsTeacher();
    await openTab(page, 'Assignments');
    // The card (named by what it shows), not its menu button.
    await page
      .getByRole('button', { name: /Lab report: pendulum/ })
      .first()
      .waitFor();
    await page.getByRole('button', { name: 'New assignment' }).click();
    await page.getByRole('textbox', { name: 'Assignment title' }).fill('Poem recital');
    await page.getByRole('textbox', { name: 'Description' }).fill('Learn one poem by heart.');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    const created = page.getByRole('button', { name: /Poem recital/ }).first();
    await created.waitFor();
    // The test sets neither type nor due date: both are the form's own, with the date seven days
    // ahead.
    await expect(created.innerText()).resolves.toContain(`Homework · ${dayFromToday(7)}`);
    await journey!.screenshot('teacher-assignment-created');
  });

  it('grades a submission: the feedback survives a failed save and the next try succeeds', async () => {
    const page = await openAsTeacher();
    await openTab(page, 'Assignments');
    await page.getByRole('button', { name: 'More actions Lab report: pendulum' }).click();
    await page.getByRole('menuitem', { name: /Review submissions/ }).click();
    await page.getByRole('button', { name: 'Rana Mahmoud' }).click();
    const dialog = page.getByRole('dialog', { name: 'Grade work: Rana Mahmoud' });
    await dialog.getByRole('textbox', { name: 'points / 10' }).fill('8');
    const note = 'Careful timing over ten swings; explain the error next time.';
    await dialog.getByRole('textbox', { name: 'Feedback' }).fill(note);

    // From here the school answers with status 500, so the first save fails and the dialog must
    // keep the note.
    await setSwitches(page, 500);
    await dialog.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Could not save this grade. Try again.').waitFor();
    await expect(dialog.getByRole('textbox', { name: 'Feedback' }).inputValue()).resolves.toBe(
      note,
    );

    await setSwitches(page, null);
    // Saves again without retyping, so the points and note left in the dialog are what is sent.
    await dialog.getByRole('button', { name: 'Save' }).click();
    await page.getByText('8.0/10').waitFor();
    // Counted after the new score is shown; count() itself does not wait for the dialog to close.
    await expect(dialog.count()).resolves.toBe(0);
    await journey!.screenshot('teacher-submission-graded');
  });
});
