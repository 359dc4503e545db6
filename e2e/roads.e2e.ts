import { afterEach, describe, expect, it } from '@jest/globals';
import { type Page } from 'playwright-core';

import { type Journey } from './browser';
import { openJourney, signIn, submitSignIn } from './journey';

let journey: Journey | undefined;

afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** The chunks of each road, by the module they start from. */
const signInChunk = /\/login_screen-[0-9a-f]+\.js$/;
const signedInChunk = /\/dashboard_shell-[0-9a-f]+\.js$/;

/** Every script the page asks for, in order, from now on. */
function scriptsOf(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  return scripts;
}

/**
 * Notes in the page when `text` is first drawn; given as text so that no build step rewrites
 * it. `scriptsBefore` then gives the scripts the page had asked for by that moment.
 */
const noteShown = (text: string) => `
new MutationObserver((_, observer) => {
  const shown = Array.from(document.querySelectorAll('div, span')).some(
    (element) => element.childElementCount === 0 && element.textContent === ${JSON.stringify(text)},
  );
  if (!shown) return;
  observer.disconnect();
  window.__shownAt = performance.now();
}).observe(document, { subtree: true, childList: true, characterData: true });
`;

declare global {
  interface Window {
    __shownAt?: number;
  }
}

function scriptsBefore(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.initiatorType === 'script' || entry.name.endsWith('.js'))
      .filter((entry) => entry.startTime <= window.__shownAt!)
      .map((entry) => new URL(entry.name).pathname),
  );
}

/** Waits until a script matching `chunk` has been asked for (the other road, fetched when idle). */
async function fetched(scripts: string[], chunk: RegExp) {
  const until = Date.now() + 10_000;
  while (!scripts.some((script) => chunk.test(script))) {
    if (Date.now() > until) throw new Error(`${chunk} was never fetched.`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Holds the entry chunk back on the next load until the page asks for a script matching
 * `chunk` (or 5 s pass). Gives the scripts the page asked for while the entry chunk was held:
 * what the page's head fetches on its own, before any of the app runs.
 */
async function holdEntryUntil(page: Page, chunk: RegExp): Promise<() => string[]> {
  const asked: string[] = [];
  let held: string[] | null = null;
  let seen = () => {};
  const arrived = new Promise<void>((resolve) => (seen = resolve));
  page.on('request', (request) => {
    if (held !== null || request.resourceType() !== 'script') return;
    const script = new URL(request.url()).pathname;
    asked.push(script);
    if (chunk.test(script)) seen();
  });
  await page.route(/\/index-[0-9a-f]+\.js$/, async (route) => {
    await Promise.race([arrived, new Promise((resolve) => setTimeout(resolve, 5000))]);
    held ??= [...asked];
    await route.continue();
  });
  return () => held ?? [];
}

/** From now on no code reaches the page: only what it holds already can run. */
const cutCode = (page: Page) =>
  page.route('**/_expo/static/js/**', (route) => route.abort('internetdisconnected'));

const takeSchoolOffline = (page: Page) =>
  page.evaluate(() => window.pelmoraDemo!.setSwitches({ offline: true }));

describe('the two roads in', () => {
  it('the sign-in form comes without the signed-in code, which follows when idle', async () => {
    journey = await openJourney({ build: 'dist' });
    const { page } = journey;
    const scripts = scriptsOf(page);
    await page.addInitScript({ content: noteShown('Sign in') });
    const whileEntryHeld = await holdEntryUntil(page, signInChunk);
    await page.reload();
    await page.getByRole('button', { name: 'Sign in' }).waitFor();
    const beforeForm = await scriptsBefore(page);
    expect(beforeForm.some((script) => signInChunk.test(script))).toBe(true);
    expect(beforeForm.filter((script) => signedInChunk.test(script))).toEqual([]);
    // The form's code was asked for by the page's head, while the entry chunk still downloaded.
    expect(whileEntryHeld().some((script) => signInChunk.test(script))).toBe(true);

    // Once the form is up, the home's code arrives; signing in then needs no more code.
    await fetched(scripts, signedInChunk);
    await page.waitForTimeout(300);
    await cutCode(page);
    await signIn(page, 'student');
    await expect(
      page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected'),
    ).resolves.toBe('true');
    await journey.screenshot('roads-signed-in-without-code');
  });

  it("a returning user's first load fetches no sign-in code, and signs out offline", async () => {
    journey = await openJourney({ build: 'dist' });
    const { page } = journey;
    await submitSignIn(page, 'student');
    await page.getByText('Hello', { exact: true }).waitFor();

    const scripts = scriptsOf(page);
    await page.addInitScript({ content: noteShown('Hello') });
    const whileEntryHeld = await holdEntryUntil(page, signedInChunk);
    await page.reload();
    await page.getByText('Hello', { exact: true }).waitFor();
    const beforeGreeting = await scriptsBefore(page);
    expect(beforeGreeting.some((script) => signedInChunk.test(script))).toBe(true);
    expect(beforeGreeting.filter((script) => signInChunk.test(script))).toEqual([]);
    // The stored token made the head ask for the home's code before the entry chunk came.
    expect(whileEntryHeld().some((script) => signedInChunk.test(script))).toBe(true);
    expect(whileEntryHeld().filter((script) => signInChunk.test(script))).toEqual([]);

    // The sign-in form's code follows when idle; after that, neither the school nor the code
    // server is needed to sign out.
    await fetched(scripts, signInChunk);
    await page.getByRole('button', { name: 'Settings' }).first().click();
    await page.getByRole('button', { name: 'Sign out' }).waitFor();
    await takeSchoolOffline(page);
    await cutCode(page);
    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.getByRole('button', { name: 'Sign out' }).last().click();
    await page.getByText('Welcome back').waitFor();
    await expect(page.getByRole('button', { name: 'Sign in' }).isVisible()).resolves.toBe(true);
    await journey.screenshot('roads-signed-out-offline');
  });
});
