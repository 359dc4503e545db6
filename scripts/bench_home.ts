// npm run bench:home: how fast the demo web app reaches the signed-in home in Chromium, against
// the fake school. Each run opens a fresh browser context (no stored session, no HTTP cache) and
// times, from inside the page:
//   - page load: from the start of navigation until the sign-in form can be used;
//   - sign-in: from the tap on "Sign in" until the home page's greeting is drawn;
//   - tab switch: from the tap on a tab until its page is drawn (More: the catalogue; Home: the
//     greeting again, which loads the dashboard anew).
// It prints the median of 5 runs for each. This is a measurement, not a test.
import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';
import { type Browser, type Page } from 'playwright-core';

import { launchChromium } from '../e2e/browser';
import { fillSignIn } from '../e2e/journey';

const root = path.join(__dirname, '..');
const build = process.env.BENCH_BUILD ?? 'dist';
const dist = path.join(root, build);
const runs = 5;

/**
 * Runs in the page before the app: remembers when the last tap landed and resolves a condition
 * on the next frame after it first holds, so that the time includes drawing it. Given as text so
 * that no build step rewrites it.
 */
const probe = `
window.__bench = {
  tapAt: 0,
  hasText(text) {
    return Array.from(document.querySelectorAll('div[dir="auto"], span')).some(
      (element) => element.textContent === text,
    );
  },
  when(test) {
    return new Promise((resolve) => {
      let observer;
      const check = () => {
        if (!test()) return false;
        if (observer) observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now()));
        return true;
      };
      if (check()) return;
      observer = new MutationObserver(check);
      observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    });
  },
};
document.addEventListener('pointerdown', () => { window.__bench.tapAt = performance.now(); }, true);
`;

interface Bench {
  tapAt: number;
  hasText(text: string): boolean;
  when(test: () => boolean): Promise<number>;
}

declare global {
  interface Window {
    __bench: Bench;
    __waiting?: Promise<number>;
  }
}

/** Starts waiting in the page for `text` (or the search field) to be drawn. */
async function startWaiting(page: Page, what: { text: string } | { field: string }) {
  await page.evaluate((wanted) => {
    const bench = window.__bench;
    window.__waiting = bench.when(() =>
      'text' in wanted
        ? bench.hasText(wanted.text)
        : document.querySelector(`input[aria-label="${wanted.field}"]`) !== null,
    );
  }, what);
}

/** Milliseconds from the last tap until what `startWaiting` waited for was drawn. */
function sinceTap(page: Page): Promise<number> {
  return page.evaluate(async () => (await window.__waiting!) - window.__bench.tapAt);
}

async function oneRun(browser: Browser, url: string) {
  const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
  const page = await context.newPage();
  await page.addInitScript({ content: probe });
  try {
    await page.goto(url);
    const load = await page.evaluate(() =>
      window.__bench.when(
        () =>
          document.querySelector('input[aria-label="Email"]') !== null &&
          window.__bench.hasText('Sign in'),
      ),
    );

    const submit = await fillSignIn(page, 'parent');
    await startWaiting(page, { text: 'Hello' });
    await submit.click();
    const signIn = await sinceTap(page);
    // Let the first page's other loads (badges, inboxes) settle before switching.
    await page.waitForTimeout(500);

    await startWaiting(page, { field: 'Search school tools' });
    await page.getByRole('tab', { name: 'More' }).click();
    const toMore = await sinceTap(page);
    await page.waitForTimeout(300);

    await startWaiting(page, { text: 'Hello' });
    await page.getByRole('tab', { name: 'Home' }).click();
    const toHome = await sinceTap(page);
    return { load, signIn, toMore, toHome };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function main() {
  if (!fs.existsSync(path.join(dist, 'mockServiceWorker.js'))) {
    execFileSync(
      'bash',
      ['scripts/build_web.sh', build, 'https://demo.pelmora.invalid/api/v1', 'demo'],
      { cwd: root, stdio: 'inherit' },
    );
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { serveStatic } = require('./serve_static.js');
  const server = await serveStatic(dist);
  const browser = await launchChromium();
  try {
    const results = [];
    for (let run = 0; run < runs; run++) results.push(await oneRun(browser, server.url));
    const rows: [string, keyof (typeof results)[number], number][] = [
      ['page load to the sign-in form ready', 'load', 1500],
      ['"Sign in" tap to the greeting drawn', 'signIn', 700],
      ['tab switch to More, catalogue drawn', 'toMore', 300],
      ['tab switch to Home, greeting drawn', 'toHome', 300],
    ];
    console.log(`Signed-in home in Chromium (${build}/), median of ${runs} runs:`);
    for (const [label, key, aim] of rows) {
      const values = results.map((result) => result[key]);
      const value = median(values);
      const verdict = value < aim ? 'met' : 'MISSED';
      console.log(
        `${label.padEnd(38)} ${value.toFixed(0).padStart(5)} ms  (aim: under ${aim} ms: ${verdict}; runs: ${values.map((v) => v.toFixed(0)).join(', ')})`,
      );
    }
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
