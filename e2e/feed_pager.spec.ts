/*
 * Browser tests of the post pager that opens from a feed tile, run against scripted server
 * answers. Most tests start through openPager, which loads a first "postFeed" answer into the
 * Planet grid and taps a tile. Swipes then move through the posts, and reaching the page behind
 * the last one starts the next load. Posts loaded in the pager must also turn up in the grid it
 * was opened from, so several tests close it and count the tiles. On the Planet tab the "postFeed"
 * counts include the grid's own first load.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectNothingWithin, touchSwipe, type LocalServer } from './fixtures';
import { facebookPrefs, serverLogin } from './account_session';
import { expectToast, toastMessages } from './detail_helpers';
import { callOrder, listParam, ok, openTab, pagerAtRest, post, posts, swipeUp } from './feed_helpers';

const inFuture = () => Date.now() + 30 * 24 * 3600 * 1000;

/**
 * Without these stored values openPager starts the app as a guest, whose like opens the login page
 * instead of sending a request.
 */
async function signedIn(server: LocalServer) {
  const session = await serverLogin(server, 1, 'fb1');
  return { ...facebookPrefs(session), fbex: inFuture() };
}

/** The Planet grid with these posts, and the pager opened at a tile. */
async function openPager(page: Page, openApp: (p: Page, o?: object) => Promise<void>, server: LocalServer, first: unknown[], tile: number, prefs?: object) {
  // Answers the grid's first load and is then used up, so the "postFeed" answer a test scripts
  // next goes to the pager's load.
  await server.script({ endpoint: 'postFeed', body: ok(first), times: 1 });
  await server.script({ endpoint: 'postShow', body: ok(null) });
  await openApp(page, prefs ? { prefs } : {});
  await openTab(page, 'Planet');
  const grid = page.getByTestId('planet-grid');
  await grid.getByTestId(`feed-tile-${tile}`).scrollIntoViewIfNeeded();
  await grid.getByTestId(`feed-tile-${tile}`).click({ position: { x: 120, y: 40 } });
  await expect(page.getByTestId('planet-detail')).toBeVisible();
  // Neighbouring pages are built as well, so being in the viewport is what tells the opened page
  // from them.
  await expect(page.getByTestId(`post-page-${tile}`)).toBeInViewport();
}

test.describe('feed pager', () => {
  test('opened at the last tile, one swipe shows the loading page and loads; posts go on at the same index and into the grid', async ({ page, openApp, server }) => {
    // Three tiles fit on the screen, so the grid itself never reaches its end and loads.
    await openPager(page, openApp, server, posts(0, 3), 2);
    await expect(page.getByTestId('post-author-2')).toHaveText(post('p2', 3).AuthorName);
    // The delay keeps the loading page on screen long enough for the check after the swipe to see
    // it.
    await server.script({ endpoint: 'postFeed', body: ok(posts(10, 3)), delayMs: 1500, times: 1 });
    await swipeUp(page);
    await expect(page.getByTestId('pager-loading-page')).toBeInViewport();
    await expect(page.getByTestId('post-page-3')).toBeInViewport();
    // The first new post takes index 3, the place the loading page held.
    await expect(page.getByTestId('post-desc-3')).toHaveText('Post p10');
    // The shown posts are reported with "postShow" before more are fetched.
    expect(await callOrder(server, ['postShow', 'postFeed'])).toEqual(['postFeed', 'postShow', 'postFeed']);
    // Only the shown page and its neighbours are built.
    expect(await page.locator('.post-page, .pager-loading-page').count()).toBeLessThanOrEqual(3);
    await page.screenshot({ path: test.info().outputPath('feed-pager.png') });

    await page.getByTestId('pager-back').click();
    await expect(page.getByTestId('planet-detail')).toHaveCount(0);
    await expect(page.getByTestId('planet-grid').locator('.feed-grid')).toHaveAttribute('data-count', '6');
  });

  test('an empty answer says "This is last post" once and the pager ends at the last post', async ({ page, openApp, server }) => {
    await openPager(page, openApp, server, posts(0, 4), 3);
    await server.script({ endpoint: 'postFeed', body: ok([]), times: 1 });
    await swipeUp(page);
    await expectToast(page, 'This is last post');
    await expect(page.getByTestId('pager-loading-page')).toHaveCount(0);
    await expect(page.getByTestId('post-page-3')).toBeInViewport();
    // A further swipe has no page to go to and must not start another load: the count of two below
    // is the grid's first load plus the empty answer.
    await swipeUp(page);
    await expect(page.getByTestId('post-page-3')).toBeInViewport();
    expect(await callOrder(server, ['postFeed'])).toHaveLength(2);
    expect((await toastMessages(page)).filter((m) => m === 'This is last post')).toHaveLength(1);
  });

  test('a failed load leaves the loading page, and coming back to it tries again', async ({ page, openApp, server }) => {
    await openPager(page, openApp, server, posts(0, 3), 2);
    await server.script({ endpoint: 'postFeed', status: 500, body: {}, times: 1 });
    await swipeUp(page);
    await expect(page.getByTestId('pager-loading-page')).toBeInViewport();
    // The failing answer must be taken by this visit; otherwise the second visit would receive it
    // instead of the good one.
    await expect.poll(() => callOrder(server, ['postFeed'])).toHaveLength(2);
    // A downward finger goes back to post 2, which makes the next swipe a fresh arrival at the
    // loading page.
    await touchSwipe(page, { x: 195, y: 150 }, { x: 195, y: 650 });
    await expect(page.getByTestId('post-page-2')).toBeInViewport();
    await server.script({ endpoint: 'postFeed', body: ok(posts(3, 2)), times: 1 });
    await swipeUp(page);
    await expect(page.getByTestId('post-page-3')).toBeInViewport();
  });

  test('like switches the icon at once, on every page of that post; a guest is sent to the login page', async ({ page, openApp, server }) => {
    // p0 is in the list twice: the second page of it must follow the first one's like.
    await openPager(page, openApp, server, [post('p0'), post('p1'), post('p0')], 0, await signedIn(server));
    const like = page.getByTestId('post-like-0');
    // The picture on show, and that it is the only one.
    const shown = (id: string) => page.getByTestId(id).locator('img[data-shown="true"]');
    // The slash in the pattern matters, because "unlike.png" also ends in "like.png".
    await expect(shown('post-like-0')).toHaveAttribute('src', /\/like\.png$/);
    await like.click();
    await expect(shown('post-like-0')).toHaveAttribute('src', /\/unlike\.png$/);
    await expect(shown('post-like-0')).toBeVisible();
    await expect(like.locator('img[data-shown="false"]')).toBeHidden();
    await expect.poll(async () => (await server.requests('likePost')).length).toBe(1);
    await swipeUp(page);
    await swipeUp(page);
    await expect(shown('post-like-2')).toHaveAttribute('src', /\/unlike\.png$/);
    // Unliking from the second copy: it took over the liked state, so the tap sends "unlikePost"
    // and not another "likePost".
    await page.getByTestId('post-like-2').click();
    await expect(shown('post-like-2')).toHaveAttribute('src', /\/like\.png$/);
    await expect.poll(async () => (await server.requests('unlikePost')).length).toBe(1);
  });

  test('a guest\'s like opens the login page and sends nothing', async ({ page, openApp, server }) => {
    await openPager(page, openApp, server, posts(0, 2), 0);
    await page.getByTestId('post-like-0').click();
    await expect(page.getByText('Login to enjoy')).toBeVisible();
    expect(await callOrder(server, ['likePost', 'unlikePost'])).toEqual([]);
  });

  test('"+Follow" vanishes for that author on every post; the avatar and the name open the author\'s user center', async ({ page, openApp, server }) => {
    // Author 4 wrote the posts at 0 and 1, author 5 the one at 2, which serves as the check that
    // other authors stay unfollowed.
    await openPager(page, openApp, server, [post('p0', 4), post('p1', 4), post('p2', 5)], 0, await signedIn(server));
    await page.getByTestId('post-follow-0').click();
    await expect(page.getByTestId('post-follow-0')).toHaveClass(/is-followed/);
    await expect.poll(async () => (await server.requests('follow')).length).toBe(1);
    await swipeUp(page);
    await expect(page.getByTestId('post-follow-1')).toHaveClass(/is-followed/);
    await swipeUp(page);
    await expect(page.getByTestId('post-follow-2')).not.toHaveClass(/is-followed/);
    await page.getByTestId('post-author-2').click();
    await expect(page.getByTestId('user-center')).toBeVisible();
    await expect(page.getByTestId('user-center')).toContainText('Author 5');
  });

  test('a pull-down on the first post loads more and ends its own indicator, also when the load fails', async ({ page, openApp, server }) => {
    await openPager(page, openApp, server, posts(0, 3), 0);
    // The failure comes first and the good answer second; both are delayed by 800 ms so the
    // indicator can be seen before it goes.
    await server.script({ endpoint: 'postFeed', status: 500, body: {}, delayMs: 800, times: 1 });
    await server.script({ endpoint: 'postFeed', body: ok(posts(3, 2)), delayMs: 800, times: 1 });
    const pullDown = () => touchSwipe(page, { x: 195, y: 200 }, { x: 195, y: 700 });
    await pullDown();
    await expect(page.getByTestId('pager-pull-down')).toBeVisible();
    // Also holds the test back until the failed load has ended; a pull made earlier would overlap
    // it.
    await expect(page.getByTestId('pager-pull-down')).toHaveCount(0);
    // The failed load released the pager: the next pull sends again and appends.
    await pullDown();
    await expect(page.getByTestId('pager-pull-down')).toBeVisible();
    await expect(page.getByTestId('pager-pull-down')).toHaveCount(0);
    expect(await callOrder(server, ['postFeed'])).toHaveLength(3);
    // New posts go to the end of the list, so the first post stays on show.
    await expect(page.getByTestId('post-page-0')).toBeInViewport();
    await page.getByTestId('pager-back').click();
    await expect(page.getByTestId('planet-grid').locator('.feed-grid')).toHaveAttribute('data-count', '5');
  });

  test('two quick like taps send one call each and end where they started', async ({ page, openApp, server }) => {
    await openPager(page, openApp, server, posts(0, 2), 0, await signedIn(server));
    // Both clicks run in one call inside the page, so no server answer can be handled between
    // them; the second tap must already act on the switched state.
    await page.getByTestId('post-like-0').evaluate((button: HTMLButtonElement) => {
      button.click();
      button.click();
    });
    await expect.poll(() => callOrder(server, ['likePost', 'unlikePost'])).toEqual(['likePost', 'unlikePost']);
    await expect(page.getByTestId('post-like-0').locator('img[data-shown="true"]')).toHaveAttribute('src', /\/like\.png$/);
  });

  test('closed while its load is on the way, the pager still appends the answer to the grid it was opened from', async ({ page, openApp, server }) => {
    await openPager(page, openApp, server, posts(0, 3), 2);
    await server.script({ endpoint: 'postFeed', body: ok(posts(10, 3)), delayMs: 1500, times: 1 });
    await swipeUp(page);
    await expect(page.getByTestId('pager-loading-page')).toBeInViewport();
    // The request must have left before the pager is closed; closing earlier would not leave a
    // load on the way.
    await expect.poll(() => callOrder(server, ['postShow', 'postFeed'])).toEqual(['postFeed', 'postShow', 'postFeed']);
    // Read once without retrying: three tiles here show that the answer has not yet reached the
    // grid while the pager is still open.
    expect(await page.getByTestId('planet-grid').locator('.feed-grid').getAttribute('data-count')).toBe('3');
    await page.getByTestId('pager-back').click();
    await expect(page.getByTestId('planet-detail')).toHaveCount(0);
    const grid = page.getByTestId('planet-grid');
    await expect(grid.locator('.feed-grid')).toHaveAttribute('data-count', '6');
    // The grid's next load (scrolled to its end) reports all six as shown.
    await server.script({ endpoint: 'postFeed', body: ok([]) });
    // Reaching the end starts the grid's own load, which sends the second "postShow"; the first
    // belonged to the pager.
    await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // p10, p11 and p12 took indexes 3 to 5, so the last tile shows p12.
    await expect(grid.getByTestId('feed-tile-5').locator('img').first()).toHaveAttribute('src', /p12_300x400\.png$/);
    await expect.poll(async () => (await server.requests('postShow')).length).toBe(2);
    expect(listParam((await server.requests('postShow'))[1], 'show_posts[post_ids][]')).toEqual(['p0', 'p1', 'p2', 'p10', 'p11', 'p12']);
  });

  test('one load at a time: arriving at the loading page again while the load is on the way sends nothing', async ({ page, openApp, server }) => {
    await openPager(page, openApp, server, posts(0, 3), 2);
    await server.script({ endpoint: 'postFeed', body: ok(posts(10, 2)), delayMs: 2000, times: 1 });
    await swipeUp(page);
    await expect(page.getByTestId('pager-loading-page')).toBeInViewport();
    await expect.poll(async () => (await server.requests('postFeed')).length).toBe(2);
    // Back to post 2 and on again while the answer is held for two seconds, which makes a second
    // arrival during one load.
    await touchSwipe(page, { x: 195, y: 150 }, { x: 195, y: 650 });
    await pagerAtRest(page);
    await swipeUp(page);
    await touchSwipe(page, { x: 195, y: 650 }, { x: 195, y: 150 });
    // Two requests are expected, the opening load and the one on the way; a third within 800 ms
    // fails the test.
    await expectNothingWithin(800, async () => (await server.requests('postFeed')).length > 2, 'second feed load');
    await expect(page.getByTestId('post-desc-3')).toHaveText('Post p10');
  });

  test('a pager opened on the followed posts appends feed posts to the "Follow" grid', async ({ page, openApp, server }) => {
    const prefs = await signedIn(server);
    // No times limit here, so a repeated "followPost" would be answered too; the last check shows
    // that none is sent.
    await server.script({ endpoint: 'followPost', body: ok(posts(0, 3, () => 7)) });
    await server.script({ endpoint: 'postShow', body: ok(null) });
    await server.script({ endpoint: 'postFeed', body: ok(posts(20, 2)), times: 1 });
    await openApp(page, { prefs });
    await openTab(page, 'Follow');
    const grid = page.getByTestId('follow-grid');
    await grid.getByTestId('feed-tile-2').click({ position: { x: 120, y: 40 } });
    await expect(page.getByTestId('post-page-2')).toBeInViewport();
    await swipeUp(page);
    await expect(page.getByTestId('post-desc-3')).toHaveText('Post p20');
    // The pager reports the followed posts themselves as shown when it loads from the feed.
    expect(listParam((await server.requests('postShow'))[0], 'show_posts[post_ids][]')).toEqual(['p0', 'p1', 'p2']);
    await page.getByTestId('pager-back').click();
    await expect(grid.locator('.feed-grid')).toHaveAttribute('data-count', '5');
    // More posts came from "postFeed": the pager did not ask "followPost" again.
    expect(await callOrder(server, ['followPost', 'pymkPost'])).toEqual(['followPost']);
  });
});
