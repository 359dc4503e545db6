import { afterEach, describe, expect, it } from '@jest/globals';
import { type Page } from 'playwright-core';

import { arabicTexts } from '../src/core/locale/texts_ar';
import { type Journey } from './browser';
import { openJourney, openModule, signIn } from './journey';

let journey: Journey | undefined;

afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** The paths of the scripts and fonts the page fetched, in order. */
function fetchedFiles(page: Page): string[] {
  // The caller gets this same array while the listener keeps adding to it, so it grows after the
  // function has returned and has to be read after the action of interest.
  const files: string[] = [];
  page.on('request', (request) => {
    // The path leaves out any query: "/fonts/A.ttf?v=1" is recorded as "A.ttf".
    const { pathname } = new URL(request.url());
    if (/\.(js|ttf)$/.test(pathname)) files.push(pathname.split('/').pop()!);
  });
  return files;
}

/**
 * Runs in the page before the app: on the first mutation that puts text matching `shown` in the
 * page, notes the status of each of `families` by then ("missing" for a face the page does not
 * have). Given as text so that no build step rewrites it.
 */
const faceProbe = (shown: RegExp, families: string[]) => `
window.__faces = null;
new MutationObserver((_, observer) => {
  if (!${shown}.test(document.body ? document.body.innerText : '')) return;
  const faces = Array.from(document.fonts);
  window.__faces = Object.fromEntries(${JSON.stringify(families)}.map((family) => {
    const face = faces.find((f) => f.family.replace(/"/g, '') === family);
    return [family, face ? face.status : 'missing'];
  }));
  observer.disconnect();
}).observe(document, { subtree: true, childList: true, characterData: true });
`;

declare global {
  interface Window {
    __faces: Record<string, string> | null;
  }
}

const loaded = (families: string[]) =>
  Object.fromEntries(families.map((family) => [family, 'loaded']));

describe('loading on demand', () => {
  it("fetches a module page's code only when it is first opened, then shows it", async () => {
    journey = await openJourney();
    const { page } = journey;
    const files = fetchedFiles(page);
    await signIn(page, 'parent');
    const settingsChunk = (name: string) => name.startsWith('settings_page-');
    expect(files.some(settingsChunk)).toBe(false);

    await openModule(page, 'Settings');
    await page.getByText('Change password', { exact: true }).waitFor();
    await page.getByText('parent@demo.pelmora.app', { exact: true }).waitFor();
    // One match means the chunk was requested on opening the module and not a second time.
    expect(files.filter(settingsChunk)).toHaveLength(1);
  });

  it('fetches no Arabic face and no face twice in an English session', async () => {
    // Counted at the server, from a host that lets the browser keep hashed files: the demo's
    // service worker takes over the page while it loads, and the browser then asks again for
    // faces it already has, which a host's caching answers without a download.
    journey = await openJourney({ cacheHashed: true });
    const { page, served } = journey;
    await signIn(page, 'parent');
    await page.waitForTimeout(500);
    const fonts = served
      .filter((file) => file.endsWith('.ttf'))
      .map((file) => file.split('/').pop()!);
    expect(fonts.some((name) => name.startsWith('NotoKufiArabic'))).toBe(false);
    expect(fonts.some((name) => name.startsWith('Figtree_400Regular'))).toBe(true);
    expect(new Set(fonts).size).toBe(fonts.length);
  });

  it('draws the sign-in form only once the faces it draws with are in', async () => {
    const faces = [
      'Figtree_400Regular',
      'Figtree_500Medium',
      'Figtree_600SemiBold',
      'Figtree_700Bold',
      'Figtree_800ExtraBold',
      'Caprasimo_400Regular',
    ];
    journey = await openJourney();
    const { page } = journey;
    await page.addInitScript({ content: faceProbe(/Sign in/, faces) });
    await page.reload();
    await page.getByRole('button', { name: 'Sign in' }).waitFor();
    await expect(page.evaluate(() => window.__faces)).resolves.toEqual(loaded(faces));
  });

  it('signs in on a cold load in Arabic with the Arabic face there before any Arabic text', async () => {
    journey = await openJourney({ preferences: { locale: 'ar' } });
    const { page } = journey;
    await page.addInitScript({
      content: faceProbe(/[\u0600-\u06FF]/, ['NotoKufiArabic_700Bold']),
    });
    const files = fetchedFiles(page);
    await page.reload();
    await signIn(page, 'parent', { texts: arabicTexts });
    await expect(page.evaluate(() => window.__faces)).resolves.toEqual(
      loaded(['NotoKufiArabic_700Bold']),
    );
    await expect(
      page.evaluate(() => document.fonts.check('16px "NotoKufiArabic_700Bold"', 'بک')),
    ).resolves.toBe(true);
    expect(files.filter((name) => name.startsWith('NotoKufiArabic'))).toHaveLength(1);
  });
});
