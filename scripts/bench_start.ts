// npm run bench:start: how fast the web app shows its first screen, next to a floor.
//
// Builds, in this run, a production web export of the app (no fake school) and a blank Expo app
// with react-native-paper that shows one text (its files are written here, from nothing but this
// project's own node_modules). Then, in Chromium, it loads each one cold (a fresh browser context:
// no HTTP cache, no storage) 7 times, alternating, and times from the start of navigation until
// "Sign in" is drawn. It prints the medians, the JavaScript bytes (raw and gzip) of the first load
// (the scripts fetched until the text showed) and of every chunk, and the ratios app / floor.
// Set BENCH_SKIP_BUILD=1 to reuse the builds of the last run. This is a measurement, not a test.
import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';
import { type Browser } from 'playwright-core';
import zlib from 'zlib';

import { launchChromium } from '../e2e/browser';

const root = path.join(__dirname, '..');
const work = path.join(root, 'dist-bench');
const floorSource = path.join(work, 'floor-source');
const builds = { floor: path.join(work, 'floor-build'), app: path.join(work, 'app-build') };
const runs = 7;
const firstText = 'Sign in';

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
      '--output-dir',
      builds.floor,
    ],
    {
      cwd: floorSource,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cache },
    },
  );
  // A production build with a usable API root and no fake school.
  execFileSync(
    'bash',
    ['scripts/build_web.sh', builds.app, 'https://demo.pelmora.invalid/api/v1'],
    { cwd: root, stdio: 'inherit' },
  );
}

/** Resolves, in the page, on the frame after `text` first shows. Text, so no build step rewrites it. */
const probe = `
window.__firstText = new Promise((resolve) => {
  const shown = () => Array.from(document.querySelectorAll('div, span')).find(
    (element) => element.childElementCount === 0 && element.textContent === ${JSON.stringify(firstText)},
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

async function coldLoad(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: probe });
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

function bytesOf(build: string, files: string[]): Bytes {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = fs.readFileSync(path.join(build, file));
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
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

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

async function main() {
  if (process.env.BENCH_SKIP_BUILD !== '1' || !fs.existsSync(builds.app)) buildAll();
  const floorServer = await serveStatic(builds.floor);
  const appServer = await serveStatic(builds.app);
  const browser = await launchChromium();
  const loads: Record<'floor' | 'app', Load[]> = { floor: [], app: [] };
  try {
    // One load of each first, unmeasured, so that neither pays for the browser's own start.
    await coldLoad(browser, floorServer.url);
    await coldLoad(browser, appServer.url);
    for (let run = 0; run < runs; run++) {
      loads.floor.push(await coldLoad(browser, floorServer.url));
      loads.app.push(await coldLoad(browser, appServer.url));
    }
  } finally {
    await browser.close();
    floorServer.close();
    appServer.close();
  }

  const figures = (which: 'floor' | 'app') => {
    const last = loads[which][loads[which].length - 1];
    return {
      ms: median(loads[which].map((load) => load.ms)),
      runs: loads[which].map((load) => load.ms.toFixed(0)).join(', '),
      first: bytesOf(builds[which], [...new Set(last.scripts)]),
      all: bytesOf(builds[which], allScripts(builds[which])),
      scripts: new Set(last.scripts).size,
      fonts: last.fonts,
    };
  };
  const floor = figures('floor');
  const app = figures('app');
  const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
  const row = (label: string, f: string, a: string, r: string) =>
    console.log(`${label.padEnd(34)} ${f.padStart(12)} ${a.padStart(12)} ${r.padStart(8)}`);

  console.log(`\nCold loads in Chromium to "${firstText}" drawn, median of ${runs}:`);
  row('', 'floor', 'Pelmora', 'ratio');
  row(
    'navigation to first text',
    `${floor.ms.toFixed(0)} ms`,
    `${app.ms.toFixed(0)} ms`,
    ratio(app.ms, floor.ms),
  );
  row(
    'first-load JavaScript, raw',
    kb(floor.first.raw),
    kb(app.first.raw),
    ratio(app.first.raw, floor.first.raw),
  );
  row(
    'first-load JavaScript, gzip',
    kb(floor.first.gzip),
    kb(app.first.gzip),
    ratio(app.first.gzip, floor.first.gzip),
  );
  row('all chunks, raw', kb(floor.all.raw), kb(app.all.raw), ratio(app.all.raw, floor.all.raw));
  row(
    'all chunks, gzip',
    kb(floor.all.gzip),
    kb(app.all.gzip),
    ratio(app.all.gzip, floor.all.gzip),
  );
  console.log(`floor runs: ${floor.runs} ms`);
  console.log(`Pelmora runs: ${app.runs} ms`);
  console.log(`Pelmora first load: ${app.scripts} scripts; fonts fetched before the text:`);
  for (const font of app.fonts) console.log(`  ${path.basename(font)}`);
  // The export copies only the assets that the JavaScript refers to.
  const iconFonts = (build: string) => {
    const dir = path.join(build, 'assets');
    const found: string[] = [];
    const walk = (at: string) => {
      if (!fs.existsSync(at)) return;
      for (const entry of fs.readdirSync(at, { withFileTypes: true })) {
        if (entry.isDirectory()) walk(path.join(at, entry.name));
        else if (at.includes('vector-icons') && entry.name.endsWith('.ttf')) {
          found.push(entry.name.replace(/\.[0-9a-f]{32}\.ttf$/, ''));
        }
      }
    };
    walk(dir);
    return found.sort().join(', ') || 'none';
  };
  console.log(`icon sets in the floor: ${iconFonts(builds.floor)}`);
  console.log(`icon sets in Pelmora: ${iconFonts(builds.app)}`);
  const aims: [string, number, number][] = [
    ['first text within 1.3× the floor', app.ms / floor.ms, 1.3],
    ['first-load gzip within 1.25× the floor', app.first.gzip / floor.first.gzip, 1.25],
  ];
  for (const [label, value, aim] of aims) {
    console.log(`aim: ${label}: ${value.toFixed(2)}× (${value <= aim ? 'met' : 'MISSED'})`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
