import { expect, it } from '@jest/globals';
import fs from 'fs';
import { type Page } from 'playwright-core';

import { schoolMessages } from '../demo/features/messages/seed';
import { type Role } from '../demo/seed';
import {
  moduleCatalogue,
  isOfferedTo,
} from '../src/features/dashboard/presentation/module_catalogue';
import { arabicTexts } from '../src/core/locale/texts_ar';
import { englishTexts } from '../src/core/locale/texts_en';
import { type Journey } from './browser';
import {
  type Texts,
  accountOf,
  openJourney,
  openModule,
  openTab,
  shellTabLabels,
  signIn,
} from './journey';

/** axe's own build, evaluated in the page (the export's policy lets no inline script run). */
const axeSource = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The rules of WCAG 2.1, levels A and AA. */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** The impacts that fail a page. */
const failingImpacts = ['serious', 'critical'];

interface AxeNode {
  target: string[];
  html: string;
  failureSummary?: string;
}

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

declare global {
  interface Window {
    axe?: { run(context: Document, options: object): Promise<{ violations: AxeViolation[] }> };
  }
}

/** Waits until no load is under way on the page and what it shows has stopped moving. */
export async function settle(page: Page) {
  await page.waitForFunction(
    () => document.querySelectorAll('[aria-busy="true"]').length === 0,
    undefined,
    { timeout: 10_000 },
  );
  // Pushed pages and dialogs fade in; colours are read once they are fully drawn.
  await page.waitForTimeout(350);
}

/**
 * The serious and critical violations of WCAG 2.1 A and AA on what the page shows now, one line
 * per element: "rule (impact): element: what is wrong".
 */
export async function axeFindings(page: Page): Promise<string[]> {
  await settle(page);
  if (!(await page.evaluate(() => window.axe !== undefined))) await page.evaluate(axeSource);
  const violations = await page.evaluate(
    (tags) =>
      window.axe!.run(document, {
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations'],
      }),
    wcagTags,
  );
  return violations.violations
    .filter((violation) => failingImpacts.includes(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes.map((node) => {
        const summary = (node.failureSummary ?? violation.help).replace(/\s+/g, ' ').trim();
        // Without the state that changes from page to page, so that one element reads the same.
        const html = node.html.replace(/ aria-selected="\w+"/, '').slice(0, 160);
        return `${violation.id} (${violation.impact}): ${node.target.join(' ')} ${html}: ${summary}`;
      }),
    );
}

/**
 * Icons drawn as "?": the icon font's glyph map lacks their name (the web export keeps only the
 * names in use, scripts/icon_subsets.js).
 */
export async function missingIcons(page: Page): Promise<string[]> {
  const count = await page.evaluate(
    () =>
      Array.from(document.querySelectorAll('div, span')).filter(
        (element) =>
          element.childElementCount === 0 &&
          element.textContent === '?' &&
          /material/.test(getComputedStyle(element).fontFamily),
      ).length,
  );
  return count === 0 ? [] : [`${count} icon(s) drawn as "?": a glyph name missing from the map`];
}

export type Locale = 'en' | 'ar';
export type Theme = 'light' | 'dark';

const textsOf: Record<Locale, Texts> = { en: englishTexts, ar: arabicTexts as Texts };

/** What a visit of one account's pages found, and the pages it saw. */
export interface Audit {
  findings: string[];
  pages: string[];
}

/** The modules a role finds in the catalogue, by their titles in a language. */
function catalogueTitles(role: Role, texts: Texts): string[] {
  return moduleCatalogue
    .flatMap((group) => group.entries)
    .filter((entry) => isOfferedTo(entry, role))
    .map((entry) => texts[entry.titleKey as keyof Texts] as string);
}

/** The subject of the first seeded conversation the account takes part in. */
function threadSubject(role: Role): string | null {
  const { id } = accountOf(role);
  const thread = schoolMessages.threads.find((t) => t.senderId === id || t.recipientId === id);
  return thread?.subject ?? null;
}

/** The pages checked on one account, and what was found on each. */
class Visit {
  readonly pages: string[] = [];
  private readonly found = new Map<string, string[]>();

  constructor(
    readonly page: Page,
    readonly texts: Texts,
  ) {}

  async check(name: string) {
    this.pages.push(name);
    const findings = [...(await axeFindings(this.page)), ...(await missingIcons(this.page))];
    for (const finding of findings) {
      this.found.set(finding, [...(this.found.get(finding) ?? []), name]);
    }
  }

  /** Checks what a tap opens (a page, a dialog or a menu), then leaves it. */
  async checkOpened(name: string, open: () => Promise<void>, close: () => Promise<void>) {
    await open();
    await this.check(name);
    await close();
  }

  back = () =>
    this.page.getByRole('button', { name: this.texts.back, exact: true }).first().click();

  /**
   * One line per element and rule, with the pages it was found on: an element of the shell is
   * on every page and is told once.
   */
  findings(label: string): string[] {
    return [...this.found].map(
      ([finding, pages]) => `${label} ${finding}\n    on: ${pages.join(', ')}`,
    );
  }
}

/**
 * Signs in as the account of a role in a language and a theme and checks every page it reaches:
 * every tab of the shell, every module of its catalogue, settings with its menus, a message
 * thread, and the dialogs that open from a page without anything typed.
 */
export async function auditRole(role: Role, locale: Locale, theme: Theme): Promise<Audit> {
  const texts = textsOf[locale];
  const journey: Journey = await openJourney({ preferences: { locale, theme_mode: theme } });
  const { page } = journey;
  const visit = new Visit(page, texts);
  const escape = () => page.keyboard.press('Escape');
  try {
    await page.getByRole('button', { name: texts.signIn }).waitFor();
    await visit.check('sign-in');
    await signIn(page, role, { texts });
    const tabs = await shellTabLabels(page);
    for (const tab of tabs) {
      await openTab(page, tab);
      await visit.check(`tab "${tab}"`);
    }
    const catalogue = tabs.includes(texts.more);
    if (catalogue) {
      for (const title of catalogueTitles(role, texts)) {
        await visit.checkOpened(
          `module "${title}"`,
          () => openModule(page, title, texts),
          visit.back,
        );
      }
    }

    // Settings, from the title bar's avatar, with each of its menus open.
    await openTab(page, tabs[0]);
    await page.getByRole('button', { name: texts.settings }).first().click();
    await visit.check('settings');
    for (const menu of [texts.language, texts.appearance]) {
      await visit.checkOpened(
        `settings menu "${menu}"`,
        async () => {
          await page.getByRole('button', { name: menu }).first().click();
          await page.getByRole('menuitem').first().waitFor();
        },
        escape,
      );
    }
    await visit.back();

    // A conversation, from the messages page.
    const subject = threadSubject(role);
    if (subject !== null) {
      if (catalogue) await openModule(page, texts.messages, texts);
      else await openTab(page, texts.messages);
      await visit.checkOpened(
        `thread "${subject}"`,
        () => page.getByRole('button').filter({ hasText: subject }).first().click(),
        visit.back,
      );
      if (catalogue) await visit.back();
    }

    if (role === 'teacher') {
      await openModule(page, texts.exams, texts);
      await visit.checkOpened(
        'dialog "create exam"',
        async () => {
          await page.getByRole('button', { name: texts.createExam }).first().click();
          await page.getByRole('dialog').waitFor();
        },
        () => page.getByRole('button', { name: texts.cancel, exact: true }).click(),
      );
    }
  } finally {
    await journey.screenshot(`accessibility-${role}-${locale}-${theme}`);
    await journey.close();
  }
  return { findings: visit.findings(`[${role} ${locale} ${theme}]`), pages: visit.pages };
}

const combinations = (['en', 'ar'] as const).flatMap((locale) =>
  (['light', 'dark'] as const).map((theme) => [locale, theme] as const),
);

/**
 * One test per account, language and theme: no serious or critical violation of WCAG 2.1 A and
 * AA on any page. The journeys are split across files by role so that they run side by side.
 */
export function describeAudits(roles: readonly Role[]) {
  const cases = roles.flatMap((role) =>
    combinations.map(([locale, theme]) => [role, locale, theme] as const),
  );
  it.each(cases)(
    '%s in %s, %s theme',
    async (role, locale, theme) => {
      const audit = await auditRole(role, locale, theme);
      expect(audit.pages.length).toBeGreaterThan(3);
      expect(audit.findings).toEqual([]);
    },
    240_000,
  );
}
