/*
 * Measures list rows and the user center's top area in a live page and compares them with sizes in
 * design units, one unit being the viewport width divided by 375. The tests seed the local server
 * or the preferences, open a page and hand row locators to `rowsOf`; the heights and steps it
 * returns then go through `close`. The row tests run at two widths, so a size that fails to scale
 * shows up at one of them.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, restingBox, type LocalServer } from './fixtures';
import { episodes, guestSession, openDetail, setEpisodes } from './detail_helpers';
import { openCenter } from './usercenter_helpers';

// The windowed lists place their rows by sizes stated in TypeScript; the stylesheets read the
// same sizes, so the rows on the screen must sit exactly where the window puts them.
const close = (actual: number, expected: number) => expect(Math.abs(actual - expected)).toBeLessThan(0.05);

/**
 * The ids come from the same slice as the stored history, so they match its entries one for one
 * and can be used to find the rows.
 */
async function history(server: LocalServer, count: number): Promise<{ prefs: Record<string, string>; ids: string[] }> {
  const { comics } = (await server.data()) as { comics: { Id: string }[] };
  return { prefs: { history: JSON.stringify(comics.slice(0, count)) }, ids: comics.slice(0, count).map((c) => c.Id) };
}

/** Each row's height, and the step from each row to the next. */
async function rowsOf(page: Page, rows: Locator[]): Promise<{ heights: number[]; steps: number[] }> {
  const boxes: { y: number; height: number }[] = [];
  for (const row of rows) boxes.push(await restingBox(page, row));
  // `slice(1)` shifts the index by one, so `boxes[i]` is the row before `b`: tops at 0, 90 and 180
  // give the steps [90, 90].
  return { heights: boxes.map((b) => b.height), steps: boxes.slice(1).map((b, i) => b.y - boxes[i].y) };
}

for (const width of [390, 320]) {
  // At 390 a unit is 1.04 px, so 90 units are 93.6 px; at 320 the same 90 units are 76.8 px.
  const unit = width / 375;
  test.describe(`at ${width} wide`, () => {
    test.use({ viewport: { width, height: 844 } });

    test('episode rows of the detail page are 90 units high, one under the other', async ({ page, openApp, server }) => {
      await setEpisodes(server, episodes([1, 2, 3, 4]));
      await openDetail(page, openApp, { prefs: await guestSession(server) });
      const { heights, steps } = await rowsOf(page, [1, 2, 3].map((n) => page.getByTestId(`episode-row-${n}`)));
      // Heights and steps are held to the same number, which leaves no room for a gap between
      // rows.
      for (const h of [...heights, ...steps]) close(h, 90 * unit);
      close((await restingBox(page, page.getByTestId('episode-row-1').locator('.detail-row-picture'))).height, 90 * unit);
    });

    test('rows of the tag page and of "Recent" share one pitch: the picture plus the gap above it', async ({ page, openApp, server }) => {
      // The 196-rpx picture (98 units) is taller than the 90-unit text block.
      const { prefs, ids } = await history(server, 3);
      await openApp(page, { prefs });
      await page.getByTestId('hub-me').click();
      const recent = await rowsOf(page, ids.map((id) => page.getByTestId(`recent-row-${id}`)));
      await openApp(page);
      await page.getByTestId('hub-calendar').click();
      const tags = await rowsOf(page, [0, 1, 2].map((i) => page.getByTestId(`tip-row-${i}`)));
      for (const rows of [recent, tags]) {
        for (const h of rows.heights) close(h, 98 * unit);
        // 108 is the 98-unit picture plus a 10-unit gap; at 390 that is a step of 112.32 px over a
        // row of 101.92 px.
        for (const s of rows.steps) close(s, 108 * unit);
      }
    });
  });
}

test('the user center tab bar is 46 high, under a 200-unit header, and the tiles start below it', async ({ page, openApp }) => {
  await openCenter(page, openApp, { id: 'pa01', name: 'Lena Hart', photo: 'pictures/avatar/pa01_200x200.png' });
  const header = await restingBox(page, page.getByTestId('uc-header'));
  const bar = await restingBox(page, page.getByTestId('uc-tabbar'));
  const tile = await restingBox(page, page.getByTestId('uc-posts').locator('[data-testid="feed-tile-0"]'));
  close(header.height, 200 * (390 / 375));
  // The bar is a plain 46 px and does not scale, unlike the header above it, which comes to 208 px
  // here.
  close(bar.height, 46);
  close(bar.y, header.y + header.height);
  expect(tile.y).toBeGreaterThanOrEqual(bar.y + bar.height - 0.05);
});
