/*
 * Checks the tag pages: a tab bar with a sliding line over side-by-side comic lists, reached from
 * the calendar button or from a tag chip on a comic. Most tests shape the server's tags or comics
 * first, open the page and then compare the selected tab, the position of the line and the list of
 * category ids requested. That list shows which tabs were really loaded, and that none was loaded
 * twice. The slide itself is judged from positions sampled frame by frame inside the page.
 */
import type { Page } from '@playwright/test';
import { test, expect, restingBox } from './fixtures';
import type { LocalServer } from './fixtures';

/**
 * Design unit at the 390-wide screen these tests assume: 1.04 px.
 */
const unit = 390 / 375;

async function categoryRequests(server: LocalServer): Promise<string[]> {
  // The brackets arrive percent-encoded, so the query is decoded before matching:
  // `%5Bcategory_id%5D=tg01` yields `tg01`. A request without the parameter gives an empty entry
  // instead of vanishing, so it still upsets an exact comparison.
  return (await server.requests('categoryComics')).map((r) => decodeURIComponent(r.rawQuery).match(/\[category_id\]=([^&]*)/)?.[1] ?? '');
}

async function openFromCalendar(page: Page, openApp: (page: Page) => Promise<void>) {
  await openApp(page);
  await page.getByTestId('hub-calendar').click();
  // The title appears only when there are tags to show, so waiting for it also waits for the tag
  // list.
  await expect(page.getByText('Gernes')).toBeVisible();
}

/** x of an element of the tab bar, measured along the bar's content, whatever its scroll. */
const alongBar = (page: Page, selector: string) =>
  page.evaluate((sel) => {
    // Scrolling moves the strip and its contents by the same amount, so the difference holds: a
    // label at 250 in a strip at -100 is at 350 along the bar.
    const strip = document.querySelector('.tip-tabbar-strip')!.getBoundingClientRect();
    return document.querySelector(sel)!.getBoundingClientRect().x - strip.x;
  }, selector);
const lineX = (page: Page) => alongBar(page, '[data-testid="tip-tab-line"]');
/**
 * Measures the label's span and not the tab around it, because the line rests at the start of the
 * text.
 */
const labelX = (page: Page, i: number) => alongBar(page, `[data-testid="tip-tab-${i}"] > span`);

test.describe('tag pages', () => {
  test('from the calendar: "Gernes" on the first tab, with its comics', async ({ page, openApp, server }) => {
    // Holds back one answer for 700 ms so that the progress overlay stays up long enough to be
    // seen.
    await server.script({ endpoint: 'categories', delayMs: 700, times: 1 });
    await openApp(page);
    await page.getByTestId('hub-calendar').click();
    await expect(page.getByTestId('vhud')).toBeVisible();
    await expect(page.getByText('Gernes')).toBeVisible();
    await expect(page.getByTestId('tip-tab-0')).toHaveText('Romance');
    await expect(page.getByTestId('tip-tab-0')).toHaveAttribute('aria-selected', 'true');
    const row = page.getByTestId('tip-row-0');
    await expect(row).toContainText('Episode 8');
    await expect(row).toContainText('The Florist of Moonlit Lane');
    await expect(page.getByTestId('vhud')).toHaveCount(0);
    // Only the open tab is loaded; its neighbours wait until they are visited.
    expect(await categoryRequests(server)).toEqual(['tg01']);

    const picture = await restingBox(page, row.locator('.tip-row-picture'));
    expect(picture.x).toBeCloseTo(18 * unit, 1);
    expect(picture.width).toBeCloseTo(65 * unit, 1);
    expect(picture.height).toBeCloseTo(98 * unit, 1);
    const text = await restingBox(page, row.locator('.tip-row-text'));
    // The text takes what 140 units leave of the screen: 390 - 145.6 = 244.4 px.
    expect(text.width).toBeCloseTo(390 - 140 * unit, 1);
    expect(text.height).toBeCloseTo(90 * unit, 1);
    const bar = await restingBox(page, page.getByTestId('tip-tabs'));
    expect(bar.height).toBeCloseTo(48 * unit, 1);

    await row.click();
    await expect(page.getByTestId('detail-page')).toBeVisible();
    await expect(page.getByTestId('detail-header')).toContainText('The Florist of Moonlit Lane');
  });

  test('opened on the third tag, the tab bar slides there within a second, once', async ({ page, openApp, server }) => {
    await openApp(page);
    await expect(page.getByTestId('velora-page')).toBeVisible();
    // "Ashen Crown" (cell 1) has the tag "Action", the third of the list.
    // Sample the indicator at every frame from the moment it appears.
    await page.evaluate(() => {
      // The page keeps pushing into this same array after `evaluate` has returned, so later reads
      // through `__line` see the new samples.
      const samples: { t: number; x: number; first: number; third: number }[] = [];
      (window as unknown as { __line: typeof samples }).__line = samples;
      const tick = () => {
        const strip = document.querySelector('.tip-tabbar-strip');
        const line = document.querySelector('[data-testid="tip-tab-line"]');
        // Frames before the tab bar exists add nothing but keep the loop going, so the first
        // sample is the first frame in which both the strip and the line are there.
        if (strip && line) {
          // Repeats the sum of `alongBar`, since a function run in the page cannot reach the
          // helpers of this module.
          const at = (el: Element) => el.getBoundingClientRect().x - strip.getBoundingClientRect().x;
          const labels = strip.querySelectorAll('.tip-tab > span');
          samples.push({ t: performance.now(), x: at(line), first: at(labels[0]), third: at(labels[2]) });
        }
        // Counts samples, not frames, so the limit does not run out while the tag page is still
        // loading; at 60 frames a second 240 samples last about 4 seconds.
        if (samples.length < 240) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    // Tapped only after the sampler is running, otherwise the start of the slide could be missed.
    await page.getByTestId('cell-chip-1-1').click();
    await expect(page.getByTestId('tip-tabs')).toBeVisible();
    type Sample = { t: number; x: number; first: number; third: number };
    const sampled = () => page.evaluate(() => (window as unknown as { __line: Sample[] }).__line);
    // Sampled until the line has stood still at the third label for a while.
    await expect
      .poll(async () => {
        // `at` is the first sample within half a pixel of the third label, or -1 while there is
        // none. With an arrival at index 60 the condition holds from 71 samples on.
        const all = await sampled();
        const at = all.findIndex((s) => Math.abs(s.x - s.third) < 0.5);
        return at >= 0 && all.length - at > 10;
      })
      .toBe(true);
    const samples = await sampled();
    const [first] = samples;
    // The line must start under the first label, not already at its goal.
    expect(first.x).toBeCloseTo(first.first, 0);
    const arrived = samples.find((s) => Math.abs(s.x - s.third) < 0.5)!;
    expect(arrived).toBeDefined();
    // At least one sample more than 5 px away from both labels proves a slide; a jump from one to
    // the other would have none.
    expect(samples.some((s) => s.x > s.first + 5 && s.x < s.third - 5)).toBe(true);
    // About one second from the first tab to the third.
    expect(arrived.t - first.t).toBeGreaterThan(700);
    // The bounds are wide around one second because samples come once per frame and arrival is
    // counted half a pixel early.
    expect(arrived.t - first.t).toBeLessThan(1400);
    await expect(page.getByTestId('tip-tab-2')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('tip-row-0')).toBeVisible();
    // The first tab is where the line starts and the second is passed on the way, yet neither may
    // load its comics.
    expect(await categoryRequests(server)).toEqual(['tg03']);

    // The user's own choice stays; the page does not go back to the tag's tab.
    await page.getByTestId('tip-tab-0').click();
    await expect.poll(async () => Math.abs((await lineX(page)) - (await labelX(page, 0)))).toBeLessThan(0.5);
    // Still there once the first slide's time (1 s) is well over.
    await expect(page.getByTestId('tip-tab-0')).toHaveAttribute('aria-selected', 'true');
    // The argument is evaluated first and fixes the starting time; the wait then runs 1200 ms on
    // the page's own clock, longer than the one-second slide.
    await page.waitForFunction((since) => performance.now() - since > 1200, await page.evaluate(() => performance.now()));
    await expect(page.getByTestId('tip-tab-0')).toHaveAttribute('aria-selected', 'true');
    expect(await lineX(page)).toBeCloseTo(await labelX(page, 0), 0);
  });

  test('tags [A, B, C, B]: the chip "B" opens the second tab', async ({ page, openApp, server }) => {
    const data = await server.data();
    const comics = data.comics as Record<string, unknown>[];
    const tag = (Id: string, Name: string) => ({ Id, Name, Label: Name.toLowerCase() });
    // The chip tapped is the comic's first, "B" with the id `tg-b2`. That id is fourth in the list
    // below, but the first entry named "B" is second, so the expected tab 1 and `tg-b1` show that
    // the name decides.
    comics[0] = { ...comics[0], Categories: [tag('tg-b2', 'B'), tag('tg-a', 'A')] };
    await server.patchData({ comics });
    await server.script({
      endpoint: 'categories',
      body: { statusCode: 0, data: [tag('tg-a', 'A'), tag('tg-b1', 'B'), tag('tg-c', 'C'), tag('tg-b2', 'B')] },
    });
    await openApp(page);
    await page.getByTestId('cell-chip-0-0').click();
    await expect(page.getByTestId('tip-tabs')).toBeVisible();
    await expect(page.getByTestId('tip-tab-1')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => categoryRequests(server)).toEqual(['tg-b1']);
  });

  test('a chip whose tag is not listed opens the first tab', async ({ page, openApp, server }) => {
    const data = await server.data();
    const comics = data.comics as Record<string, unknown>[];
    comics[0] = { ...comics[0], Categories: [{ Id: 'tg-x', Name: 'Unlisted', Label: 'x' }] };
    await server.patchData({ comics });
    await openApp(page);
    await page.getByTestId('cell-chip-0-0').click();
    await expect(page.getByTestId('tip-tabs')).toBeVisible();
    await expect(page.getByTestId('tip-row-0')).toBeVisible();
    // With no match the line must rest under the first label, as the selected tab does.
    await expect.poll(async () => Math.abs((await lineX(page)) - (await labelX(page, 0)))).toBeLessThan(0.5);
    await expect(page.getByTestId('tip-tab-0')).toHaveAttribute('aria-selected', 'true');
  });

  test('each tab loads its comics once and keeps its list and scroll position', async ({ page, openApp, server }) => {
    const data = await server.data();
    const comics = data.comics as { Categories: { Id: string }[] }[];
    // Enough Romance comics to scroll.
    const romance = Array.from({ length: 14 }, (_, i) => ({ ...comics[i % comics.length], Id: `rm${i}`, Name: `Romance ${i + 1}`, Categories: [{ Id: 'tg01', Name: 'Romance', Label: 'romance' }] }));
    // The copies go in front and the stock comics stay behind them, so the second tab still has
    // rows to show.
    await server.patchData({ comics: [...romance, ...comics] });
    await openFromCalendar(page, openApp);
    const first = page.getByTestId('tip-list-tg01');
    // Each list numbers its rows from 0, so the id can occur in several lists, hence `first()`.
    // The last of the 14 rows lies below the screen, so it is only expected to be attached.
    await expect(page.getByTestId('tip-row-13').first()).toBeAttached();
    await first.evaluate((el) => el.scrollTo(0, 300));

    await page.getByTestId('tip-tab-1').click();
    await expect(page.getByTestId('tip-list-tg02').getByTestId('tip-row-0')).toBeVisible();
    await page.getByTestId('tip-tab-0').click();
    // An x of 0 means the pages have finished sliding back, and only then is the scroll position
    // read.
    await expect.poll(async () => (await first.boundingBox())!.x).toBe(0);
    expect(await first.evaluate((el) => el.scrollTop)).toBe(300);
    // The return to the first tab sent nothing: its list was kept, not fetched again.
    expect(await categoryRequests(server)).toEqual(['tg01', 'tg02']);

    // A sideways swipe of the pages changes the tab too.
    await page.mouse.move(320, 500);
    await page.mouse.down();
    // A leftward drag of 260 px in all with only 4 px of drift, split into steps so that the page
    // sees a movement and not a single leap.
    await page.mouse.move(200, 502, { steps: 6 });
    await page.mouse.move(60, 504, { steps: 6 });
    await page.mouse.up();
    await expect(page.getByTestId('tip-tab-1')).toHaveAttribute('aria-selected', 'true');
    expect(await categoryRequests(server)).toEqual(['tg01', 'tg02']);
  });

  test('more tags than fit: the tab bar scrolls sideways to the selected tab', async ({ page, openApp }) => {
    await openFromCalendar(page, openApp);
    const bar = page.getByTestId('tip-tabs');
    // The rest of the test means something only if the tabs really overflow the bar.
    expect(await bar.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    await bar.evaluate((el) => el.scrollTo(el.scrollWidth, 0));
    await page.getByTestId('tip-tab-11').click();
    await expect(page.getByTestId('tip-tab-11')).toHaveAttribute('aria-selected', 'true');
    // Ratio 1 demands the whole tab inside the viewport, not just an edge of it.
    await expect(page.getByTestId('tip-tab-11')).toBeInViewport({ ratio: 1 });
    await expect(page.getByTestId('tip-list-tg12').getByTestId('tip-row-0')).toBeVisible();
  });

  test('no tags: a plain white page', async ({ page, openApp, server }) => {
    // A successful answer with an empty list, as opposed to the failed request in the next test.
    await server.script({ endpoint: 'categories', body: { statusCode: 0, data: [] } });
    await openApp(page);
    await page.getByTestId('hub-calendar').click();
    await expect(page.getByTestId('tip-page')).toBeVisible();
    await expect(page.getByTestId('vhud')).toHaveCount(0);
    await expect(page.getByText('Gernes')).toHaveCount(0);
    await expect(page.getByTestId('tip-tabs')).toHaveCount(0);
    await expect(page.getByTestId('tip-page')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  });

  test('a failed tag list ends the progress overlay and leaves the page plain', async ({ page, openApp, server }) => {
    await server.script({ endpoint: 'categories', status: 500, body: {} });
    await openApp(page);
    await page.getByTestId('hub-calendar').click();
    await expect(page.getByTestId('tip-page')).toBeVisible();
    // The overlay is absent before the request goes out as well, so the request is awaited before
    // its end is checked.
    await expect.poll(async () => (await server.requests('categories')).length).toBe(1);
    await expect(page.getByTestId('vhud')).toHaveCount(0);
    await expect(page.getByTestId('tip-tabs')).toHaveCount(0);
  });

  test('a tab whose comics fail stays empty; the other tabs keep working', async ({ page, openApp, server }) => {
    // Only the first list request fails, which is the first tab's; the second tab's request gets
    // the normal answer.
    await server.script({ endpoint: 'categoryComics', status: 500, body: {}, times: 1 });
    await openFromCalendar(page, openApp);
    await expect(page.getByTestId('vhud')).toHaveCount(0);
    // The list element is found by its tag id, so this looks for rows in the failed tab alone.
    await expect(page.getByTestId('tip-list-tg01').getByTestId('tip-row-0')).toHaveCount(0);
    await page.getByTestId('tip-tab-1').click();
    await expect(page.getByTestId('tip-list-tg02').getByTestId('tip-row-0')).toBeVisible();
  });
});
