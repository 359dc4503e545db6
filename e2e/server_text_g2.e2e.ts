/*
 * Opens the teacher's grades tab in right-to-left languages and checks that the student number,
 * the points suffix and the class name are drawn in the order they are written.
 */
import { afterEach, describe, expect, it } from '@jest/globals';

import { type Journey } from './browser';
import { openJourney, openTab, rightToLeftLanguages, signIn } from './journey';
import { visualOrderOf } from './visual_order';

let journey: Journey | undefined;

afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

const languages = rightToLeftLanguages;

describe("the teacher's grades right to left", () => {
  it.each(languages)(
    'in %s the class, the student numbers and the points keep their own order',
    async (_, locale, texts) => {
      journey = await openJourney({ preferences: { locale } });
      const { page } = journey;
      await signIn(page, 'teacher', { texts });
      await openTab(page, texts.grades);

      await page.getByRole('textbox', { name: texts.assessmentName }).fill('Week 5 check');
      await page.getByRole('button', { name: texts.loadRoster }).click();
      // The roster must be shown before visualOrderOf runs, as that reads the page once and throws
      // if the text is missing.
      await page.getByText('S-1001').waitFor();
      expect(await visualOrderOf(page, 'S-1001')).toBe('S-1001');
      // The field's suffix after each score: out of 100 points.
      expect(await visualOrderOf(page, '/100')).toBe('/100');

      // The button's name may be the label alone or the label followed by a comma and more; a
      // longer word that starts alike does not match.
      await page.getByRole('button', { name: new RegExp(`^${texts.classes}(,|$)`) }).click();
      await page.getByRole('menuitem').first().waitFor();
      // Mixed up by the surrounding direction, this would read A Science-8.
      expect(await visualOrderOf(page, '8-A Science')).toBe('8-A Science');
      await journey.screenshot(`server-text-teacher-grades-${locale}`);
    },
  );
});
