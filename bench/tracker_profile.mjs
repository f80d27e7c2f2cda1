// Where the opening of the tracker's "/home" goes, under the 4x slowdown (BENCH_CPU for another): a Chrome trace of
// each start, its main-thread tasks over 50 ms, and inside each the JavaScript by function
// (self time) and the browser's own work (layout, style, paint, parse) by kind.
//   npm run bench (or a build with the bench's settings), then
//   flock /tmp/bench.lock node bench/tracker_profile.mjs     (EVENTS=0 opens it with none stored)
// RUNS=n starts, TOP=n functions, PATHS=n heaviest call paths, TRACE_OUT=prefix keeps the traces,
// DIST=dir profiles another build (vite build --minify false keeps the functions' names).
// The trace itself slows the page down: compare tasks with each other, not with the bench.
import { chromium } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createServers } from '../server/app.mjs';
import { findChromium } from '../scripts/chromium.mjs';
import { storedState, storedYear } from './tracker.mjs';

const root = resolve(new URL('..', import.meta.url).pathname);
const apiPort = Number(process.env.BENCH_API_PORT ?? 19443);
const events = Number(process.env.EVENTS ?? 5000);
const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.stack',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'loading',
].join(',');

/** The trace's events of the renderer's main thread, and the JS samples as [time, frame]. */
function mainThread(trace) {
  const main = trace.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && trace.some((t) => t.pid === e.pid && t.name === 'RunTask' && t.dur > 5000));
  const onMain = trace.filter((e) => e.pid === main.pid && e.tid === main.tid);
  const nodes = new Map();
  const samples = [];
  for (const e of trace) {
    if (e.pid !== main.pid || e.name !== 'ProfileChunk') continue;
    const p = e.args.data.cpuProfile ?? {};
    for (const n of p.nodes ?? []) nodes.set(`${e.id}:${n.id}`, n);
    const deltas = e.args.data.timeDeltas ?? [];
    (p.samples ?? []).forEach((s, i) => samples.push({ chunk: e.id, id: s, delta: deltas[i] ?? 0, ts: e.ts }));
  }
  // Sample times: the profile's start plus the running sum of its deltas.
  const start = trace.find((e) => e.pid === main.pid && e.name === 'Profile');
  let at = start?.args?.data?.startTime ?? 0;
  const timed = samples.map((s) => {
    at += s.delta;
    const n = nodes.get(`${s.chunk}:${s.id}`);
    const f = n?.callFrame ?? {};
    const name = (c) => `${c.functionName || '(anon)'} ${(c.url ?? '').split('/').pop()}:${(c.lineNumber ?? 0) + 1}:${(c.columnNumber ?? 0) + 1}`;
    // The callers, innermost first, for the heaviest functions' paths.
    const path = [];
    for (let p = n?.parent; p !== undefined && path.length < 8; p = nodes.get(`${s.chunk}:${p}`)?.parent) {
      const pn = nodes.get(`${s.chunk}:${p}`);
      if (!pn) break;
      path.push(name(pn.callFrame));
    }
    return { at, frame: f.functionName === undefined ? '?' : name(f), url: f.url ?? '', path };
  });
  return { onMain, timed };
}

// The page marks DOMContentLoaded (the entry script's task ends with it) and the first card, as
// the bench tells the opening's tasks apart; the card comes through the console, since a
// Playwright locator would inject its own script into the page while it opens.
const marks = (cardId) => `
  (() => {
    document.addEventListener('DOMContentLoaded', () => performance.mark('profile:entry-end'));
    const card = () => {
      if (!performance.getEntriesByName('profile:page').length && document.querySelector('[data-testid="tracker-home"]')) performance.mark('profile:page');
      if (!document.querySelector('[data-testid="${cardId}"]')) return false;
      performance.mark('profile:card');
      console.debug('profile:card');
      return true;
    };
    const obs = new MutationObserver(() => card() && obs.disconnect());
    document.addEventListener('DOMContentLoaded', () => card() || obs.observe(document.body, { subtree: true, childList: true }));
  })();`;

function report(trace, label) {
  const { onMain, timed } = mainThread(trace);
  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.dur > 50_000).sort((a, b) => a.ts - b.ts);
  const first = onMain.filter((e) => e.name === 'RunTask').reduce((m, e) => Math.min(m, e.ts), Infinity);
  const markAt = (name) => trace.find((e) => e.name === name && e.cat?.includes('blink.user_timing'))?.ts;
  const entryEnd = markAt('profile:entry-end') ?? first;
  const cardAt = markAt('profile:card') ?? Infinity;
  const pageAt = markAt('profile:page');
  const at = (ts) => `${((ts - first) / 1000).toFixed(0)} ms`;
  console.log(`${label}: ${tasks.length} task(s) over 50 ms; entry script's task ends by ${at(entryEnd)}, page in at ${pageAt === undefined ? '?' : at(pageAt)}, first card at ${at(cardAt)}`);
  for (const task of tasks) {
    const end = task.ts + task.dur;
    const where = task.ts < entryEnd ? 'entry' : task.ts < cardAt ? 'OPENING (counted)' : 'after the card';
    console.log(`  task at ${at(task.ts)}, ${(task.dur / 1000).toFixed(0)} ms, ${where}`);
    const kinds = new Map();
    for (const e of onMain) {
      if (e.ph !== 'X' || e.ts < task.ts || e.ts + e.dur > end || e === task) continue;
      if (!['Layout', 'UpdateLayoutTree', 'Paint', 'PrePaint', 'Layerize', 'ParseHTML', 'ParseAuthorStyleSheet', 'EvaluateScript', 'v8.compile', 'v8.compileModule', 'v8.evaluateModule', 'FunctionCall', 'TimerFire', 'FireAnimationFrame', 'RunMicrotasks', 'MajorGC', 'MinorGC', 'V8.GC_MC_BACKGROUND_MARKING', 'HitTest', 'Decode Image', 'ScheduleStyleRecalculation', 'v8.produceModuleCache', 'CommitLoad', 'ResourceReceivedData'].includes(e.name)) continue;
      const what = e.name === 'EvaluateScript' || e.name === 'v8.compileModule' || e.name === 'v8.evaluateModule' ? `${e.name} ${(e.args?.data?.url ?? e.args?.fileName ?? '').split('/').pop()}` : e.name;
      kinds.set(what, (kinds.get(what) ?? 0) + e.dur);
    }
    for (const [k, d] of [...kinds].sort((a, b) => b[1] - a[1]).slice(0, 12)) console.log(`    ${(d / 1000).toFixed(1).padStart(7)} ms  ${k}`);
    for (const e of onMain) {
      if (e.ts < task.ts || e.ts > end || e.dur < 3000) continue;
      // A layout or style pass that JavaScript forced names the code that asked for it.
      const stack = e.args?.beginData?.stackTrace ?? e.args?.data?.stackTrace;
      const forced = stack?.length ? `, forced by ${stack.slice(0, 3).map((f) => `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`).join(' < ')}` : '';
      if (e.name === 'Layout') console.log(`      layout ${(e.dur / 1000).toFixed(1)} ms: ${e.args?.beginData?.dirtyObjects} of ${e.args?.beginData?.totalObjects} objects${forced}`);
      if (e.name === 'UpdateLayoutTree') console.log(`      style ${(e.dur / 1000).toFixed(1)} ms: ${e.args?.elementCount ?? e.args?.endData?.elementCount ?? '?'} elements${forced}`);
    }
    const self = new Map();
    let total = 0;
    for (let i = 1; i < timed.length; i++) {
      const s = timed[i];
      if (s.at < task.ts || s.at > end) continue;
      const d = s.at - timed[i - 1].at;
      total += d;
      self.set(s.frame, (self.get(s.frame) ?? 0) + d);
    }
    console.log(`    JS samples: ${(total / 1000).toFixed(0)} ms; by function (self):`);
    const paths = new Map();
    for (let i = 1; i < timed.length; i++) {
      const s = timed[i];
      if (s.at < task.ts || s.at > end) continue;
      const key = s.frame + '\u0000' + s.path.join(' < ');
      paths.set(key, (paths.get(key) ?? 0) + s.at - timed[i - 1].at);
    }
    const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.TOP ?? 25));
    for (const [k, d] of top) console.log(`    ${(d / 1000).toFixed(1).padStart(7)} ms  ${k}`);
    if (process.env.PATHS) {
      for (const [k, d] of [...paths].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.PATHS))) {
        const [f, p] = k.split('\u0000');
        console.log(`      path ${(d / 1000).toFixed(1)} ms  ${f}  <  ${p}`);
      }
    }
  }
}

const servers = await createServers({ apiPort, picturePort: 8010, appPort: 0, appDir: process.env.DIST ?? join(root, 'dist') });
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  const prefs = storedYear(events);
  for (let run = 0; run < Number(process.env.RUNS ?? 2); run++) {
    const storageState = storedState(servers.appUrl, prefs);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, storageState });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.BENCH_CPU) || 4 });
    await page.addInitScript(marks(events > 0 ? 'event-card' : 'home-placeholder'));
    const shown = page.waitForEvent('console', { predicate: (m) => m.text() === 'profile:card', timeout: 60_000 });
    const trace = [];
    cdp.on('Tracing.dataCollected', ({ value }) => trace.push(...value));
    const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
    await cdp.send('Tracing.start', { traceConfig: { includedCategories: categories.split(',') }, transferMode: 'ReportEvents' });
    await page.goto(servers.appUrl.replace(/\/$/, '') + '/home');
    await shown;
    await page.waitForTimeout(1500);
    await cdp.send('Tracing.end');
    await done;
    if (process.env.TRACE_OUT) writeFileSync(`${process.env.TRACE_OUT}-${run + 1}.json`, JSON.stringify({ traceEvents: trace }));
    report(trace, `run ${run + 1} (${events} events)`);
    await context.close();
  }
} finally {
  await browser.close();
  await servers.close();
}
