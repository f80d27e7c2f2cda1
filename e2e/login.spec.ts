/*
 * Tests the Facebook login page by itself, opened from a harness page that shows the current user
 * and balance. A faked sign-in result starts each flow, which goes on to the Graph lookup, the
 * app's own login and the balance before the page closes. The tests break that chain at each link
 * and check the requests sent, the stored preferences, the busy overlay and which page is left on
 * top. The harness page matters for the last point, since a flow that closes once too often would
 * remove it.
 */
import { test, expect, restingBox, expectNothingWithin } from './fixtures';
import type { LocalServer } from './fixtures';
import type { Page } from '@playwright/test';
import { storedPref } from './account_session';

/**
 * Months count from 0 in `Date.UTC`, so this is 1 January 2030 in milliseconds, a fixed value that
 * can be compared exactly with the stored `fbex`.
 */
const expires = Date.UTC(2030, 0, 1);
/**
 * The token also picks the profile that the Graph lookup returns: `tok` gives Ada Lin, while other
 * tokens below give profiles lacking a picture or a name.
 */
const loggedIn = (token = 'tok', userId = 'fb1') => ({ facebook: { result: 'loggedIn', token, userId, expires } });
/**
 * Starts the app as a guest with a token but no `User` record. That is why a failed login can be
 * recognised by `user` still returning null.
 */
const guest = { uuid: 'e2e-device-0001', token: 'guest-token', user_id: '100200' };

async function openLogin(page: Page, openApp: (p: Page, o?: object) => Promise<void>, fakes: object) {
  await openApp(page, { path: '/__harness/login', fakes, prefs: guest });
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/** Endpoints the app called, in the order the server saw them. */
async function calls(server: LocalServer): Promise<string[]> {
  return (await server.requests()).map((r) => r.endpoint);
}

/**
 * Unwraps two layers: `storedPref` gives the typed entry, whose `value` is itself a JSON string.
 * Returns null when nothing has been stored.
 */
async function user(page: Page): Promise<Record<string, string> | null> {
  const stored = await storedPref(page, 'User');
  return stored ? (JSON.parse(stored.value as string) as Record<string, string>) : null;
}

test.describe('login page', () => {
  test('shows the layout and its texts', async ({ page, openApp }) => {
    await openLogin(page, openApp, {});
    await expect(page.getByText('Login to enjoy')).toBeVisible();
    const button = page.getByTestId('facebook-login');
    await expect(button).toHaveText('Continue with facebook');
    const box = await restingBox(page, button);
    // 330 and 54 layout units on a 390-wide screen.
    expect(box.width).toBeCloseTo(343.2, 0);
    expect(box.height).toBeCloseTo(56.16, 0);
    // 195 is half of 390, so the button has to be centred.
    expect(box.x + box.width / 2).toBeCloseTo(195, 0);
    await expect(page.getByTestId('login-privacy')).toHaveText('Privacy Policy');
    await expect(page.getByTestId('login-terms')).toHaveText('Terms of Service');
  });

  test('logs in: Graph, then "login" type 1, then the balance, then closes', async ({ page, openApp, server }) => {
    await openLogin(page, openApp, loggedIn());
    await page.getByTestId('facebook-login').click();
    // The page closes at the end of the flow, so waiting for it here means the requests and
    // preferences read below are complete.
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await expect(page.getByTestId('vhud')).toHaveCount(0);
    // The page below sees the new user and balance.
    await expect(page.getByTestId('harness-user-name')).toHaveText('Ada Lin');
    await expect(page.getByTestId('harness-coin')).toHaveText('20');

    expect(await calls(server)).toEqual(['v2.12/me', 'login', 'userCoin']);
    const [graph] = await server.requests('v2.12/me');
    expect(graph.method).toBe('GET');
    // Compared unparsed, so the commas between the field names must go out unescaped.
    expect(graph.rawQuery).toBe('fields=name,picture,email&access_token=tok');

    const [login] = await server.requests('login');
    const picture = 'http://127.0.0.1:8010/pictures/avatar/fb_fb1_100x100.png';
    expect(login.method).toBe('POST');
    expect(login.rawQuery).toBe(
      'device_id=e2e-device-0001&login_type=1&login_data%5Bthird_id%5D=fb1&login_data%5Buser_name%5D=Ada+Lin' +
        `&login_data%5Bemail%5D=&login_data%5Bgender%5D=1&login_data%5Bprofile_image%5D=${encodeURIComponent(picture)}`,
    );

    const data = await server.data();
    // The server makes up the user id and session token during the login, so the expected values
    // are taken from its data instead of being written here. Login type 1 tells the new user from
    // guests.
    const users = Object.values(data.users as Record<string, { user_id: string; login_type: string; tokens: string[] }>);
    const fbUser = users.find((u) => u.login_type === '1')!;
    const [coin] = await server.requests('userCoin');
    // The balance must be asked for with the new session, not with the `guest-token` the app
    // started with.
    expect(coin.rawQuery).toBe(`session_token=${fbUser.tokens[0]}&user_id=${fbUser.user_id}&device_id=e2e-device-0001`);

    expect(await storedPref(page, 'fbex')).toEqual({ type: 'int', value: expires });
    expect(await storedPref(page, 'third_id')).toEqual({ type: 'string', value: 'fb1' });
    expect(await storedPref(page, 'token')).toEqual({ type: 'string', value: fbUser.tokens[0] });
    expect(await storedPref(page, 'user_id')).toEqual({ type: 'string', value: fbUser.user_id });
    // The record is compared as a string, so the order of its keys counts as well as their values.
    expect(await storedPref(page, 'User')).toEqual({
      type: 'string',
      value: JSON.stringify({
        user_id: fbUser.user_id,
        token: fbUser.tokens[0],
        login_type: '1',
        userName: 'Ada Lin',
        userDesc: ' ',
        userPhotoUrl: picture,
        email: '',
      }),
    });
  });

  test('a profile without a picture sends an empty picture and stores ""', async ({ page, openApp, server }) => {
    await openLogin(page, openApp, loggedIn('tok-nopic', 'fb2'));
    await page.getByTestId('facebook-login').click();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    const [login] = await server.requests('login');
    expect(login.rawQuery).toContain('login_data%5Bthird_id%5D=fb2&login_data%5Buser_name%5D=Ben+Cole');
    // The picture is the last field, so ending on `=` proves that nothing such as "undefined" was
    // sent in its place.
    expect(login.rawQuery.endsWith('&login_data%5Bprofile_image%5D=')).toBe(true);
    expect((await user(page))?.userPhotoUrl).toBe('');
  });

  test('a profile without a name logs in as "Velora"', async ({ page, openApp, server }) => {
    await openLogin(page, openApp, loggedIn('tok-noname', 'fb3'));
    await page.getByTestId('facebook-login').click();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    const [login] = await server.requests('login');
    // The closing `&` pins the whole value. Without it, a longer name that starts with "Velora"
    // would pass.
    expect(login.rawQuery).toContain('login_data%5Buser_name%5D=Velora&');
    expect((await user(page))?.userName).toBe('Velora');
  });

  test('statusCode 1 leaves the page open with no overlay and no balance request', async ({ page, openApp, server }) => {
    await server.script({ endpoint: 'login', body: { statusCode: 1, message: 'refused' } });
    await openLogin(page, openApp, loggedIn());
    await page.getByTestId('facebook-login').click();
    // Login is the last request expected here, so the checks after it start once the refusal is on
    // its way.
    await expect.poll(() => calls(server)).toEqual(['v2.12/me', 'login']);
    await expect(page.getByTestId('vhud')).toHaveCount(0);
    await expect(page.getByTestId('login-page')).toBeVisible();
    // No balance request may follow a refused login: a window for one to reach the server.
    await expectNothingWithin(300, async () => (await calls(server)).length > 2, 'balance request');
    expect(await calls(server)).toEqual(['v2.12/me', 'login']);
    expect(await user(page)).toBeNull();
    // A refused login must leave the guest session usable, so the old token has to be still in
    // place.
    expect(await storedPref(page, 'token')).toEqual({ type: 'string', value: 'guest-token' });
  });

  for (const result of ['cancelled', 'error'] as const) {
    test(`a ${result} login leaves the page open and silent`, async ({ page, openApp, server }) => {
      // The 200 ms delay keeps the overlay up long enough to be seen before it goes away again.
      await openLogin(page, openApp, { facebook: { result, delayMs: 200 } });
      await page.getByTestId('facebook-login').click();
      await expect(page.getByTestId('vhud')).toBeVisible();
      await expect(page.getByTestId('vhud')).toHaveCount(0);
      await expect(page.getByTestId('login-page')).toBeVisible();
      await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
      // Without a token from the sign-in there is nothing to look up, so the flow ends before its
      // first request.
      expect(await calls(server)).toEqual([]);
      expect(await storedPref(page, 'fbex')).toBeNull();
      // The user can try again.
      await page.getByTestId('facebook-login').click();
      // A second recorded call shows that the page accepts taps again. A busy flag left set after
      // the first result would hold this at 1.
      await expect.poll(() => page.evaluate(() => window.__veloraFakes!.facebook.calls.length)).toBe(2);
    });
  }

  test('a second tap while a login runs starts no second flow', async ({ page, openApp, server }) => {
    await openLogin(page, openApp, { facebook: { ...loggedIn().facebook, delayMs: 300 } });
    // Both taps land before the overlay is drawn.
    await page.getByTestId('facebook-login').evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    // Only the login page closed: the page that opened it is still there.
    await expect(page.getByTestId('harness-opener')).toBeVisible();
    // A second flow would pop the opener too, after its own 300 ms sign-in: watch past that.
    await expectNothingWithin(500, async () => !(await page.getByTestId('harness-opener').isVisible()), 'pop of the opener');
    // The outer list holds one entry per sign-in and the inner one the permissions asked for, so
    // this proves a single call as well as its argument.
    expect(await page.evaluate(() => window.__veloraFakes!.facebook.calls)).toEqual([['email']]);
    expect(await calls(server)).toEqual(['v2.12/me', 'login', 'userCoin']);
  });

  // `seen` lists the requests up to and including the failing one; nothing after it may be sent.
  const transportFailures = [
    { name: 'the Graph lookup', endpoint: 'v2.12/me', seen: ['v2.12/me'] },
    { name: '"login"', endpoint: 'login', seen: ['v2.12/me', 'login'] },
  ];
  for (const failure of transportFailures) {
    // The two cases fail differently: one is an answer with an error status, the other a
    // connection that ends without an answer. Both must lead to the same clean-up.
    for (const how of [{ status: 500 }, { drop: true }]) {
      test(`${failure.name} failing (${how.drop ? 'no answer' : 'HTTP 500'}) dismisses the overlay and keeps the page`, async ({ page, openApp, server }) => {
        await server.script({ endpoint: failure.endpoint, ...how });
        await openLogin(page, openApp, loggedIn());
        await page.getByTestId('facebook-login').click();
        // The browser itself may send a dropped request once more.
        await expect.poll(async () => [...new Set(await calls(server))]).toEqual(failure.seen);
        await expect(page.getByTestId('vhud')).toHaveCount(0);
        await expect(page.getByTestId('login-page')).toBeVisible();
        expect(await calls(server)).not.toContain('userCoin');
        expect(await user(page)).toBeNull();
        // Once the server answers again, another try goes through.
        await server.reset();
        await page.getByTestId('facebook-login').click();
        await expect(page.getByTestId('login-page')).toHaveCount(0);
        await expect(page.getByTestId('harness-user-name')).toHaveText('Ada Lin');
      });
    }
  }

  test('a failed balance after a successful login still closes the page', async ({ page, openApp, server }) => {
    await server.script({ endpoint: 'userCoin', drop: true });
    await openLogin(page, openApp, loggedIn());
    await page.getByTestId('facebook-login').click();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await expect(page.getByTestId('vhud')).toHaveCount(0);
    // The user is published even though the balance never came: a completed login does not depend
    // on the request after it.
    await expect(page.getByTestId('harness-user-name')).toHaveText('Ada Lin');
    expect((await user(page))?.login_type).toBe('1');
  });

  test('the user going back during a login does not close the page below', async ({ page, openApp, server }) => {
    // Holds the login answer for 600 ms, which leaves time to go back while the flow is waiting
    // for it.
    await server.script({ endpoint: 'login', delayMs: 600 });
    await openLogin(page, openApp, loggedIn());
    await page.getByTestId('facebook-login').click();
    await expect.poll(() => calls(server)).toEqual(['v2.12/me', 'login']);
    // The overlay blocks taps; the Android back button does not go through it.
    await page.evaluate(() => document.querySelector('ion-nav')!.pop());
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    // Leaving the page does not cancel the flow: the login answer is still handled and the balance
    // fetched. The moment of danger is therefore after this point, when the flow would normally
    // close its page.
    await expect.poll(() => calls(server)).toEqual(['v2.12/me', 'login', 'userCoin']);
    // The late flow must not pop the page below once its balance arrives: a window for that pop.
    await expectNothingWithin(400, async () => !(await page.getByTestId('harness-opener').isVisible()), 'pop of the opener');
  });

  for (const link of [
    { testId: 'login-privacy', title: 'Privacy Policy', file: 'privacy.html' },
    { testId: 'login-terms', title: 'Terms of Service', file: 'terms.html' },
  ]) {
    test(`"${link.title}" opens the web page titled "${link.title}"`, async ({ page, openApp, server }) => {
      await openLogin(page, openApp, {});
      await page.getByTestId(link.testId).click();
      const web = page.getByTestId('web-page');
      await expect(web.getByTestId('page-title')).toHaveText(link.title);
      // The address is the server's base and the file name simply joined, so the base has to end
      // with its own slash.
      await expect(web.getByTestId('web-page-frame')).toHaveAttribute('src', server.pictureUrl + link.file);
      await web.getByTestId('page-back').click();
      await expect(page.getByTestId('web-page')).toHaveCount(0);
      // Going back must remove just the web page and leave the login page open under it.
      await expect(page.getByTestId('login-page')).toBeVisible();
    });
  }
});
