/*
 * Checks in a real browser how long names and long lists are laid out. The first group runs at two
 * phone widths and compares measured boxes, so a name or chip that spills out of its cell or row
 * fails. The second group fills lists with hundreds of entries, counts the rows present in the
 * DOM, then scrolls to the end to prove that the last entry can still be reached. Server data is
 * chosen with `server.reset` before the app opens, and stored history is built from that data, so
 * the reset has to come first.
 */
import type { Page } from '@playwright/test';
import { test, expect, atRest, type LocalServer, restingBox } from './fixtures';
import { COMIC } from './detail_helpers';

type Box = { x: number; y: number; width: number; height: number };
/**
 * With a selector, the box is that of its first match inside the test id; without one, it is the
 * box of the test id's own element.
 */
const box = async (page: Page, testId: string, selector?: string): Promise<Box> => {
  const el = selector ? page.getByTestId(testId).locator(selector).first() : page.getByTestId(testId);
  return (await restingBox(page, el));
};
/**
 * Each edge may overshoot by half a pixel, which absorbs fractional layout. For an outer box at x
 * 10 and 100 wide, the inner one may start at 9.5 and end at 110.5.
 */
const inside = (inner: Box, outer: Box) => {
  expect(inner.x).toBeGreaterThanOrEqual(outer.x - 0.5);
  expect(inner.y).toBeGreaterThanOrEqual(outer.y - 0.5);
  expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
  expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
};
/** Whether the text of the first match is cut (an ellipsis or clamped lines hide some of it). */
const isCut = (page: Page, testId: string, selector: string) =>
  page
    .getByTestId(testId)
    .locator(selector)
    .first()
    .evaluate((el) => el.scrollWidth > el.clientWidth + 0.5 || el.scrollHeight > el.clientHeight + 0.5);

/**
 * Cycles through the server's comics until `count` entries exist. The first round keeps the real
 * ids, and later entries get `h` plus their index, so repeated comics still have distinct ids.
 * Asked for 1000 from a shorter catalogue, the last entry is `h999`. The result is a JSON string
 * because it goes straight into a stored preference.
 */
async function historyOf(server: LocalServer, count: number): Promise<string> {
  const { comics } = (await server.data()) as { comics: Record<string, unknown>[] };
  return JSON.stringify(Array.from({ length: count }, (_, i) => ({ ...comics[i % comics.length], Id: i < comics.length ? comics[i].Id : `h${i}` })));
}

for (const width of [390, 320]) {
  test.describe(`long names at ${width} wide`, () => {
    test.use({ viewport: { width, height: 844 } });

    test('grid cells keep a long name to two lines and their chips inside the cell', async ({ page, openApp, server }) => {
      await server.reset('longNames');
      await openApp(page);
      await expect(page.getByTestId('hub-tabs')).toBeVisible();
      for (const cell of [0, 1]) {
        const cellBox = await box(page, `comic-cell-${cell}`);
        const name = await box(page, `comic-cell-${cell}`, '.velora-cell-name');
        inside(name, cellBox);
        expect(await isCut(page, `comic-cell-${cell}`, '.velora-cell-name > span')).toBe(true);
        for (const chip of [0, 1]) inside(await box(page, `cell-chip-${cell}-${chip}`), cellBox);
      }
      // The long tag name ends in an ellipsis inside its chip, and the chip stays on the screen.
      expect(await isCut(page, 'cell-chip-0-0', 'span')).toBe(true);
      const chip = await box(page, 'cell-chip-1-1');
      expect(chip.x + chip.width).toBeLessThanOrEqual(width);
    });

    test('"Recent" rows keep a long name within the row, under its episode label', async ({ page, openApp, server }) => {
      // The reset precedes `historyOf`, which copies whatever names the server holds at that
      // moment.
      await server.reset('longNames');
      await openApp(page, { prefs: { history: await historyOf(server, 3) } });
      await page.getByTestId('hub-me').click();
      const { comics } = (await server.data()) as { comics: { Id: string }[] };
      const rows = comics.slice(0, 3).map((c) => `recent-row-${c.Id}`);
      await expect(page.getByTestId(rows[0])).toBeVisible();
      await atRest(page);
      const title = await restingBox(page, page.locator('.me-recent-title'));
      for (const [i, row] of rows.entries()) {
        const rowBox = await box(page, row);
        const texts = await box(page, row, '.me-recent-texts');
        const count = await box(page, row, '.me-recent-count');
        const name = await box(page, row, '.me-recent-name');
        // From top to bottom the order is section title, episode label, name: each must start no
        // higher than the bottom of the one before.
        expect(count.y).toBeGreaterThanOrEqual(title.y + title.height);
        expect(name.y).toBeGreaterThanOrEqual(count.y + count.height);
        inside(name, texts);
        if (i < 2) expect(await isCut(page, row, '.me-recent-name')).toBe(true);
        // The last row has no successor to compare with, hence the guard on the index.
        if (i + 1 < rows.length) expect(rowBox.y + rowBox.height).toBeLessThanOrEqual((await box(page, rows[i + 1])).y);
      }
    });
  });
}

test.describe('long lists draw only the rows near the screen', () => {
  // Counts matching elements in the DOM at this instant, on screen or not, without waiting.
  // Callers therefore first wait for a known row to be visible, or for the list's count attribute.
  const drawn = (page: Page, prefix: string) => page.locator(`[data-testid^="${prefix}"]`).count();

  test('the "Me" page lists all of 1000 history entries, down to the last', async ({ page, openApp, server }) => {
    await openApp(page, { prefs: { history: await historyOf(server, 1000) } });
    await page.getByTestId('hub-me').click();
    // The attribute carries the full length of the list, while the next check shows that far fewer
    // rows exist as elements.
    await expect(page.getByTestId('recent-list')).toHaveAttribute('data-count', '1000');
    expect(await drawn(page, 'recent-row-')).toBeLessThan(60);
    // The browser clamps `scrollTop` to its maximum, so assigning the full height lands on the
    // very end.
    await page.getByTestId('recent-list').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(page.getByTestId('recent-row-h999')).toBeVisible();
    expect(await drawn(page, 'recent-row-')).toBeLessThan(60);
  });

  test('a comic with 500 episodes: the last episode is reached by scrolling, and the order toggle shows it first', async ({ page, openApp, server }) => {
    await server.reset('large');
    await openApp(page, { path: `/__harness/detail?comic=${COMIC}`, prefs: { token: 't0', user_id: 'u0' } });
    await expect(page.getByTestId('episode-row-1')).toBeVisible();
    expect(await drawn(page, 'episode-row-')).toBeLessThan(60);
    await page.getByTestId('detail-list').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(page.getByTestId('episode-row-500')).toBeVisible();
    await expect(page.getByTestId('episode-row-500')).toContainText('Chapter 500');
    // Back to the top before the toggle: at the bottom, episode 500 is already visible and the
    // check after the toggle would prove nothing.
    await page.getByTestId('detail-list').evaluate((el) => (el.scrollTop = 0));
    await page.getByTestId('order-toggle').click();
    await expect(page.getByTestId('episode-row-500')).toBeVisible();
    expect(await drawn(page, 'episode-row-')).toBeLessThan(60);
  });

  test('the catalogue of 1000 comics and a tag of 334 comics scroll to their last entries', async ({ page, openApp, server }) => {
    await server.reset('large');
    await openApp(page);
    await expect(page.getByTestId('comic-cell-0')).toBeVisible();
    expect(await drawn(page, 'comic-cell-')).toBeLessThan(60);
    await page.getByTestId('velora-page').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(page.getByTestId('comic-cell-999')).toBeVisible();
    await page.getByTestId('velora-page').evaluate((el) => (el.scrollTop = 0));
    await page.getByTestId('cell-chip-0-0').click();
    // The tag list scrolls in its own element, so it is scrolled directly instead of the page.
    // Rows count from 0, which makes 333 the last of 334.
    const list = page.getByTestId('tip-list-tg01');
    await expect(list.getByTestId('tip-row-0')).toBeVisible();
    expect(await drawn(page, 'tip-row-')).toBeLessThan(60);
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(list.getByTestId('tip-row-333')).toBeVisible();
  });
});
