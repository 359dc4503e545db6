/*
 * Opens the exported demo build in Chromium, signs in as admin, and measures what one tap on the
 * Notifications tab costs. Hooks installed in the page before the tap write DOM changes, long
 * frames and network calls to window.__log, with times counted from the tap. A CPU profile taken
 * over the DevTools protocol covers the same tap. After a fixed wait, the script prints the start
 * of that log, then the functions with the most self time.
 */
import { launchChromium } from '../e2e/browser';
import { fillSignIn } from '../e2e/journey';
const { serveStatic } = require('./serve_static.js');
(async () => {
  const server = await serveStatic('dist-bench/demo-build');
  const browser = await launchChromium();
  const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
  const page = await context.newPage();
  await page.goto(server.url);
  await page.waitForFunction(() => (window as any).pelmoraDemo !== undefined);
  // The wait above is needed because the demo object appears only once the app's own script has
  // run.
  await page.evaluate(() => (window as any).pelmoraDemo.addNotifications(401, 1000));
  await (await fillSignIn(page, 'admin')).click();
  const tab = page.getByRole('tab', { name: 'Notifications' });
  await tab.waitFor();
  await page.waitForTimeout(1000);
  await page.evaluate(() => {
    const w = window as any;
    w.__log = [];
    const t0 = { v: 0 };
    // Listening in the capture phase on document sets the zero time before handlers on the tab
    // itself run, so their work gets positive offsets.
    document.addEventListener('pointerdown', () => { t0.v = performance.now(); w.__log.push('tap 0'); }, true);
    new MutationObserver((muts) => {
      const n = performance.now() - t0.v;
      // A zero time means no tap yet, so changes from the settling screen are left out.
      if (!t0.v) return;
      const added = muts.flatMap((m) => Array.from(m.addedNodes)).length;
      const hasCard = Array.from(document.querySelectorAll('div[dir="auto"]')).some((e) => e.textContent === 'Notice 1');
      const pb = document.querySelector('[role="progressbar"]') !== null;
      w.__log.push(`${n.toFixed(0)} +${added} card=${hasCard} progress=${pb}`);
    }).observe(document, { subtree: true, childList: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as any[]) {
        // The 5 ms margin keeps a frame that was already open when the tap arrived: with the tap
        // at 1000, a frame from 996 is logged as -4, one from 994 is skipped.
        if (!t0.v || e.startTime < t0.v - 5) continue;
        // Frame end minus the start of style and layout: start 1000, duration 80 and
        // styleAndLayoutStart 1050 give 30 ms. A frame that rendered nothing has renderStart 0 and
        // shows '?'.
        const layout = e.renderStart ? (e.startTime + e.duration - e.styleAndLayoutStart).toFixed(0) : '?';
        w.__log.push(`LoAF ${(e.startTime - t0.v).toFixed(0)} dur ${e.duration.toFixed(0)} styleLayout ${layout} scripts ${e.scripts.map((sc: any) => `${sc.invoker}:${sc.sourceFunctionName}@${String(sc.sourceURL).split('/').pop()!.slice(0,18)}:${sc.sourceCharPosition} ${sc.duration.toFixed(0)}`).join(' | ')}`);
      }
    }).observe({ type: 'long-animation-frame', buffered: false });
    const xo = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, m: string, u: string, ...r: any[]) {
      w.__log.push(`${(performance.now() - t0.v).toFixed(0)} xhr ${m} ${String(u).slice(-40)}`);
      this.addEventListener('load', () => w.__log.push(`${(performance.now() - t0.v).toFixed(0)} xhr-load ${String(u).slice(-30)}`));
      return (xo as any).call(this, m, u, ...r);
    } as any;
    const orig = w.fetch;
    w.fetch = (...a: any[]) => { w.__log.push(`${(performance.now() - t0.v).toFixed(0)} fetch ${String(a[0]).slice(-40)}`); return orig(...a); };
  });
  const client = await context.newCDPSession(page);
  await client.send('Profiler.enable');
  // Started after sign-in and the one-second pause, so the samples cover little beyond the tap and
  // the wait after it.
  await client.send('Profiler.start');
  await tab.click();
  await page.waitForTimeout(1500);
  const { profile } = await client.send('Profiler.stop');
  const log = await page.evaluate(() => (window as any).__log);
  console.log(log.slice(0, 40).join('\n'));
  // self time by function
  const self = new Map<string, number>();
  const dt = profile.timeDeltas!;
  const byId = new Map(profile.nodes.map((n: any) => [n.id, n]));
  profile.samples!.forEach((id: number, i: number) => {
    const n: any = byId.get(id); const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`;
    // Time deltas are in microseconds, so 2500 adds 2.5 ms. Nodes for one function reached through
    // different call stacks share a key and are summed.
    self.set(k, (self.get(k) ?? 0) + (dt[i] ?? 0) / 1000);
  });
  console.log([...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 3).map(([k, v]) => `${v.toFixed(1)}ms ${k}`).join('\n'));
  await browser.close(); server.close();
})();
