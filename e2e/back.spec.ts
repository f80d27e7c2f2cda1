/*
 * Checks what the browser's back does at each depth of the app: it closes an open sheet or dialog,
 * then pops a pushed page, and from the root leaves for the site shown before. Each test visits
 * that other site first, so the history has a known entry under the app, and ends by expecting its
 * address. A mark on the window tells a page popped inside the app from a reload, which would also
 * show the right page.
 */
import type { Page } from '@playwright/test';
import { test, expect, type LocalServer } from './fixtures';
import { episodes, guestSession, openDetail, setEpisodes, settled } from './detail_helpers';

/** A site the tab showed before the app, where leaving the app lands. */
async function visitOtherSite(page: Page, server: LocalServer): Promise<string> {
  // The trailing slash is stripped first so the address has no double slash; callers later compare
  // it with the page's URL.
  const before = server.pictureUrl.replace(/\/$/, '') + '/privacy.html';
  await page.goto(before);
  return before;
}

/** Set on the window: still there after back only if the app was not reloaded or left. */
const markWindow = (page: Page) => page.evaluate(() => ((window as unknown as { __kept: number }).__kept = 1));
/**
 * A reload creates a new window without the mark, so this then gives false.
 */
const windowKept = (page: Page) => page.evaluate(() => (window as unknown as { __kept?: number }).__kept === 1);

/**
 * Returns once the history step is committed, without waiting for a load event. The callers
 * therefore wait for the visible result themselves.
 */
const browserBack = (page: Page) => page.goBack({ waitUntil: 'commit' });

/**
 * Goes two pages deep, hub to detail to reader. The last check waits for a title, since the reader
 * is visible before its episode's name has to be there.
 */
async function hubToReader(page: Page) {
  await expect(page.getByTestId('hub-tabs')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('comic-cell-0').click();
  await expect(page.getByTestId('detail-page')).toBeVisible();
  await page.getByTestId('episode-row-1').click();
  await expect(page.getByTestId('read-page')).toBeVisible();
  await expect(page.getByTestId('read-title')).not.toHaveText('');
}

test.describe("the browser's back", () => {
  test('pops one page at a time, keeping the app, and leaves it from the root', async ({ page, openApp, server }) => {
    const before = await visitOtherSite(page, server);
    await openApp(page);
    await hubToReader(page);
    await markWindow(page);

    await browserBack(page);
    // Expects the page to be gone from the document, not merely hidden under the one below.
    await expect(page.getByTestId('read-page')).toHaveCount(0);
    await expect(page.getByTestId('detail-page')).toBeVisible();
    await browserBack(page);
    await expect(page.getByTestId('detail-page')).toHaveCount(0);
    await expect(page.getByTestId('velora-page')).toBeVisible();
    expect(await windowKept(page)).toBe(true);

    // Both pushed pages are used up, so this third back has to cross the app's first entry.
    await browserBack(page);
    await expect(page).toHaveURL(before);
  });

  // The app's own controls must use up the history entries of the pages they close. If one stayed
  // behind, the last back here would land on it instead of the other site.
  test("after the app's own back controls, the next back leaves from the root", async ({ page, openApp, server }) => {
    const before = await visitOtherSite(page, server);
    await openApp(page);
    await hubToReader(page);
    await page.getByTestId('read-back').click();
    await expect(page.getByTestId('read-page')).toHaveCount(0);
    await page.getByTestId('detail-back').click();
    await expect(page.getByTestId('detail-page')).toHaveCount(0);
    await expect(page.getByTestId('velora-page')).toBeVisible();
    await settled(page);

    // A page opened again is popped by back, as before.
    await page.getByTestId('comic-cell-0').click();
    await expect(page.getByTestId('detail-page')).toBeVisible();
    // The mark is set just before the back it is meant to check, after the page has been opened
    // for the second time.
    await markWindow(page);
    await browserBack(page);
    await expect(page.getByTestId('detail-page')).toHaveCount(0);
    expect(await windowKept(page)).toBe(true);
    await browserBack(page);
    await expect(page).toHaveURL(before);
  });

  test('closes an open sheet before the page under it', async ({ page, openApp, server }) => {
    const before = await visitOtherSite(page, server);
    await server.patchData({ startingCoins: 20 });
    const session = await guestSession(server);
    // Episodes 2 and 4 are locked, so tapping row 4 brings up the unlock sheet instead of the
    // reader.
    await setEpisodes(server, episodes([1, 2, 3, 4, 5], { locked: [2, 4] }));
    // The test page below the detail page is the root here.
    await openDetail(page, openApp, { prefs: session });
    await settled(page);
    await page.getByTestId('episode-row-4').click();
    await expect(page.getByTestId('unlock-sheet')).toBeVisible();
    await browserBack(page);
    await expect(page.getByTestId('unlock-sheet')).toHaveCount(0);
    await expect(page.getByTestId('detail-page')).toBeVisible();

    // The reader's sheet, on a pushed page: back closes it, the next back closes the reader.
    await page.getByTestId('continue-bar').click();
    await expect(page.getByTestId('read-page')).toBeVisible();
    await settled(page);
    // Jumps to the end without animation, so the next control can be pressed at once.
    await page.getByTestId('read-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
    await page.getByTestId('read-next').click();
    await expect(page.getByTestId('unlock-sheet')).toBeVisible();
    await browserBack(page);
    await expect(page.getByTestId('unlock-sheet')).toHaveCount(0);
    await expect(page.getByTestId('read-page')).toBeVisible();
    await browserBack(page);
    await expect(page.getByTestId('read-page')).toHaveCount(0);
    await expect(page.getByTestId('detail-page')).toBeVisible();
    // The detail page had a sheet of its own earlier; popping the reader must not bring it back.
    await expect(page.getByTestId('unlock-sheet')).toHaveCount(0);
    await browserBack(page);
    await expect(page.getByTestId('detail-page')).toHaveCount(0);
    await expect(page.getByTestId('detail-harness')).toBeVisible();
    await browserBack(page);
    await expect(page).toHaveURL(before);
    // Two unlock sheets were opened and dismissed by back, and neither may have sent an unlock
    // request, which could spend the guest's coins.
    expect((await server.requests('episodeUnlock')).length).toBe(0);
  });

  test("closes the root page's dialog first, then leaves", async ({ page, openApp, server }) => {
    const before = await visitOtherSite(page, server);
    // Opening /more directly makes it the root, so the dialog is the one thing back can close
    // before it leaves the app.
    await openApp(page, { path: '/more' });
    await expect(page.getByTestId('more-bottom')).toBeVisible();
    await page.getByTestId('type-Sleep').click();
    await expect(page.getByTestId('event-alert')).toBeVisible();
    await browserBack(page);
    await expect(page.getByTestId('event-alert')).toHaveCount(0);
    await expect(page.getByTestId('more-bottom')).toBeVisible();
    await browserBack(page);
    await expect(page).toHaveURL(before);
  });
});
