/*
 * Checks how two finished builds start, and what one of them contains. The first two tests open a
 * build in the browser and load its page themselves, one expecting only a configuration error and
 * the other the sign-in screen. The last test reads the scripts of the misconfigured build from
 * disk and needs no browser, so the closing hook finds no journey.
 */
import { afterEach, describe, expect, it } from '@jest/globals';
import fs from 'fs';
import path from 'path';

import { type Journey, openBuild } from './browser';

let journey: Journey | undefined;

afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

describe('start-up', () => {
  it('refuses a build whose API root is not https and sends no request', async () => {
    journey = await openBuild('dist-bad-url');
    const { page } = journey;
    const apiRequests: string[] = [];
    // Attached before the page loads so that the earliest requests count too. Those for the
    // build's own files start with the journey's URL and are left out.
    page.on('request', (request) => {
      if (!request.url().startsWith(journey!.url)) apiRequests.push(request.url());
    });
    await page.goto(journey.url);
    await expect(
      page.getByText('This release is missing a valid HTTPS API_BASE_URL.').waitFor(),
    ).resolves.toBeUndefined();
    // Comparing the whole body shows that nothing else was drawn beside the message.
    expect(await page.locator('body').innerText()).toBe(
      'This release is missing a valid HTTPS API_BASE_URL.',
    );
    await journey.screenshot('start-up-configuration-error');
    expect(apiRequests).toEqual([]);
  });

  it('starts the app on a valid API root', async () => {
    journey = await openBuild('dist');
    const { page } = journey;
    await page.goto(journey.url);
    // Without a stored session the splash screen gives way to sign-in almost at once.
    await page.getByRole('button', { name: 'Sign in' }).waitFor();
    // `isVisible` answers at once, so it relies on the wait for the sign-in button above.
    await expect(page.getByRole('img', { name: 'Pelmora' }).first().isVisible()).resolves.toBe(
      true,
    );
    await journey.screenshot('start-up-sign-in');
  });
});

describe('builds without the demo flag', () => {
  it('carry none of the fake school', () => {
    const build = path.join(__dirname, '..', 'dist-bad-url');
    const scripts = path.join(build, '_expo', 'static', 'js', 'web');
    // Joining the scripts lets one search cover them all, whichever file a text ended up in.
    const code = fs
      .readdirSync(scripts)
      .map((name) => fs.readFileSync(path.join(scripts, name), 'utf8'))
      .join('\n');
    expect(fs.existsSync(path.join(build, 'mockServiceWorker.js'))).toBe(false);
    expect(code).not.toContain('demo.pelmora.invalid');
    expect(code).not.toContain('Student#2026');
    // Shows that the search reads real application code; on empty input the absence checks above
    // would pass as well.
    expect(code).toContain('This release is missing a valid HTTPS API_BASE_URL.');
  });
});
