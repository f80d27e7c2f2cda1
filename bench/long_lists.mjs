// Long lists under the CPU slowdown (BENCH_CPU), with the server's "large" scenario: the longest main-thread
// task while opening, toggling and scrolling each of the four.

const recorder = `
  (() => {
    const b = (window.__lists = { tasks: [] });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) b.tasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  })();`;

/**
 * Reads the page's own clock, the one long-task start times use. It restarts with each page load,
 * so a mark is valid only within the document it was taken in.
 */
const mark = (page) => page.evaluate(() => performance.now());
/**
 * Waits 300 ms for late observer reports, then takes the longest task that began at or after
 * `since`. A task already running at the mark is left out, and the 0 gives a figure when there
 * were no long tasks.
 */
const longestSince = (page, since) =>
  page.evaluate(async (t) => {
    await new Promise((r) => setTimeout(r, 300));
    return Math.max(0, ...window.__lists.tasks.filter((e) => e.start >= t).map((e) => e.duration));
  }, since);

// Scrolls a list element down by `screens` screens at 2500 px/s, then back to the top.
export const scroll = (page, testId, screens = 12) =>
  page.evaluate(
    async ({ testId, screens }) => {
      const el = document.querySelector(`[data-testid="${testId}"]`);
      const target = Math.min(el.scrollHeight - el.clientHeight, screens * el.clientHeight);
      await new Promise((resolve) => {
        let last = performance.now();
        const step = (now) => {
          el.scrollTop += (2500 * (now - last)) / 1000;
          last = now;
          if (el.scrollTop >= target - 2) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
    },
    { testId, screens },
  );

/**
 * Repeats the server's comics in turn until there are 1000 entries, with Ids h0 to h999 so that
 * none collide. The list is encoded twice, as a JSON string inside the tagged record.
 */
async function historyPrefs(apiUrl) {
  const data = await (await fetch(apiUrl + '__control/data')).json();
  const list = Array.from({ length: 1000 }, (_, i) => ({ ...data.comics[i % data.comics.length], Id: `h${i}` }));
  return { 'CapacitorStorage.history': JSON.stringify({ type: 'string', value: JSON.stringify(list) }) };
}

async function oneRun({ browser, throttled, appUrl, prefs }) {
  const { context, page } = await throttled(browser);
  await page.addInitScript(recorder);
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, prefs);
  const out = {};
  // Hub catalogue of 1000 comics: from the arrival of the comics (the tasks before it are the
  // start-up's, as with any catalogue), then scrolling.
  await page.goto(appUrl);
  await page.getByTestId('comic-cell-0').waitFor({ timeout: 60_000 });
  let t = await page.evaluate(
    () => performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname.endsWith('/comics'))?.responseEnd ?? 0,
  );
  await scroll(page, 'velora-page');
  out.hub = await longestSince(page, t);
  await page.getByTestId('velora-page').evaluate((el) => (el.scrollTop = 0));
  // A comic with 500 episodes: open, toggle the order, scroll.
  t = await mark(page);
  await page.getByTestId('comic-cell-0').click();
  await page.getByTestId('episode-row-1').waitFor({ timeout: 60_000 });
  await page.getByTestId('order-toggle').click();
  await page.getByTestId('episode-row-500').waitFor({ timeout: 60_000 });
  await scroll(page, 'detail-list');
  out.detail = await longestSince(page, t);
  await page.getByTestId('detail-back').click();
  await page.getByTestId('detail-page').waitFor({ state: 'detached', timeout: 60_000 });
  // A tag of 334 comics.
  t = await mark(page);
  await page.getByTestId('cell-chip-0-0').click();
  await page.getByTestId('tip-list-tg01').getByTestId('tip-row-0').waitFor({ timeout: 60_000 });
  await scroll(page, 'tip-list-tg01');
  out.tag = await longestSince(page, t);
  await page.goBack().catch(() => undefined);
  await context.close();
  // The "Me" page with 1000 history entries, on a fresh start.
  const me = await throttled(browser);
  await me.page.addInitScript(recorder);
  await me.page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, prefs);
  await me.page.goto(appUrl);
  await me.page.getByTestId('hub-me').waitFor({ timeout: 60_000 });
  // The hub's start ends with the carousel's swiper mounting: that task is the start-up's, not
  // the Me page's, so the page is opened once it has run.
  await me.page.locator('.velora-carousel .swiper-initialized').waitFor({ state: 'attached', timeout: 60_000 });
  t = await mark(me.page);
  await me.page.getByTestId('hub-me').click();
  await me.page.getByTestId('recent-row-h0').waitFor({ timeout: 60_000 });
  await scroll(me.page, 'recent-list', 40);
  out.me = await longestSince(me.page, t);
  await me.context.close();
  return out;
}

export async function longListRows({ browser, throttled, appUrl, apiUrl, median, ms, runs }) {
  const reset = (scenario) =>
    fetch(apiUrl + '__control/reset', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ scenario }) });
  await reset('large');
  const prefs = await historyPrefs(apiUrl);
  const results = [];
  // The server keeps its scenario between requests, so the default is put back even when a run
  // throws.
  try {
    for (let i = 0; i < runs; i++) results.push(await oneRun({ browser, throttled, appUrl, prefs }));
  } finally {
    await reset('default');
  }
  // `key` names a field of what `oneRun` returns. The median over the runs is both shown and
  // compared: 100 ms passes, 100.4 ms prints as 100 ms but fails.
  const row = (name, key) => {
    const v = median(results.map((r) => r[key]));
    return [name, ms(v), '<= 100 ms', v <= 100];
  };
  return [
    row('Lists: 1000-comic catalogue, shown + scroll', 'hub'),
    row('Lists: 500 episodes, open + toggle + scroll', 'detail'),
    row('Lists: tag of 334 comics, open + scroll', 'tag'),
    row('Lists: Me with 1000 history, open + scroll', 'me'),
  ];
}
