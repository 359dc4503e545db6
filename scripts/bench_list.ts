// npm run bench:list: how a long list behaves in the demo web app, in Chromium. An admin gets
// 1,000 notifications from the fake school; each run (a fresh browser context) signs in, taps the
// Notifications tab and times from the tap until the first card is drawn, then counts the cards
// in the page and scrolls to the end, timing the frames on the way. It prints the medians of 5
// runs. Set BENCH_SKIP_BUILD=1 to reuse the last build. This is a measurement, not a test.
import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';
import { type Browser } from 'playwright-core';

import { accountOf, fillSignIn } from '../e2e/journey';
import { launchChromium } from '../e2e/browser';

const root = path.join(__dirname, '..');
const build = path.join(root, 'dist-bench', 'demo-build');
const runs = 5;
/**
 * Both the number of notifications added and the number in the last card's text, so the scroll
 * looks for "Notice 1000".
 */
const count = 1000;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serveStatic } = require('./serve_static.js') as {
  serveStatic(root: string, port?: number): Promise<{ url: string; close(): void }>;
};

/** Runs in the page before the app; given as text so that no build step rewrites it. */
const probe = `
window.__list = {
  tapAt: 0,
  /** When each answer to the notifications request arrived. */
  answers: [],
  cards() {
    return Array.from(document.querySelectorAll('div[dir="auto"]')).filter((element) =>
      /^Notice \\d+$/.test(element.textContent),
    );
  },
  firstCard() {
    return new Promise((resolve) => {
      const check = () => {
        if (!window.__list.cards().some((card) => card.textContent === 'Notice 1')) return false;
        observer.disconnect();
        requestAnimationFrame(() => {
          const now = performance.now();
          const tapAt = window.__list.tapAt;
          // The inbox may have been answered before the tap (the badge reads it): then the tap counts.
          const answer = Math.max(tapAt, ...window.__list.answers.filter((at) => at <= now));
          resolve({ sinceTap: now - tapAt, sinceAnswer: now - answer });
        });
        return true;
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { subtree: true, childList: true, characterData: true });
    });
  },
  /** Records frame times until window.__stopFrames is called, which gives them. */
  recordFrames() {
    const frames = [];
    let before = performance.now();
    let running = true;
    const step = () => {
      const now = performance.now();
      frames.push(now - before);
      before = now;
      if (running) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
    window.__stopFrames = () => {
      running = false;
      return frames;
    };
  },
};
const open = XMLHttpRequest.prototype.open;
XMLHttpRequest.prototype.open = function (method, url, ...rest) {
  if (String(url).includes('/mobile/notifications')) {
    this.addEventListener('load', () => window.__list.answers.push(performance.now()));
  }
  return open.call(this, method, url, ...rest);
};
document.addEventListener('pointerdown', () => { window.__list.tapAt = performance.now(); }, true);
`;

/**
 * The type of what the probe puts on the window. The probe is text, which the compiler cannot
 * check against this, so the two must be changed together.
 */
interface ListBench {
  tapAt: number;
  answers: number[];
  cards(): Element[];
  firstCard(): Promise<{ sinceTap: number; sinceAnswer: number }>;
  recordFrames(): void;
}

declare global {
  interface Window {
    __list: ListBench;
    __stopFrames?: () => number[];
    __first?: Promise<{ sinceTap: number; sinceAnswer: number }>;
  }
}

/**
 * Measures one visit from sign-in to the end of the list. The context is new each time and closed
 * even on failure, so no session or cache carries over to the next run.
 */
async function oneRun(browser: Browser, url: string) {
  const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
  const page = await context.newPage();
  // Must come before the navigation: the probe has to wrap XMLHttpRequest and listen for taps
  // before the app sends or receives anything.
  await page.addInitScript({ content: probe });
  try {
    await page.goto(url);
    await page.waitForFunction(() => window.pelmoraDemo !== undefined);
    const admin = accountOf('admin');
    // The notifications are added before signing in, so the admin's first inbox request can
    // already return them.
    await page.evaluate(([id, n]) => window.pelmoraDemo!.addNotifications(id, n), [
      admin.id,
      count,
    ] as const);
    const submit = await fillSignIn(page, 'admin');
    await submit.click();
    const tab = page.getByRole('tab', { name: 'Notifications' });
    await tab.waitFor();
    // Let the home page's own loads settle first.
    await page.waitForTimeout(800);
    // The observer has to be watching before the tap. The promise is stored and not returned,
    // because evaluate would wait for a returned promise, and this one settles only after the
    // click below.
    await page.evaluate(() => {
      window.__first = window.__list.firstCard();
    });
    await tab.click();
    // With the tap at 1000 ms, the answer at 1060 and the card drawn at 1130, this gives 130 since
    // the tap and 70 since the answer. Had the answer come at 900, before the tap, both would be
    // 130.
    const { sinceTap: firstCard, sinceAnswer } = await page.evaluate(() => window.__first!);
    await page.waitForTimeout(500);
    // Counts the cards that exist in the page, on screen or not, so a list that draws only part of
    // its items gives fewer than 1,000.
    const cards = await page.evaluate(() => window.__list.cards().length);
    // A person flinging the list with the wheel until the last card shows (at most 60 s).
    const last = page.getByText(`Notice ${count}`, { exact: true });
    // Wheel events go to whatever lies under the pointer, so it is first moved near the middle of
    // the 412 by 900 viewport.
    await page.mouse.move(200, 450);
    await page.evaluate(() => window.__list.recordFrames());
    const started = Date.now();
    // The visibility check answers at once and is false while the last card does not exist yet, so
    // the loop can poll it. When the minute runs out the run still gives figures, with reached set
    // to false.
    while (!(await last.isVisible()) && Date.now() - started < 60_000) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(50);
    }
    // The fields are evaluated in order, so the time is taken before the two calls to the page
    // that follow it.
    const scroll = {
      ms: Date.now() - started,
      reached: await last.isVisible(),
      frames: await page.evaluate(() => window.__stopFrames!()),
    };
    // The first entry runs from the start of recording to the next frame, which is not a whole
    // frame. From 4, 16, 70 and 17 ms the last three are kept: one slow frame, the worst 70.
    const frames = scroll.frames.slice(1);
    return {
      firstCard,
      sinceAnswer,
      cards,
      reached: scroll.reached,
      scrollMs: scroll.ms,
      slowFrames: frames.filter((ms) => ms > 50).length,
      worstFrame: Math.max(...frames),
      cardsAtEnd: await page.evaluate(() => window.__list.cards().length),
    };
  } finally {
    await context.close();
  }
}

/**
 * Sorts a copy, since sort changes its array, and compares as numbers, since the default order is
 * that of text. Five values give the third; an even number would give the upper of the middle two.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function main() {
  // The build is skipped only when that is asked for and an earlier one is there.
  if (process.env.BENCH_SKIP_BUILD !== '1' || !fs.existsSync(build)) {
    execFileSync(
      'bash',
      ['scripts/build_web.sh', build, 'https://demo.pelmora.invalid/api/v1', 'demo'],
      { cwd: root, stdio: 'inherit' },
    );
  }
  const server = await serveStatic(build);
  const browser = await launchChromium();
  try {
    // A first run whose result is dropped, so that the measured ones do not pay for the browser's
    // own start.
    await oneRun(browser, server.url);
    const results: Awaited<ReturnType<typeof oneRun>>[] = [];
    // One run after the other, so that they do not compete for the processor.
    for (let run = 0; run < runs; run++) results.push(await oneRun(browser, server.url));
    // Collects one figure across the runs. Number turns the true or false of reached into 1 or 0,
    // so each key gives a list of numbers.
    const of = (key: keyof (typeof results)[number]) => results.map((r) => Number(r[key]));
    const first = median(of('firstCard'));
    console.log(`${count} notifications in Chromium, median of ${runs} runs:`);
    console.log(
      `tab tap to the first card drawn      ${first.toFixed(0).padStart(5)} ms  (runs: ${of(
        'firstCard',
      )
        .map((v) => v.toFixed(0))
        .join(', ')})`,
    );
    console.log(
      `answer (or tap) to the first card        ${median(of('sinceAnswer')).toFixed(0).padStart(5)} ms  (aim: under 100 ms; runs: ${of(
        'sinceAnswer',
      )
        .map((v) => v.toFixed(0))
        .join(', ')})`,
    );
    console.log(`cards in the page after the first draw ${median(of('cards'))}`);
    // The worst frame printed is the median of the runs' worst frames, not the worst of them all.
    console.log(
      `scroll to the end                    ${median(of('scrollMs')).toFixed(0).padStart(5)} ms, ${median(of('slowFrames'))} frames over 50 ms, worst frame ${median(of('worstFrame')).toFixed(0)} ms, last card reached in ${results.filter((r) => r.reached).length}/${runs} runs, ${median(of('cardsAtEnd'))} cards in the page at the end`,
    );
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
