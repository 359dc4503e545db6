/*
 * Sends two messages to the study buddy with the Enter key and checks that the text field keeps
 * the focus in between and afterwards.
 */
import { afterEach, describe, expect, it } from '@jest/globals';

import { type Journey } from './browser';
import { openJourney, openModule, signIn } from './journey';

let journey: Journey | undefined;

afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

describe('typing', () => {
  it('Enter in the study buddy sends and keeps the focus in the field for the next message', async () => {
    journey = await openJourney();
    const { page } = journey;
    await signIn(page, 'student');
    await openModule(page, 'Learning Studio');
    await page.getByRole('tab', { name: 'Buddy' }).click();
    const field = page.getByRole('textbox', {
      name: 'Ask your buddy anything about your studies...',
    });
    await field.fill('What is a chloroplast?');
    await field.press('Enter');
    await page.getByText('What is a chloroplast?', { exact: true }).waitFor();
    await page
      .getByText(/^Nova here\./)
      .first()
      .waitFor();

    // The next words go into the field without a click.
    await page.keyboard.type('And a mitochondrion?');
    // Equality also shows that the first message was cleared from the field.
    expect(await field.inputValue()).toBe('And a mitochondrion?');
    await page.keyboard.press('Enter');
    await page.getByText('And a mitochondrion?', { exact: true }).waitFor();
    // The typing above proved the focus after the first message; this checks it after the second.
    expect(await field.evaluate((element) => element === document.activeElement)).toBe(true);
    await journey.screenshot('typing-buddy');
  });
});
