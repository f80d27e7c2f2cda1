/*
 * Tests the comic detail page from its episode list to the reader and the unlock sheet, against a
 * local server whose data and failures each test sets up. The usual order is to set the episodes,
 * open the page, wait until it has settled and only then act, since the list is filled by server
 * calls. Results are checked in three places: what the page shows, the reading position it stores
 * and the requests the server received. Shown episode numbers start at 1 while stored positions
 * start at 0, so episode 4 is stored as 3.
 */
import { test, expect, restingBox, expectNothingWithin } from './fixtures';
import {
  COMIC,
  episodes,
  expectToast,
  guestSession,
  names,
  openDetail,
  setEpisodes,
  settled,
  storedPosition,
  toastMessages,
} from './detail_helpers';

/**
 * Returns the numbers in document order, which is what makes it a check of sorting. The prefix
 * "episode-row-" has 12 characters, so slice(12) leaves "4" of "episode-row-4". It reads once
 * without waiting, so the list must have been drawn already.
 */
const rowNumbers = (page: import('@playwright/test').Page) =>
  page.locator('[data-testid^="episode-row-"]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')!.slice(12)));

test.describe('comic detail page', () => {
  test('numbers the episodes in both orders, keeps the newest closed and reads from the continue bar', async ({ page, openApp, server }) => {
    // The episodes are handed over out of order, so the ascending rows below can only come from
    // sorting.
    await setEpisodes(server, episodes([3, 1, 2, 5, 4]));
    await openDetail(page, openApp);
    await settled(page);

    await expect(page.getByTestId('episode-count')).toHaveText('5 Episodes');
    await expect(page.getByTestId('order-toggle')).toHaveText('OLDEST');
    expect(await rowNumbers(page)).toEqual(['1', '2', '3', '4', '5']);
    for (let n = 1; n <= 5; n++) {
      const row = page.getByTestId(`episode-row-${n}`);
      await expect(row).toContainText(`Episode ${n}`);
      await expect(row).toContainText(names[n - 1]);
    }
    // Only the episode with the highest order number carries a badge here, and it keeps it when
    // the order is turned round.
    await expect(page.getByTestId('episode-badge')).toHaveCount(1);
    await expect(page.getByTestId('episode-row-5').getByTestId('episode-badge')).toHaveText('Not yet');

    await page.getByTestId('episode-row-5').click();
    await expectToast(page, 'Coming soon!!');
    await expect(page.getByTestId('read-page')).toHaveCount(0);

    // Nothing stored yet: the bar starts at episode 1.
    await expect(page.getByTestId('continue-bar')).toHaveText('Read Ep.1 for free');
    await page.getByTestId('continue-bar').click();
    await expect(page.getByTestId('read-title')).toHaveText(names[0]);
    await expect(page.getByTestId('read-teaser')).toHaveText('Ep.2 ' + names[1]);
    // Opening episode 1 stores 0. The bar adds one for display and changes its wording, because a
    // stored 0 is a real position and differs from having none.
    expect(await storedPosition(page)).toBe(0);
    await page.getByTestId('read-back').click();
    await expect(page.getByTestId('continue-bar')).toHaveText('Continue Ep.1');

    await page.getByTestId('order-toggle').click();
    await expect(page.getByTestId('order-toggle')).toHaveText('Newest');
    expect(await rowNumbers(page)).toEqual(['5', '4', '3', '2', '1']);
    await expect(page.getByTestId('episode-row-4')).toContainText(names[3]);
    await expect(page.getByTestId('episode-row-1')).toContainText(names[0]);
    await expect(page.getByTestId('episode-row-5').getByTestId('episode-badge')).toHaveText('Not yet');
    await expect(page.getByTestId('episode-badge')).toHaveCount(1);

    // Episode 4 is the second row now; it opens on its own place in the ascending list.
    await page.getByTestId('episode-row-4').click();
    await expect(page.getByTestId('read-title')).toHaveText(names[3]);
    await expect(page.getByTestId('read-teaser')).toHaveText('Ep.5 ' + names[4]);
    // Row 4 stands at index 1 in the descending list, yet 3 is stored. Storing the visible index
    // would make the bar continue at the wrong episode.
    expect(await storedPosition(page)).toBe(3);
    await expect(page.getByTestId('read-page-0')).toBeVisible();
    await page.getByTestId('read-back').click();
    await expect(page.getByTestId('continue-bar')).toHaveText('Continue Ep.4');
    // The page keeps the order it showed.
    expect(await rowNumbers(page)).toEqual(['5', '4', '3', '2', '1']);

    const sent = await server.requests('episodeWithSeason');
    // One request for the whole test: neither turning the order nor coming back from the reader
    // loads the list again.
    expect(sent).toHaveLength(1);
    // The raw query is compared, so the brackets appear in their encoded form, %5B and %5D.
    expect(sent[0].rawQuery).toContain(`query_param%5Bseason_id%5D=${COMIC}`);
  });

  test('records the comic in the history when it opens', async ({ page, openApp, server }) => {
    await setEpisodes(server, episodes([1, 2, 3]));
    await openDetail(page, openApp);
    await settled(page);
    const history = await page.evaluate(() => localStorage.getItem('CapacitorStorage.history'));
    // The value is encoded twice: the outer JSON is the stored record, and its value field is
    // itself JSON text holding the list.
    const stored = JSON.parse(JSON.parse(history!).value) as { Id: string }[];
    expect(stored[0].Id).toBe(COMIC);
  });

  test('ties with the newest episode are not yet open either, even when locked', async ({ page, openApp, server }) => {
    const list = episodes([1, 2, 3, 4], { locked: [4] });
    // Copies the third episode but gives it order number 4, level with the locked fourth. Both now
    // share the highest number, so rows 4 and 5 must both count as the newest.
    list.push({ ...list[2], Id: `${COMIC}_e05`, EpisodeName: 'Tie', OrderNum: 4, IsLock: 0 });
    await setEpisodes(server, list);
    await openDetail(page, openApp);
    await settled(page);
    await expect(page.getByTestId('episode-row-4').getByTestId('episode-badge')).toHaveText('Not yet');
    await expect(page.getByTestId('episode-row-5').getByTestId('episode-badge')).toHaveText('Not yet');
    await page.getByTestId('episode-row-4').click();
    await expectToast(page, 'Coming soon!!');
    // Being the newest outranks being locked: the tap gives the toast and must not offer an
    // unlock.
    await expect(page.getByTestId('unlock-sheet')).toHaveCount(0);
  });

  test('a stored position past a shrunken list opens its last episode, which has no teaser', async ({ page, openApp, server }) => {
    await setEpisodes(server, episodes([1, 2, 3, 4, 5]));
    // Position 9 belongs to a tenth episode, but the list has five. The bar shows the stored value
    // plus one, unchecked against the list, and the limit is applied only on opening: 9 becomes 4,
    // the last index, and is stored again as such.
    await openDetail(page, openApp, { prefs: { token: 't0', user_id: 'u0', [`m-read-${COMIC}`]: 9 } });
    await settled(page);
    await expect(page.getByTestId('continue-bar')).toHaveText('Continue Ep.10');
    await page.getByTestId('continue-bar').click();
    await expect(page.getByTestId('read-title')).toHaveText(names[4]);
    expect(await storedPosition(page)).toBe(4);
    // The next control stays in the document on the last episode, only its teaser is empty.
    await expect(page.getByTestId('read-next')).toBeAttached();
    await expect(page.getByTestId('read-teaser')).toHaveText('');
    await page.getByTestId('read-next').click();
    await expectToast(page, 'Coming soon!!');
    await expect(page.getByTestId('read-title')).toHaveText(names[4]);
    // The single image request belongs to the episode opened from the bar. A second one would mean
    // that the tap on next had loaded something.
    expect(await server.requests('epImages')).toHaveLength(1);
  });

  test('the continue bar does nothing while there are no episodes', async ({ page, openApp, server }) => {
    await setEpisodes(server, []);
    await openDetail(page, openApp);
    await settled(page);
    await expect(page.getByTestId('episode-count')).toHaveText('0 Episodes');
    await page.getByTestId('order-toggle').click();
    await expect(page.getByTestId('order-toggle')).toHaveText('Newest');
    await page.getByTestId('continue-bar').click();
    // No reader may open: a window long enough for a push to start, since nothing happens to wait on.
    await expectNothingWithin(300, async () => (await page.getByTestId('read-page').count()) > 0, 'reader');
    // Null, not 0: a stored 0 would make the bar offer to continue an episode that was never
    // opened.
    expect(await storedPosition(page)).toBeNull();
  });

  test('a failed season call ends the overlay and asks for no episodes', async ({ page, openApp, server }) => {
    // Set before the page opens, so that its first season call meets the error. The episode call
    // depends on the season's answer, hence no request for it may arrive.
    await server.script({ endpoint: 'comicSeason', status: 500, body: { message: 'boom' } });
    await openDetail(page, openApp);
    await settled(page);
    await expect(page.getByTestId('episode-count')).toHaveText('0 Episodes');
    expect(await server.requests('episodeWithSeason')).toHaveLength(0);
  });

  test('a failed episode call ends the overlay and leaves the list empty', async ({ page, openApp, server }) => {
    // Here the season call is left alone and the episode call gets no regular answer, so the page
    // has to end its overlay on this path too.
    await server.script({ endpoint: 'episodeWithSeason', drop: true });
    await openDetail(page, openApp);
    await settled(page);
    await expect(page.getByTestId('episode-count')).toHaveText('0 Episodes');
    await expect(page.locator('[data-testid^="episode-row-"]')).toHaveCount(0);
  });

  test('the title fades in over 140 and the white layer turns on past half the screen', async ({ page, openApp, server }) => {
    // The height of 812 puts half the screen at 406, and the width of 375 makes the scale 1, so
    // the offsets below can be written in plain design units.
    await page.setViewportSize({ width: 375, height: 812 });
    const many = episodes([1, 2, 3, 4, 5]);
    // Five rows would be too short: a header of 490 and 5 * 90 give 940, which scrolls by only 128
    // in this view. Twelve rows give 1570, well beyond the offset of 407 that the cases need.
    for (let n = 6; n <= 12; n++) many.push({ ...many[0], Id: `${COMIC}_x${n}`, EpisodeName: `Extra ${n}`, OrderNum: n });
    await setEpisodes(server, many);
    await openDetail(page, openApp);
    await settled(page);
    const list = page.getByTestId('detail-list');
    const title = page.getByTestId('detail-title-bar');
    const white = page.getByTestId('detail-white');
    const opacity = (l: typeof title) => l.evaluate((el) => Number(getComputedStyle(el).opacity));
    const scrollTo = (y: number) => list.evaluate((el, top) => (el.scrollTop = top), y);

    await expect.poll(() => opacity(title)).toBe(0);
    // The title's opacity is the offset divided by 140 and stops at 1, so 70 gives 0.5 and 200
    // gives 1. The white layer has no fade: it is 0 at exactly 406 and 1 at 407. The last case
    // scrolls back to 10 to show that both effects are undone.
    const cases: [offset: number, title: number, white: number][] = [
      [70, 0.5, 0],
      [139, 139 / 140, 0],
      [200, 1, 0],
      [406, 1, 0],
      [407, 1, 1],
      [10, 10 / 140, 0],
    ];
    for (const [y, t, w] of cases) {
      await scrollTo(y);
      // Polled because the page reacts to the scroll event after the offset is set, and an
      // immediate read could still see the previous case's opacity.
      await expect.poll(() => opacity(title), { message: `title at ${y}` }).toBeCloseTo(t, 4);
      await expect.poll(() => opacity(white), { message: `white layer at ${y}` }).toBe(w);
    }
    // Over the white layer the rows turn black.
    await scrollTo(407);
    await expect(page.getByTestId('episode-row-8')).toHaveCSS('color', 'rgb(0, 0, 0)');
  });

  test('header: first three tags as chips, name and description', async ({ page, openApp, server }) => {
    await setEpisodes(server, episodes([1, 2]));
    const data = await server.data();
    // Only the tested comic is changed, the others pass through as they are. It gets five tags so
    // that the limit of three chips has something to cut.
    const comics = (data.comics as { Id: string; Categories: unknown[] }[]).map((c) =>
      c.Id === COMIC
        ? {
            ...c,
            Categories: ['Romance', 'Drama', 'Mystery', 'Comedy', 'School'].map((Name, i) => ({ Id: 't' + i, Name, Label: Name })),
          }
        : c,
    );
    await server.patchData({ comics });
    await openDetail(page, openApp);
    await settled(page);
    await expect(page.getByTestId('detail-chip')).toHaveText(['Romance', 'Drama', 'Mystery']);
    const header = await restingBox(page, page.getByTestId('detail-header'));
    // 490 design units become 509.6 at width 390, and a row of 90 becomes 93.6.
    expect(header!.height).toBeCloseTo((490 * 390) / 375, 1);
    const row = await restingBox(page, page.getByTestId('episode-row-1'));
    expect(row!.height).toBeCloseTo((90 * 390) / 375, 1);
  });
});

test.describe('unlock sheet on the detail page', () => {
  test('a short balance is refused with a toast; the sheet stays open', async ({ page, openApp, server }) => {
    // Two coins against a price of 5. The amount is set before the guest session is created,
    // because it is a starting balance.
    await server.patchData({ startingCoins: 2 });
    const session = await guestSession(server);
    await setEpisodes(server, episodes([1, 2, 3, 4, 5], { locked: [4] }));
    await openDetail(page, openApp, { prefs: session });
    await settled(page);
    await expect(page.getByTestId('episode-row-4').getByTestId('episode-badge')).toHaveText('Lock');
    await page.getByTestId('episode-row-4').click();
    const sheet = page.getByTestId('unlock-sheet');
    await expect(sheet).toBeVisible();
    await expect(page.getByTestId('unlock-sheet-title')).toHaveText('Episode 4');
    await expect(sheet).toContainText(names[3]);
    await expect(page.getByTestId('unlock-sheet-price')).toContainText('Unlock this episode');
    await expect(page.getByTestId('unlock-sheet-coin')).toHaveText('5');
    await expect(sheet.getByText('Get Free Glints')).toBeVisible();

    await page.getByTestId('unlock-continue').click();
    // The blank at the end belongs to the expected message.
    await expectToast(page, 'Coin not enough ');
    await settled(page);
    await expect(sheet).toBeVisible();
    await expect(page.getByTestId('read-page')).toHaveCount(0);
    // A refused unlock must leave no reading position, or the bar would offer to continue an
    // episode the user couldn't open.
    expect(await storedPosition(page)).toBeNull();

    // Takes the first unlock request. Its parts are looked for one by one, so the order of the
    // parameters in the query doesn't matter.
    const [sent] = await server.requests('episodeUnlock');
    for (const part of [
      `bought_episode%5Bcomic_id%5D=${COMIC}`,
      `bought_episode%5Bepisode_id%5D=${COMIC}_e04`,
      'bought_episode%5Bseason_id%5D=ss1001',
      'bought_episode%5Bshop_id%5D=ep_001',
    ]) {
      expect(sent.rawQuery).toContain(part);
    }

    // A tap outside closes the sheet.
    await page.mouse.click(195, 100);
    await expect(sheet).toHaveCount(0);
  });

  test('three taps on "Unlock to continue" in one instant send one unlock', async ({ page, openApp, server }) => {
    const session = await guestSession(server);
    await setEpisodes(server, episodes([1, 2, 3, 4, 5], { locked: [4] }));
    await openDetail(page, openApp, { prefs: session });
    await settled(page);
    await page.getByTestId('episode-row-4').click();
    // Dispatched together, before the overlay of the first can cover the button.
    await page.getByTestId('unlock-continue').evaluate((button: HTMLElement) => {
      // The three clicks run in one piece of script inside the page, so no timer or server answer
      // can come in between. Separate clicks from the test would leave the page time to block the
      // second one by itself.
      button.click();
      button.click();
      button.click();
    });
    await expect(page.getByTestId('read-title')).toHaveText(names[3]);
    await settled(page);
    // Counted after the reader has opened and the page has settled, which gives a second request
    // the time to show up.
    expect(await server.requests('episodeUnlock')).toHaveLength(1);
  });

  test('a sufficient balance opens the reader on the episode and stores its position', async ({ page, openApp, server }) => {
    const session = await guestSession(server);
    await setEpisodes(server, episodes([1, 2, 3, 4, 5], { locked: [4] }));
    await openDetail(page, openApp, { prefs: session });
    await settled(page);
    await page.getByTestId('episode-row-4').click();
    await page.getByTestId('unlock-continue').click();
    await expect(page.getByTestId('read-title')).toHaveText(names[3]);
    await expect(page.getByTestId('unlock-sheet')).toHaveCount(0);
    // The unlocked fourth episode is stored as 3, the same position an unlocked row would store.
    expect(await storedPosition(page)).toBe(3);
    await expect(page.getByTestId('read-page-0')).toBeVisible();
    await page.getByTestId('read-back').click();
    await expect(page.getByTestId('continue-bar')).toHaveText('Continue Ep.4');
    // The list is not reloaded: the badge stays until the page opens again.
    await expect(page.getByTestId('episode-row-4').getByTestId('episode-badge')).toHaveText('Lock');
    expect(await toastMessages(page)).not.toContain('Coin not enough ');
  });

  test('"Get Free Glints" opens the shop above the sheet, which is still open on the way back', async ({ page, openApp, server }) => {
    await setEpisodes(server, episodes([1, 2, 3], { locked: [2] }));
    await openDetail(page, openApp);
    await settled(page);
    await page.getByTestId('episode-row-2').click();
    const link = page.getByTestId('unlock-free');
    // The link is 40 units high by design, which makes 41.6 at width 390.
    expect((await restingBox(page, link)).height).toBeCloseTo((40 * 390) / 375, 1);
    // Once the sheet has risen: where its unlock button sits.
    await page.getByTestId('unlock-continue').click({ trial: true });
    // The trial click before this waits until the button is stable and can be hit, but does not
    // press it. The box is therefore the final one, and no unlock is sent.
    const button = await restingBox(page, page.getByTestId('unlock-continue'));
    await link.click();
    const shop = page.getByTestId('shop-page');
    await expect(shop).toBeVisible();
    // The shop covers the sheet: a tap where the unlock button was reaches the shop.
    const hitsShop = () =>
      page.evaluate(
        ([x, y]) => Boolean(document.elementFromPoint(x, y)?.closest('[data-testid="shop-page"]')),
        [button.x + button.width / 2, button.y + button.height / 2],
      );
    // The topmost element at the button's centre must lie inside the shop. Visibility alone would
    // not prove this, since an element under another one still counts as visible. It is polled
    // because the shop may still be moving in.
    await expect.poll(hitsShop).toBe(true);
    await shop.getByTestId('page-back').click();
    await expect(shop).toHaveCount(0);
    await expect(page.getByTestId('unlock-sheet')).toBeVisible();
    // The sheet has to return with the same episode, not just be open.
    await expect(page.getByTestId('unlock-sheet-title')).toHaveText('Episode 2');
  });

  test('without a configured price the sheet shows empty texts and sends nothing', async ({ page, openApp, server }) => {
    await setEpisodes(server, episodes([1, 2, 3], { locked: [2] }));
    // The page is opened with the extra query part that leaves the price unset, while the episode
    // itself stays locked, so the sheet still appears.
    await openDetail(page, openApp, { query: '&config=none' });
    await settled(page);
    await page.getByTestId('episode-row-2').click();
    await expect(page.getByTestId('unlock-sheet')).toBeVisible();
    await expect(page.getByTestId('unlock-sheet-coin')).toHaveText('');
    await expect(page.getByTestId('unlock-sheet-price')).toHaveText('');
    await page.getByTestId('unlock-continue').click();
    // No unlock may be sent: a window for a request to reach the server, since nothing happens to wait on.
    await expectNothingWithin(300, async () => (await server.requests('episodeUnlock')).length > 0, 'unlock request');
    await expect(page.getByTestId('vhud')).toHaveCount(0);
  });
});

// Takes the way a reader takes, through the catalogue's first cell, and so covers the page
// transitions that tests opening the detail page through the helper pass over.
test('opened from the catalogue: continue reading, then back to the catalogue', async ({ page, openApp, server }) => {
  await setEpisodes(server, episodes([3, 1, 2, 5, 4]));
  await openApp(page);
  await expect(page.getByTestId('comic-cell-0')).toBeVisible({ timeout: 15000 });
  await page.getByTestId('comic-cell-0').click();
  await expect(page.getByTestId('detail-page')).toBeVisible();
  await settled(page);
  await expect(page.getByTestId('episode-count')).toHaveText('5 Episodes');
  await page.getByTestId('continue-bar').click();
  await expect(page.getByTestId('read-title')).toHaveText(names[0]);
  await page.getByTestId('read-back').click();
  // The bar has to pick up the position that the reader stored, without the detail page being
  // opened anew.
  await expect(page.getByTestId('continue-bar')).toHaveText('Continue Ep.1');
  await page.getByTestId('detail-back').click();
  // One step back from the detail page must lead to the catalogue and not to the reader that was
  // closed before.
  await expect(page.getByTestId('comic-cell-0')).toBeVisible();
});
