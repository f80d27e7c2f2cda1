// Where the start-up time goes, under the 4x slowdown: the long tasks before the hub's tabs
// and the session flow's requests, one line each, from one start of the built app.
//   npm run build && node bench/startup_profile.mjs   (uses the fixed bench ports; take the lock)
import { chromium } from '@playwright/test';
import { join, resolve } from 'node:path';
import { createServers } from '../server/app.mjs';
import { findChromium } from '../scripts/chromium.mjs';

const root = resolve(new URL('..', import.meta.url).pathname);
const apiPort = Number(process.env.BENCH_API_PORT ?? 19443);
const servers = await createServers({ apiPort, picturePort: 8010, appPort: 0, appDir: join(root, 'dist') });
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  for (let run = 0; run < Number(process.env.RUNS ?? 3); run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(() => {
      window.__tasks = [];
      new PerformanceObserver((l) => l.getEntries().forEach((e) => window.__tasks.push([Math.round(e.startTime), Math.round(e.duration)]))).observe({ type: 'longtask', buffered: true });
      // Reported through the console: a Playwright locator would inject its script mid start-up.
      const seen = () => {
        const el = document.querySelector('[data-testid="hub-tabs"]');
        if (!el || el.getBoundingClientRect().width === 0) return false;
        window.__tabsAt = performance.now();
        console.debug('profile:tabs');
        return true;
      };
      const obs = new MutationObserver(() => seen() && obs.disconnect());
      document.addEventListener('DOMContentLoaded', () => seen() || obs.observe(document.body, { subtree: true, childList: true, attributes: true }));
    });
    const tabsShown = page.waitForEvent('console', { predicate: (m) => m.text() === 'profile:tabs', timeout: 60_000 });
    await page.goto(servers.appUrl);
    await tabsShown;
    const report = await page.evaluate(() => {
      const tabs = window.__tabsAt;
      const res = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < tabs)
        .map((e) => `${new URL(e.name).pathname.split('/').pop().slice(0, 28).padEnd(28)} ${Math.round(e.startTime)}-${Math.round(e.responseEnd)}`);
      const nav = performance.getEntriesByType('navigation')[0];
      return { tabs: Math.round(tabs), dcl: Math.round(nav.domContentLoadedEventEnd), tasks: window.__tasks, res };
    });
    console.log(`run ${run + 1}: tabs at ${report.tabs} ms, DOMContentLoaded ${report.dcl} ms`);
    console.log('  long tasks [start, ms]:', JSON.stringify(report.tasks));
    for (const r of report.res) console.log('  ' + r);
    await context.close();
  }
} finally {
  await browser.close();
  await servers.close();
}
