// The community feed: the "Planet" grid of the large scenario scrolled top to bottom, and a
// like tap on a pager page timed to the icon's change.
const scrollSpeed = 2500; // px per second

/**
 * Script text for addInitScript, run in the page before the app's own code. It shares
 * window.__bench with scrollThrough, which clears the numbers and switches recording on. Entries
 * delivered while recording is off are dropped, buffered ones from the page's start included.
 * Shifts soon after user input don't count.
 */
export const recorder = `
  (() => {
    const b = (window.__bench = { longTasks: [], cls: 0, recording: false });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (b.recording) b.longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (b.recording && !e.hadRecentInput) b.cls += e.value;
    }).observe({ type: 'layout-shift', buffered: true });
  })();`;

/**
 * Numbers are tagged 'int' and everything else 'string', so an object has to be stringified first,
 * as User is below. stored(5) gives {"type":"int","value":5}.
 */
const stored = (value) => JSON.stringify({ type: typeof value === 'number' ? 'int' : 'string', value });

/** A signed-in Facebook session on the local server, as the app stores it. */
export async function signedInPrefs(apiUrl) {
  const query = new URLSearchParams({ device_id: 'bench-device-0001', login_type: '1', 'login_data[third_id]': 'bench-fb', 'login_data[user_name]': 'Bench Reader' });
  const answer = await (await fetch(apiUrl + 'login?' + query, { method: 'POST' })).json();
  const { user_id, token } = answer.data;
  const user = { user_id, token, login_type: '1', userName: 'Bench Reader', userDesc: ' ', userPhotoUrl: '', email: '' };
  // The keys are bare here; openPlanet puts the CapacitorStorage prefix before each. The device
  // and third ids repeat those sent to login, and fbex lies 30 days ahead in milliseconds.
  return {
    uuid: stored('bench-device-0001'),
    token: stored(token),
    user_id: stored(user_id),
    third_id: stored('bench-fb'),
    fbex: stored(Date.now() + 30 * 24 * 3600 * 1000),
    User: stored(JSON.stringify(user)),
  };
}

/**
 * Leaving out the body makes it a GET, as for 'data'; with a body it is a JSON POST.
 */
export async function control(apiUrl, path, body) {
  const res = await fetch(apiUrl + '__control/' + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

export async function openPlanet(page, appUrl, prefs) {
  await page.addInitScript((entries) => {
    // Init scripts run again on every navigation. The flag lives as long as the tab's session, so
    // a reload keeps what the app has stored since.
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem('CapacitorStorage.' + k, v);
  }, prefs);
  await page.goto(appUrl);
  await page.getByTestId('hub-tabs').waitFor({ timeout: 60_000 });
  await page.getByTestId('hub-tab-planet').click();
  await page.getByTestId('feed-tile-0').waitFor({ timeout: 60_000 });
  // A failed image is also complete, hence the check of its natural width.
  await page.waitForFunction(() => {
    const img = document.querySelector('[data-testid="feed-tile-0"] img');
    return img && img.complete && img.naturalWidth > 0;
  }, null, { timeout: 60_000 });
}

// Scrolls the grid to its end, timing every frame and counting the tiles in the page.
export async function scrollThrough(page) {
  // The callback runs in the page and can't see this module's variables, so the speed is passed
  // in.
  return page.evaluate(async (speed) => {
    const grid = document.querySelector('[data-testid="planet-grid"]');
    const b = window.__bench;
    b.longTasks = [];
    b.cls = 0;
    b.recording = true;
    const frames = [];
    let mostTiles = 0;
    await new Promise((resolve) => {
      let last = performance.now();
      // The position is kept apart from scrollTop, so rounding there can't build up from frame to
      // frame.
      let pos = grid.scrollTop;
      const step = (now) => {
        frames.push(now - last);
        last = now;
        mostTiles = Math.max(mostTiles, grid.querySelectorAll('.feed-tile').length);
        // The step follows the last frame's length: 16 ms moves 40 px, 100 ms moves 250 px. Slow
        // frames therefore don't lengthen the scroll.
        pos += (speed * frames[frames.length - 1]) / 1000;
        grid.scrollTop = pos;
        // Stop short of the footer, which would start a load of more posts.
        if (grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 80) resolve();
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    // Observers report after the fact; recording stays on a little longer to catch the last
    // frames' entries.
    await new Promise((r) => setTimeout(r, 300));
    b.recording = false;
    const count = Number(grid.querySelector('.feed-grid').dataset.count);
    // The first interval runs from the setup to the first callback, not from frame to frame, so it
    // is dropped.
    return { frames: frames.slice(1), longTasks: b.longTasks, cls: b.cls, mostTiles, count };
  }, scrollSpeed);
}

// Taps the like icon of the shown post and times until the other picture is in the page and drawn.
async function likeTap(page) {
  await page.getByTestId('feed-tile-0').click({ position: { x: 100, y: 40 } });
  const like = page.getByTestId('post-like-0');
  await like.waitFor({ timeout: 60_000 });
  await page.waitForTimeout(800);
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const button = document.querySelector('[data-testid="post-like-0"]');
        // Looked up afresh on each check, since the mark may move to another img element.
        const shown = () => button.querySelector('img[data-shown="true"]');
        const before = shown().getAttribute('src');
        const start = performance.now();
        const check = () => {
          const img = shown();
          if (img && img.getAttribute('src') !== before && img.complete && img.naturalWidth > 0) {
            // The frame that shows it.
            requestAnimationFrame(() => resolve(performance.now() - start));
          } else requestAnimationFrame(check);
        };
        // The click runs its handlers synchronously, so their time is included; starting it inside
        // the page keeps the driver's round trip out.
        button.click();
        check();
      }),
  );
}

export async function feedRows({ browser, appUrl, apiUrl, throttled, median, ms, runs }) {
  await control(apiUrl, 'reset', { scenario: 'manyPosts' });
  const data = await control(apiUrl, 'data');
  const posts = data.community.posts;
  const results = [];
  for (let i = 0; i < runs; i++) {
    // The whole large scenario in one answer, so the grid holds all of it before the scroll.
    await control(apiUrl, 'script', { endpoint: 'postFeed', body: { statusCode: 0, data: posts }, times: 1 });
    const prefs = await signedInPrefs(apiUrl);
    const { context, page } = await throttled(browser);
    await page.addInitScript(recorder);
    await openPlanet(page, appUrl, prefs);
    const scroll = await scrollThrough(page);
    // likeTap opens tile 0, so the grid goes back to the top first.
    await page.getByTestId('planet-grid').evaluate((el) => el.scrollTo(0, 0));
    const like = await likeTap(page);
    results.push({ ...scroll, like });
    await context.close();
  }
  await control(apiUrl, 'reset', { scenario: 'default' });
  // Counted per run, then the median taken: 50, 62 and 120 ms count as two.
  const over50 = median(results.map((r) => r.longTasks.filter((d) => d > 50).length));
  const worstFrame = median(results.map((r) => Math.max(...r.frames)));
  const cls = median(results.map((r) => r.cls));
  // The worst run decides here, not the median, so the limit has to hold in every run.
  const tiles = Math.max(...results.map((r) => r.mostTiles));
  const count = Math.min(...results.map((r) => r.count));
  const like = median(results.map((r) => r.like));
  // Each row is label, value, target and pass, with null where there is no target. Layout shift is
  // judged as rounded: 0.004 passes, 0.006 doesn't.
  return [
    [`Feed: long tasks over 50 ms (${count} posts)`, String(over50), '0', over50 === 0],
    ['Feed: worst frame while scrolling', ms(worstFrame), '', null],
    ['Feed: cumulative layout shift', cls.toFixed(2), '0.00', cls.toFixed(2) === '0.00'],
    ['Feed: most tiles in the page at once', String(tiles), '<= 30', tiles <= 30],
    ['Pager: like tap to the icon change', ms(like), '<= 50 ms', like <= 50],
  ];
}
