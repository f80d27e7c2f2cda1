/*
 * Browser tests of the hub's "Follow" tab, played against a local server whose answers are
 * scripted endpoint by endpoint. Each test scripts its answers before opening the app, then
 * switches to the tab and checks both what is drawn and which endpoints were asked. The expected
 * flow is that a guest loads "pymkPost" recommendations, while a signed-in user loads "followPost"
 * and falls back to recommendations when that list is empty. Order counts in the scripts: a
 * one-time answer is queued ahead of the answer that should follow it.
 */
import { test, expect, touchSwipe, restingBox, type LocalServer } from './fixtures';
import { facebookPrefs, serverLogin, storedPref } from './account_session';
import { author, callOrder, ok, openTab, posts } from './feed_helpers';

/**
 * Thirty days ahead in milliseconds, worked out at the call, so the stored fbex lies after the
 * clock time of the run.
 */
const inFuture = () => Date.now() + 30 * 24 * 3600 * 1000;

test.describe('"Follow" tab', () => {
  test('a guest always sees the recommendations: the header row, then one row per author', async ({ page, openApp, server }) => {
    await server.script({ endpoint: 'pymkPost', body: ok([author(1), author(2, 0), author(3, 5)]) });
    await openApp(page, { prefs: { u1_follow: ['a1'] } });
    await expect(page.getByTestId('hub-tabs')).toBeVisible();
    // Nothing is asked before the tab is shown; the load starts with the switch to "Follow".
    expect(await callOrder(server, ['pymkPost', 'followPost'])).toEqual([]);
    await openTab(page, 'Follow');
    const list = page.getByTestId('follow-list');
    await expect(list.getByText('You didn’t follow anyone')).toBeVisible();
    await expect(list.getByText('Recommend', { exact: true })).toBeVisible();
    // Row 0 is the header, so three authors give four rows and author n sits in row n.
    await expect(list.locator('[data-testid^="follow-row-"]')).toHaveCount(4);
    await expect(page.getByTestId('follow-row-1')).toContainText('Recommended 1');
    await expect(page.getByTestId('author-strip-1').locator('img')).toHaveCount(3);
    // An author without posts keeps an empty strip of its full height.
    await expect(page.getByTestId('author-strip-2').locator('img')).toHaveCount(0);
    // The strip's height is 150 scaled by 390/375, which is 156; zero digits lets the measured box
    // differ by less than half a pixel.
    expect((await restingBox(page, page.getByTestId('author-strip-2'))).height).toBeCloseTo((150 * 390) / 375, 0);
    expect(await callOrder(server, ['pymkPost', 'followPost'])).toEqual(['pymkPost']);
    await page.screenshot({ path: test.info().outputPath('feed-follow-recommend.png') });

    // A guest's "+Follow" opens the login page and changes nothing.
    await page.getByTestId('author-follow-1').click();
    await expect(page.getByText('Login to enjoy')).toBeVisible();
    expect(await server.requests('follow')).toHaveLength(0);
  });

  test('a signed-in user with followed posts sees their grid, and their authors join the follow list without a request', async ({ page, openApp, server }) => {
    const session = await serverLogin(server, 1, 'fb1');
    // Authors alternate u7, u8, u7 and so on over six posts, so the stored list must drop the
    // repeats and hold two ids.
    await server.script({ endpoint: 'followPost', body: ok(posts(0, 6, (i) => (i % 2 === 0 ? 7 : 8))) });
    await openApp(page, { prefs: { ...facebookPrefs(session), fbex: inFuture() } });
    await openTab(page, 'Follow');
    await expect(page.getByTestId('follow-grid').getByTestId('feed-tile-5')).toBeVisible();
    // Stored as a JSON array of texts.
    await expect.poll(async () => JSON.parse(String((await storedPref(page, session.user_id + '_follow'))?.value ?? '[]'))).toEqual(['u7', 'u8']);
    // "follow" is among the filtered names, so the one-element result proves that storing the
    // authors sent no such request.
    expect(await callOrder(server, ['pymkPost', 'followPost', 'follow'])).toEqual(['followPost']);
  });

  test('"+Follow" vanishes at once, keeps the row in place and sends "follow"; a pull-down then finds the followed posts', async ({ page, openApp, server }) => {
    const session = await serverLogin(server, 1, 'fb1');
    await server.script({ endpoint: 'followPost', body: ok([]), times: 1 });
    await server.script({ endpoint: 'pymkPost', body: ok([author(1), author(2)]) });
    await server.script({ endpoint: 'follow', body: ok(null) });
    await openApp(page, { prefs: { ...facebookPrefs(session), fbex: inFuture() } });
    await openTab(page, 'Follow');
    const button = page.getByTestId('author-follow-1');
    await expect(button).toHaveText('+Follow');
    const rowBefore = await restingBox(page, page.getByTestId('follow-row-2'));
    await button.click();
    await expect(button).toHaveClass(/is-followed/);
    // A button without a box counts as height 0 too; the next row must still keep its y.
    expect((await button.boundingBox())?.height ?? 0).toBe(0);
    expect((await restingBox(page, page.getByTestId('follow-row-2'))).y).toBe(rowBefore.y);
    await expect.poll(async () => (await server.requests('follow')).length).toBe(1);
    expect((await server.requests('follow'))[0].rawQuery).toContain('follow_params%5Bauthor_id%5D=a1');
    await expect(page.getByTestId('author-follow-2')).toHaveText('+Follow');

    await server.script({ endpoint: 'followPost', body: ok(posts(0, 4, () => 1)) });
    const list = page.getByTestId('follow-list');
    const box = await restingBox(page, list);
    await touchSwipe(page, { x: box.x + 200, y: box.y + 40 }, { x: box.x + 200, y: box.y + 400 });
    await expect(page.getByTestId('follow-grid').getByTestId('feed-tile-3')).toBeVisible();
    // The empty first answer led on to "pymkPost"; the pull-down asked "followPost" again and,
    // having got posts, did not ask for recommendations.
    expect(await callOrder(server, ['pymkPost', 'followPost'])).toEqual(['followPost', 'pymkPost', 'followPost']);
  });

  // A guest's first load is "pymkPost"; a signed-in user's is "followPost".
  const firstLoads: [string, string, (server: LocalServer) => Promise<object>][] = [
    ['a guest', 'pymkPost', async () => ({})],
    ['a signed-in user', 'followPost', async (server) => ({ prefs: { ...facebookPrefs(await serverLogin(server, 1, 'fb1')), fbex: inFuture() } })],
  ];
  for (const [who, endpoint, options] of firstLoads) {
    for (const retry of ['a pull-down over the spinner', 'showing the tab again'] as const) {
      test(`for ${who}, a failed first load ("${endpoint}") keeps the spinner and loads again on ${retry}`, async ({ page, openApp, server }) => {
        const opened = await options(server);
        // Used up by the first load, so the retry gets the good answer scripted for the same
        // endpoint below.
        await server.script({ endpoint, status: 500, body: {}, times: 1 });
        await server.script({ endpoint: 'pymkPost', body: ok([author(1)]) });
        await server.script({ endpoint: 'followPost', body: ok(posts(0, 4, () => 1)) });
        await openApp(page, opened);
        await openTab(page, 'Follow');
        await expect.poll(async () => (await server.requests(endpoint)).length).toBe(1);
        const spinner = page.getByTestId('follow-grid-loading');
        // The failed load has to be over before the retry, or the gesture would meet a load still
        // running.
        await expect(spinner).toHaveAttribute('data-busy', 'false');
        if (retry === 'showing the tab again') {
          await openTab(page, 'Planet');
          // Leaving the tab sends nothing; the second request must come from coming back.
          expect(await server.requests(endpoint)).toHaveLength(1);
          await openTab(page, 'Follow');
        } else {
          const box = await restingBox(page, spinner);
          await touchSwipe(page, { x: box.x + 200, y: box.y + 40 }, { x: box.x + 200, y: box.y + 400 });
        }
        await expect(endpoint === 'pymkPost' ? page.getByTestId('follow-row-1') : page.getByTestId('follow-grid').getByTestId('feed-tile-3')).toBeVisible();
        expect(await server.requests(endpoint)).toHaveLength(2);
      });
    }
  }
});
