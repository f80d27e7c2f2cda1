/*
 * Drives the Me page as a guest, as a signed-in user and with a failing balance request. Stored
 * preferences passed to `openApp` decide who is signed in and which history exists, and each test
 * then reaches the page through the `hub-me` tab. The history tests open comics and come back to
 * see the order change, once on screen and once in local storage. Server changes that a test
 * depends on are made before the step that should notice them.
 */
import { test, expect } from './fixtures';
import { facebookPrefs, serverLogin } from './account_session';

/**
 * Thirty days ahead, in milliseconds. As a function it is evaluated when a test runs, not when the
 * tests are collected.
 */
const inFuture = () => Date.now() + 30 * 24 * 3600 * 1000;

test.describe('stories Me page', () => {
  test('a guest sees "Login to view", the balance, and the header opens the login page', async ({ page, openApp }) => {
    await openApp(page);
    await page.getByTestId('hub-me').click();
    const me = page.getByTestId('me-page');
    await expect(me.getByTestId('me-name')).toHaveText('Login to view');
    await expect(me.getByText('Read Stories For Free')).toBeVisible();
    await expect(me.getByText('Recent')).toBeVisible();
    await expect(me.locator('[data-testid^="recent-row-"]')).toHaveCount(0);
    await expect(page.getByTestId('vhud')).toHaveCount(0);
    await me.getByTestId('me-header').click();
    await expect(page.getByText('Login to enjoy')).toBeVisible();
  });

  test('recent comics list the opened comics, newest first, and open their detail page', async ({ page, openApp }) => {
    await openApp(page);
    // Cell 1 is opened first and cell 0 last, so newest first means cell 0 leads. The order then
    // matches the grid's, and `names[0]` and `names[1]` can be compared with the rows by index.
    for (const cell of ['comic-cell-1', 'comic-cell-0']) {
      await page.getByTestId(cell).click();
      await expect(page.getByTestId('detail-page')).toBeVisible();
      // The overlay has to be gone before the back tap, and the detail page gone before the next
      // cell is tapped.
      await expect(page.getByTestId('vhud')).toHaveCount(0);
      await page.getByTestId('detail-back').click();
      await expect(page.getByTestId('detail-page')).toHaveCount(0);
    }
    // Read while the grid is still in front, before the tab changes to the Me page.
    const names = await page.locator('.velora-cell-name').allTextContents();
    await page.getByTestId('hub-me').click();
    const rows = page.getByTestId('me-page').locator('[data-testid^="recent-row-"]');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText(names[0]);
    await expect(rows.nth(1)).toContainText(names[1]);
    await expect(rows.nth(0)).toContainText(/Episode \d+/);
    await rows.nth(1).click();
    await expect(page.getByTestId('detail-page')).toBeVisible();
  });

  test('a long stored history lists every comic, and a comic opened moves to the front', async ({ page, openApp, server }) => {
    const data = (await (await fetch(server.apiUrl + '__control/data')).json()) as { comics: Record<string, unknown>[] };
    // The catalogue is repeated to reach 600 entries. Fresh ids and names keep the copies apart,
    // so `h0` and a later copy of the same comic are different history entries.
    const history = Array.from({ length: 600 }, (_, i) => ({ ...data.comics[i % data.comics.length], Id: `h${i}`, Name: `Stored ${i}` }));
    await openApp(page, { prefs: { history: JSON.stringify(history) } });
    await page.getByTestId('hub-me').click();
    const me = page.getByTestId('me-page');
    await expect(me.getByTestId('recent-row-h0')).toContainText('Stored 0');
    await me.getByTestId('recent-row-h1').click();
    await expect(page.getByTestId('detail-page')).toBeVisible();
    await page.getByTestId('detail-back').click();
    await expect(page.getByTestId('detail-page')).toHaveCount(0);
    // The Me page is closed and opened again, so the new order is checked on a freshly opened
    // page.
    await me.getByTestId('page-back').click();
    await expect(me).toHaveCount(0);
    await page.getByTestId('hub-me').click();
    const rows = page.getByTestId('me-page').locator('[data-testid^="recent-row-"]');
    // A substring match: "Stored 1" would also accept "Stored 10". The ids read from storage below
    // settle which comic is in front.
    await expect(rows.nth(0)).toContainText('Stored 1');
    await expect(rows.nth(1)).toContainText('Stored 0');
    // Two parses are needed: the stored item is a JSON object, and its `value` is itself a string
    // of JSON.
    const stored = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('CapacitorStorage.history')!).value) as { Id: string }[]);
    // Opening `h1` takes it from second place to first and pushes `h0` down, giving `h1`, `h0`,
    // `h2`. The length staying at 600 shows that the entry was moved and not added a second time.
    expect(stored.map((c) => c.Id).slice(0, 3)).toEqual(['h1', 'h0', 'h2']);
    expect(stored).toHaveLength(600);
  });

  test.describe('signed in', () => {
    // The subtitle depends on the name: "Velora" gets the profile line, while another name gets
    // the same line a guest sees.
    const cases = [
      { name: 'Velora', subtitle: 'View personal profile' },
      { name: 'Ada Lin', subtitle: 'Read Stories For Free' },
    ];
    for (const { name, subtitle } of cases) {
      test(`named ${name}: subtitle "${subtitle}", header opens the own user center`, async ({ page, openApp, server }) => {
        const session = await serverLogin(server, 1, 'fb1', name);
        await openApp(page, { prefs: { ...facebookPrefs(session, name), fbex: inFuture() } });
        await page.getByTestId('hub-me').click();
        const me = page.getByTestId('me-page');
        await expect(me.getByTestId('me-name')).toHaveText(name);
        await expect(me.getByText(subtitle)).toBeVisible();
        await me.getByTestId('me-header').click();
        await expect(page.getByTestId('user-center')).toBeVisible();
      });
    }

    test('the coin card shows the server balance and opens the shop; the more icon opens settings', async ({ page, openApp, server }) => {
      // Set before the login, so that the session's account starts with the amount the card must
      // show.
      await server.patchData({ startingCoins: 137 });
      const session = await serverLogin(server, 1, 'fb1', 'Ada Lin');
      await openApp(page, { prefs: { ...facebookPrefs(session), fbex: inFuture() } });
      await page.getByTestId('hub-me').click();
      await expect(page.getByTestId('coin-balance')).toHaveText('137');
      await page.getByTestId('me-more').click();
      // Without `exact`, the text would also match longer strings that contain it, whatever their
      // case.
      await expect(page.getByText('Setting', { exact: true })).toBeVisible();
      // The Me page has a `page-back` button of its own, so the lookup is limited to the settings
      // page.
      await page.getByTestId('setting-page').getByTestId('page-back').click();
      await page.getByTestId('coin-card').click();
      await expect(page.getByTestId('shop-page')).toBeVisible();
    });
  });

  test('a failed balance request dismisses the overlay and keeps the page usable', async ({ page, openApp, server }) => {
    await openApp(page);
    await expect(page.getByTestId('hub-tabs')).toBeVisible();
    // Scripted once the hub is up, so the app has started normally and the failure meets the
    // balance request made by the Me page.
    await server.script({ endpoint: 'userCoin', status: 500, body: { statusCode: 1 } });
    await page.getByTestId('hub-me').click();
    await expect(page.getByTestId('me-name')).toHaveText('Login to view');
    await expect(page.getByTestId('vhud')).toHaveCount(0);
    // The tap has to reach the card, which shows that no overlay is left in the way.
    await page.getByTestId('coin-card').click();
    await expect(page.getByTestId('shop-page')).toBeVisible();
  });
});
