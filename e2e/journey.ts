import { type Page } from 'playwright-core';

import { type Role, type SeedUser, seedUsers } from '../demo/seed';
import { arabicTexts } from '../src/core/locale/texts_ar';
import { englishTexts } from '../src/core/locale/texts_en';
import { kurdishTexts } from '../src/core/locale/texts_ku';
import { type Journey, openBuild } from './browser';

/** The texts of one interface language, to find things by the names that language gives them. */
export type Texts = typeof englishTexts;

/** The right-to-left interface languages: a test's name, the stored locale and its texts. */
export const rightToLeftLanguages: [string, 'ar' | 'ku', Texts][] = [
  ['Arabic', 'ar', arabicTexts as Texts],
  ['Kurdish', 'ku', kurdishTexts as Texts],
];

/** A seeded account: by role (the first of that role in demo/seed.ts) or by its e-mail. */
export type Account = Role | `${string}@${string}`;

/** The seeded user of an account, with the password it signs in with. */
export function accountOf(account: Account): SeedUser {
  const user = seedUsers.find((candidate) =>
    account.includes('@') ? candidate.email === account : candidate.role === account,
  );
  if (!user) throw new Error(`No seeded account "${account}" in demo/seed.ts.`);
  return user;
}

export interface JourneyOptions {
  /** The web export to serve: E2E_BUILD, or dist/ (the demo build). */
  build?: 'dist' | `dist-${string}`;
  /** Stored in the page's localStorage before the app starts ("locale", "theme_mode"). */
  preferences?: Record<string, string>;
  /** The browser keeps the build's hashed files, as from a web host. */
  cacheHashed?: boolean;
}

/** Serves the build, opens it in a phone-sized page, and loads the app. */
export async function openJourney(options: JourneyOptions = {}): Promise<Journey> {
  // E2E_BUILD lets a developer point the journeys at a build of their own.
  const build = options.build ?? (process.env.E2E_BUILD as 'dist' | undefined) ?? 'dist';
  const journey = await openBuild(build, { cacheHashed: options.cacheHashed });
  if (options.preferences) {
    // Given as text: the test's own code is transpiled and would call helpers the page lacks.
    const stored = JSON.stringify(options.preferences);
    await journey.page.addInitScript({
      content: `Object.entries(${stored}).forEach(([k, v]) => localStorage.setItem(k, v));`,
    });
  }
  await journey.page.goto(journey.url);
  return journey;
}

export interface SignInOptions {
  /** The texts of the language the sign-in screen is in (English unless given). */
  texts?: Texts;
  /** Typed instead of the account's own password. */
  password?: string;
}

/**
 * Fills the sign-in form once it is there in the language of `texts` (so that nothing typed is
 * lost to a switch of language); gives the "Sign in" button.
 */
export async function fillSignIn(page: Page, account: Account, options: SignInOptions = {}) {
  const texts = options.texts ?? englishTexts;
  const user = accountOf(account);
  const submit = page.getByRole('button', { name: texts.signIn });
  await submit.waitFor();
  await page.getByRole('textbox', { name: texts.email }).fill(user.email);
  await page
    .getByRole('textbox', { name: texts.password, exact: true })
    .fill(options.password ?? user.password);
  return submit;
}

/** Fills the sign-in form and taps "Sign in"; it waits for nothing after the tap. */
export async function submitSignIn(page: Page, account: Account, options: SignInOptions = {}) {
  await (await fillSignIn(page, account, options)).click();
}

/** Signs in as a seeded account and waits for the home page's greeting. */
export async function signIn(page: Page, account: Account, options: SignInOptions = {}) {
  await submitSignIn(page, account, options);
  await page.getByText((options.texts ?? englishTexts).hello, { exact: true }).waitFor();
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A badge at the end of a tab's or tile's name: ", 5" as phones name it, " 5" as the web reads it. */
const tabBadge = ',? [0-9]+\\+?';

/** A tab of the home shell by its label: its name is the label, then its badge ("More 5"). */
export const shellTab = (page: Page, label: string) =>
  page.getByRole('tab', { name: new RegExp(`^${escapeRegExp(label)}(${tabBadge})?$`) });

/** The labels of the home shell's tabs in order, without their badges. */
export async function shellTabLabels(page: Page): Promise<string[]> {
  const tree = await page.getByRole('tablist').ariaSnapshot();
  return [...tree.matchAll(/- tab "((?:[^"\\]|\\.)*)"/g)].map((match) =>
    JSON.parse(`"${match[1]}"`).replace(new RegExp(`${tabBadge}$`), ''),
  );
}

/** Taps a tab of the home shell (the bar or the rail) by its label. */
export async function openTab(page: Page, name: string) {
  const tab = shellTab(page, name);
  await tab.click();
  return tab;
}

/**
 * A module's tile in the catalogue: the button that shows its title, named by it and its badge
 * (the shell's avatar button may carry the same name).
 */
export const catalogueTile = (page: Page, title: string) =>
  page
    .getByRole('button', { name: new RegExp(`^${escapeRegExp(title)}(${tabBadge})?$`) })
    .filter({ hasText: title })
    .first();

/** Opens a module of the catalogue: the More tab, then the module's tile. */
export async function openModule(page: Page, title: string, texts: Texts = englishTexts) {
  await openTab(page, texts.more);
  await catalogueTile(page, title).click();
}

/** Every request the page's fake school received, "METHOD /path". */
export const schoolRequests = (page: Page) => page.evaluate(() => window.pelmoraDemo!.requests());
