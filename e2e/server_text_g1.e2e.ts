/*
 * Checks that grades, scores and English sentences are drawn in their written order on the exam
 * screens when the interface runs right to left. openExams starts a session in the given language
 * and signs in, then visualOrderOf reads the characters back from their drawn positions.
 */
import { afterEach, describe, expect, it } from '@jest/globals';

import { type Journey } from './browser';
import { type Texts, openJourney, openModule, signIn, rightToLeftLanguages } from './journey';
import { visualOrderOf } from './visual_order';

let journey: Journey | undefined;

afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

const languages = rightToLeftLanguages;

/** Opens the exams module signed in with `account`, the interface in `locale`. */
async function openExams(account: 'parent' | 'teacher', locale: 'ar' | 'ku', texts: Texts) {
  journey = await openJourney({ preferences: { locale } });
  const { page } = journey;
  await signIn(page, account, { texts });
  await openModule(page, texts.exams, texts);
  return page;
}

describe('exam grades and scores right to left', () => {
  // A row gives a name, the locale and the texts; the name is only needed for the %s in the title.
  it.each(languages)(
    '%s: the schedule reads grades, scores and sentences as sent',
    async (_, locale, texts) => {
      const page = await openExams('parent', locale, texts);
      // visualOrderOf does not wait and throws when the text is absent, so the exam has to be on
      // the page first. Pulled into right-to-left order, A- would read back as -A.
      await page.getByText('Mathematics midterm').waitFor();
      // A grade keeps its sign after the letter, a score its slash between the numbers.
      expect(await visualOrderOf(page, 'A-')).toBe('A-');
      expect(await visualOrderOf(page, '86/100')).toBe('86/100');
      expect(await visualOrderOf(page, '86%')).toBe('86%');
      // An English sentence keeps its full stop at its end.
      expect(await visualOrderOf(page, 'word problems.')).toBe('word problems.');
      await journey!.screenshot(`server-text-g1-schedule-${locale}`);
    },
  );

  it.each(languages)(
    "%s: the teacher's attempts read their scores as sent",
    async (_, locale, texts) => {
      const page = await openExams('teacher', locale, texts);
      await page.getByRole('button', { name: 'English vocabulary' }).click();
      await page.getByText('Lina Haddad').waitFor();
      expect(await visualOrderOf(page, '0/3')).toBe('0/3');
      expect(await visualOrderOf(page, '0%')).toBe('0%');
      await journey!.screenshot(`server-text-g1-teacher-${locale}`);
    },
  );
});
