// npm run bench:start: how fast the web app shows its first screen, next to a floor.
//
// Builds, in this run and with the same export settings, a production web export of the app (no
// fake school) and a blank Expo app with react-native-paper that shows one text (its files are
// written here, from nothing but this project's own node_modules). Then, in Chromium, it loads
// each cold (a fresh browser context: no HTTP cache) 7 times, in turn:
//   - the floor, until its text is drawn;
//   - the app without a stored session, until "Sign in" is drawn;
//   - the app with a stored session (a returning user; the school server's answers come from a
//     small fixture), until the home page's "Hello" is drawn.
// It prints the medians, the JavaScript fetched before the text (raw and gzip, and the chunks by
// name), the ratios to the floor, and what each library weighs in those chunks (from the source
// maps). Set BENCH_SKIP_BUILD=1 to reuse the builds of the last run. This is a measurement, not a
// test.
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { type Browser, type BrowserContext } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';
import zlib from 'zlib';

import { launchChromium } from '../e2e/browser';

const root = path.join(__dirname, '..');
const work = path.join(root, 'dist-bench');
const floorSource = path.join(work, 'floor-source');
const builds = { floor: path.join(work, 'floor-build'), app: path.join(work, 'app-build') };
const runs = 7;
const firstText = 'Sign in';
const greeting = 'Hello';
const apiRoot = 'https://demo.pelmora.invalid/api/v1';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serveStatic } = require('./serve_static.js') as {
  serveStatic(root: string, port?: number): Promise<{ url: string; close(): void }>;
};

/** The floor: what any Expo app with react-native-paper costs before it has a screen of its own. */
function writeFloorApp() {
  const project = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const pick = (names: string[]) =>
    Object.fromEntries(names.map((name) => [name, project.dependencies[name]]));
  const files: Record<string, string> = {
    'package.json': JSON.stringify(
      {
        name: 'bench-floor',
        version: '1.0.0',
        private: true,
        main: 'index.js',
        dependencies: pick([
          'expo',
          'react',
          'react-dom',
          'react-native',
          'react-native-web',
          'react-native-paper',
          'react-native-safe-area-context',
          '@expo/metro-runtime',
        ]),
      },
      null,
      2,
    ),
    'app.json': JSON.stringify({
      expo: {
        name: 'Floor',
        slug: 'bench-floor',
        web: { bundler: 'metro', output: 'single' },
      },
    }),
    // The floor resolves packages from this project's node_modules, two folders up.
    'metro.config.js': `const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const modules = path.resolve(__dirname, '..', '..', 'node_modules');
const config = getDefaultConfig(__dirname);
config.watchFolders = [modules];
config.resolver.nodeModulesPaths = [modules];
// The app's transform settings (its metro.config.js): modules run when first used.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
module.exports = config;
`,
    'index.js': `import { registerRootComponent } from 'expo';
import App from './App';
registerRootComponent(App);
`,
    'App.js': `import { View } from 'react-native';
import { PaperProvider, Text } from 'react-native-paper';

export default function App() {
  return (
    <PaperProvider>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text variant="titleMedium">${firstText}</Text>
      </View>
    </PaperProvider>
  );
}
`,
  };
  fs.rmSync(floorSource, { recursive: true, force: true });
  fs.mkdirSync(floorSource, { recursive: true });
  for (const [name, text] of Object.entries(files)) {
    fs.writeFileSync(path.join(floorSource, name), text);
  }
}

/** The export settings of scripts/build_web.sh, so that the floor is built the same way. */
const exportEnv = {
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

function buildAll() {
  fs.mkdirSync(work, { recursive: true });
  writeFloorApp();
  console.log('Building the floor app and the production web export…');
  const cache = path.join(root, 'node_modules', '.cache', 'metro-bench-floor');
  fs.mkdirSync(cache, { recursive: true });
  execFileSync(
    process.execPath,
    [
      path.join(root, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '-p',
      'web',
      '--source-maps',
      '--output-dir',
      builds.floor,
    ],
    {
      cwd: floorSource,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...exportEnv, TMPDIR: cache },
    },
  );
  // A production build with a usable API root and no fake school.
  execFileSync('bash', ['scripts/build_web.sh', builds.app, apiRoot], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, PELMORA_SOURCE_MAPS: '1' },
  });
}

/**
 * Resolves, in the page, on the frame after `__benchText` is first drawn. Text, so no build step
 * rewrites it.
 */
const probe = (text: string) => `
window.__firstText = new Promise((resolve) => {
  const shown = () => Array.from(document.querySelectorAll('div, span')).find(
    (element) => element.childElementCount === 0 && element.textContent === ${JSON.stringify(text)},
  );
  // Text whose face is still loading is drawn invisibly: it counts once its face is there.
  const drawn = () => {
    const element = shown();
    if (!element) return false;
    const style = getComputedStyle(element);
    return document.fonts.check(style.fontSize + ' ' + style.fontFamily, element.textContent);
  };
  const wait = () => (drawn() ? resolve(performance.now()) : requestAnimationFrame(wait));
  const check = () => {
    if (!shown()) return false;
    observer.disconnect();
    requestAnimationFrame(wait);
    return true;
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, characterData: true });
});
`;

declare global {
  interface Window {
    __firstText: Promise<number>;
  }
}

interface Load {
  ms: number;
  /** Paths of the scripts fetched until the text showed. */
  scripts: string[];
  /** Paths of the fonts fetched until the text showed (a path twice: fetched twice). */
  fonts: string[];
}

/** The returning user: a student whose token and profile the app keeps. */
const storedUser = { id: 7, name: 'Lina Haddad', email: 'lina@school.test', role: 'student' };

/**
 * Stores a session the way the app's web storage does: an AES-GCM key in IndexedDB and each
 * value sealed under it (a 12-byte nonce, then the ciphertext). Runs in a page of the app's
 * origin that loads none of the app.
 */
async function storeSession(entries: Record<string, string>) {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('pelmora_secure', 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore('crypto_keys');
      request.result.createObjectStore('entries');
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const sealed: [string, Uint8Array][] = [];
  for (const [name, value] of Object.entries(entries)) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const text = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      key,
      new TextEncoder().encode(value),
    );
    const bytes = new Uint8Array(12 + text.byteLength);
    bytes.set(iv, 0);
    bytes.set(new Uint8Array(text), 12);
    sealed.push([name, bytes]);
  }
  await new Promise<void>((resolve, reject) => {
    const transaction = db.transaction(['crypto_keys', 'entries'], 'readwrite');
    transaction.objectStore('crypto_keys').put(key, 'aes');
    for (const [name, bytes] of sealed) transaction.objectStore('entries').put(bytes, name);
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
  });
  db.close();
}

/** The school server of the returning user: its profile and home page; nothing else answers. */
async function answerApi(context: BrowserContext) {
  const cors = {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': 'authorization, content-type, accept',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE',
  };
  const bodies: Record<string, unknown> = {
    '/auth/user': { data: { user: storedUser } },
    '/mobile/dashboard': {
      data: { students: [], link_requests: [], summary: { attendance_percentage: 96, gpa: 3.4 } },
    },
  };
  await context.route(`${apiRoot}/**`, (route) => {
    const request = route.request();
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    const body = bodies[new URL(request.url()).pathname.replace('/api/v1', '')];
    return route.fulfill({
      status: body === undefined ? 404 : 200,
      headers: cors,
      contentType: 'application/json',
      body: JSON.stringify(body ?? { message: 'Not found.' }),
    });
  });
}

type Road = 'floor' | 'signIn' | 'returning';

async function coldLoad(browser: Browser, url: string, road: Road): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
  try {
    if (road === 'returning') {
      await answerApi(context);
      // A page of the app's origin without the app, to store the session in.
      await context.route(`${url}/__bench_seed`, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
      );
      const seed = await context.newPage();
      await seed.goto(`${url}/__bench_seed`);
      await seed.evaluate(storeSession, {
        pelmora_access_token: 'bench-token',
        pelmora_cache_authenticated_user: JSON.stringify(storedUser),
      });
      await seed.close();
    }
    const page = await context.newPage();
    await page.addInitScript({ content: probe(road === 'returning' ? greeting : firstText) });
    await page.goto(url);
    return await page.evaluate(async () => {
      const ms = await window.__firstText;
      const fetched = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.responseEnd <= ms)
        .map((entry) => new URL(entry.name).pathname);
      return {
        ms,
        scripts: fetched.filter((name) => name.endsWith('.js')),
        fonts: fetched.filter((name) => /\.(ttf|otf|woff2?)$/.test(name)),
      };
    });
  } finally {
    await context.close();
  }
}

interface Bytes {
  raw: number;
  gzip: number;
}

const gzipSize = (bytes: Uint8Array | string) => zlib.gzipSync(bytes, { level: 9 }).length;

function bytesOf(build: string, files: string[]): Bytes {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = fs.readFileSync(path.join(build, file));
    raw += bytes.length;
    gzip += gzipSize(bytes);
  }
  return { raw, gzip };
}

function allScripts(build: string): string[] {
  const dir = path.join(build, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/_expo/static/js/web/${name}`);
}

/** A module's library: its package under node_modules, else its folder in the app. */
function libraryOf(source: string): string {
  const modules = source.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const parts = source.slice(modules + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const app = source.match(/(?:^|\/)(src\/(?:features|core)\/[^/]+|src\/app|demo)\//);
  return app ? app[1] : '(other)';
}

/** The minified bytes of each library in the given chunks, from their source maps. */
function librariesOf(build: string, files: string[]): Map<string, Bytes> {
  const code = new Map<string, string[]>();
  for (const file of files) {
    const mapFile = path.join(build, `${file}.map`);
    if (!fs.existsSync(mapFile)) continue;
    const lines = fs.readFileSync(path.join(build, file), 'utf8').split('\n');
    const consumer = new SourceMapConsumer(JSON.parse(fs.readFileSync(mapFile, 'utf8')));
    let last: { line: number; column: number; library: string } | null = null;
    const take = (until: { line: number; column: number } | null) => {
      if (last === null) return;
      const text =
        until !== null && until.line === last.line
          ? lines[last.line - 1].slice(last.column, until.column)
          : lines[last.line - 1].slice(last.column);
      const parts = code.get(last.library) ?? [];
      parts.push(text);
      code.set(last.library, parts);
    };
    consumer.eachMapping((mapping) => {
      const at = { line: mapping.generatedLine, column: mapping.generatedColumn };
      take(at);
      last = { ...at, library: mapping.source ? libraryOf(mapping.source) : '(other)' };
    });
    take(null);
  }
  const result = new Map<string, Bytes>();
  for (const [library, parts] of code) {
    const text = parts.join('');
    result.set(library, { raw: Buffer.byteLength(text), gzip: gzipSize(text) });
  }
  return result;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const chunkName = (file: string) => path.basename(file).replace(/-[0-9a-f]{32}\.js$/, '');

async function main() {
  if (process.env.BENCH_SKIP_BUILD !== '1' || !fs.existsSync(builds.app)) buildAll();
  const floorServer = await serveStatic(builds.floor);
  const appServer = await serveStatic(builds.app);
  const browser = await launchChromium();
  const loads: Record<Road, Load[]> = { floor: [], signIn: [], returning: [] };
  const urls: Record<Road, string> = {
    floor: floorServer.url,
    signIn: appServer.url,
    returning: appServer.url,
  };
  const roads = Object.keys(loads) as Road[];
  try {
    // One load of each first, unmeasured, so that none pays for the browser's own start.
    for (const road of roads) await coldLoad(browser, urls[road], road);
    for (let run = 0; run < runs; run++) {
      for (const road of roads) loads[road].push(await coldLoad(browser, urls[road], road));
    }
  } finally {
    await browser.close();
    floorServer.close();
    appServer.close();
  }

  const figures = (road: Road) => {
    const build = road === 'floor' ? builds.floor : builds.app;
    const last = loads[road][loads[road].length - 1];
    const scripts = [...new Set(last.scripts)];
    return {
      ms: median(loads[road].map((load) => load.ms)),
      runs: loads[road].map((load) => load.ms.toFixed(0)).join(', '),
      first: bytesOf(build, scripts),
      all: bytesOf(build, allScripts(build)),
      scripts,
      libraries: librariesOf(build, scripts),
      fonts: last.fonts,
    };
  };
  const floor = figures('floor');
  const signIn = figures('signIn');
  const returning = figures('returning');
  const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
  const row = (label: string, ...cells: string[]) =>
    console.log(`${label.padEnd(34)} ${cells.map((cell) => cell.padStart(12)).join(' ')}`);

  console.log(`\nCold loads in Chromium, median of ${runs} (load average ${loadAverage()}):`);
  row('', 'floor', 'sign-in', 'ratio', 'returning', 'ratio');
  row(
    'navigation to the text drawn',
    `${floor.ms.toFixed(0)} ms`,
    `${signIn.ms.toFixed(0)} ms`,
    ratio(signIn.ms, floor.ms),
    `${returning.ms.toFixed(0)} ms`,
    ratio(returning.ms, floor.ms),
  );
  for (const [label, key] of [
    ['JavaScript before it, raw', 'raw'],
    ['JavaScript before it, gzip', 'gzip'],
  ] as const) {
    row(
      label,
      kb(floor.first[key]),
      kb(signIn.first[key]),
      ratio(signIn.first[key], floor.first[key]),
      kb(returning.first[key]),
      ratio(returning.first[key], floor.first[key]),
    );
  }
  row(
    'all chunks, raw',
    kb(floor.all.raw),
    kb(signIn.all.raw),
    ratio(signIn.all.raw, floor.all.raw),
  );
  row(
    'all chunks, gzip',
    kb(floor.all.gzip),
    kb(signIn.all.gzip),
    ratio(signIn.all.gzip, floor.all.gzip),
  );
  console.log(`floor runs (its text): ${floor.runs} ms`);
  console.log(`sign-in road runs ("${firstText}"): ${signIn.runs} ms`);
  console.log(`returning user runs ("${greeting}"): ${returning.runs} ms`);
  for (const [label, road] of [
    ['sign-in road', signIn],
    ['returning user', returning],
  ] as const) {
    console.log(`${label}: chunks before the text: ${road.scripts.map(chunkName).join(', ')}`);
    console.log(`  fonts before the text: ${road.fonts.map((f) => path.basename(f)).join(', ')}`);
  }

  // What each library weighs before the text, next to what the floor has of it.
  const libraries = [...new Set([...signIn.libraries.keys(), ...returning.libraries.keys()])]
    .map((name) => ({
      name,
      floor: floor.libraries.get(name),
      signIn: signIn.libraries.get(name),
      returning: returning.libraries.get(name),
    }))
    .sort((a, b) => (b.returning?.raw ?? 0) - (a.returning?.raw ?? 0));
  const cell = (bytes: Bytes | undefined) =>
    bytes === undefined
      ? '—'
      : `${(bytes.raw / 1024).toFixed(1)}/${(bytes.gzip / 1024).toFixed(1)}`;
  console.log('\nLibraries before the text, minified KB raw/gzip (gzip of each alone):');
  row('', 'floor', 'sign-in', 'returning');
  for (const library of libraries) {
    if (Math.max(library.signIn?.raw ?? 0, library.returning?.raw ?? 0) < 2048) continue;
    row(library.name, cell(library.floor), cell(library.signIn), cell(library.returning));
  }

  const aims: [string, number, number][] = [
    ['first text within 1.3× the floor', signIn.ms / floor.ms, 1.3],
    [
      'JavaScript before it within 1.25× the floor (gzip)',
      signIn.first.gzip / floor.first.gzip,
      1.25,
    ],
    ["returning user's greeting within 1.5× the floor's text", returning.ms / floor.ms, 1.5],
  ];
  for (const [label, value, aim] of aims) {
    console.log(`aim: ${label}: ${value.toFixed(2)}× (${value <= aim ? 'met' : 'MISSED'})`);
  }
}

function loadAverage(): string {
  return os
    .loadavg()
    .map((n) => n.toFixed(1))
    .join(' ');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
