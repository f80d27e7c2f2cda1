/*
 * Drives the shop page while the clock stands at a moment when the local date is one day ahead of
 * UTC, so that the day a claim is stored under can be told from the UTC day. Free offers are
 * seeded before each test, `openShop` fixes the time and loads the app, and the tests then read
 * the pills, the request log and the day's flag. A claim runs as a `shop` request followed by
 * `userCoin`, and one flag turns both rows to "Done". Tests with scripted replies separate a
 * refusal, which counts as claimed, from a failure, which does not.
 */
import { test, expect, expectNothingWithin } from './fixtures';
import type { LocalServer } from './fixtures';
import type { Page } from '@playwright/test';
import { facebookPrefs, guestPrefs, serverLogin, storedPref } from './account_session';

// Auckland is 13 hours ahead in March: 20:00 UTC on the 7th is 09:00 on the 8th there.
test.use({ timezoneId: 'Pacific/Auckland' });
const now = new Date('2024-03-07T20:00:00Z');
/**
 * These dates are themselves the preference names: a claim is kept as a bool stored under the day.
 */
const localDay = '2024-03-08';
const utcDay = '2024-03-07';

/**
 * `fr_002` stands here twice with different texts and coins. Both entries must be listed, so rows
 * are numbered by their place among the matches: entries 1 and 3 become rows 0 and 1.
 */
const free = [
  { ID: 'fr_001', Text: 'Sign in for 7 days', Coin: 30 },
  { ID: 'fr_002', Text: 'Daily free Glints', Coin: 20 },
  { ID: 'fr_003', Text: 'Invite a friend', Coin: 50 },
  { ID: 'fr_002', Text: 'Read one episode today', Coin: 10 },
];

async function useFree(server: LocalServer, entries: unknown[]): Promise<void> {
  // The current configuration is fetched, changed in one field and sent back whole, which keeps
  // its other settings as they were.
  const config = (await server.data()).config as { shopConf: { Free: unknown[] } };
  config.shopConf.Free = entries;
  await server.patchData({ config });
}

async function openShop(page: Page, openApp: (p: Page, o?: object) => Promise<void>, prefs: object, query = '') {
  // Set before the app loads, so its first reading of the date already gets this time. Only the
  // date stands still; timers keep running, so delays and overlays still end.
  await page.clock.setFixedTime(now);
  await openApp(page, { path: '/__harness/shop' + query, prefs });
  await expect(page.getByTestId('shop-page')).toBeVisible();
}

/**
 * Reads the pills at once, without waiting; where a change is still on its way the callers poll.
 */
const pills = (page: Page) => page.locator('[data-testid^="free-pill-"]').allInnerTexts();
/**
 * Keeps only the two requests of a claim, in the order they arrived, so exact comparisons are not
 * disturbed by the app's other traffic.
 */
const endpoints = async (server: LocalServer) => (await server.requests()).map((r) => r.endpoint).filter((e) => e === 'shop' || e === 'userCoin');

test.describe('shop page', () => {
  test.beforeEach(async ({ server }) => useFree(server, free));

  for (const source of [
    { name: 'asked by the page', query: '' },
    { name: 'kept by the hub', query: '?config=hub' },
  ]) {
    test(`lists the two fr_002 entries with their coins (configuration ${source.name})`, async ({ page, openApp, server }) => {
      await openShop(page, openApp, guestPrefs(await serverLogin(server, 0, '')), source.query);
      await expect(page.getByTestId('shop-balance')).toHaveText(/Glints\s*0/);
      await expect(page.locator('[data-testid^="free-row-"]')).toHaveCount(2);
      await expect(page.getByTestId('free-row-0')).toContainText('Daily free Glints');
      await expect(page.getByTestId('free-row-1')).toContainText('Read one episode today');
      expect(await pills(page)).toEqual(['+20', '+10']);
      // One request in both cases: a configuration kept by the hub must not be asked for again by
      // the page.
      expect((await server.requests('staticConf')).length).toBe(1);
    });
  }

  test('a guest tap opens the login page and stores no flag', async ({ page, openApp, server }) => {
    await openShop(page, openApp, guestPrefs(await serverLogin(server, 0, '')));
    await page.getByTestId('free-row-0').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    expect(await storedPref(page, localDay)).toBeNull();
    // For a guest the tap ends at the login page, with neither a claim nor a balance request
    // behind it.
    expect(await endpoints(server)).toEqual([]);
  });

  test('a signed-in claim: "shop" with fr_002, then the balance; both rows read "Done" under the local date', async ({ page, openApp, server }) => {
    await openShop(page, openApp, facebookPrefs(await serverLogin(server, 1, 'fb1', 'Ada Lin')));
    await expect.poll(() => pills(page)).toEqual(['+20', '+10']);
    // The second row is tapped on purpose. It reads "+10", but the request names the offer by the
    // id both rows share, and the balance below rises by 20.
    await page.getByTestId('free-row-1').click();
    await expect.poll(() => pills(page)).toEqual(['Done', 'Done']);
    await expect(page.getByTestId('vhud')).toHaveCount(0);
    expect(await endpoints(server)).toEqual(['shop', 'userCoin']);
    const [shop] = await server.requests('shop');
    expect(shop.rawQuery).toContain('shop_param%5Bshop_id%5D=fr_002');
    // 20 to start with, 20 granted.
    await expect(page.getByTestId('shop-coin')).toHaveText('40');
    // The flag must be under the local day and absent under the UTC day; a key built from a UTC
    // date string would fail both checks.
    expect(await storedPref(page, localDay)).toEqual({ type: 'bool', value: true });
    expect(await storedPref(page, utcDay)).toBeNull();
    // A done row starts nothing.
    await page.getByTestId('free-row-0').click();
    // No claim may be sent: a window for a request to reach the server, since nothing happens to wait on.
    await expectNothingWithin(300, async () => (await endpoints(server)).length > 2, 'claim request');
    // The list must be unchanged after the tap on a done row: still one claim and one balance
    // request.
    expect(await endpoints(server)).toEqual(['shop', 'userCoin']);
  });

  test('a refused claim still reads "Done"', async ({ page, openApp, server }) => {
    // The refusal arrives as an ordinary answer with a non-zero status code. The page treats any
    // such answer as the end of the claim, so it marks the day and still asks for the balance.
    await server.script({ endpoint: 'shop', body: { statusCode: 1005, message: 'unknown shop id' } });
    await openShop(page, openApp, facebookPrefs(await serverLogin(server, 1, 'fb1')));
    await page.getByTestId('free-row-0').click();
    await expect.poll(() => pills(page)).toEqual(['Done', 'Done']);
    expect(await endpoints(server)).toEqual(['shop', 'userCoin']);
    await expect(page.getByTestId('vhud')).toHaveCount(0);
  });

  test('a "shop" that fails (HTTP 500) leaves the rows claimable, and a second try goes through', async ({ page, openApp, server }) => {
    // `times: 1` limits the failure to the first claim, which lets the second tap below reach the
    // normal answer.
    await server.script({ endpoint: 'shop', status: 500, times: 1 });
    await openShop(page, openApp, facebookPrefs(await serverLogin(server, 1, 'fb1')));
    await page.getByTestId('free-row-0').click();
    await expect.poll(() => endpoints(server)).toEqual(['shop']);
    // Once the overlay is gone the failure has been dealt with, so the pills and the flag can be
    // read a single time.
    await expect(page.getByTestId('vhud')).toHaveCount(0);
    expect(await pills(page)).toEqual(['+20', '+10']);
    // Passes both when no flag was stored and when one was stored as false; either leaves the rows
    // claimable.
    expect((await storedPref(page, localDay))?.value ?? false).toBe(false);
    await page.getByTestId('free-row-0').click();
    await expect.poll(() => pills(page)).toEqual(['Done', 'Done']);
    // The balance is asked for once the claim has gone through; it may be on its way still.
    await expect.poll(() => endpoints(server)).toEqual(['shop', 'shop', 'userCoin']);
  });

  test('a "shop" without an answer leaves the rows claimable', async ({ page, openApp, server }) => {
    await server.script({ endpoint: 'shop', drop: true });
    await openShop(page, openApp, facebookPrefs(await serverLogin(server, 1, 'fb1')));
    await page.getByTestId('free-row-0').click();
    await expect.poll(() => endpoints(server)).toContain('shop');
    await expect(page.getByTestId('vhud')).toHaveCount(0);
    expect(await pills(page)).toEqual(['+20', '+10']);
    expect((await storedPref(page, localDay))?.value ?? false).toBe(false);
    // Without an answer to the claim the balance is not asked for, unlike after a refusal.
    expect(await endpoints(server)).not.toContain('userCoin');
  });

  test('a failed balance after the claim still ends the overlay and shows "Done"', async ({ page, openApp, server }) => {
    // The claim itself goes through here and only the balance fails, so the flag must stand and
    // the overlay must not wait for a good balance.
    await server.script({ endpoint: 'userCoin', status: 500 });
    await openShop(page, openApp, facebookPrefs(await serverLogin(server, 1, 'fb1')));
    await page.getByTestId('free-row-0').click();
    await expect.poll(() => pills(page)).toEqual(['Done', 'Done']);
    await expect(page.getByTestId('vhud')).toHaveCount(0);
  });

  // The page looks only under the local day, so a flag under 2024-03-07 has no effect while it is
  // already 2024-03-08 in Auckland.
  for (const stored of [
    { day: localDay, pills: ['Done', 'Done'], name: 'today (local date)' },
    { day: utcDay, pills: ['+20', '+10'], name: 'the UTC date, which is yesterday here' },
  ]) {
    test(`a flag stored under ${stored.name} reads ${stored.pills[0]}`, async ({ page, openApp, server }) => {
      await openShop(page, openApp, { ...facebookPrefs(await serverLogin(server, 1, 'fb1')), [stored.day]: true });
      await expect.poll(() => pills(page)).toEqual(stored.pills);
    });
  }

  test('rows built before midnight and tapped after store the earlier day, then are claimable again', async ({ page, openApp, server }) => {
    await page.clock.setFixedTime(new Date('2024-03-08T10:59:00Z')); // 23:59 on the 8th in Auckland
    await openApp(page, { path: '/__harness/shop', prefs: facebookPrefs(await serverLogin(server, 1, 'fb1')) });
    await expect.poll(() => pills(page)).toEqual(['+20', '+10']);
    // Moves the time on without reloading, so the rows on the screen are still the ones built on
    // the 8th.
    await page.clock.setFixedTime(new Date('2024-03-08T11:01:00Z')); // 00:01 on the 9th
    await page.getByTestId('free-row-0').click();
    await expect.poll(() => endpoints(server)).toEqual(['shop', 'userCoin']);
    // The day is settled when the rows are built, not when they are tapped, so the flag lands
    // under the 8th. Afterwards the page looks under the 9th, finds nothing and offers both rows
    // again.
    expect(await storedPref(page, '2024-03-08')).toEqual({ type: 'bool', value: true });
    expect(await storedPref(page, '2024-03-09')).toBeNull();
    await expect.poll(() => pills(page)).toEqual(['+20', '+10']);
  });

  test('no fr_002 entry: the balance card and an empty list', async ({ page, openApp, server }) => {
    // Replaces the list seeded by the hook with `fr_001` and `fr_003`, neither of which the page
    // shows.
    await useFree(server, [free[0], free[2]]);
    await openShop(page, openApp, guestPrefs(await serverLogin(server, 0, '')));
    await expect(page.getByTestId('shop-balance')).toBeVisible();
    // An empty list would also be seen before the configuration was asked for, so the request is
    // awaited before the rows are counted.
    await expect.poll(async () => (await server.requests('staticConf')).length).toBe(1);
    await expect(page.locator('[data-testid^="free-row-"]')).toHaveCount(0);
  });

  test('the back arrow closes the shop', async ({ page, openApp, server }) => {
    await openShop(page, openApp, guestPrefs(await serverLogin(server, 0, '')));
    await page.getByTestId('shop-page').getByTestId('page-back').click();
    await expect(page.getByTestId('shop-page')).toHaveCount(0);
    await expect(page.getByTestId('harness-opener')).toBeVisible();
  });
});
