import type { Page } from '@playwright/test';
import { test, expect, expectNothingWithin, restingBox, touchSwipe } from './fixtures';
import { answerInTurn, callOrder, listParam, ok, openTab, post, posts, pullUp } from './feed_helpers';

const feedCalls = ['postShow', 'postFeed'];

/** A finger pulled up over the grid, which already stands at its end. */
async function fingerPullUp(page: Page): Promise<void> {
  await pullUp(page, 'planet-grid');
  await touchSwipe(page, { x: 195, y: 650 }, { x: 195, y: 350 });
}

/** The wheel turned on down over the grid at its end (the browser build). */
async function wheelPullUp(page: Page): Promise<void> {
  await pullUp(page, 'planet-grid');
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 200);
}

const shownIdsOf = async (server: { requests(e: string): Promise<import('./fixtures').LoggedRequest[]> }, n: number) =>
  listParam((await server.requests('postShow'))[n], 'show_posts[post_ids][]');

// Each picture is sized in pixels of its own, not in percent of its tile: it must still cover
// its tile exactly.
async function pictureFits(page: Page, index: number) {
  const tile = page.getByTestId(`feed-tile-${index}`);
  const outer = await restingBox(page, tile);
  const inner = await restingBox(page, tile.locator('.feed-tile-picture'));
  for (const key of ['x', 'y', 'width', 'height'] as const) expect(inner[key], `tile ${index} ${key}`).toBeCloseTo(outer[key], 1);
}

test.describe('"Planet" tab', () => {
  test('loads when first shown, then each pull-up reports every shown post in first-seen order', async ({ page, openApp, server }) => {
    // The third page repeats p0: it is shown twice, and reported once.
    await answerInTurn(server, 'postFeed', [ok(posts(0, 10)), ok(posts(10, 10)), ok([post('p0'), ...posts(20, 9)]), ok(posts(29, 10))]);
    await server.script({ endpoint: 'postShow', body: ok(null) });
    await openApp(page);
    await expect(page.getByTestId('hub-tabs')).toBeVisible();
    // The hub's start does not wait for, or even ask for, the feed.
    expect(await callOrder(server, feedCalls)).toEqual([]);

    await openTab(page, 'Planet');
    await expect(page.getByTestId('feed-tile-0')).toBeVisible();
    expect(await callOrder(server, feedCalls)).toEqual(['postFeed']);

    await pullUp(page, 'planet-grid');
    await expect.poll(() => callOrder(server, feedCalls)).toEqual(['postFeed', 'postShow', 'postFeed']);
    const firstShow = (await server.requests('postShow'))[0];
    expect(listParam(firstShow, 'show_posts[post_ids][]')).toEqual(posts(0, 10).map((p) => p.Id));
    await expect(page.getByTestId('planet-grid').locator('.feed-grid')).toHaveAttribute('data-count', '20');

    await pullUp(page, 'planet-grid');
    await expect.poll(async () => (await server.requests('postShow')).length).toBe(2);
    expect(listParam((await server.requests('postShow'))[1], 'show_posts[post_ids][]')).toEqual(posts(0, 20).map((p) => p.Id));
    await expect(page.getByTestId('planet-grid').locator('.feed-grid')).toHaveAttribute('data-count', '30');

    await pullUp(page, 'planet-grid');
    await expect.poll(async () => (await server.requests('postShow')).length).toBe(3);
    const third = listParam((await server.requests('postShow'))[2], 'show_posts[post_ids][]');
    expect(third).toHaveLength(29);
    expect(third.filter((id) => id === 'p0')).toHaveLength(1);
    // p0 is in the grid twice: tile 0 and tile 20 show the same picture.
    await expect(page.getByTestId('planet-grid').locator('.feed-grid')).toHaveAttribute('data-count', '40');
    expect(await callOrder(server, feedCalls)).toEqual(['postFeed', 'postShow', 'postFeed', 'postShow', 'postFeed', 'postShow', 'postFeed']);
    await page.getByTestId('planet-grid').evaluate((el) => el.scrollTo(0, 20 * 140));
    const src = (i: number) => page.getByTestId(`feed-tile-${i}`).locator('img').first().getAttribute('src');
    await expect.poll(() => src(20)).toContain('pictures/post/p0_300x400.png');
  });

  test('tiles follow the grid geometry and keep their place while pictures load', async ({ page, openApp, server }) => {
    await server.script({ endpoint: 'postFeed', body: ok(posts(0, 10)), times: 1 });
    await openApp(page);
    await openTab(page, 'Planet');
    await expect(page.getByTestId('feed-tile-3')).toBeVisible();
    const box = async (i: number) => {
      const grid = await restingBox(page, page.getByTestId('planet-grid'));
      const b = await restingBox(page, page.getByTestId(`feed-tile-${i}`));
      return { x: b.x - grid.x, y: b.y - grid.y, width: b.width, height: b.height };
    };
    // 390 wide: side 87.5, tiles 183 wide, tile 0 230.75 high, the others 278.5.
    const expected = [
      { x: 8, y: 8, width: 183, height: 230.75 },
      { x: 199, y: 8, width: 183, height: 278.5 },
      { x: 8, y: 246.75, width: 183, height: 278.5 },
      { x: 199, y: 294.5, width: 183, height: 278.5 },
    ];
    const before = await Promise.all(expected.map((_, i) => box(i)));
    for (const [i, rect] of expected.entries()) {
      expect(before[i].x).toBeCloseTo(rect.x, 1);
      expect(before[i].y).toBeCloseTo(rect.y, 1);
      expect(before[i].width).toBeCloseTo(rect.width, 1);
      expect(before[i].height).toBeCloseTo(rect.height, 1);
    }
    await expect.poll(() => page.getByTestId('feed-tile-0').locator('img').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(await Promise.all(expected.map((_, i) => box(i)))).toEqual(before);
    await page.screenshot({ path: test.info().outputPath('feed-planet-grid.png') });
    for (const i of expected.keys()) await pictureFits(page, i);
  });

  test('only the tiles near the screen are in the page, however long the list', async ({ page, openApp, server }) => {
    await server.script({ endpoint: 'postFeed', body: ok(posts(0, 400)), times: 1 });
    await openApp(page);
    await openTab(page, 'Planet');
    await expect(page.getByTestId('feed-tile-0')).toBeVisible();
    const grid = page.getByTestId('planet-grid');
    const counts: number[] = [];
    for (const top of [0, 20_000, 60_000]) {
      await grid.evaluate((el, y) => el.scrollTo(0, y), top);
      await expect(grid.locator('.feed-tile').first()).toBeVisible();
      await page.waitForFunction(() => true);
      counts.push(await grid.locator('.feed-tile').count());
    }
    for (const count of counts) expect(count).toBeLessThanOrEqual(24);
    // Far down the list the tiles there are the ones built.
    await expect(grid.locator('.feed-tile').first()).not.toHaveAttribute('data-testid', 'feed-tile-0');
    // Back at the top, tile 0 (shorter than the rest) comes in a tile a taller post left.
    await grid.evaluate((el) => el.scrollTo(0, 0));
    await expect(page.getByTestId('feed-tile-0')).toBeVisible();
    for (const i of [0, 1, 2]) await pictureFits(page, i);
  });

  test('a failed load-more ends its footer, and the next pull-up tries again', async ({ page, openApp, server }) => {
    await server.script({ endpoint: 'postFeed', body: ok(posts(0, 10)), times: 1 });
    await openApp(page);
    await openTab(page, 'Planet');
    await expect(page.getByTestId('feed-tile-0')).toBeVisible();
    await server.script({ endpoint: 'postShow', status: 500, body: {}, delayMs: 800, times: 1 });
    await server.script({ endpoint: 'postShow', body: ok(null) });
    await pullUp(page, 'planet-grid');
    await expect(page.getByTestId('planet-grid-loading-more')).toBeVisible();
    await expect.poll(async () => (await server.requests('postShow')).length).toBe(1);
    await expect(page.getByTestId('planet-grid-loading-more')).toHaveCount(0);
    // A failed "postShow" sends no "postFeed".
    expect(await callOrder(server, feedCalls)).toEqual(['postFeed', 'postShow']);

    await server.script({ endpoint: 'postFeed', body: ok(posts(10, 10)), times: 1 });
    await page.getByTestId('planet-grid').evaluate((el) => el.scrollBy(0, -200));
    await pullUp(page, 'planet-grid');
    await expect(page.getByTestId('planet-grid').locator('.feed-grid')).toHaveAttribute('data-count', '20');
    expect(await callOrder(server, feedCalls)).toEqual(['postFeed', 'postShow', 'postShow', 'postFeed']);
  });

  test('keeps its posts and scroll position across tab switches', async ({ page, openApp, server }) => {
    await server.script({ endpoint: 'postFeed', body: ok(posts(0, 30)), times: 1 });
    await openApp(page);
    await openTab(page, 'Planet');
    await expect(page.getByTestId('feed-tile-0')).toBeVisible();
    await page.getByTestId('planet-grid').evaluate((el) => el.scrollTo(0, 1500));
    await page.getByRole('tab', { name: 'Velora' }).click();
    await expect.poll(async () => (await page.getByTestId('velora-page').boundingBox())!.x).toBe(0);
    await openTab(page, 'Planet');
    await expect.poll(async () => (await page.getByTestId('planet-page').boundingBox())!.x).toBe(0);
    expect(await page.getByTestId('planet-grid').evaluate((el) => el.scrollTop)).toBe(1500);
    expect(await callOrder(server, feedCalls)).toEqual(['postFeed']);
  });

  test('there is no last page: every pull-up at the end loads again after empty answers, by finger and by wheel, one load at a time', async ({ page, openApp, server }) => {
    await answerInTurn(server, 'postFeed', [ok(posts(0, 10)), ok([]), ok([]), ok([])]);
    await server.script({ endpoint: 'postShow', body: ok(null) });
    await openApp(page);
    await openTab(page, 'Planet');
    await expect(page.getByTestId('feed-tile-0')).toBeVisible();
    const pulls: [string, (page: Page) => Promise<void>][] = [
      ['scroll to the end', (p) => pullUp(p, 'planet-grid')],
      ['finger', fingerPullUp],
      ['wheel', wheelPullUp],
    ];
    for (const [i, [how, pull]] of pulls.entries()) {
      await pull(page);
      await expect.poll(() => callOrder(server, feedCalls), { message: how }).toHaveLength(1 + 2 * (i + 1));
      expect(await shownIdsOf(server, i)).toEqual(posts(0, 10).map((p) => p.Id));
      await expect(page.getByTestId('planet-grid-loading-more')).toHaveCount(0);
    }
    await expect(page.getByTestId('planet-grid').locator('.feed-grid')).toHaveAttribute('data-count', '10');

    // While a load is on the way, further pulls send nothing.
    await server.script({ endpoint: 'postFeed', body: ok(posts(10, 10)), delayMs: 1500, times: 1 });
    await fingerPullUp(page);
    await expect.poll(async () => (await server.requests('postFeed')).length).toBe(5);
    await wheelPullUp(page);
    await touchSwipe(page, { x: 195, y: 650 }, { x: 195, y: 350 });
    await expectNothingWithin(800, async () => (await server.requests('postShow')).length > 4, 'second load while one is on the way');
    await expect(page.getByTestId('planet-grid').locator('.feed-grid')).toHaveAttribute('data-count', '20');
    expect(await callOrder(server, feedCalls)).toEqual(['postFeed', ...Array(4).fill(['postShow', 'postFeed']).flat()]);
  });

  test('a grid shorter than the screen still scrolls, and a pull-up on it loads', async ({ page, openApp, server }) => {
    await answerInTurn(server, 'postFeed', [ok(posts(0, 3)), ok(posts(3, 3))]);
    await server.script({ endpoint: 'postFeed', body: ok([]) });
    await server.script({ endpoint: 'postShow', body: ok(null) });
    await openApp(page);
    await openTab(page, 'Planet');
    const grid = page.getByTestId('planet-grid');
    await expect(grid.getByTestId('feed-tile-2')).toBeVisible();
    expect(await grid.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await touchSwipe(page, { x: 195, y: 650 }, { x: 195, y: 350 });
    await expect(grid.locator('.feed-grid')).toHaveAttribute('data-count', '6');
    expect(await shownIdsOf(server, 0)).toEqual(['p0', 'p1', 'p2']);
  });

  for (const retry of ['a pull-down over the spinner', 'showing the tab again'] as const) {
    test(`a failed first load keeps the spinner and loads again on ${retry}`, async ({ page, openApp, server }) => {
      await server.script({ endpoint: 'postFeed', status: 500, body: {}, times: 1 });
      await server.script({ endpoint: 'postFeed', body: ok(posts(0, 4)), times: 1 });
      await openApp(page);
      await openTab(page, 'Planet');
      await expect.poll(async () => (await server.requests('postFeed')).length).toBe(1);
      const spinner = page.getByTestId('planet-grid-loading');
      await expect(spinner).toHaveAttribute('data-busy', 'false');
      if (retry === 'showing the tab again') {
        await page.getByRole('tab', { name: 'Velora' }).click();
        await expect(page.getByRole('tab', { name: 'Velora' })).toHaveAttribute('aria-selected', 'true');
        expect(await server.requests('postFeed')).toHaveLength(1);
        await openTab(page, 'Planet');
      } else {
        await touchSwipe(page, { x: 195, y: 300 }, { x: 195, y: 600 });
      }
      await expect(page.getByTestId('planet-grid').getByTestId('feed-tile-3')).toBeVisible();
      expect(await callOrder(server, feedCalls)).toEqual(['postFeed', 'postFeed']);
    });
  }
});
