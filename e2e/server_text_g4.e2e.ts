/*
 * Two flows run per language, one as a student on the wellbeing page and one as a parent who
 * visits health and then transportation. Both wait for a translated text before measuring, because
 * visualOrderOf takes a single look at the page and throws if the value is absent.
 */
import { afterEach, describe, expect, it } from '@jest/globals';

import { arabicTexts } from '../src/core/locale/texts_ar';
import { kurdishTexts } from '../src/core/locale/texts_ku';
import { type Journey } from './browser';
import { type Texts, openJourney, openModule, signIn } from './journey';
import { visualOrderOf } from './visual_order';

let journey: Journey | undefined;

afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/**
 * Used as search text and expected result alike. If it wraps, visualOrderOf goes line by line; its
 * last full stop is the character that right-to-left layout would move to the front of its line.
 */
const instructions = 'Lina waits at the pharmacy corner. Please call if the bus is late.';

// Server values in a right-to-left interface read back as the server wrote them: a phone
// number, a blood type and an English sentence with its full stop at its end.
describe.each<[string, Texts]>([
  ['ar', arabicTexts],
  ['ku', kurdishTexts],
])('server texts in %s', (locale, texts) => {
  it("a student's wellbeing helpline phone", async () => {
    journey = await openJourney({ preferences: { locale } });
    const { page } = journey;
    await signIn(page, 'student', { texts });
    await openModule(page, texts.wellbeing, texts);
    await page.getByText(texts.wellbeingRecent, { exact: true }).waitFor();
    expect(await visualOrderOf(page, '+964 750 123 4567')).toBe('+964 750 123 4567');
    await journey.screenshot(`server-text-wellbeing-${locale}`);
  });

  it("a parent's health blood type and the bus instructions", async () => {
    journey = await openJourney({ preferences: { locale } });
    const { page } = journey;
    await signIn(page, 'parent', { texts });
    await openModule(page, texts.health, texts);
    await page.getByText(texts.healthRecords, { exact: true }).waitFor();
    expect(await visualOrderOf(page, 'A+')).toBe('A+');
    await journey.screenshot(`server-text-health-${locale}`);

    // Leaves the health page through the browser history, so the second module is opened within
    // the same session.
    await page.goBack();
    await openModule(page, texts.transportation, texts);
    await page.getByText(texts.pickup, { exact: true }).waitFor();
    expect(await visualOrderOf(page, instructions)).toBe(instructions);
    await journey.screenshot(`server-text-transport-${locale}`);
  });
});
