/*
 * Checks the content security policy that the exported pages carry in a meta tag, both as text and
 * in effect. A recorder is installed before navigation and collects blocked directives on window,
 * where the tests read them back after using the page. The demo build has to sign in with an empty
 * record, injected code has to leave entries without running, and the other build has to reach its
 * error screen with an empty record.
 */
import { afterEach, describe, expect, it } from '@jest/globals';
import { type Page } from 'playwright-core';

import { type Journey, openBuild } from './browser';

const parent = { email: 'parent@demo.pelmora.app', password: 'Parent#2026', name: 'Sara Haddad' };

declare global {
  interface Window {
    policyViolations?: string[];
    injectedScriptRan?: boolean;
  }
}

let journey: Journey | undefined;

// The variable stays undefined when opening a build fails, so there may be nothing to close;
// clearing it keeps a later failure from closing the same journey twice.
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** Opens a build, recording every directive the page's policy blocks from the first moment. */
async function openUnderPolicy(build: 'dist' | 'dist-bad-url'): Promise<Page> {
  journey = await openBuild(build);
  const { page } = journey;
  // Init scripts run before the page's own scripts on each navigation, so this has to be
  // registered before goto to catch violations during startup.
  await page.addInitScript(() => {
    window.policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      // An inline script element that is blocked is recorded as "script-src-elem inline".
      window.policyViolations!.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  await page.goto(journey.url);
  return page;
}

/**
 * The list is read from the page at the moment of the call, so callers first wait for the
 * behaviour they want covered.
 */
const violations = (page: Page) => page.evaluate(() => window.policyViolations ?? []);

/** The page's policy as directive → sources. */
async function policyOf(page: Page): Promise<Record<string, string[]>> {
  const content = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  // For example, "object-src 'none'; img-src 'self' data:;" becomes object-src with one source and
  // img-src with two. The piece after the last semicolon splits into a single empty string and is
  // filtered out; a missing policy gives an empty record.
  return Object.fromEntries(
    (content ?? '')
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter((parts) => parts[0] !== '')
      .map(([name, ...sources]) => [name, sources]),
  );
}

describe('the content security policy of the web export', () => {
  it('lets the demo build sign a parent in without a single violation', async () => {
    const page = await openUnderPolicy('dist');
    const policy = await policyOf(page);
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['connect-src']).toEqual(["'self'", 'https://demo.pelmora.invalid']);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://demo.pelmora.invalid']);
    expect(policy['object-src']).toEqual(["'none'"]);

    await page.getByRole('textbox', { name: 'Email' }).fill(parent.email);
    await page.getByRole('textbox', { name: 'Password' }).fill(parent.password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByText(parent.name).first().waitFor();
    await journey!.screenshot('content-security-signed-in');
    await expect(violations(page)).resolves.toEqual([]);
  });

  it('does not run a script injected into the page', async () => {
    const page = await openUnderPolicy('dist');
    await page.getByRole('button', { name: 'Sign in' }).waitFor();
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.injectedScriptRan = true;';
      document.body.appendChild(script);
      const holder = document.createElement('div');
      holder.innerHTML = '<img src="data:," onerror="window.injectedScriptRan = true">';
      document.body.appendChild(holder);
    });
    // Violation events arrive asynchronously, so the test waits for one from the script element
    // and one from the onerror attribute. The policy allows data: images, so the broken image
    // itself adds no entry.
    await page.waitForFunction(() => (window.policyViolations ?? []).length >= 2);
    await expect(page.evaluate(() => window.injectedScriptRan)).resolves.toBeUndefined();
    const blocked = await violations(page);
    // The prefix also covers the finer names script-src-elem and script-src-attr, which browsers
    // report for elements and inline handlers.
    expect(blocked.every((violation) => violation.startsWith('script-src'))).toBe(true);
  });

  it('lets a production build start under its own policy', async () => {
    const page = await openUnderPolicy('dist-bad-url');
    await page.getByText('This release is missing a valid HTTPS API_BASE_URL.').waitFor();
    const policy = await policyOf(page);
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['connect-src']).toEqual(["'self'", 'http://school.test']);
    expect(policy['worker-src']).toEqual(["'self'"]);
    await expect(violations(page)).resolves.toEqual([]);
  });
});
