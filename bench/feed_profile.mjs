// What the feed scroll's long tasks are made of, under the 4x slowdown (BENCH_CPU for another):
// the 1000-post "Planet" grid of bench/feed.mjs scrolled top to bottom under a trace, then every
// task over 50 ms with the browser's work inside it (GC, style, layout, paint, decode, script)
// and the JavaScript that ran in it, and the garbage collections of the whole scroll.
//   flock /tmp/bench.lock node bench/feed_profile.mjs   (the bench's ports and build: run after npm run bench)
// Without the lock, on free ports, against a test-hooks build told where the servers are:
//   VITE_TEST_HOOKS=1 npx vite build --outDir /tmp/prof --minify false
//   FREE_PORTS=1 APP_DIR=/tmp/prof node bench/feed_profile.mjs
// RUNS=n scrolls n times (a new page each); NOPROF=1 leaves the sampling profiler off, for task
// durations closer to the bench's; HEAP=1 samples allocations instead and prints where the
// scroll's bytes were allocated; CATEGORIES=a,b adds trace categories (cppgc names the phases
// of a collection's pause); TRACE_OUT=file writes file.json (and file.cpuprofile) for DevTools.
// Tracing makes every frame slower: count long tasks with the bench, not here. An unminified
// build names the functions. FRAMES=1 traces nothing and places each long task by the page's
// long animation frames instead (see framesReport), for the parts of a frame without tracing's
// own cost. DUMP=file keeps the entries.
import { chromium } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createServers } from '../server/app.mjs';
import { findChromium } from '../scripts/chromium.mjs';
import { control, openPlanet, recorder, scrollThrough, signedInPrefs } from './feed.mjs';
import { name, profileSamples, timesIn, topLevelTasks } from './cpu_profile.mjs';

const root = resolve(new URL('..', import.meta.url).pathname);
const apiPort = Number(process.env.BENCH_API_PORT ?? 19443);
const appDir = process.env.APP_DIR ? resolve(process.env.APP_DIR) : join(root, 'dist');
const runs = Number(process.env.RUNS ?? 1);
const heap = process.env.HEAP === '1';
const sampling = !heap && process.env.NOPROF !== '1';
const free = process.env.FREE_PORTS === '1';
const framesOnly = process.env.FRAMES === '1';

// The long animation frames of the scroll, kept from the moment the bench starts recording.
const frameRecorder = `
  (() => {
    const kept = (window.__frames = []);
    const tasks = (window.__tasks = []);
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (window.__bench?.recording) kept.push(e.toJSON());
    }).observe({ type: 'long-animation-frame' });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (window.__bench?.recording) tasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask' });
  })();`;

// Each long task of the scroll, placed by the long animation frames: the task that ran a frame's
// rendering (its time to style and layout, their own time, and what the task ran past the frame's
// end, which the frame entry leaves out: paint, layerizing and the commit), a task before a
// frame's rendering (with the scripts over 5 ms it ran), or a task in no long frame.
function framesReport(frames, tasks) {
  const start = frames[0]?.startTime ?? tasks[0]?.[0] ?? 0;
  const at = (t) => `${((t - start) / 1000).toFixed(2).padStart(6)} s`;
  const kinds = { rendering: 0, before: 0, alone: 0 };
  const sum = { toStyle: 0, style: 0, after: 0 };
  for (const [t, d] of tasks.filter(([, d]) => d > 50)) {
    const end = t + d;
    const drawn = frames.find((f) => f.renderStart && f.renderStart >= t - 1 && f.renderStart <= end + 1);
    if (drawn) {
      const style = drawn.styleAndLayoutStart || drawn.renderStart;
      const parts = { toStyle: style - drawn.renderStart, style: drawn.startTime + drawn.duration - style, after: end - (drawn.startTime + drawn.duration) };
      for (const k of Object.keys(sum)) sum[k] += parts[k];
      kinds.rendering++;
      console.log(`  at ${at(t)} ${d.toFixed(0).padStart(4)} ms, a frame's rendering: ${(drawn.renderStart - t).toFixed(0)} before it, ${parts.toStyle.toFixed(0)} to style and layout, ${parts.style.toFixed(0)} in them, ${parts.after.toFixed(0)} after the frame's end`);
      continue;
    }
    const before = frames.find((f) => t >= f.startTime - 1 && t <= (f.renderStart || f.startTime + f.duration));
    const scripts = (before?.scripts ?? []).filter((x) => x.startTime >= t - 1 && x.startTime <= end).map((x) => `${x.invoker || x.name} ${x.duration.toFixed(0)}`);
    kinds[before ? 'before' : 'alone']++;
    console.log(`  at ${at(t)} ${d.toFixed(0).padStart(4)} ms, ${before ? 'before a frame\'s rendering' : 'in no long frame'}${scripts.length ? `: ${scripts.join(', ')}` : ''}`);
  }
  const n = Math.max(1, kinds.rendering);
  console.log(`  ${kinds.rendering} rendering (on average ${(sum.toStyle / n).toFixed(1)} ms to style and layout, ${(sum.style / n).toFixed(1)} in them, ${(sum.after / n).toFixed(1)} after the frame's end), ${kinds.before} before a rendering, ${kinds.alone} in no long frame`);
}

const categories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'v8.execute', 'toplevel', 'v8', 'disabled-by-default-v8.gc', ...(process.env.CATEGORIES ? process.env.CATEGORIES.split(',') : [])];

async function startTrace(cdp) {
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: categories } });
  if (sampling) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  if (heap) {
    await cdp.send('HeapProfiler.enable');
    // Every sample kept, collected or not: the scroll's garbage is what is looked for.
    await cdp.send('HeapProfiler.startSampling', { samplingInterval: 4096, includeObjectsCollectedByMajorGC: true, includeObjectsCollectedByMinorGC: true });
  }
  return async () => {
    const { profile } = sampling ? await cdp.send('Profiler.stop') : { profile: { nodes: [], samples: [], timeDeltas: [], startTime: 0 } };
    const heapProfile = heap ? (await cdp.send('HeapProfiler.stopSampling')).profile : null;
    const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
    await cdp.send('Tracing.end');
    await done;
    return { events, profile, heapProfile };
  };
}

// The kinds of work a task is split into; the rest is counted as "other".
const kindOf = (e) => {
  if (e.name === 'MajorGC' || e.name === 'MinorGC' || e.name.startsWith('V8.GC') || e.name === 'BlinkGC.AtomicPhase') return 'gc';
  if (e.name === 'UpdateLayoutTree' || e.name === 'RecalculateStyles') return 'style';
  if (e.name === 'Layout') return 'layout';
  if (e.name === 'Paint' || e.name === 'PrePaint' || e.name === 'Layerize' || e.name === 'Commit' || e.name === 'UpdateLayer') return 'paint';
  if (e.name === 'Decode Image' || e.name === 'ImageDecodeTask' || e.name === 'Decode LazyPixelRef') return 'decode';
  if (e.name === 'FunctionCall' || e.name === 'EvaluateScript' || e.name === 'V8.Execute' || e.name === 'RunMicrotasks') return 'js';
  return null;
};

// Time of each kind inside [from, to], nested events of one kind counted once.
function kindsIn(events, from, to) {
  const spans = new Map();
  for (const e of events) {
    if (e.ph !== 'X' || e.ts < from || e.ts + (e.dur ?? 0) > to) continue;
    const k = kindOf(e);
    if (!k) continue;
    if (!spans.has(k)) spans.set(k, []);
    spans.get(k).push([e.ts, e.ts + e.dur]);
  }
  const out = new Map();
  for (const [k, list] of spans) {
    list.sort((a, b) => a[0] - b[0]);
    let total = 0;
    let reach = -Infinity;
    for (const [s, t] of list) {
      if (t <= reach) continue;
      total += t - Math.max(s, reach);
      reach = t;
    }
    out.set(k, total / 1000);
  }
  return out;
}

function analyse(label, { events, profile, heapProfile }, since, until) {
  const { tasks, mainEvents } = topLevelTasks(events, since, until);
  const long = tasks.filter((t) => t.dur > 50_000);
  console.log(`\n== ${label}: ${tasks.length} tasks, ${long.length} over 50 ms, scroll ${((until - since) / 1e6).toFixed(1)} s`);
  const sampled = profileSamples(profile);
  const byKind = new Map();
  for (const task of long) {
    const kinds = kindsIn(mainEvents, task.ts, task.ts + task.dur);
    const top = [...kinds].sort((a, b) => b[1] - a[1]);
    const main = top[0] && top[0][1] > task.dur / 2000 ? top[0][0] : 'mixed';
    byKind.set(main, (byKind.get(main) ?? 0) + 1);
    const what = top.map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', ');
    const gc = mainEvents.filter((e) => e.ph === 'X' && (e.name === 'MajorGC' || e.name === 'MinorGC') && e.ts >= task.ts && e.ts <= task.ts + task.dur);
    const gcText = gc.map((e) => `${e.name} ${(e.dur / 1000).toFixed(0)}ms ${((e.args?.usedHeapSizeBefore ?? 0) / 1e6).toFixed(1)}→${((e.args?.usedHeapSizeAfter ?? 0) / 1e6).toFixed(1)}MB ${e.args?.type ?? ''}`).join('; ');
    const inner = new Map();
    for (const e of mainEvents) {
      if (e.ph !== 'X' || e === task || e.ts < task.ts || e.ts + (e.dur ?? 0) > task.ts + task.dur) continue;
      if (!['FireAnimationFrame', 'TimerFire', 'EventDispatch', 'FunctionCall', 'ResourceReceiveResponse', 'ResourceFinish', 'XHRLoad', 'V8.GCMemoryReducer', 'V8.GCIdleTaskObserver', 'BlinkGC.AtomicPhase', 'ParseHTML', 'HitTest', 'ScrollLayer', 'Decode Image'].includes(e.name) && !e.name.startsWith('V8.GC_MC') && !e.name.startsWith('V8.GCFinalize')) continue;
      const key = e.name + (e.name === 'EventDispatch' ? ' ' + e.args?.data?.type : '') + (e.name === 'FunctionCall' ? ' ' + (e.args?.data?.functionName || '') : '');
      inner.set(key, (inner.get(key) ?? 0) + 1);
    }
    const js = timesIn(sampled, task.ts, task.ts + task.dur).self.slice(0, 4).map(([k, v]) => `${k} ${(v / 1000).toFixed(0)}`).join('; ');
    console.log(`  at ${((task.ts - since) / 1000).toFixed(0).padStart(6)} ms ${(task.dur / 1000).toFixed(0).padStart(4)} ms  [${what}]`);
    console.log(`         ${[...inner].map(([k, n]) => `${k} x${n}`).join(', ')}`);
    if (gcText) console.log(`         gc: ${gcText}`);
    if (js) console.log(`         js: ${js}`);
  }
  console.log(`  by main kind: ${[...byKind].map(([k, n]) => `${k} ${n}`).join(', ')}`);
  // Every collection of the scroll, wherever it ran on the main thread.
  const gcs = mainEvents.filter((e) => e.ph === 'X' && (e.name === 'MajorGC' || e.name === 'MinorGC') && e.ts >= since && e.ts <= until);
  const major = gcs.filter((e) => e.name === 'MajorGC');
  const minor = gcs.filter((e) => e.name === 'MinorGC');
  const sum = (xs) => xs.reduce((a, e) => a + e.dur / 1000, 0);
  console.log(`  collections: ${major.length} major (${sum(major).toFixed(0)} ms), ${minor.length} minor (${sum(minor).toFixed(0)} ms)`);
  for (const e of major) console.log(`    major at ${((e.ts - since) / 1000).toFixed(0)} ms ${(e.dur / 1000).toFixed(0)} ms ${((e.args?.usedHeapSizeBefore ?? 0) / 1e6).toFixed(1)}→${((e.args?.usedHeapSizeAfter ?? 0) / 1e6).toFixed(1)} MB`);
  const reasons = new Map();
  for (const e of events) if (e.name?.startsWith('V8.GC') && e.ts >= since && e.ts <= until) reasons.set(e.name, (reasons.get(e.name) ?? 0) + 1);
  console.log(`  V8 GC events: ${[...reasons].sort((a, b) => b[1] - a[1]).slice(0, 16).map(([k, n]) => `${k} x${n}`).join(', ')}`);
  if (heapProfile) heapReport(heapProfile);
}

// Bytes allocated during the scroll by function (self), and by the app's function on the stack.
function heapReport(profile) {
  const self = new Map();
  const walk = (node, path) => {
    const f = node.callFrame;
    const here = f.functionName || f.url ? [...path, f] : path;
    const bytes = node.selfSize;
    if (bytes > 0) {
      const key = name(f);
      self.set(key, (self.get(key) ?? 0) + bytes);
    }
    for (const c of node.children) walk(c, here);
  };
  walk(profile.head, []);
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  console.log(`  allocated (sampled): ${(total / 1e6).toFixed(1)} MB`);
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(`   ${(v / 1e6).toFixed(2).padStart(7)} MB  ${k}`);
}

const servers = await createServers({ apiPort: free ? 0 : apiPort, picturePort: free ? 0 : 8010, appPort: 0, appDir });
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
try {
  await control(servers.apiUrl, 'reset', { scenario: 'manyPosts' });
  const posts = (await control(servers.apiUrl, 'data')).community.posts;
  for (let run = 0; run < runs; run++) {
    await control(servers.apiUrl, 'script', { endpoint: 'postFeed', body: { statusCode: 0, data: posts }, times: 1 });
    const prefs = await signedInPrefs(servers.apiUrl);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.BENCH_CPU) || 4 });
    if (free) {
      const settings = { apiBaseUrl: servers.apiUrl, pictureBaseUrl: servers.pictureUrl, webPageBaseUrl: servers.pictureUrl };
      await page.addInitScript((settings) => void (window.__veloraTest = { settings }), settings);
    }
    await page.addInitScript(recorder);
    if (framesOnly) {
      await page.addInitScript(frameRecorder);
      await openPlanet(page, servers.appUrl, prefs);
      const scroll = await scrollThrough(page);
      const observed = scroll.longTasks.filter((d) => d > 50);
      console.log(`\nrun ${run + 1}: ${observed.length} long tasks over 50 ms: ${observed.map((d) => d.toFixed(0)).join(' ')}; worst frame ${Math.max(...scroll.frames).toFixed(0)} ms`);
      const [kept, longTasks] = await page.evaluate(() => [window.__frames, window.__tasks]);
      if (process.env.DUMP) writeFileSync(process.env.DUMP, JSON.stringify({ kept, longTasks }));
      framesReport(kept, longTasks);
      await context.close();
      continue;
    }
    await openPlanet(page, servers.appUrl, prefs);
    const stop = await startTrace(cdp);
    await page.evaluate(() => performance.mark('feed-scroll-start'));
    const scroll = await scrollThrough(page);
    await page.evaluate(() => performance.mark('feed-scroll-end'));
    const trace = await stop();
    // TRACE_OUT=file.json keeps the trace, for the DevTools' performance panel.
    if (process.env.TRACE_OUT) {
      const file = process.env.TRACE_OUT.replace(/(\.json)?$/, runs > 1 ? `-${run + 1}.json` : '.json');
      writeFileSync(file, JSON.stringify({ traceEvents: trace.events }));
      if (sampling) writeFileSync(file.replace(/\.json$/, '.cpuprofile'), JSON.stringify(trace.profile));
    }
    const mark = (n) => trace.events.find((e) => e.name === n && e.cat.includes('user_timing')).ts;
    const observed = scroll.longTasks.filter((d) => d > 50);
    console.log(`\nrun ${run + 1}: the page's long-task observer saw ${observed.length} over 50 ms: ${observed.map((d) => d.toFixed(0)).join(' ')}`);
    analyse(`scroll of ${scroll.count} posts`, trace, mark('feed-scroll-start'), mark('feed-scroll-end'));
    await context.close();
  }
} finally {
  await control(servers.apiUrl, 'reset', { scenario: 'default' });
  await browser.close();
  await servers.close();
}
