// What the long lists' longest main-thread tasks are made of, under the 4x slowdown (BENCH_CPU for another) and the
// server's "large" scenario: for each case of bench/long_lists.mjs, the longest tasks, the
// events inside the longest ones and the JavaScript functions that ran in them.
//   flock /tmp/bench.lock node bench/lists_profile.mjs   (the bench's ports and build: run after npm run bench)
// Without the lock, on free ports, against a test-hooks build told where the servers are:
//   VITE_TEST_HOOKS=1 npx vite build --outDir /tmp/prof --minify false
//   FREE_PORTS=1 APP_DIR=/tmp/prof node bench/lists_profile.mjs
// CASES=hub,detail,tag,me picks cases; TOP=n the number of tasks taken apart; NOPROF=1 leaves
// the sampling profiler off, for task durations closer to the bench's (the trace stays on).
// An unminified build names the functions. The last task of each case (about 100 ms, with no
// JavaScript) is the trace being collected, not the app.
import { chromium } from '@playwright/test';
import { join, resolve } from 'node:path';
import { createServers } from '../server/app.mjs';
import { findChromium } from '../scripts/chromium.mjs';
import { scroll } from './long_lists.mjs';
import { profileSamples, timesIn, topLevelTasks } from './cpu_profile.mjs';

const root = resolve(new URL('..', import.meta.url).pathname);
const apiPort = Number(process.env.BENCH_API_PORT ?? 19443);
const appDir = process.env.APP_DIR ? resolve(process.env.APP_DIR) : join(root, 'dist');
const cases = new Set((process.env.CASES ?? 'hub,detail,tag,me').split(','));
const top = Number(process.env.TOP ?? 3);

const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8.execute',
  'toplevel',
].join(',');

async function startTrace(cdp) {
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: categories.split(',') } });
  // NOPROF=1: task durations without the sampling profiler's overhead.
  const sampling = process.env.NOPROF !== '1';
  if (sampling) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  return async () => {
    const { profile } = sampling ? await cdp.send('Profiler.stop') : { profile: { nodes: [], samples: [], timeDeltas: [], startTime: 0 } };
    const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
    await cdp.send('Tracing.end');
    await done;
    return { events, profile };
  };
}

// Browser work that is not JavaScript.
const renderingEvents = new Set(['Layout', 'UpdateLayoutTree', 'Paint', 'PrePaint', 'Layerize', 'Commit', 'ParseHTML', 'ParseAuthorStyleSheet', 'Decode Image', 'ImageDecodeTask', 'HitTest', 'FunctionCall', 'EvaluateScript', 'v8.compile', 'v8.compileModule', 'v8.evaluateModule', 'MinorGC', 'MajorGC', 'ScrollLayer', 'UpdateLayer', 'IntersectionObserverController::computeIntersections', 'RunMicrotasks']);

function analyse(label, { events, profile }, sinceMs, perfToTrace) {
  const since = perfToTrace(sinceMs);
  const { tasks, mainEvents } = topLevelTasks(events, since);
  console.log(`\n== ${label}: ${tasks.length} tasks`);
  const sampled = profileSamples(profile);
  for (const task of tasks.filter((t) => t.dur > 50_000)) {
    const self = timesIn(sampled, task.ts, task.ts + task.dur).self.slice(0, 4).map(([k, v]) => `${k} ${(v / 1000).toFixed(0)}`).join('; ');
    const kinds = new Map();
    for (const e of mainEvents) {
      if (e.ph !== 'X' || e.ts < task.ts || e.ts > task.ts + task.dur || !renderingEvents.has(e.name)) continue;
      kinds.set(e.name, (kinds.get(e.name) ?? 0) + e.dur / 1000);
    }
    const work = [...kinds].sort((a, b) => b[1] - a[1]).slice(0, 4).map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', ');
    console.log(`  at ${((task.ts - since) / 1000).toFixed(0).padStart(6)} ms  ${(task.dur / 1000).toFixed(0).padStart(4)} ms  [${work}]  ${self}`);
  }
  tasks.sort((a, b) => b.dur - a.dur);
  for (const task of tasks.slice(0, top)) {
    const end = task.ts + task.dur;
    console.log(`-- task at ${((task.ts - since) / 1000).toFixed(0)} ms after start, ${(task.dur / 1000).toFixed(1)} ms`);
    // Events inside the task, by name, with their total time (nested time counted in each).
    const inside = mainEvents.filter((e) => e.ph === 'X' && e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end);
    const byName = new Map();
    for (const e of inside) {
      let key = e.name;
      if (e.name === 'FunctionCall' || e.name === 'EvaluateScript') key += ' ' + (e.args?.data?.functionName || '') + ' ' + (e.args?.data?.url ?? '').split('/').pop();
      if (e.name === 'EventDispatch') key += ' ' + e.args?.data?.type;
      if (e.name === 'TimerFire' || e.name === 'FireAnimationFrame') key += '';
      const v = byName.get(key) ?? { n: 0, ms: 0 };
      v.n++;
      v.ms += (e.dur ?? 0) / 1000;
      byName.set(key, v);
    }
    for (const [k, v] of [...byName].sort((a, b) => b[1].ms - a[1].ms).slice(0, 14)) console.log(`   ${v.ms.toFixed(1).padStart(7)} ms  x${v.n}  ${k}`);
    // JavaScript: self time by function and inclusive time by function within the task.
    const { self, inclusive } = timesIn(sampled, task.ts, end);
    console.log('   JS self:');
    for (const [k, v] of self.filter(([k]) => k !== '(idle)').slice(0, 12)) console.log(`   ${(v / 1000).toFixed(1).padStart(7)} ms  ${k}`);
    console.log('   JS inclusive:');
    for (const [k, v] of inclusive.slice(0, 22)) console.log(`   ${(v / 1000).toFixed(1).padStart(7)} ms  ${k}`);
  }
}

async function newPage(browser, prefs) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.BENCH_CPU) || 4 });
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, prefs);
  if (free) {
    const settings = { apiBaseUrl: servers.apiUrl, pictureBaseUrl: servers.pictureUrl, webPageBaseUrl: servers.pictureUrl };
    await page.addInitScript((settings) => void (window.__veloraTest = { settings }), settings);
  }
  return { context, page, cdp };
}

// performance.now() of the page to trace microseconds, from a mark seen in both.
function clockOf(events, markName, markPerf) {
  const mark = events.find((e) => e.name === markName && e.cat.includes('user_timing'));
  return (ms) => mark.ts + (ms - markPerf) * 1000;
}

async function syncMark(page) {
  return page.evaluate(() => {
    const m = performance.mark('profile-sync');
    return m.startTime;
  });
}

// FREE_PORTS=1: own free ports, for a test-hooks build (VITE_TEST_HOOKS=1) told where the servers are.
const free = process.env.FREE_PORTS === '1';
const servers = await createServers({ apiPort: free ? 0 : apiPort, picturePort: free ? 0 : 8010, appPort: 0, appDir });
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
const reset = (scenario) =>
  fetch(servers.apiUrl + '__control/reset', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ scenario }) });
try {
  await reset('large');
  const data = await (await fetch(servers.apiUrl + '__control/data')).json();
  const list = Array.from({ length: 1000 }, (_, i) => ({ ...data.comics[i % data.comics.length], Id: `h${i}` }));
  const prefs = { 'CapacitorStorage.history': JSON.stringify({ type: 'string', value: JSON.stringify(list) }) };

  const { context, page, cdp } = await newPage(browser, prefs);
  let stop = await startTrace(cdp);
  await page.goto(servers.appUrl);
  await page.getByTestId('comic-cell-0').waitFor({ timeout: 60_000 });
  let t = await page.evaluate(
    () => performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname.endsWith('/comics'))?.responseEnd ?? 0,
  );
  await scroll(page, 'velora-page');
  await page.waitForTimeout(300);
  let m = await syncMark(page);
  let trace = await stop();
  if (cases.has('hub')) analyse('hub catalogue shown + scrolled', trace, t, clockOf(trace.events, 'profile-sync', m));
  await page.getByTestId('velora-page').evaluate((el) => (el.scrollTop = 0));
  await page.waitForTimeout(1500);

  stop = await startTrace(cdp);
  t = await page.evaluate(() => performance.now());
  await page.getByTestId('comic-cell-0').click();
  await page.getByTestId('episode-row-1').waitFor({ timeout: 60_000 });
  await page.getByTestId('order-toggle').click();
  await page.getByTestId('episode-row-500').waitFor({ timeout: 60_000 });
  await scroll(page, 'detail-list');
  await page.waitForTimeout(300);
  m = await syncMark(page);
  trace = await stop();
  if (cases.has('detail')) analyse('500 episodes opened, toggled, scrolled', trace, t, clockOf(trace.events, 'profile-sync', m));
  await page.getByTestId('detail-back').click();
  await page.getByTestId('detail-page').waitFor({ state: 'detached', timeout: 60_000 });
  await page.waitForTimeout(500);

  stop = await startTrace(cdp);
  t = await page.evaluate(() => performance.now());
  await page.getByTestId('cell-chip-0-0').click();
  await page.getByTestId('tip-list-tg01').getByTestId('tip-row-0').waitFor({ timeout: 60_000 });
  await scroll(page, 'tip-list-tg01');
  await page.waitForTimeout(300);
  m = await syncMark(page);
  trace = await stop();
  if (cases.has('tag')) analyse('tag of 334 comics opened, scrolled', trace, t, clockOf(trace.events, 'profile-sync', m));
  await context.close();

  if (cases.has('me')) {
    const me = await newPage(browser, prefs);
    await me.page.goto(servers.appUrl);
    // As in the benchmark: tapped once the hub's start has ended with the carousel's swiper.
    stop = await startTrace(me.cdp);
    await me.page.getByTestId('hub-me').waitFor({ timeout: 60_000 });
    await me.page.locator('.velora-carousel .swiper-initialized').waitFor({ state: 'attached', timeout: 60_000 });
    t = await me.page.evaluate(() => performance.now());
    await me.page.getByTestId('hub-me').click();
    await me.page.getByTestId('recent-row-h0').waitFor({ timeout: 60_000 });
    await scroll(me.page, 'recent-list', 40);
    await me.page.waitForTimeout(300);
    m = await syncMark(me.page);
    trace = await stop();
    analyse('Me with 1000 history opened, scrolled', trace, t, clockOf(trace.events, 'profile-sync', m));
    await me.context.close();
  }
} finally {
  await reset('default');
  await browser.close();
  await servers.close();
}
