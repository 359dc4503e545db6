/*
 * Plays a review session of study cards and an Arabic puzzle unit from start to finish. Both tests
 * follow the position counter from step to step and answer one item wrongly on purpose. That miss
 * shapes the ending: the forgotten card comes back for another round, and the puzzle result lists
 * the correct answer. The Arabic test also measures where cells stand on the screen, since
 * mirroring cannot be seen from the text.
 */
import { afterEach, describe, expect, it } from '@jest/globals';

import { arabicTexts } from '../src/core/locale/texts_ar';
import { type Journey } from './browser';
import { openJourney, openModule, signIn } from './journey';

let journey: Journey | undefined;

afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

describe('learning studio', () => {
  it('a student flips and answers three review cards and reaches the end view', async () => {
    journey = await openJourney();
    const { page } = journey;
    await signIn(page, 'student');
    await openModule(page, 'Learning Studio');
    await page.getByRole('button', { name: 'Photosynthesis' }).waitFor();

    await page.getByRole('tab', { name: 'Review' }).click();
    // Each row holds the front, the back and the answer to press. Only "7 × 8" is marked as not
    // known.
    const cards = [
      ['What do plants give off?', 'Oxygen', 'I knew it'],
      ['7 × 8', '56', 'Not yet'],
      ['The capital of Iraq', 'Baghdad', 'I knew it'],
    ];
    for (const [index, [front, back, answer]] of cards.entries()) {
      await page.getByText(`${index + 1} / 3`, { exact: true }).waitFor();
      // The answer button must not exist until the card is flipped. Waiting for the counter first
      // makes sure that the count looks at the new card.
      await expect(page.getByRole('button', { name: answer }).count()).resolves.toBe(0);
      await page.getByRole('button', { name: front }).click();
      await page.getByRole('button', { name: back }).waitFor();
      // One picture of a flipped card is enough, so only the first round takes it.
      if (index === 0) await journey.screenshot('studio-review-flipped');
      await page.getByRole('button', { name: answer }).click();
    }

    await page.getByText('All caught up for today!').waitFor();
    await page.getByText('Mastered cards: 5').waitFor();
    await journey.screenshot('studio-review-done');
    await page.getByRole('button', { name: 'Retry' }).click();
    // The card the student forgot is due again.
    await page.getByText('1 / 1', { exact: true }).waitFor();
    await page.getByRole('button', { name: '7 × 8' }).waitFor();
  });
});

describe('brain games', () => {
  it('a student plays an IQ unit in Arabic, the matrix filling from the right, to the result', async () => {
    const ar = arabicTexts;
    // The language is set before the app starts. Signing in and opening the module are given the
    // Arabic texts too, because they have to find labels in that language.
    journey = await openJourney({ preferences: { locale: 'ar' } });
    const { page } = journey;
    await signIn(page, 'student', { texts: ar });
    await openModule(page, ar.brainGames, ar);
    await page.getByRole('tab', { name: ar.iqChallenge }).waitFor();
    await page.getByRole('button', { name: 'Patterns and sequences' }).click();

    await page.getByText('1 / 3', { exact: true }).waitFor();
    await page.getByText('1. What comes next: 2, 4, 8, 16, …?').waitFor();
    await page.getByRole('button', { name: 'C. 32' }).click();

    await page.getByText('2 / 3', { exact: true }).waitFor();
    // The page behind the runner stays in the document; only the runner's cells are visible.
    const cell = (text: string) =>
      page.getByText(text, { exact: true }).filter({ visible: true }).boundingBox();
    // `boundingBox` gives null for an element that is not visible, in which case the comparisons
    // below throw.
    const first = await cell('1');
    const third = await cell('3');
    const missing = await cell('?');
    // Right to left: the first cell stands at the top right, the missing one at the bottom left.
    expect(first!.x).toBeGreaterThan(third!.x);
    // The first and third cells share a row; a difference below 2 pixels is accepted as the same
    // height.
    expect(Math.abs(first!.y - third!.y)).toBeLessThan(2);
    expect(missing!.x).toBeLessThan(first!.x);
    expect(missing!.y).toBeGreaterThan(first!.y);
    // The English instruction must not appear while the interface is in Arabic.
    await expect(page.getByText('Find the missing number.').count()).resolves.toBe(0);
    await journey.screenshot('brain-games-matrix-arabic');
    // A wrong choice, as the result later gives A, 9, as correct. With 32 and "carrot" right, the
    // score is 2 / 3.
    await page.getByRole('button', { name: 'B. 10' }).click();

    await page.getByText('3 / 3', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'C. carrot' }).click();

    await page.getByRole('heading', { name: `${ar.youScored} 2 / 3` }).waitFor();
    await page.getByText('🏆').waitFor();
    await page.getByText(ar.matrixPuzzle).waitFor();
    await page.getByText(`${ar.correct}: A · 9`).waitFor();
    await journey.screenshot('brain-games-result-arabic');
    // Leaving the result leads back to the list of units.
    await page.getByRole('button', { name: ar.done }).click();
    await page.getByRole('button', { name: 'Patterns and sequences' }).waitFor();
  });
});
