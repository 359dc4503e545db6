// npm run bench: how long the encrypted cache takes to write and read back a payload, on Node
// (the sealed file store with WebCrypto) and in Chromium (IndexedDB with a WebCrypto key), and
// how large the web export's JavaScript is.
import { execFileSync } from 'child_process';
import { webcrypto } from 'crypto';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { performance } from 'perf_hooks';
import zlib from 'zlib';

import { type BenchRow, benchCache, benchSizes } from '../demo/cache_bench';
import { launchChromium } from '../e2e/browser';
import { type EntryDirectory, SealedFileStore } from '../src/core/storage/sealed_file_store';
import { WebCipher } from '../src/core/storage/web_cipher';

const root = path.join(__dirname, '..');
const dist = path.join(root, 'dist');

/**
 * Backs the sealed store with a plain folder, one file per entry name. Names are joined to the
 * folder's path unchanged, so they must be valid file names.
 */
function fileDirectory(dir: string): EntryDirectory {
  fs.mkdirSync(dir, { recursive: true });
  return {
    names: () => fs.readdirSync(dir),
    readBytes: async (name) => {
      const file = path.join(dir, name);
      // A missing entry reads as null rather than throwing, while a read that fails on an existing
      // file still rejects.
      return fs.existsSync(file) ? new Uint8Array(await fs.promises.readFile(file)) : null;
    },
    writeBytes: (name, bytes) => fs.promises.writeFile(path.join(dir, name), bytes),
    // With force, removing an entry that isn't there succeeds quietly.
    remove: (name) => fs.promises.rm(path.join(dir, name), { force: true }),
  };
}

async function nodeRows(): Promise<BenchRow[]> {
  const subtle = webcrypto.subtle as unknown as SubtleCrypto;
  const cipher = new WebCipher(subtle, await WebCipher.generateKey(subtle), (b) =>
    webcrypto.getRandomValues(b),
  );
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelmora-bench-'));
  const directory = fileDirectory(dir);
  try {
    // Both callbacks hand back the same directory and cipher each time: a new key per call would
    // leave earlier entries unreadable.
    const store = new SealedFileStore(
      async () => directory,
      async () => cipher,
    );
    // The await matters: returning the bare promise would run the finally block first and delete
    // the folder under the running benchmark.
    return await benchCache(store, benchSizes, () => performance.now());
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

async function chromiumRows(): Promise<BenchRow[]> {
  // An export that already holds the worker script is reused as it stands, so later source changes
  // show only after dist/ is rebuilt.
  if (!fs.existsSync(path.join(dist, 'mockServiceWorker.js'))) {
    execFileSync(
      'bash',
      ['scripts/build_web.sh', 'dist', 'https://demo.pelmora.invalid/api/v1', 'demo'],
      {
        cwd: root,
        stdio: 'inherit',
      },
    );
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { serveStatic } = require('./serve_static.js');
  const server = await serveStatic(dist);
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.goto(server.url);
    // The page sets this hook from its own scripts, some time after navigation; the evaluate call
    // below relies on it being there.
    await page.waitForFunction(() => window.pelmoraDemo !== undefined);
    // The app's own start-up (reading and clearing its storage) is over before the timing starts.
    await page.getByRole('button', { name: 'Sign in' }).waitFor();
    // Awaited here so that the browser stays open until the rows have come back from the page.
    return await page.evaluate(() => window.pelmoraDemo!.benchCache());
  } finally {
    await browser.close();
    server.close();
  }
}

/** One write plus one read of 100 KB, and of 1 MB in the browser, each within 15 ms. */
const aimsMs: Record<string, number> = { '100KB': 15, '1MB': 15 };

function printRows(where: string, rows: BenchRow[]) {
  for (const row of rows) {
    // Undefined for a label without an aim, despite the declared type; such a row prints no
    // verdict.
    const aimMs = aimsMs[row.label];
    const verdict =
      aimMs === undefined
        ? ''
        : `  (aim: within ${aimMs} ms: ${row.medianMs <= aimMs ? 'met' : 'MISSED'})`;
    console.log(
      `${where.padEnd(9)} ${row.label.padStart(6)} (${row.bytes} bytes): ${row.medianMs.toFixed(2)} ms${verdict}`,
    );
  }
}

function printBundleSize(build: string, what: string) {
  const dir = path.join(root, build, '_expo', 'static', 'js', 'web');
  // A build that hasn't been exported is left out of the report without a message.
  if (!fs.existsSync(dir)) return;
  let raw = 0;
  let gzip = 0;
  for (const name of fs.readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    const bytes = fs.readFileSync(path.join(dir, name));
    raw += bytes.length;
    // Each file is compressed alone and the sizes are added up, since the browser fetches them
    // separately.
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
  console.log(`web export JavaScript, ${what}: ${kb(raw)} raw, ${kb(gzip)} gzip`);
}

async function main() {
  console.log('Encrypted cache, one write plus one read, median:');
  printRows('Node', await nodeRows());
  printRows('Chromium', await chromiumRows());
  // Must follow the Chromium rows, which create dist/ when it is absent.
  printBundleSize('dist', 'demo build with the fake school (dist/)');
  printBundleSize('dist-bad-url', 'build without the fake school (dist-bad-url/)');
}

// A missed aim is only printed; the exit code becomes 1 when a step throws.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
