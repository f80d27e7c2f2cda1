// The tracker: the home list with 5000 stored events over a year, opened and scrolled under
// the CPU slowdown of BENCH_CPU, and the chart's totals over 10 000 events.
const babyKey = '1700000000000';
/**
 * Together with the duration below this asks for about 15 000 px of travel: 3000 px/s for 5 s.
 */
const scrollSpeed = 3000; // px per second
const scrollFor = 5000; // ms

const two = (n) => String(n).padStart(2, '0');
/**
 * Local time as the stored records hold it, zero-padded to the minute, such as 2025-03-07 09:05.
 * getMonth counts from 0, hence the + 1.
 */
const minute = (d) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
const types = [
  ['Nurse', 'C1F1D5', '40D676'],
  ['Bottle', 'C1F1D5', '40D676'],
  ['Pumping', 'C1F1D5', '40D676'],
  ['Diaper', 'F8E9C7', 'DBAA3A'],
  ['Sleep', 'D3D3FD', '7979E5'],
  ['Weight', 'FBCFD2', 'E56C78'],
];

/** The stored preferences of one baby with count events over the last year, newest added first. */
export function storedYear(count) {
  const now = new Date();
  const events = [];
  for (let i = 0; i < count; i++) {
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() - Math.floor((i * 365) / count), 21 - (i % 14), (i * 7) % 60);
    const time = minute(at);
    const [name, color, bcolor] = types[i % types.length];
    events.push({
      id: `2025-01-01 00:00:00.${String(i).padStart(6, '0')}`, imgName: name, name, color, bcolor, isTody: false, time,
      infoModel: {
        timerLeft: '0', timerRight: '0', manLeft: '12', manRight: '0', lsecond: 0, rsecond: 0, content: '', time,
        sptoptime: time, spbottomTime: time, weight: '4.1', height: '0', length: '0', unit: 'kg', food: '吃饭',
        niaoPian: 'Wet', segLeft: '60', segRight: '', segBoth: '', segIndex: 1,
      },
    });
  }
  const wrap = (value) => JSON.stringify({ type: 'string', value });
  return {
    ['CapacitorStorage.AllBaby']: wrap(JSON.stringify([{ id: 0, isboy: false, name: 'Mia', birthday: '2025-06-01', star: 'Gemini', length: '--', weight: '--', key: babyKey }])),
    [`CapacitorStorage.${babyKey}-baby-eventList`]: wrap(JSON.stringify(events)),
  };
}

// Long tasks, and the first event card through the console: a Playwright locator would inject
// its own script into the page while it opens, and that would count as the page's work.
// Entries arrive after their task has ended, so the opening's tasks are picked by start time
// once the card has been reported and a frame has passed.
const recorder = `
  (() => {
    const b = (window.__bench = { longTasks: [], allTasks: [], recording: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (b.recording) b.longTasks.push(e.duration);
        b.allTasks.push({ start: e.startTime, duration: e.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
    const card = () => {
      if (!document.querySelector('[data-testid="event-card"]')) return false;
      b.cardAt = performance.now();
      console.debug('bench:card');
      return true;
    };
    const obs = new MutationObserver(() => card() && obs.disconnect());
    document.addEventListener('DOMContentLoaded', () => card() || obs.observe(document.body, { subtree: true, childList: true }));
  })();`;

/** The long tasks up to the first card (or, with no card, up to the page's first frames). */
async function openingTasks(page) {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 100)))));
  return page.evaluate(() => {
    const b = window.__bench;
    const until = b.cardAt ?? performance.now();
    // The entry script is evaluated (with main's first steps) in the task that ends with
    // DOMContentLoaded, one every start of any page of this stack has.
    const entryEnd = performance.getEntriesByType('navigation')[0].domContentLoadedEventStart;
    const opening = b.allTasks.filter((t) => t.start < until);
    return {
      opened: b.cardAt,
      entryTasks: opening.filter((t) => t.start < entryEnd).map((t) => t.duration),
      afterEntry: opening.filter((t) => t.start >= entryEnd).map((t) => t.duration),
    };
  });
}

/**
 * The context's storage holding `prefs` before its first page opens: stored by the page itself
 * (an init script), the 2 MB of events took a task of 500–700 ms at 4x before the app's entry
 * script, which the bench counted as the app's.
 */
export function storedState(appUrl, prefs) {
  const origin = new URL(appUrl).origin;
  return { cookies: [], origins: [{ origin, localStorage: Object.entries(prefs).map(([name, value]) => ({ name, value })) }] };
}

async function openHome(page, appUrl) {
  await page.addInitScript(recorder);
  const shown = page.waitForEvent('console', { predicate: (m) => m.text() === 'bench:card', timeout: 60_000 });
  await page.goto(appUrl.replace(/\/$/, '') + '/home');
  await shown;
  return openingTasks(page);
}

/** The bare reference page's own entry script task, the floor of every start on this stack. */
async function referenceEntry(throttled, browser, referenceUrl) {
  const { context, page } = await throttled(browser);
  await page.addInitScript(recorder);
  await page.goto(referenceUrl);
  await page.locator('ion-segment-button').first().waitFor();
  const { entryTasks } = await openingTasks(page);
  await context.close();
  return Math.max(0, ...entryTasks);
}

async function scrollHome(page) {
  // This function is serialised and run in the page, so it cannot see the constants of this
  // module; speed and duration must be passed as its argument.
  return page.evaluate(
    async ({ speed, duration }) => {
      const list = document.querySelector('[data-testid="home-list"]');
      const b = window.__bench;
      // A new array drops the tasks from opening, which openHome has already copied out.
      b.longTasks = [];
      b.recording = true;
      const frames = [];
      await new Promise((resolve) => {
        const begin = performance.now();
        let last = begin;
        // The position is kept in a variable rather than read back each frame, since the browser
        // may round scrollTop and the lost fractions would add up.
        let pos = list.scrollTop;
        const step = (now) => {
          frames.push(now - last);
          // The step follows the elapsed time: a 16 ms frame moves 48 px, a 100 ms frame 300 px.
          // Slow frames therefore make the list jump further instead of lowering the speed.
          pos += (speed * (now - last)) / 1000;
          last = now;
          list.scrollTop = pos;
          if (now - begin >= duration) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      // A jump to the last day, as a fling to the end would do.
      list.scrollTop = list.scrollHeight;
      // Two frames let the list react to the jump and draw. The further 300 ms leaves time for the
      // observer's late deliveries, so recording must stay on until after it.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      await new Promise((r) => setTimeout(r, 300));
      b.recording = false;
      const rows = list.querySelectorAll('.home-row').length;
      const bottom = list.getBoundingClientRect().bottom;
      // The list reached its end and shows the cards there.
      const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2 &&
        [...list.querySelectorAll('[data-testid="event-card"]')].some((c) => {
          // A card counts when its bottom edge lies 0 to 119 px above the list's own; a negative
          // gap means it is cut off below. The scroll position alone would also pass for a blank
          // list.
          const gap = bottom - c.getBoundingClientRect().bottom;
          return gap >= 0 && gap < 120;
        });
      // The first entry runs from an arbitrary moment to the first callback, not from frame to
      // frame, so it is left out.
      return { frames: frames.slice(1), longTasks: b.longTasks, rows, atEnd };
    },
    { speed: scrollSpeed, duration: scrollFor },
  );
}

export async function trackerRows({ browser, appUrl, url, referenceUrl, throttled, median, ms, runs }) {
  const prefs = storedYear(5000);
  const results = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await throttled(browser, undefined, { storageState: storedState(appUrl, prefs) });
    const open = await openHome(page, appUrl);
    const scroll = await scrollHome(page);
    if (!scroll.atEnd) throw new Error('the home list did not show its last cards after the jump to its end');
    results.push({ ...open, ...scroll });
    await context.close();
  }
  const over50 = median(results.map((r) => r.longTasks.filter((d) => d > 50).length));
  const longest = median(results.map((r) => Math.max(0, ...r.longTasks)));
  const worstFrame = median(results.map((r) => Math.max(...r.frames)));
  const opened = median(results.map((r) => r.opened));
  const openLongest = median(results.map((r) => Math.max(0, ...r.afterEntry)));
  const openOver50 = median(results.map((r) => r.afterEntry.filter((d) => d > 50).length));
  const entryLongest = median(results.map((r) => Math.max(0, ...r.entryTasks)));
  const referenceEntries = [];
  for (let i = 0; i < runs; i++) referenceEntries.push(await referenceEntry(throttled, browser, referenceUrl));
  const referenceLongest = median(referenceEntries);
  const rows = Math.max(...results.map((r) => r.rows));

  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => window.__tracker !== undefined, null, { timeout: 120_000 });
  const t = await page.evaluate(() => window.__tracker);
  await context.close();

  return [
    ['Tracker home, 5000 events: first card', ms(opened), '', null],
    ['Tracker home: long tasks > 50 ms opening, after entry', String(openOver50), '0', openOver50 === 0],
    ['Tracker home: longest of them', ms(openLongest), '', null],
    ['Tracker home: the entry script task', ms(entryLongest), '', null],
    ['Reference Ionic tab bar: its entry script task', ms(referenceLongest), '', null],
    ['Tracker home: long tasks over 50 ms scrolling', String(over50), '0', over50 === 0],
    ['Tracker home: longest task while scrolling', ms(longest), '', null],
    ['Tracker home: worst frame while scrolling', ms(worstFrame), '', null],
    ['Tracker home: rows drawn at most', String(rows), '', null],
    [`Chart totals over ${t.events} events`, ms(t.update), '< 5 ms', t.update < 5],
    ['Day grouping of 5000 events', ms(t.grouping), '', null],
  ];
}
