/*
 * Tests the user center against a local server that records requests and can be told how to
 * answer. A typical test signs in, opens a center, acts by tap, scroll or swipe, and compares the
 * tiles on screen with the requests the server received. Paging is followed through the
 * query_params[index] values: the next_index of one answer is the index of the next request, and 0
 * ends the paging. "Posts" starts at index 0 and "Liked" at 1. Server-side likes and scripted
 * answers have to be in place before the action that triggers the load.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, expectNothingWithin, touchSwipe, type LocalServer } from './fixtures';
import { ok, openTab, posts as feedPosts, swipeUp } from './feed_helpers';
import { likeOnServer, openCenter, openOwnCenter, queryOf, samplePosts, signedIn } from './usercenter_helpers';

/**
 * The id must be that of an author on the local server: the paging tests count on fourteen posts
 * by this author, tiles 0 to 13.
 */
const lena = { id: 'pa01', name: 'Lena Hart', photo: 'pictures/avatar/pa01_200x200.png' };

/**
 * Gives the indices in the order the requests are listed, as strings, so two pages of posts read
 * ['0', '10'].
 */
const indicesOf = async (server: LocalServer, endpoint: string) => (await server.requests(endpoint)).map((r) => queryOf(r.rawQuery)['query_params[index]']);

/** At the end of a tab's grid, pulls up by finger and proves that nothing more is asked. */
async function pullsAskNothing(page: Page, grid: Locator, server: LocalServer, endpoint: string): Promise<void> {
  // Counted before the pull, so that requests made earlier in the test do not matter.
  const asked = (await server.requests(endpoint)).length;
  // The grid has to stand at its end first, since a pull-up from the middle would just scroll it.
  await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await touchSwipe(page, { x: 195, y: 750 }, { x: 195, y: 450 });
  // A missing request can only be shown by waiting: the condition is watched for 800 ms and must
  // not come true.
  await expectNothingWithin(800, async () => (await server.requests(endpoint)).length > asked, `"${endpoint}" after the paging ended`);
}

test.describe('user center', () => {
  test('another user: picture header, "+Follow", "Posts" first page from index 0', async ({ page, openApp, server }) => {
    // The prefs carry the session into the app; a test that leaves them out runs as a guest.
    const { prefs } = await signedIn(server);
    await openCenter(page, openApp, lena, { prefs });
    const center = page.getByTestId('user-center');
    await expect(center.getByTestId('uc-name')).toHaveText('Lena Hart');
    await expect(center.getByTestId('uc-button')).toHaveText('+Follow');
    await expect(center.getByTestId('uc-add')).toHaveCount(0);
    // Waiting for a tile guarantees that the first request has been answered before the server's
    // list is read below.
    await expect(center.getByTestId('uc-posts').locator('[data-testid^="feed-tile-"]').first()).toBeVisible();
    const [first] = await server.requests('authorPost');
    expect(queryOf(first.rawQuery)['query_params[index]']).toBe('0');
    // The posts are asked for by the id of the center's owner, not of the signed-in user; "Liked"
    // does the opposite.
    expect(queryOf(first.rawQuery)['query_params[query_user_id]']).toBe('pa01');
  });

  test('own center from the "Me" page: "Edit Profile", the add button, the stored name', async ({ page, openApp, server }) => {
    const { prefs } = await signedIn(server, 'Ada Lin');
    await openApp(page, { prefs });
    await openOwnCenter(page);
    const center = page.getByTestId('user-center');
    await expect(center.getByTestId('uc-name')).toHaveText('Ada Lin');
    await expect(center.getByTestId('uc-button')).toHaveText('Edit Profile');
    await expect(center.getByTestId('uc-add')).toBeVisible();
    // The user signed in here has no posts, so the tab shows its empty text instead of tiles.
    await expect(center.getByTestId('uc-posts-empty')).toHaveText('No Contents');
  });

  test('the header scrolls away and the tab bar stays pinned', async ({ page, openApp, server }) => {
    const { prefs } = await signedIn(server);
    await openCenter(page, openApp, lena, { prefs });
    const grid = page.getByTestId('uc-posts');
    // Before the tiles arrive the grid may have too little content to be scrolled by 600.
    await grid.locator('[data-testid="feed-tile-0"]').waitFor();
    await grid.evaluate((el) => el.scrollTo(0, 600));
    // Polled because the layout follows the scroll with a delay; y = 0 puts the bar at the very
    // top of the window. While there is no box the value is undefined and the poll goes on.
    await expect.poll(async () => (await page.getByTestId('uc-tabbar').boundingBox())?.y).toBe(0);
  });
});

test.describe('user center follow button', () => {
  test('"+Follow" turns into "unFollow" at once and sends "follow", and back with "unfollow"', async ({ page, openApp, server }) => {
    const { prefs } = await signedIn(server);
    await openCenter(page, openApp, lena, { prefs });
    const button = page.getByTestId('uc-button');
    await expect(button).toHaveText('+Follow');
    // The two passes depend on each other: the first leaves the button at "unFollow", which the
    // second one taps. Each endpoint must therefore have received exactly one request.
    for (const [label, endpoint] of [['unFollow', 'follow'], ['+Follow', 'unfollow']] as const) {
      await button.click();
      await expect(button).toHaveText(label);
      // The label changes without waiting for the server, so the request may arrive after it and
      // has to be polled for.
      await expect.poll(async () => (await server.requests(endpoint)).length).toBe(1);
      const [sent] = await server.requests(endpoint);
      expect(queryOf(sent.rawQuery)['follow_params[author_id]']).toBe('pa01');
    }
  });

  test("a guest's tap opens the login page and sends nothing", async ({ page, openApp, server }) => {
    // No prefs are passed, which makes the visitor a guest.
    await openCenter(page, openApp, lena);
    await page.getByTestId('uc-button').click();
    await expect(page.getByText('Login to enjoy')).toBeVisible();
    expect(await server.requests('follow')).toHaveLength(0);
  });
});

test.describe('user center tabs', () => {
  test('"Liked" of another user\'s center shows the signed-in user\'s liked posts, with a shadow', async ({ page, openApp, server }) => {
    const { session, prefs } = await signedIn(server);
    // Posts by the center's owner are left out, so the three tiles cannot be mistaken for that
    // user's own posts.
    const liked = (await samplePosts(server)).filter((p) => p.UserId !== 'pa01').slice(0, 3);
    // The likes are set on the server before the app opens, so the first load of the tab already
    // includes them.
    await likeOnServer(server, session, liked.map((p) => p.Id));
    await openCenter(page, openApp, lena, { prefs });
    await page.getByTestId('uc-tab-1').click();
    const tiles = page.getByTestId('uc-liked').locator('[data-testid^="feed-tile-"]');
    await expect(tiles).toHaveCount(3);
    const [sent] = await server.requests('uLikePosts');
    const query = queryOf(sent.rawQuery);
    expect(query['query_params[index]']).toBe('1');
    // The id sent is that of the signed-in user although the center belongs to someone else.
    expect(query['query_params[query_user_id]']).toBe(session.user_id);
    // Reads the computed style of the first tile. The second call works while "Liked" is showing
    // because the "Posts" grid stays in the page behind it.
    const shadow = (locator: typeof tiles) => locator.first().evaluate((el) => getComputedStyle(el).boxShadow);
    expect(await shadow(tiles)).not.toBe('none');
    expect(await shadow(page.getByTestId('uc-posts').locator('[data-testid^="feed-tile-"]'))).toBe('none');
  });

  test('a swipe switches tabs and each tab keeps its scroll position', async ({ page, openApp, server }) => {
    const { prefs } = await signedIn(server);
    await openCenter(page, openApp, lena, { prefs });
    const posts = page.getByTestId('uc-posts');
    await posts.locator('[data-testid="feed-tile-0"]').waitFor();
    await posts.evaluate((el) => el.scrollTo(0, 700));
    // The finger moves 290 pixels to the left, which brings in the tab on the right.
    await touchSwipe(page, { x: 330, y: 500 }, { x: 40, y: 500 });
    await expect(page.getByTestId('uc-tab-1')).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('uc-tab-0').click();
    await expect(page.getByTestId('uc-tab-0')).toHaveAttribute('aria-selected', 'true');
    // The grid was left at 700. Any value from 600 up is accepted, which tolerates a small shift
    // but not a return to the top.
    expect(await posts.evaluate((el) => el.scrollTop)).toBeGreaterThanOrEqual(600);
  });

  test('"Posts" pages by next_index and asks nothing after next_index 0', async ({ page, openApp, server }) => {
    const { prefs } = await signedIn(server);
    await openCenter(page, openApp, lena, { prefs });
    const posts = page.getByTestId('uc-posts');
    await expect(posts.locator('[data-testid^="feed-tile-"]').first()).toBeVisible();
    await posts.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The first answer gave next_index 10, so reaching the end asks for index 10.
    await expect.poll(() => indicesOf(server, 'authorPost')).toEqual(['0', '10']);
    // The second page has made the grid longer, so its end must be reached anew before the last
    // tile is looked for.
    await posts.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(posts.getByTestId('feed-tile-13')).toBeAttached();
    await pullsAskNothing(page, posts, server, 'authorPost');
    // Compared again after the pull: the second answer carried next_index 0, so the list of
    // indices must not have grown.
    expect(await indicesOf(server, 'authorPost')).toEqual(['0', '10']);
  });

  test('the author pager continues the tab\'s paging: its posts land in the tab once', async ({ page, openApp, server }) => {
    const { prefs } = await signedIn(server);
    await openCenter(page, openApp, lena, { prefs });
    const posts = page.getByTestId('uc-posts');
    await expect(posts.locator('[data-testid^="feed-tile-"]')).not.toHaveCount(0);
    await posts.evaluate((el) => el.scrollTo(0, 1200));
    // The second page starts at index 10, so tile 9 is the last post loaded and one swipe up takes
    // the pager beyond it.
    await posts.getByTestId('feed-tile-9').click();
    const pager = page.getByTestId('user-planet-detail');
    await expect(pager).toBeVisible();
    await swipeUp(page);
    // One request came from the tab and one from the pager.
    await expect.poll(async () => (await server.requests('authorPost')).length).toBe(2);
    await pager.getByTestId('pager-back').click();
    // The pager has to be gone before the grid beneath it is scrolled.
    await expect(pager).toHaveCount(0);
    await posts.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(posts.getByTestId('feed-tile-13')).toBeAttached();
    // The tab knows the pager reached the end: no third request, no tile repeated.
    await pullsAskNothing(page, posts, server, 'authorPost');
    expect(await server.requests('authorPost')).toHaveLength(2);
    // Fourteen posts fill tiles 0 to 13; a tile 14 would mean that the pager's page had been added
    // twice.
    await expect(posts.getByTestId('feed-tile-14')).toHaveCount(0);
  });
});

test.describe('user center opened from posts', () => {
  test('a tile\'s avatar opens the author\'s center, its picture from the picture server', async ({ page, openApp, server }) => {
    const { prefs } = await signedIn(server);
    await openApp(page, { prefs });
    await openTab(page, 'Planet');
    // The test takes the server's first sample post to be the one in the grid's first tile, whose
    // avatar is tapped next.
    const first = (await samplePosts(server))[0];
    await page.getByTestId('planet-grid').getByTestId('feed-avatar-0').click();
    const center = page.getByTestId('user-center');
    await expect(center).toBeVisible();
    await expect(center.getByTestId('uc-button')).toHaveText('+Follow');
    // The placeholder is known by its test id, so the image without one is the loaded picture.
    const avatar = center.getByTestId('uc-avatar').locator('img:not([data-testid])');
    // Slashes and dots of the server address are escaped to match literally. The pattern stops
    // after the user id and underscore, leaving the size and file type open.
    await expect(avatar).toHaveAttribute('src', new RegExp(`${server.pictureUrl.replace(/[/.]/g, '\\$&')}pictures/avatar/${first.UserId}_`));
    await expect(center.getByTestId('uc-avatar-icon')).toHaveCount(0);
  });

  test('the signed-in user\'s own post opens a center to edit, without the add button, named from the stored record', async ({ page, openApp, server }) => {
    const { session, prefs } = await signedIn(server, 'Ada Lin');
    // The id alone makes this the user's own center. The name passed in differs from the stored
    // one on purpose, so the check below shows which of them wins.
    await openCenter(page, openApp, { id: session.user_id, name: 'Name on the post', photo: 'not-a-picture' }, { prefs });
    const center = page.getByTestId('user-center');
    await expect(center.getByTestId('uc-name')).toHaveText('Ada Lin');
    await expect(center.getByTestId('uc-button')).toHaveText('Edit Profile');
    // The add button depends on the way in: the same user's center has it when opened from the
    // "Me" page.
    await expect(center.getByTestId('uc-add')).toHaveCount(0);
    // A picture that cannot be loaded leaves the "icon" in place.
    await expect(center.getByTestId('uc-avatar-icon')).toBeVisible();
    await center.getByTestId('uc-button').click();
    await expect(page.getByTestId('edit-page')).toBeVisible();
  });

  test('"Liked" pages by next_index from 1 and stops at 0', async ({ page, openApp, server }) => {
    const { session, prefs } = await signedIn(server);
    // Twelve likes are more than one page holds, so the last tile, number 11, can appear only
    // after a second request.
    await likeOnServer(server, session, (await samplePosts(server)).slice(0, 12).map((p) => p.Id));
    await openCenter(page, openApp, lena, { prefs });
    await page.getByTestId('uc-tab-1').click();
    const liked = page.getByTestId('uc-liked');
    await expect(liked.getByTestId('feed-tile-0')).toBeVisible();
    await liked.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => indicesOf(server, 'uLikePosts')).toEqual(['1', '10']);
    await liked.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(liked.getByTestId('feed-tile-11')).toBeAttached();
    await pullsAskNothing(page, liked, server, 'uLikePosts');
    expect(await indicesOf(server, 'uLikePosts')).toEqual(['1', '10']);
  });

  // Registers the same test once for each tab; the last column is the index of that tab's first
  // request.
  for (const [tab, endpoint, testId, first] of [
    ['Posts', 'authorPost', 'uc-posts', '0'],
    ['Liked', 'uLikePosts', 'uc-liked', '1'],
  ] as const) {
    test(`a "${tab}" tab shorter than the screen still scrolls, and a pull-up on it loads while its paging is open`, async ({ page, openApp, server }) => {
      const { prefs } = await signedIn(server);
      // Scripted answers are used up in order, one request each: two posts with the paging open,
      // then three more that end it. Together they fill tiles 0 to 4.
      await server.script({ endpoint, body: ok({ posts: feedPosts(0, 2), next_index: 10 }), times: 1 });
      await server.script({ endpoint, body: ok({ posts: feedPosts(2, 3), next_index: 0 }), times: 1 });
      await openCenter(page, openApp, lena, { prefs });
      if (tab === 'Liked') {
        await page.getByTestId('uc-tab-1').click();
        await expect(page.getByTestId('uc-tab-1')).toHaveAttribute('aria-selected', 'true');
      }
      const grid = page.getByTestId(testId);
      await expect(grid.getByTestId('feed-tile-1')).toBeVisible();
      // Two posts do not fill the screen, yet the grid must be longer than its window, or a finger
      // could not scroll it.
      expect(await grid.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
      // An open paging alone must not load the next page; up to here just the first request has
      // gone out.
      expect(await indicesOf(server, endpoint)).toEqual([first]);
      await touchSwipe(page, { x: 195, y: 750 }, { x: 195, y: 450 });
      await expect(grid.getByTestId('feed-tile-4')).toBeAttached();
      expect(await indicesOf(server, endpoint)).toEqual([first, '10']);
      await pullsAskNothing(page, grid, server, endpoint);
    });
  }
});

test.describe('liked pager', () => {
  test('opens at the tapped liked post; its author name does nothing, the avatar opens a center', async ({ page, openApp, server }) => {
    const { session, prefs } = await signedIn(server);
    const liked = (await samplePosts(server)).slice(0, 2);
    await likeOnServer(server, session, liked.map((p) => p.Id));
    await openCenter(page, openApp, lena, { prefs });
    await page.getByTestId('uc-tab-1').click();
    await page.getByTestId('uc-liked').getByTestId('feed-tile-1').click();
    const pager = page.getByTestId('user-like-detail');
    // Page 1 belongs to the tapped tile 1, so the pager did not start at the first post.
    await expect(pager.getByTestId('post-page-1')).toBeVisible();
    await pager.getByTestId('post-author-1').click();
    // The center under the pager stays in the page and counts as one; a tap on the name that
    // opened another would make it two.
    await expectNothingWithin(800, async () => (await page.getByTestId('user-center').count()) !== 1, 'user center opened by the name');
    await pager.getByTestId('post-avatar-1').click();
    // The new center is stacked on the first, so both are counted.
    await expect(page.getByTestId('user-center')).toHaveCount(2);
  });
});

test.describe('user center failures', () => {
  test('a failed first load keeps the spinner; pulling it down tries again', async ({ page, openApp, server }) => {
    const { prefs } = await signedIn(server);
    // Set before the center opens, since opening it triggers the first load. It applies once, so
    // the retry gets the server's normal answer.
    await server.script({ endpoint: 'authorPost', status: 500, body: {}, times: 1 });
    await openCenter(page, openApp, lena, { prefs });
    await expect.poll(async () => (await server.requests('authorPost')).length).toBe(1);
    const spinner = page.getByTestId('uc-posts-loading');
    await expect(spinner).toBeVisible();
    // The failure taken in, not only sent: a pull while the first load is on its way is not a retry.
    await expect(spinner).toHaveAttribute('data-busy', 'false');
    await touchSwipe(page, { x: 195, y: 400 }, { x: 195, y: 700 });
    await expect(page.getByTestId('uc-posts').getByTestId('feed-tile-0')).toBeVisible();
    // Both requests ask for index 0: a failed load does not move the paging on.
    expect((await server.requests('authorPost')).map((r) => queryOf(r.rawQuery)['query_params[index]'])).toEqual(['0', '0']);
  });

  test('a failed later page ends its footer and the next pull-up asks for the same page', async ({ page, openApp, server }) => {
    const { prefs } = await signedIn(server);
    await openCenter(page, openApp, lena, { prefs });
    const posts = page.getByTestId('uc-posts');
    await expect(posts.getByTestId('feed-tile-0')).toBeVisible();
    // Scripted after the first tiles are shown, so that the failure hits the second page and not
    // the first.
    await server.script({ endpoint: 'authorPost', status: 500, body: {}, times: 1 });
    await posts.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(async () => (await server.requests('authorPost')).length).toBe(2);
    // With the footer gone the failed request is finished, and the next pull-up can count as a new
    // attempt.
    await expect(posts.getByTestId('uc-posts-loading-more')).toHaveCount(0);
    // Scrolling to a position already held fires no scroll event, so the grid first moves 900
    // pixels away from its end and then back.
    await posts.evaluate((el) => el.scrollTo(0, el.scrollHeight - 900));
    await posts.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(posts.getByTestId('feed-tile-13')).toBeAttached();
    // Index 10 is asked for twice: the failure neither skips the page nor restarts from 0.
    expect((await server.requests('authorPost')).map((r) => queryOf(r.rawQuery)['query_params[index]'])).toEqual(['0', '10', '10']);
  });
});
