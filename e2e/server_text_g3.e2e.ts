/*
 * Signs in as a student with an Arabic or Kurdish interface and checks that marks on the grades
 * tab and an English note on the attendance tab keep their written character order.
 */
import { afterEach, describe, expect, it } from '@jest/globals';

import { arabicTexts } from '../src/core/locale/texts_ar';
import { kurdishTexts } from '../src/core/locale/texts_ku';
import { type Journey } from './browser';
import { type Texts, openJourney, openTab, signIn } from './journey';
import { visualOrderOf } from './visual_order';

let journey: Journey | undefined;

afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

describe.each<[string, Texts]>([
  ['ar', arabicTexts],
  ['ku', kurdishTexts],
])('server texts in a right-to-left interface (%s)', (locale, texts) => {
  it('grades, scores and an English note read as the school wrote them', async () => {
    journey = await openJourney({ preferences: { locale } });
    const page = journey.page;
    await signIn(page, 'student', { texts });

    await openTab(page, texts.grades);
    await page.getByText('18.3/20').first().waitFor();
    // The text is both the search key and the expected result: C+ passes as C+, while a sign
    // pulled to the other side gives +C.
    for (const text of ['A-', 'C+', 'B+', '18.3/20', '88/100', '91.5%', '≥ 80%']) {
      expect(await visualOrderOf(page, text)).toBe(text);
    }
    await journey.screenshot(`server-text-g3-grades-${locale}`);

    await openTab(page, texts.attendance);
    await page.getByText('Bus 3 arrived late.').first().waitFor();
    expect(await visualOrderOf(page, 'Bus 3 arrived late.')).toBe('Bus 3 arrived late.');
    // Here the number comes first; in a right-to-left line it would end up as min 12.
    expect(await visualOrderOf(page, '12 min')).toBe('12 min');
  });
});
