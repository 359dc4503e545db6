import { afterEach, describe, expect, it } from '@jest/globals';
import { type Page } from 'playwright-core';

import { arabicTexts } from '../src/core/locale/texts_ar';
import { type Journey } from './browser';
import { type Texts, openJourney, signIn, rightToLeftLanguages } from './journey';
import { decodePng } from './png';

let journey: Journey | undefined;

afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

interface LabelBox {
  label: string;
  found: boolean;
  /** The label's box and the field's outline box, in page pixels. */
  box: { left: number; right: number; top: number; bottom: number };
  field: { left: number; right: number; top: number; bottom: number };
  /** The label's text needs more room than it has. */
  cut: boolean;
}

/** Where each field's drawn label lies, found by the field's accessible name. */
function labelBoxes(page: Page, labels: string[]): Promise<LabelBox[]> {
  return page.evaluate((names) => {
    const rect = (element: Element) => {
      const r = element.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    };
    return names.map((label) => {
      // The page in front: the pages below it stay in the document, hidden.
      const input = Array.from(document.querySelectorAll('input, textarea')).find(
        (candidate) =>
          candidate.getAttribute('aria-label') === label &&
          candidate.getBoundingClientRect().width > 0,
      );
      let wrapper: Element | null = input ?? null;
      let drawn: Element | undefined;
      while (wrapper && !drawn) {
        wrapper = wrapper.parentElement;
        drawn = Array.from(wrapper?.querySelectorAll('[aria-hidden="true"] *') ?? []).find(
          (element) => element.children.length === 0 && element.textContent === label,
        );
      }
      if (!input || !wrapper || !drawn) {
        const none = { left: 0, right: 0, top: 0, bottom: 0 };
        return { label, found: false, box: none, field: none, cut: true };
      }
      const html = drawn as HTMLElement;
      return {
        label,
        found: true,
        box: rect(drawn),
        // The outline: the toolkit's field, the first box of the field's wrapper.
        field: rect(wrapper.firstElementChild!),
        cut: html.scrollWidth > html.clientWidth + 1 || html.scrollHeight > html.clientHeight + 1,
      };
    });
  }, labels);
}

/** Each label lies wholly in its field (the floating one on the top edge), at the start side, whole. */
async function expectLabelsAtStart(page: Page, labels: string[]) {
  for (const { label, found, box, field, cut } of await labelBoxes(page, labels)) {
    const where = `${label}: label ${JSON.stringify(box)} in field ${JSON.stringify(field)}`;
    expect([where, found, cut, box.right - box.left > 8]).toEqual([where, true, false, true]);
    expect(box.left).toBeGreaterThanOrEqual(field.left);
    expect(box.right).toBeLessThanOrEqual(field.right);
    // A floating label sits on the outline's top edge, half of it above.
    expect(box.top).toBeGreaterThanOrEqual(field.top - (box.bottom - box.top));
    expect(box.bottom).toBeLessThanOrEqual(field.bottom);
    // Right to left, the start side is the right: the label keeps close to it.
    expect([where, field.right - box.right]).toEqual([where, expect.any(Number)]);
    expect(field.right - box.right).toBeLessThan(64);
    expect(field.right - box.right).toBeLessThan(box.left - field.left);
  }
}

const languages = rightToLeftLanguages;

describe('text fields right to left', () => {
  it.each(languages)(
    'in %s show their whole label on the start side, resting and floating',
    async (_, locale, texts) => {
      journey = await openJourney({ preferences: { locale } });
      const { page } = journey;

      // Sign-in: resting on empty fields, floating once typed in.
      await page.getByRole('button', { name: texts.signIn }).waitFor();
      await expectLabelsAtStart(page, [texts.email, texts.password]);
      await page.getByRole('textbox', { name: texts.email }).fill('someone@school');
      await expectLabelsAtStart(page, [texts.email, texts.password]);

      // Registration, empty, then with a field focused.
      await page.getByRole('button', { name: texts.createAccount }).click();
      const registration = [
        texts.fullName,
        texts.email,
        texts.phoneOptional,
        texts.schoolCode,
        texts.studentNumberOptional,
        texts.password,
        texts.confirmPassword,
      ];
      await page.getByRole('textbox', { name: texts.fullName }).waitFor();
      await expectLabelsAtStart(page, registration);
      await page.getByRole('textbox', { name: texts.schoolCode }).focus();
      await expectLabelsAtStart(page, registration);
      await page.getByRole('button', { name: texts.back }).click();

      // Edit profile: the fields come filled, so their labels float.
      await page.reload();
      await signIn(page, 'parent', { texts });
      await page.getByRole('button', { name: texts.settings }).click();
      await page.getByRole('button', { name: texts.editProfile }).click();
      await page.getByRole('textbox', { name: texts.fullName }).waitFor();
      await expectLabelsAtStart(page, [texts.fullName, texts.phone, texts.address]);
      await page.getByRole('button', { name: texts.back }).click();

      // Change password: empty, then typed in.
      await page.getByRole('button', { name: texts.changePassword }).click();
      const passwords = [texts.currentPassword, texts.newPassword, texts.confirmPassword];
      await page.getByRole('textbox', { name: texts.currentPassword }).waitFor();
      await expectLabelsAtStart(page, passwords);
      await page.getByRole('textbox', { name: texts.newPassword }).fill('Abcdef12');
      await expectLabelsAtStart(page, passwords);
      await journey.screenshot(`rtl-change-password-${locale}`);
    },
  );
});

/**
 * Whether the sign-in header is painted across the whole width: its colour at both top corners
 * is not the page's background (a box that kept its old scroll offset leaves a blank column).
 */
async function headerSpansWidth(page: Page) {
  const picture = decodePng(await page.screenshot());
  const background = picture.pixel(picture.width >> 1, picture.height - 4);
  const corners = [picture.pixel(2, 2), picture.pixel(picture.width - 3, 2)];
  return corners.map((corner) =>
    corner.some((channel, i) => Math.abs(channel - background[i]) > 40),
  );
}

describe('the sign-in header', () => {
  it.each(['light', 'dark'])(
    'spans the full width after every change of direction (%s)',
    async (theme) => {
      journey = await openJourney({ preferences: { locale: 'ar', theme_mode: theme } });
      const { page } = journey;
      const steps: [Texts, string][] = [
        [arabicTexts as Texts, 'English'],
        [{ language: 'Language' } as Texts, 'العربية'],
        [arabicTexts as Texts, 'English'],
      ];
      await page.getByRole('button', { name: arabicTexts.signIn }).waitFor();
      expect(await headerSpansWidth(page)).toEqual([true, true]);
      for (const [texts, next] of steps) {
        await page.getByRole('button', { name: texts.language }).click();
        await page.getByRole('menuitem', { name: next }).click();
        await page.getByRole('menuitem', { name: next }).waitFor({ state: 'detached' });
        await page.waitForTimeout(300);
        expect([next, await headerSpansWidth(page)]).toEqual([next, [true, true]]);
      }
    },
  );
});

describe('the web build', () => {
  it("keeps the browser's history with the stack: Back closes the pushed page", async () => {
    journey = await openJourney();
    const { page } = journey;
    await signIn(page, 'parent');
    const home = page.url();
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await page.getByRole('textbox', { name: 'Full name' }).waitFor();
    expect(page.url()).not.toBe(home);

    await page.goBack();
    await page.getByRole('button', { name: 'Sign out' }).waitFor();
    await expect(page.getByRole('textbox', { name: 'Full name' }).count()).resolves.toBe(0);
    await page.goBack();
    await page.getByText('Hello', { exact: true }).waitFor();
    expect(page.url()).toBe(home);

    // An address of a page opens the home: there are no links into the app's pages.
    await page.goForward();
    await page.getByRole('button', { name: 'Sign out' }).waitFor();
    await page.reload();
    await page.getByText('Hello', { exact: true }).waitFor();
  });

  it('animates without warnings about the native driver', async () => {
    journey = await openJourney();
    const { page } = journey;
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await page.reload();
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByText('This field is required').first().waitFor();
    await signIn(page, 'parent');
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Language' }).click();
    await page.keyboard.press('Escape');
    expect(warnings.filter((text) => text.includes('useNativeDriver'))).toEqual([]);
  });
});
