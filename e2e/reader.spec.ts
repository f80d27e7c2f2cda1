/*
 * Tests the episode reader from its opening to the end of the list: moving to the next episode,
 * slow and failed loads, page sizes, lazy pictures and locked episodes. Each test first gives the
 * server its episodes and pages, then opens the reader through the detail page's continue bar.
 * Three things are followed together through a move: the title on screen, the position kept in
 * storage, and the requests the server has logged. Positions count from 0, so position 1 is
 * episode 2.
 */
import { test, expect, restingBox, expectNothingWithin } from './fixtures';
import type { Page } from '@playwright/test';
import {
  COMIC,
  episodes,
  expectToast,
  guestSession,
  names,
  openDetail,
  setEpisodes,
  setPages,
  settled,
  storedPosition,
} from './detail_helpers';

/**
 * Taken from the helper's own signature, so it follows any change made to `openDetail`.
 */
type OpenApp = Parameters<typeof openDetail>[1];

/** Opens the reader from the detail page's continue bar at a stored position. */
async function openReader(page: Page, openApp: OpenApp, position: number | null, prefs: Record<string, string | number> = {}) {
  // With `null` no position is stored at all, which is how a comic that was never read looks. A
  // number is saved under the comic's own key.
  const stored: Record<string, number> = position === null ? {} : { [`m-read-${COMIC}`]: position };
  // Later spreads win: a caller's session replaces the default token and user, and the stored
  // position goes in last.
  await openDetail(page, openApp, { prefs: { token: 't0', user_id: 'u0', ...prefs, ...stored } });
  // The detail page has to finish loading before the bar is tapped, and the reader gets the same
  // wait afterwards.
  await settled(page);
  await page.getByTestId('continue-bar').click();
  await expect(page.getByTestId('read-page')).toBeVisible();
  await settled(page);
}

/** Episode 1 with ten tall pages, so its end is far from the top. */
async function longFirstEpisode(server: Parameters<typeof setPages>[0]) {
  // At full width a 720 by 2400 page is 3.33 times as high as it is wide, so ten of them put the
  // end many screens down. Three pictures are reused in turn, while page ids and order numbers
  // stay unique.
  const id = `${COMIC}_e01`;
  await setPages(
    server,
    id,
    Array.from({ length: 10 }, (_, i) => ({
      Id: `${id}_t${i + 1}`,
      EpisodeId: id,
      Width: 720,
      Height: 2400,
      ImgURL: `pictures/page/tall${(i % 3) + 1}_72x240.png`,
      OrderNum: i + 1,
    })),
  );
}

/**
 * The instant behaviour overrides any smooth scrolling in the styles, so the end is reached before
 * the next step.
 */
const scrollToEnd = (page: Page) =>
  page.getByTestId('read-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
const scrollTop = (page: Page) => page.getByTestId('read-list').evaluate((el) => el.scrollTop);

test.describe('episode reader', () => {
  test('opens episode 1 with the teaser of episode 2, then moves on in place and stores the position', async ({ page, openApp, server }) => {
    // The episodes are given out of order on purpose: the reader must still start at episode 1 and
    // go on to 2 and 3.
    await setEpisodes(server, episodes([3, 1, 2, 5, 4]));
    await openReader(page, openApp, null);
    await expect(page.getByTestId('read-title')).toHaveText(names[0]);
    await expect(page.getByTestId('read-teaser')).toHaveText('Ep.2 ' + names[1]);
    const first = await server.requests('epImages');
    // The query is compared undecoded, so the square brackets appear as `%5B` and `%5D`.
    expect(first[0].rawQuery).toContain(`query_params%5Bepisode_id%5D=${COMIC}_e01`);

    await scrollToEnd(page);
    await page.getByTestId('read-next').click();
    await expect(page.getByTestId('read-title')).toHaveText(names[1]);
    await expect(page.getByTestId('read-teaser')).toHaveText('Ep.3 ' + names[2]);
    expect(await storedPosition(page)).toBe(1);
    // Polled, because the return to the top may come slightly after the title changes.
    await expect.poll(() => scrollTop(page)).toBe(0);

    // Position 3 of 5: the following episode is the newest, so nothing moves.
    await scrollToEnd(page);
    await page.getByTestId('read-next').click();
    await expect(page.getByTestId('read-title')).toHaveText(names[2]);
    await scrollToEnd(page);
    await page.getByTestId('read-next').click();
    await expect(page.getByTestId('read-title')).toHaveText(names[3]);
    expect(await storedPosition(page)).toBe(3);
    // Episode 4 is as far as this list of five goes: the tap brings a message, and neither title
    // nor position changes.
    await scrollToEnd(page);
    await page.getByTestId('read-next').click();
    await expectToast(page, 'Coming soon!!');
    await expect(page.getByTestId('read-title')).toHaveText(names[3]);
    expect(await storedPosition(page)).toBe(3);
  });

  test('two taps on "Next Episode" in one instant move on by one episode', async ({ page, openApp, server }) => {
    await setEpisodes(server, episodes([1, 2, 3, 4, 5]));
    await openReader(page, openApp, null);
    await scrollToEnd(page);
    // Both clicks run inside one script call, so no response can arrive between them. Two separate
    // Playwright clicks would leave time for the first move to finish.
    await page.getByTestId('read-next').evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(page.getByTestId('read-title')).toHaveText(names[1]);
    // The title is checked again once loading has settled, in case a second move arrives late. The
    // absence of a request for episode 3 confirms that none was started.
    await settled(page);
    await expect(page.getByTestId('read-title')).toHaveText(names[1]);
    expect(await storedPosition(page)).toBe(1);
    const asked = await server.requests('epImages');
    expect(asked.filter((r) => r.rawQuery.includes(`${COMIC}_e03`))).toHaveLength(0);
  });

  test('a delayed load keeps the old title and teaser, with the new position stored at once', async ({ page, openApp, server }) => {
    await setEpisodes(server, episodes([1, 2, 3, 4, 5]));
    await longFirstEpisode(server);
    await openReader(page, openApp, null);
    // Episode 1 is already loaded, so the single delayed response is left for episode 2.
    expect((await server.requests('epImages')).length).toBe(1);
    await server.script({ endpoint: 'epImages', delayMs: 1500, times: 1 });
    await scrollToEnd(page);
    // Being well down the page first gives meaning to the later check that the scroll position
    // returns to 0.
    expect(await scrollTop(page)).toBeGreaterThan(500);
    await page.getByTestId('read-next').click();

    // Seeing the overlay proves that the load is still pending. During that time the stored
    // position is already the new one, while title and teaser still belong to episode 1.
    await expect(page.getByTestId('vhud')).toBeVisible();
    expect(await storedPosition(page)).toBe(1);
    await expect(page.getByTestId('read-title')).toHaveText(names[0]);
    await expect(page.getByTestId('read-teaser')).toHaveText('Ep.2 ' + names[1]);

    // The longer timeout leaves room for the 1500 ms delay.
    await expect(page.getByTestId('read-title')).toHaveText(names[1], { timeout: 5000 });
    await expect(page.getByTestId('read-teaser')).toHaveText('Ep.3 ' + names[2]);
    await settled(page);
    await expect.poll(() => scrollTop(page)).toBe(0);
    // The next episode was asked for once, by the move.
    const asked = (await server.requests('epImages')).filter((r) => r.rawQuery.includes(`${COMIC}_e02`));
    expect(asked).toHaveLength(1);
  });

  test.describe('asks for an episode only when it is opened', () => {
    const cases = [
      { name: 'a short episode, whose end shows at once', long: false },
      { name: 'a long episode read to its end', long: true },
    ];
    for (const { name, long } of cases) {
      test(name, async ({ page, openApp, server }) => {
        await setEpisodes(server, episodes([1, 2, 3, 4, 5]));
        if (long) await longFirstEpisode(server);
        await openReader(page, openApp, null);
        // Pulls the episode id out of each logged query, up to the next `&`, so the lists below
        // show which episodes were asked for and in what order.
        const asked = async () => (await server.requests('epImages')).map((r) => /episode_id%5D=([^&]+)/.exec(r.rawQuery)?.[1]);
        // Counts picture downloads of episode 2 as the browser recorded them, which catches a
        // picture prefetch that the `epImages` log would not show.
        const nextPictures = () =>
          page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('cm1001_e02_p')).length);
        await scrollToEnd(page);
        await expect(page.getByTestId('read-next')).toBeInViewport();
        // No prefetch may start at the end: a window for a request to reach the server, since nothing happens to wait on.
        await expectNothingWithin(800, async () => (await asked()).length > 1 || (await nextPictures()) > 0, 'prefetch');
        expect(await asked()).toEqual([`${COMIC}_e01`]);

        await page.getByTestId('read-next').click();
        await expect(page.getByTestId('read-title')).toHaveText(names[1]);
        expect(await asked()).toEqual([`${COMIC}_e01`, `${COMIC}_e02`]);
        // Once the episode is open its pictures do appear, which also shows that the counter can
        // see them and that the earlier zero meant something.
        await expect.poll(nextPictures).toBeGreaterThanOrEqual(1);
        // Episode 3 stays unasked while episode 2 is read.
        await scrollToEnd(page);
        // Again nothing may be asked for: the same window.
        await expectNothingWithin(500, async () => (await asked()).length > 2, 'request for episode 3');
        expect(await asked()).toEqual([`${COMIC}_e01`, `${COMIC}_e02`]);
      });
    }
  });

  test('a failed load goes back to the episode still shown, so the next tap does not skip one', async ({ page, openApp, server }) => {
    await setEpisodes(server, episodes([1, 2, 3, 4, 5]));
    await longFirstEpisode(server);
    await openReader(page, openApp, null);
    expect((await server.requests('epImages')).length).toBe(1);
    // No number of times is given here, and the reset further down is what ends the failure.
    await server.script({ endpoint: 'epImages', status: 500, body: { message: 'down' } });
    await scrollToEnd(page);
    await page.getByTestId('read-next').click();
    await settled(page);
    await expect(page.getByTestId('read-title')).toHaveText(names[0]);
    await expect(page.getByTestId('read-teaser')).toHaveText('Ep.2 ' + names[1]);
    // Polled because the position moves to 1 as soon as the button is tapped and returns to 0 when
    // the load has failed.
    await expect.poll(() => storedPosition(page)).toBe(0);

    // The server is back.
    await server.reset();
    // The list is set again after the reset, so the server offers the same five episodes as
    // before.
    await setEpisodes(server, episodes([1, 2, 3, 4, 5]));
    await page.getByTestId('read-next').click();
    await expect(page.getByTestId('read-title')).toHaveText(names[1]);
    // Position 1 and not 2: had the failed move been kept, this tap would have gone on to episode
    // 3.
    expect(await storedPosition(page)).toBe(1);
  });

  test('pages are sized before they load; an unsized page takes its picture ratio', async ({ page, openApp, server }) => {
    await page.setViewportSize({ width: 375, height: 812 });
    await setEpisodes(server, episodes([1, 2, 3]));
    const id = `${COMIC}_e01`;
    // `null` leaves the key out altogether, while 0 is sent as it is, so a missing width and a
    // zero width are two separate cases.
    const pageOf = (n: number, w: number | null, h: number | null, art: string) => ({
      Id: `${id}_q${n}`,
      EpisodeId: id,
      ...(w === null ? {} : { Width: w }),
      ...(h === null ? {} : { Height: h }),
      ImgURL: `pictures/page/${art}.png`,
      OrderNum: n,
    });
    // Listed as 3, 1, 2 to show that the order number decides the place: `read-page-0` is the page
    // numbered 1.
    await setPages(server, id, [
      pageOf(3, null, 1200, 'q3_500x250'),
      pageOf(1, 800, 1200, 'q1_800x1200'),
      pageOf(2, 0, 1200, 'q2_600x300'),
    ]);
    // Hold the sized page's picture: its row must have its height before the picture arrives.
    let release = () => {};
    // The promise's function runs at once, so `release` already points to the real resolver when
    // the route handler starts waiting. The route is set up before the reader opens, so the
    // picture's request is caught.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/pictures/page/q1_800x1200.png', async (route) => {
      await held;
      await route.continue();
    });
    await openReader(page, openApp, null);
    const height = async (n: number) => (await restingBox(page, page.getByTestId(`read-page-${n}`))).height;
    await expect(page.getByTestId('read-page-0').locator('img')).not.toHaveAttribute('data-loaded', '1');
    // At 375 wide, 800 by 1200 gives 375 × 1200 / 800 = 562.5. The height is the same before and
    // after the picture arrives, so nothing below it jumps.
    expect(await height(0)).toBeCloseTo(562.5, 1);
    release();
    await expect(page.getByTestId('read-page-0').locator('img')).toHaveAttribute('data-loaded', '1');
    expect(await height(0)).toBeCloseTo(562.5, 1);
    // Neither page has a usable width, so the height comes from the picture: 600 by 300 and 500 by
    // 250 both give 375 / 2 = 187.5. It is polled because it can be right only after the picture
    // has loaded.
    await expect.poll(() => height(1)).toBeCloseTo(187.5, 1);
    await expect.poll(() => height(2)).toBeCloseTo(187.5, 1);
    const img = page.getByTestId('read-page-0').locator('img');
    await expect(img).toHaveAttribute('decoding', 'async');
  });

  test('header: 60 high without an inset; the first page starts below the header area', async ({ page, openApp, server }) => {
    await page.setViewportSize({ width: 375, height: 812 });
    await setEpisodes(server, episodes([1, 2, 3]));
    await openReader(page, openApp, null);
    const header = await restingBox(page, page.getByTestId('read-header'));
    expect(header!.height).toBeCloseTo(60, 1);
    // Where it comes to rest once the page has slid into place.
    await expect.poll(async () => (await page.getByTestId('read-page-0').boundingBox())!.y).toBeCloseTo(30, 1);
  });

  test('pictures far below the fold load lazily', async ({ page, openApp, server }) => {
    await setEpisodes(server, episodes([1, 2, 3]));
    const id = `${COMIC}_e01`;
    // Every page has a picture file of its own, so each download is a separate entry in the count
    // below.
    const long = Array.from({ length: 30 }, (_, i) => ({
      Id: `${id}_l${i + 1}`,
      EpisodeId: id,
      Width: 720,
      Height: 2400,
      ImgURL: `pictures/page/lazy${i + 1}_72x240.png`,
      OrderNum: i + 1,
    }));
    await setPages(server, id, long);
    await openReader(page, openApp, null);
    // Attached, not visible: the last row is in the DOM from the start, and it is the picture
    // inside it that waits.
    await expect(page.getByTestId('read-page-29')).toBeAttached();
    await expect(page.getByTestId('read-page-29').locator('img')).toHaveAttribute('loading', 'lazy');
    const loaded = () =>
      page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('/lazy')).length);
    // The pictures near the top have arrived, so loading has begun.
    await expect
      .poll(() => page.getByTestId('read-page-0').locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    // The far ones must not follow: a window for eager loads in flight to finish, since nothing happens to wait on.
    await expectNothingWithin(500, async () => (await loaded()) >= 10, 'load of the far pictures');
  });

  test('a locked next episode offers the sheet; a refused unlock keeps it, a paid one moves on', async ({ page, openApp, server }) => {
    // The balance is set before the guest session is created, so that this guest can pay for the
    // unlock.
    await server.patchData({ startingCoins: 7 });
    const session = await guestSession(server);
    await setEpisodes(server, episodes([1, 2, 3, 4, 5], { locked: [3] }));
    // Position 1 opens episode 2, which puts the locked episode 3 next.
    await openReader(page, openApp, 1, session);
    await expect(page.getByTestId('read-title')).toHaveText(names[1]);
    await scrollToEnd(page);
    await page.getByTestId('read-next').click();
    await expect(page.getByTestId('unlock-sheet')).toBeVisible();
    await expect(page.getByTestId('unlock-sheet-title')).toHaveText('Episode 3');
    const link = await restingBox(page, page.getByTestId('unlock-free'));
    // The link is 30 high on a 375 wide layout and scales with the screen: at 390 that is 31.2.
    expect(link!.height).toBeCloseTo((30 * 390) / 375, 1);

    await page.getByTestId('unlock-continue').click();
    await expect(page.getByTestId('read-title')).toHaveText(names[2]);
    await expect(page.getByTestId('unlock-sheet')).toHaveCount(0);
    expect(await storedPosition(page)).toBe(2);

    // Balance now 2: the reader's own list still has episode 3 locked, but 4 is free.
    await server.script({ endpoint: 'episodeUnlock', body: { statusCode: 2001, message: 'coin not enough' }, times: 1 });
    await page.getByTestId('read-back').click();
    await page.getByTestId('episode-row-3').click();
    await expect(page.getByTestId('unlock-sheet')).toBeVisible();
    await page.getByTestId('unlock-continue').click();
    await expectToast(page, 'Coin not enough ');
    // The sheet stays open after the refusal, so the reader can choose again without another tap
    // on the row.
    await expect(page.getByTestId('unlock-sheet')).toBeVisible();
  });
});

