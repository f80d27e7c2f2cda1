// npm run bench: builds the app, starts the local servers, drives Debian's Chromium at
// 390x844 with a CPU slowdown and prints one table of figures beside their targets. The start-up
// is measured at 4x; scrolling and opening at BENCH_CPU (default 4).
import { build } from 'vite';
import { chromium } from '@playwright/test';
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, resolve } from 'node:path';
import { createServers } from '../server/app.mjs';
import { findChromium, noChromiumMessage } from '../scripts/chromium.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
// The start-up ratio's slowdown is fixed; the scroll and opening figures take BENCH_CPU.
const startupCpu = 4;
const cpu = Number(process.env.BENCH_CPU) || 4;
// Start-ups are short, and a single one here varies by a third with the machine's load: many
// pairs, so the ratio the guard watches is that of the build, not of the minute.
const startupRuns = Number(process.env.BENCH_STARTUP_RUNS ?? Math.max(runs, 25));
const apiPort = Number(process.env.BENCH_API_PORT ?? 19443);
const root = resolve(new URL('..', import.meta.url).pathname);
const dist = join(root, 'dist');
const distBench = join(root, 'dist-bench');
// Targets of the first load: gzip KB of JavaScript and CSS before the tabs, start-up against the reference.
const jsTarget = 150;
const cssTarget = 6;
const ratioTarget = 1.3;
// BENCH_ONLY=startup,reading,feed,history,tracker,lists runs only those groups (all by default).
const only = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',').map((s) => s.trim())) : null;
const wanted = (group) => !only || only.has(group);

/**
 * Sorts a copy, so the caller's order stays. An even count averages the middle two, [4, 1, 3, 2]
 * giving 2.5, and an empty list gives NaN.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN;
};
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
/**
 * Figures under 10 keep two decimals, so 3.456 prints as 3.46 ms and 48.3 as 48 ms.
 */
const ms = (n) => `${n.toFixed(n < 10 ? 2 : 0)} ms`;

/**
 * Vite puts VITE_ variables into the code at build time, so they have to be set before `build`
 * runs. Removing VITE_TEST_HOOKS keeps a value from the caller's shell out of the measured build.
 */
async function buildAll() {
  process.env.VITE_API_HOST = '127.0.0.1';
  process.env.VITE_API_BASE_URL = `http://127.0.0.1:${apiPort}/`;
  delete process.env.VITE_TEST_HOOKS;
  await build({ root, logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } });
  await build({ configFile: join(root, 'bench/vite.config.mjs') });
}

/**
 * Port 0 lets the system pick a free port, which is read back once the server listens. Unknown
 * paths answer with index.html. The caller must call `close`, or the open server keeps the process
 * alive.
 */
async function serveStatic(dir) {
  const app = Fastify();
  app.register(fastifyStatic, { root: dir });
  app.setNotFoundHandler((_q, reply) => reply.sendFile('index.html'));
  await app.listen({ host: '127.0.0.1', port: 0 });
  return { url: `http://127.0.0.1:${app.server.address().port}/`, close: () => app.close() };
}

function chunkTable() {
  const dir = join(dist, 'assets');
  return readdirSync(dir)
    .filter((f) => /\.(js|css)$/.test(f))
    .map((f) => {
      const bytes = readFileSync(join(dir, f));
      return { file: f, raw: statSync(join(dir, f)).size, gzip: gzipSync(bytes).length };
    })
    .sort((a, b) => b.gzip - a.gzip);
}

async function throttled(browser, rate = cpu, options = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, ...options });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

// Records when the first element matching `selector` becomes visible, in ms since navigation,
// when the first banner picture has been painted (the frame after it loaded), and the
// main thread's long tasks.
const visibleProbe = (selector) => `
  (() => {
    const sel = ${JSON.stringify(selector)};
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    const check = () => {
      const el = document.querySelector(sel);
      if (el) { const r = el.getBoundingClientRect(); if (r.width > 0 && r.height > 0) { window.__visibleAt = performance.now(); console.debug('bench:visible'); return true; } }
      return false;
    };
    const painted = () => requestAnimationFrame(() => requestAnimationFrame(() => { if (window.__bannerAt === undefined) { window.__bannerAt = performance.now(); console.debug('bench:banner'); } }));
    const watchBanner = () => {
      const img = document.querySelector('[data-testid="banner-0"] img');
      if (!img || img.__watched) return;
      img.__watched = true;
      if (img.complete && img.naturalWidth > 0) painted();
      else img.addEventListener('load', painted, { once: true });
    };
    const obs = new MutationObserver(() => {
      if (window.__visibleAt === undefined) check();
      watchBanner();
      if (window.__visibleAt !== undefined && window.__bannerAt !== undefined) obs.disconnect();
    });
    document.addEventListener('DOMContentLoaded', () => { check(); obs.observe(document.body, { subtree: true, childList: true, attributes: true }); });
  })();`;

/** Total blocking time: the part of each long task over 50 ms, for the tasks begun before `until`. */
function blockingTime(tasks, until) {
  // Tasks of 120 ms and 40 ms give 70 + 0 = 70. A task that began before `until` counts in full,
  // even if it ran past it.
  return tasks.filter((t) => t.start < until).reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);
}

async function startup(browser, url, selector, { banner = false } = {}) {
  const { context, page } = await throttled(browser, startupCpu);
  await page.addInitScript(visibleProbe(selector));
  // The probe reports through the console: waitForFunction would inject Playwright's own script
  // into the page in the middle of its start-up, a cost the measured page would carry.
  const reported = (text) => page.waitForEvent('console', { predicate: (m) => m.text() === text, timeout: 60_000 });
  const visible = reported('bench:visible');
  const bannerPainted = banner ? reported('bench:banner') : null;
  await page.goto(url);
  await visible;
  await bannerPainted;
  // A long task's entry arrives after the task has ended: let the last ones before the tabs in.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 100))));
  const { at, bannerAt, tasks } = await page.evaluate(() => ({ at: window.__visibleAt, bannerAt: window.__bannerAt, tasks: window.__longTasks }));
  const resources = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({ name: e.name, end: e.responseEnd })),
  );
  await context.close();
  return { at, bannerAt, tbt: blockingTime(tasks, at), resources };
}

/**
 * Adds up the scripts and styles that had fully arrived by `at`. Sizes come from compressing the
 * built files on disk, so they do not depend on how the server sends them; resources outside
 * /assets/ are skipped.
 */
function firstLoadBytes(resources, at) {
  let js = 0;
  let css = 0;
  for (const r of resources) {
    if (r.end > at) continue;
    const path = new URL(r.name).pathname;
    const m = /\/assets\/([^/]+\.(js|css))$/.exec(path);
    if (!m) continue;
    const size = gzipSync(readFileSync(join(dist, 'assets', m[1]))).length;
    if (m[2] === 'js') js += size;
    else css += size;
  }
  return { js, css };
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(noChromiumMessage);
    process.exit(1);
  }
  console.log('Building the app and the benchmark pages...');
  await buildAll();
  const servers = await createServers({ apiPort, picturePort: 8010, appPort: 0, appDir: dist });
  // The long episode's comic first in the catalogue, so the reading run opens it from cell 0.
  const { LONG_COMIC_ID } = await import('../server/fixtures/stories.mjs');
  const scenario = servers.holder.state.data;
  scenario.comics.sort((a, b) => (b.Id === LONG_COMIC_ID) - (a.Id === LONG_COMIC_ID));
  const benchPages = await serveStatic(distBench);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
  const rows = [];
  try {
    // 1-2. Start-up and first-load bytes.
    if (wanted('startup')) {
      const app = [];
      const ref = [];
      const banner = [];
      const tbt = [];
      let bytes = { js: 0, css: 0 };
      const startApp = () => startup(browser, servers.appUrl, '[data-testid="hub-tabs"]', { banner: true });
      const startRef = async () => (await startup(browser, benchPages.url + 'reference/index.html', 'ion-segment-button')).at;
      // The browser's first navigations also start its helper processes: one start of each, not counted.
      await startApp();
      await startRef();
      for (let i = 0; i < startupRuns; i++) {
        // The app and the reference start in pairs, each pair's order alternating, so a machine that
        // speeds up or slows down between two starts favours neither.
        if (i % 2) ref.push(await startRef());
        const a = await startApp();
        app.push(a.at);
        banner.push(a.bannerAt);
        tbt.push(a.tbt);
        bytes = firstLoadBytes(a.resources, a.at);
        if (!(i % 2)) ref.push(await startRef());
      }
      if (process.env.BENCH_VERBOSE) console.log('start-ups (app / reference):', app.map((t, i) => `${Math.round(t)}/${Math.round(ref[i])}`).join(' '));
      const appMs = median(app);
      const refMs = median(ref);
      // The median of the pairs' ratios: this machine's speed drifts by more than the gap measured.
      const ratio = median(app.map((ms, i) => ms / ref[i]));
      const jsMet = bytes.js <= jsTarget * 1024;
      const ratioMet = ratio <= ratioTarget;
      rows.push(['JS before the tabs (gzip)', kb(bytes.js), `<= ${jsTarget} KB`, jsMet]);
      rows.push(['CSS before the tabs (gzip)', kb(bytes.css), `<= ${cssTarget} KB`, bytes.css <= cssTarget * 1024]);
      rows.push([`Start-up to the hub tabs (${startupCpu}x CPU)`, ms(appMs), '', null]);
      rows.push([`Reference Ionic tab bar (${startupCpu}x CPU)`, ms(refMs), '', null]);
      rows.push(['Start-up / reference, median of pairs', `${ratio.toFixed(2)}x`, `<= ${ratioTarget}x`, ratioMet]);
      rows.push([`First banner picture painted (${startupCpu}x CPU)`, ms(median(banner)), '', null]);
      rows.push(['Total blocking time before the tabs', ms(median(tbt)), '', null]);
      // The guard: later work sees at once when the first load or the start-up gets worse.
      rows.push(['Guard: first-load JS and start-up on target', jsMet && ratioMet ? 'held' : 'broken', '', jsMet && ratioMet]);
    }

    const few = Math.min(runs, 3);
    if (wanted('reading')) {
      const { readingRows } = await import('./reading.mjs');
      rows.push(...(await readingRows({ browser, appUrl: servers.appUrl, throttled, median, ms, runs: few })));
    }
    if (wanted('feed')) {
      const { feedRows } = await import('./feed.mjs');
      rows.push(...(await feedRows({ browser, appUrl: servers.appUrl, apiUrl: servers.apiUrl, throttled, median, ms, runs: few })));
    }
    if (wanted('history')) {
      const { historyRows } = await import('./history.mjs');
      rows.push(...(await historyRows({ browser, url: benchPages.url + 'history/index.html', ms })));
    }
    if (wanted('tracker')) {
      const { trackerRows } = await import('./tracker.mjs');
      rows.push(...(await trackerRows({ browser, appUrl: servers.appUrl, url: benchPages.url + 'tracker/index.html', referenceUrl: benchPages.url + 'reference/index.html', throttled, median, ms, runs: few })));
    }
    if (wanted('lists')) {
      const { longListRows } = await import('./long_lists.mjs');
      rows.push(...(await longListRows({ browser, throttled, appUrl: servers.appUrl, apiUrl: `http://127.0.0.1:${apiPort}/`, median, ms, runs: few })));
    }
  } finally {
    await browser.close();
    await benchPages.close();
    await servers.close();
  }

  const widths = [44, 14, 12];
  const line = (cells) => cells.map((c, i) => String(c).padEnd(widths[i] ?? 6)).join(' ');
  console.log(`\nCPU slowdown: ${startupCpu}x for the start-up, ${cpu}x for the rest (BENCH_CPU)`);
  console.log(line(['Measure', 'Figure', 'Target', 'Met']));
  console.log('-'.repeat(78));
  for (const [name, figure, target, met] of rows) console.log(line([name, figure, target, met === null ? '' : met ? 'yes' : 'NO']));
  const guard = rows.find((r) => r[0].startsWith('Guard'));
  if (guard && !guard[3]) console.log('\nGUARD: the first-load JavaScript or the start-up ratio is worse than its target.');
  console.log('\nBuild chunks (raw / gzip):');
  for (const c of chunkTable()) console.log(`  ${c.file.padEnd(44)} ${kb(c.raw).padStart(10)} ${kb(c.gzip).padStart(10)}`);
}

await main();
