import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';
import { type Browser, type Page, chromium } from 'playwright-core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serveStatic } = require('../scripts/serve_static.js') as {
  serveStatic(
    root: string,
    port?: number,
    options?: { cacheHashed?: boolean; served?: (path: string) => void },
  ): Promise<{ url: string; close(): void }>;
};

const artifacts = path.join(__dirname, 'artifacts');

function chromiumPath(): string {
  // An empty CHROMIUM_PATH counts as unset and falls through to the lookup.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // The output ends in a newline, which trim keeps out of the path; a failed lookup exits non-zero
  // and makes execFileSync throw.
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/** Starts the Chromium on PATH (or at CHROMIUM_PATH), without a desktop browser's background traffic. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface Journey {
  page: Page;
  /** The address of the served build. */
  url: string;
  /** The path of every file the server sent, in order. */
  served: string[];
  /** Saves the screen as e2e/artifacts/NAME.png. */
  screenshot(name: string): Promise<void>;
  close(): Promise<void>;
}

/** Serves a web export on 127.0.0.1 and opens it in a phone-sized Chromium page. */
export async function openBuild(
  build: 'dist' | `dist-${string}`,
  options: { cacheHashed?: boolean } = {},
): Promise<Journey> {
  const root = path.join(__dirname, '..', build);
  if (!fs.existsSync(path.join(root, 'index.html'))) {
    throw new Error(`${build}/ is missing: run scripts/test, which builds it first.`);
  }
  const served: string[] = [];
  const server = await serveStatic(root, 0, {
    cacheHashed: options.cacheHashed,
    served: (file) => served.push(file),
  });
  const browser = await launchChromium();
  const context = await browser.newContext({
    viewport: { width: 412, height: 900 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: true,
    locale: 'en-US',
  });
  const page = await context.newPage();
  return {
    page,
    url: server.url,
    served,
    async screenshot(name) {
      fs.mkdirSync(artifacts, { recursive: true });
      await page.screenshot({ path: path.join(artifacts, `${name}.png`) });
    },
    async close() {
      await browser.close();
      server.close();
    },
  };
}
