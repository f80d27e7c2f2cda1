/*
 * Checks the sheets that open over the post pager: the comments sheet, share, and the more sheet
 * with its copy, save and report. Each test enters through openPager, which leaves the first of
 * two posts on screen, then taps and compares three things: the page, the local server's request
 * log, and what the platform fakes recorded. An answer has to be scripted before the tap that asks
 * for it. Where a test proves that something stays away, it first waits for a sign that the action
 * got under way, or watches for a stretch of time.
 */
import type { Page } from '@playwright/test';
import { test, expect, type LocalServer, expectNothingWithin } from './fixtures';
import { facebookPrefs, serverLogin } from './account_session';
import { expectToast, settled, toastMessages } from './detail_helpers';
import { ok, openTab, post, posts, swipeUp } from './feed_helpers';
import { shot } from './shot';

/**
 * Thirty days ahead in milliseconds, 2,592,000,000 past the current clock. Worked out at each
 * call, so the stored value lies in the future whenever the tests run.
 */
const inFuture = () => Date.now() + 30 * 24 * 3600 * 1000;

/**
 * Leaves the pager on post 0 of two. The answers are scripted and the login made before openApp,
 * because the app reads its preferences and fakes config from its very start. With two posts,
 * index 2 is the trailing loading page, which the last test relies on.
 */
async function openPager(page: Page, openApp: (p: Page, o?: object) => Promise<void>, server: LocalServer, options: { signedIn?: boolean; fakes?: object } = {}) {
  // Serves one request only, so a test can script its own answer for the pager's next "postFeed".
  await server.script({ endpoint: 'postFeed', body: ok([post('p0'), post('p1')]), times: 1 });
  await server.script({ endpoint: 'postShow', body: ok(null) });
  // A guest gets no preferences at all. fbex is spread last, so it wins over a value of the same
  // name from facebookPrefs.
  const prefs = options.signedIn ? { ...facebookPrefs(await serverLogin(server, 1, 'fb1')), fbex: inFuture() } : undefined;
  await openApp(page, { ...(prefs ? { prefs } : {}), ...(options.fakes ? { fakes: options.fakes } : {}) });
  await openTab(page, 'Planet');
  await page.getByTestId('feed-tile-0').click({ position: { x: 120, y: 40 } });
  await expect(page.getByTestId('post-page-0')).toBeInViewport();
}

/**
 * The second entry has no user_name: its row is expected to fall back to the name "Velora" and the
 * logo picture.
 */
const comments = [
  { user_name: 'Mia', user_photo_url: 'pictures/avatar/mia_90x90.png', comment: 'Lovely light' },
  { user_photo_url: '', comment: 'No name here' },
];

/**
 * Returns a copy of the records as they stand at that moment, since evaluate serialises its
 * result. Call it again for each check, inside the poll when the record may come late.
 */
const fakes = (page: Page) => page.evaluate(() => {
  const f = window.__veloraFakes as unknown as { clipboard: { written: string[] }; share: { shared: string[] }; gallery: { saved: unknown[] }; download: { requested: string[] } };
  return { clipboard: f.clipboard.written, shared: f.share.shared, saved: f.gallery.saved, downloads: f.download.requested };
});

test.describe('comments sheet', () => {
  test('opens after "postComments" answers, lists the rows with their fallbacks, and a send adds a row on top', async ({ page, openApp, server }) => {
    await openPager(page, openApp, server, { signedIn: true });
    // The delay keeps the answer on its way long enough for the overlay to be seen before the
    // sheet opens.
    await server.script({ endpoint: 'postComments', body: ok(comments), delayMs: 300, times: 1 });
    // The first send is answered last, so each row must carry its own request's text.
    await server.script({ endpoint: 'commentPost', body: ok(null), delayMs: 600, times: 1 });
    // Serves the sends after the first. The second send is answered after 50 ms and the first
    // after 600 ms, so the answers come back in reverse order.
    await server.script({ endpoint: 'commentPost', body: ok(null), delayMs: 50 });
    await page.getByTestId('post-comment-bar-0').click();
    await expect(page.getByTestId('vhud')).toBeVisible();
    const sheet = page.getByTestId('comments-sheet');
    await expect(sheet).toBeVisible();
    await settled(page);
    // The query is compared in its encoded form: %5B and %5D are the square brackets of
    // query_params[post_id].
    expect((await server.requests('postComments'))[0].rawQuery).toContain('query_params%5Bpost_id%5D=p0');
    await expect(sheet.getByText('Comments', { exact: true })).toBeVisible();
    await expect(page.getByTestId('comment-row-0')).toContainText('Mia');
    await expect(page.getByTestId('comment-row-1')).toContainText('Velora');
    await expect(page.getByTestId('comment-row-1').locator('img')).toHaveAttribute('src', /assets\/images\/logo\.png$/);
    await expect(page.getByTestId('comments-field')).toHaveAttribute('placeholder', ' Add Comment');

    // Two quick sends, before the first answer (and its overlay) can stop the second tap.
    const field = page.getByTestId('comments-field');
    await page.evaluate(() => {
      const input = document.querySelector<HTMLInputElement>('[data-testid="comments-field"]')!;
      const send = document.querySelector<HTMLButtonElement>('[data-testid="comments-send"]')!;
      // The prototype's own setter is used because a UI library may shadow "value" on the element
      // to track changes, and would then take the input event for no change at all.
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      for (const text of ['first', 'second']) {
        setValue.call(input, text);
        input.dispatchEvent(new Event('input', { bubbles: true }));
        send.click();
      }
    });
    await expect.poll(async () => (await server.requests('commentPost')).length).toBe(2);
    await settled(page);
    // Two rows from the server and two sent ones.
    await expect(page.locator('[data-testid^="comment-row-"]')).toHaveCount(4);
    const texts = await page.locator('.comment-text').allTextContents();
    // Each answer puts its row on top. "second" is answered first and goes above the two old rows,
    // then "first" lands above it, giving first, second, Lovely light, No name here. If a row took
    // the latest text instead of its own request's, one text would show twice.
    expect(texts.slice(0, 2)).toEqual(['first', 'second']);
    expect(texts.slice(2)).toEqual(['Lovely light', 'No name here']);
    await expect(page.getByTestId('comment-row-0')).toContainText('Velora');
    await expect(field).toHaveValue('');
    await page.screenshot({ path: test.info().outputPath('feed-comments.png') });
    await page.getByTestId('comments-close').click();
    await expect(sheet).toHaveCount(0);
  });

  test('an empty list says "No content"; an empty field sends nothing; a failed "postComments" takes the overlay away', async ({ page, openApp, server }) => {
    // Signed in on purpose: a guest's send goes to the login page and makes no request either, so
    // the empty-field check below would prove nothing.
    await openPager(page, openApp, server, { signedIn: true });
    await server.script({ endpoint: 'postComments', status: 500, body: {}, times: 1 });
    await page.getByTestId('post-comments-0').click();
    await expect.poll(async () => (await server.requests('postComments')).length).toBe(1);
    await settled(page);
    // A count of zero also holds before the answer is in, so the request is awaited and the page
    // left to settle first.
    await expect(page.getByTestId('comments-sheet')).toHaveCount(0);

    await server.script({ endpoint: 'postComments', body: ok([]), times: 1 });
    await page.getByTestId('post-comment-bar-0').click();
    await expect(page.getByTestId('comments-sheet').getByText('No content', { exact: true })).toBeVisible();
    await page.getByTestId('comments-send').click();
    await expectNothingWithin(200, async () => (await server.requests('commentPost')).length > 0, 'comment request');
  });

  test('a long comment ends in an ellipsis on the last line of its row', async ({ page, openApp, server }) => {
    await openPager(page, openApp, server, { signedIn: true });
    // 49 characters six times over, 293 after the trim: far more than two lines of a row can hold.
    const long = 'What a lovely light over the hills this evening, '.repeat(6).trim();
    await server.script({ endpoint: 'postComments', body: ok([{ user_name: 'Mia', user_photo_url: '', comment: long }, comments[1]]), times: 1 });
    await page.getByTestId('post-comment-bar-0').click();
    const row = page.getByTestId('comment-row-0');
    await expect(row).toContainText('What a lovely light');
    await settled(page);
    const fit = await row.evaluate((el) => {
      const text = el.querySelector<HTMLElement>('.comment-text')!;
      // One line of the same text style, to count the lines shown.
      const probe = text.cloneNode() as HTMLElement;
      // cloneNode() without an argument copies the element and its attributes but not its text, so
      // one letter gives the height of a single line. A 40 px text over a 20 px probe would count
      // as 2 lines.
      probe.textContent = 'A';
      text.after(probe);
      const lines = Math.round(text.clientHeight / probe.clientHeight);
      // Removed before the divider is measured, as an extra line in the row could push it down.
      probe.remove();
      return {
        lines,
        cut: text.scrollHeight > text.clientHeight,
        clamp: getComputedStyle(text).webkitLineClamp,
        aboveDivider: text.getBoundingClientRect().bottom <= el.querySelector('.comment-divider')!.getBoundingClientRect().top,
      };
    });
    expect(fit).toEqual({ lines: 2, cut: true, clamp: '2', aboveDivider: true });
    await expect(page.getByTestId('comment-row-1')).toBeInViewport();
    await shot(page, 'comments-long');
  });

  test.describe('a comment that is not an object fails the answer: no sheet, the overlay goes, the pager goes on', () => {
    // The middle case shows that one bad entry spoils the whole list even after a good one. The
    // last shows that an array does not pass for an object, although typeof says it is one.
    for (const data of [[null], [comments[0], 'x'], [[]]]) {
      test(JSON.stringify(data).slice(0, 40), async ({ page, openApp, server }) => {
        const errors: string[] = [];
        // Listens before the app opens, so an uncaught error at any point of the test is caught.
        page.on('pageerror', (error) => errors.push(error.message));
        await openPager(page, openApp, server, { signedIn: true });
        await server.script({ endpoint: 'postComments', body: ok(data), times: 1 });
        await page.getByTestId('post-comment-bar-0').click();
        await expect.poll(async () => (await server.requests('postComments')).length).toBe(1);
        await settled(page);
        await expectNothingWithin(300, async () => (await page.getByTestId('comments-sheet').count()) > 0, 'comments sheet');
        expect(errors).toEqual([]);
        // The page is still there and still works: a good answer opens the sheet.
        await expect(page.getByTestId('post-page-0')).toBeInViewport();
        await server.script({ endpoint: 'postComments', body: ok(comments), times: 1 });
        await page.getByTestId('post-comment-bar-0').click();
        await expect(page.getByTestId('comment-row-0')).toContainText('Mia');
      });
    }
  });

  test('a guest\'s send opens the login page above the sheet; coming back finds the sheet with the text', async ({ page, openApp, server }) => {
    await openPager(page, openApp, server);
    await server.script({ endpoint: 'postComments', body: ok(comments), times: 1 });
    await page.getByTestId('post-comment-bar-0').click();
    await page.getByTestId('comments-field').fill('hello there');
    await page.getByTestId('comments-send').click();
    await expect(page.getByText('Login to enjoy')).toBeVisible();
    // Out of view rather than gone: the sheet has to come back with its text once the login page
    // is left.
    await expect(page.getByTestId('comments-sheet')).not.toBeInViewport();
    expect(await server.requests('commentPost')).toHaveLength(0);
    await page.getByTestId('login-back').click();
    await expect(page.getByTestId('comments-sheet')).toBeVisible();
    await expect(page.getByTestId('comments-field')).toHaveValue('hello there');
  });
});

test.describe('share and the more sheet', () => {
  test('share sends the configured text through the share sheet; without one it copies the text', async ({ page, openApp, server }) => {
    await openPager(page, openApp, server);
    // The shared text is a configured one, so the first tap waits until the app has asked for
    // "staticConf".
    await expect.poll(async () => (await server.requests('staticConf')).length).toBeGreaterThan(0);
    await page.getByTestId('post-share-0').click();
    await expect.poll(async () => (await fakes(page)).shared).toEqual(['I found this on Velora Planet, come and have a look!\nhttps://velora-comics.com/download']);
    await page.getByTestId('post-share-0').click();
    await swipeUp(page);
    await page.getByTestId('post-share-1').click();
    // The same text for every post.
    await expect.poll(async () => new Set((await fakes(page)).shared).size).toBe(1);
    // Two taps on post 0 and one on post 1, each with a record of its own.
    expect((await fakes(page)).shared).toHaveLength(3);
  });

  test('in a browser without a share sheet, share copies the text and says so', async ({ page, openApp, server }) => {
    // The fakes are set before the app starts, so a missing share sheet has to be asked for here
    // and not later in the test.
    await openPager(page, openApp, server, { fakes: { shareSheet: false } });
    await expect.poll(async () => (await server.requests('staticConf')).length).toBeGreaterThan(0);
    await page.getByTestId('post-share-0').click();
    await expectToast(page, 'copy success');
    expect((await fakes(page)).clipboard).toEqual(['I found this on Velora Planet, come and have a look!\nhttps://velora-comics.com/download']);
  });

  test('copy, save and report act on the shown post and leave the sheet open', async ({ page, openApp, server }) => {
    await openPager(page, openApp, server);
    await page.getByTestId('pager-more').click();
    const sheet = page.getByTestId('more-sheet');
    await expect(sheet.getByText('Share On')).toBeVisible();
    await expect(sheet.getByText('Cancel')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('feed-more-sheet.png') });

    await page.getByTestId('more-copy').click();
    await expectToast(page, 'copy success');
    // The post carries a path relative to the picture server; copy and save must both use the full
    // address.
    const max = server.pictureUrl + post('p0').PostUrlMax;
    expect((await fakes(page)).clipboard).toEqual([max]);
    await expect(sheet).toBeVisible();

    await page.getByTestId('more-save').click();
    await expectToast(page, 'save success');
    const after = await fakes(page);
    expect(after.downloads).toEqual([max]);
    // The name changes from run to run, so only its form of exactly thirteen digits is checked.
    expect(after.saved).toEqual([expect.objectContaining({ quality: 60, name: expect.stringMatching(/^\d{13}$/) })]);
    await expect(sheet).toBeVisible();

    const before = (await server.requests()).length;
    await page.getByTestId('more-report').click();
    await expect(page.getByText('Report', { exact: true })).toBeVisible();
    for (const reason of ['Fraud or spam', 'Nudity or violent', 'Political speech', 'Copyright infringement', 'Offensive or insults', 'Others']) {
      // Asks only that each reason is in the page, not that the picker has it in view.
      await expect(page.getByText(reason, { exact: true })).toBeAttached();
    }
    await page.getByTestId('picker-confirm').click();
    await expectToast(page, 'Reported Thanks');
    // Counts requests to every endpoint: the report ends in its toast without sending anything.
    expect((await server.requests()).length).toBe(before);
    await expect(sheet).toBeVisible();

    await page.getByTestId('more-cancel').click();
    await expect(sheet).toHaveCount(0);
  });

  test('a save whose gallery reports an error says nothing', async ({ page, openApp, server }) => {
    await openPager(page, openApp, server, { fakes: { galleryError: 'no room' } });
    await page.getByTestId('pager-more').click();
    await page.getByTestId('more-save').click();
    // The download shows that the save really started; without it, a missing toast could just mean
    // that nothing had happened yet.
    await expect.poll(async () => (await fakes(page)).downloads).toHaveLength(1);
    await expectNothingWithin(300, async () => (await toastMessages(page)).includes('save success'), '"save success" toast');
  });

  test('the more icon on the trailing loading page opens nothing', async ({ page, openApp, server }) => {
    await openPager(page, openApp, server);
    // Held back for three seconds so that the loading page is still up when the more icon is
    // tapped.
    await server.script({ endpoint: 'postFeed', body: ok(posts(5, 2)), delayMs: 3000, times: 1 });
    await swipeUp(page);
    await expect(page.getByTestId('planet-detail')).toHaveAttribute('data-index', '1');
    // The next swipe starts only when this page fills nearly the whole view, not while it is still
    // sliding in.
    await expect(page.getByTestId('post-page-1')).toBeInViewport({ ratio: 0.95 });
    await swipeUp(page);
    await expect(page.getByTestId('planet-detail')).toHaveAttribute('data-index', '2');
    await expect(page.getByTestId('pager-loading-page')).toBeInViewport({ ratio: 0.95 });
    await page.getByTestId('pager-more').click();
    await expectNothingWithin(200, async () => (await page.getByTestId('more-sheet').count()) > 0, 'more sheet');
  });
});
