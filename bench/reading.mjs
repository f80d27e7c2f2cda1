// Reading an episode of 80 tall pages: scroll top to bottom at a steady speed, then move on.
const scrollSpeed = 2500; // px per second, a brisk flick-reading pace

const recorder = `
  (() => {
    const b = (window.__bench = { longTasks: [], cls: 0, frames: [], recording: false, since: Infinity });
    // Entries arrive after their task: a task is the scroll's when it started during it.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (b.recording && e.startTime >= b.since) b.longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (b.recording && !e.hadRecentInput) b.cls += e.value;
    }).observe({ type: 'layout-shift', buffered: true });
  })();`;

async function openLongEpisode(page, appUrl) {
  await page.goto(appUrl);
  await page.getByTestId('hub-tabs').waitFor({ timeout: 60_000 });
  await page.getByTestId('comic-cell-0').click();
  await page.getByTestId('episode-row-1').waitFor({ timeout: 60_000 });
  await page.getByTestId('episode-row-1').click();
  await page.getByTestId('read-page-79').waitFor({ state: 'attached', timeout: 60_000 });
  await page.waitForFunction(() => {
    const img = document.querySelector('[data-testid="read-page-0"] img');
    return img && img.complete && img.naturalWidth > 0;
  }, null, { timeout: 60_000 });
  // The first picture can be in before the page has slid into place: the scroll starts once the
  // navigator has finished the move, with the detail page put away beneath.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="detail-page"]')?.closest('.ion-page-hidden') && document.getAnimations().every((a) => a.playState !== 'running'),
    null,
    { timeout: 60_000 },
  );
}

// Scrolls the reader to its end in the page, timing every frame.
async function scrollThrough(page) {
  return page.evaluate(async (speed) => {
    const list = document.querySelector('[data-testid="read-list"]');
    const b = window.__bench;
    b.longTasks = [];
    b.cls = 0;
    b.recording = true;
    b.since = performance.now();
    const frames = [];
    await new Promise((resolve) => {
      let last = performance.now();
      let pos = list.scrollTop;
      const step = (now) => {
        const dt = now - last;
        last = now;
        frames.push(dt);
        pos += (speed * dt) / 1000;
        list.scrollTop = pos;
        if (list.scrollTop + list.clientHeight >= list.scrollHeight - 2) resolve();
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    // Let the last observers report.
    await new Promise((r) => setTimeout(r, 300));
    b.recording = false;
    const heap = performance.memory ? performance.memory.usedJSHeapSize : NaN;
    return { frames: frames.slice(1), longTasks: b.longTasks, cls: b.cls, heap };
  }, scrollSpeed);
}

// Taps "Next Episode" and times until the next episode's first page is on screen: the
// figure includes the "epImages" request, which the reader sends only at the tap.
async function nextEpisode(page) {
  const oldTitle = await page.getByTestId('read-title').textContent();
  const asked = [];
  const onRequest = (request) => {
    if (new URL(request.url()).pathname.endsWith('/epImages')) asked.push(request.url());
  };
  page.on('request', onRequest);
  await page.evaluate((title) => {
    window.__nextShown = undefined;
    const start = performance.now();
    const check = () => {
      const t = document.querySelector('[data-testid="read-title"]');
      const img = document.querySelector('[data-testid="read-page-0"] img');
      if (t && t.textContent !== title && img && img.complete && img.naturalWidth > 0) {
        const r = img.getBoundingClientRect();
        if (r.bottom > 0 && r.top < innerHeight) {
          window.__nextShown = performance.now() - start;
          return;
        }
      }
      requestAnimationFrame(check);
    };
    document.querySelector('[data-testid="read-next"]').click();
    requestAnimationFrame(check);
  }, oldTitle);
  await page.waitForFunction(() => window.__nextShown !== undefined, null, { timeout: 60_000 });
  page.off('request', onRequest);
  // A figure served by an answer fetched ahead of the tap would not be a figure of the move.
  if (asked.length !== 1) throw new Error(`"Next Episode" sent ${asked.length} page-list requests, expected 1`);
  return page.evaluate(() => window.__nextShown);
}

export async function readingRows({ browser, appUrl, throttled, median, ms, runs }) {
  const results = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await throttled(browser);
    await page.addInitScript(recorder);
    await openLongEpisode(page, appUrl);
    const scroll = await scrollThrough(page);
    // A reader looks at the last page a moment before tapping; the last pictures settle meanwhile.
    await page.waitForTimeout(1500);
    const next = await nextEpisode(page);
    results.push({ ...scroll, next });
    await context.close();
  }
  const over50 = median(results.map((r) => r.longTasks.filter((d) => d > 50).length));
  const longest = median(results.map((r) => Math.max(0, ...r.longTasks)));
  const worstFrame = median(results.map((r) => Math.max(...r.frames)));
  const cls = median(results.map((r) => r.cls));
  const heap = median(results.map((r) => r.heap));
  const next = median(results.map((r) => r.next));
  return [
    ['Reading: long tasks over 50 ms while scrolling', String(over50), '0', over50 === 0],
    ['Reading: longest task while scrolling', ms(longest), '', null],
    ['Reading: worst frame while scrolling', ms(worstFrame), '', null],
    ['Reading: cumulative layout shift', cls.toFixed(2), '0.00', cls.toFixed(2) === '0.00'],
    ['Reading: JS heap after the episode', Number.isNaN(heap) ? 'n/a' : `${(heap / 1048576).toFixed(1)} MB`, '', null],
    ['Next episode: first page visible', ms(next), '<= 300 ms', next <= 300],
  ];
}
