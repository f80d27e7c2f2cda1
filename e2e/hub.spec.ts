/*
 * Drives the hub in a browser against a local server and checks which requests the app sends, in
 * what order, and what is on screen meanwhile. Answers are prepared before `openApp`, through
 * `script` for a delay or failure and `patchData` for the configuration, because start-up requests
 * follow the opening. The tests then compare the server's request log, raw query strings included,
 * with the page. Things that must not happen are watched for during a timed window. Sizes assume a
 * screen 390 wide, where one layout unit is 390 / 375 = 1.04 pixels.
 */
import type { Page } from '@playwright/test';
import { test, expect, startLogo, touchSwipe, restingBox, expectNothingWithin } from './fixtures';
import type { LocalServer } from './fixtures';
// @ts-expect-error plain JavaScript module of the local server
import { configTree } from '../server/fixtures/config.mjs';

/**
 * Compared with `rawQuery` as a plain string, so field order and encoding count too: `%5B` and
 * `%5D` are the brackets in `login_data[third_id]`. A reordered or differently escaped form fails
 * even if it decodes to the same fields.
 */
const guestForm =
  'device_id=e2e-device-0001&login_type=0&login_data%5Bthird_id%5D=&login_data%5Buser_name%5D=' +
  '&login_data%5Bemail%5D=&login_data%5Bgender%5D=1&login_data%5Bprofile_image%5D=';

/**
 * Kept as a JSON string because that is how the `User` preference holds it. The name and picture
 * here must come back in the login form of the test with a future expiry.
 */
const facebookRecord = JSON.stringify({
  user_id: 'u-fb',
  token: 't-fb',
  login_type: '1',
  userName: 'Ada Lin',
  userDesc: ' ',
  userPhotoUrl: 'https://pics.example/ada.png',
  email: '',
});

/**
 * Leaves out `staticConf` so that the order checks do not depend on where the configuration
 * request falls among the login and catalogue requests.
 */
async function sessionCalls(server: LocalServer): Promise<string[]> {
  return (await server.requests()).map((r) => r.endpoint).filter((e) => e !== 'staticConf');
}


/**
 * Copies the fake's list inside the page and gives an empty list while the fakes are not there, so
 * a poll can start early without throwing.
 */
async function opened(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window.__veloraFakes?.urls.opened ?? [])]);
}

test.describe('hub start-up', () => {
  test('first start: guest login, comics, then banners after the comics answer; the logo until then', async ({ page, openApp, server }) => {
    // Holding back the first comics answer for 1.2 s makes the middle of start-up long enough to
    // look at: login done, comics asked for, banners not yet.
    await server.script({ endpoint: 'comics', delayMs: 1200, times: 1 });
    await openApp(page);
    const logo = startLogo(page);
    await expect(logo).toBeVisible();
    const logoBox = await restingBox(page, logo.locator('img'));
    // 100 layout units at 1.04 give 104. With precision 0, `toBeCloseTo` accepts a difference
    // below half a pixel.
    expect(logoBox.width).toBeCloseTo(104, 0);
    // While comics is held back the list must stop at two entries. Banners sent alongside comics
    // would show up here as a third.
    await expect.poll(() => sessionCalls(server)).toEqual(['login', 'comics']);
    await expect(logo).toBeVisible();
    await expect(page.getByTestId('hub-tabs')).toHaveCount(0);

    await expect(page.getByTestId('hub-tabs')).toBeVisible();
    await expect(logo).toHaveCount(0);
    expect(await sessionCalls(server)).toEqual(['login', 'comics', 'bannerComics']);
    const [login] = await server.requests('login');
    expect(login.method).toBe('POST');
    expect(login.rawQuery).toBe(guestForm);
    expect(login.body).toBe('');
    const [comics] = await server.requests('comics');
    const [banners] = await server.requests('bannerComics');
    // The banners request has to wait for the 1200 ms comics answer. The bound is 50 ms lower to
    // leave room for timer and clock rounding.
    expect(banners.at - comics.at).toBeGreaterThanOrEqual(1150);
    for (const title of ['Velora', 'Planet', 'Follow']) await expect(page.getByRole('tab', { name: title })).toBeVisible();
  });

  test('a login answer without data keeps the logo, and the next login comes 2 seconds later', async ({ page, openApp, server }) => {
    // This answer arrives normally but has no `data`, so it tests the content check and not a
    // transport failure. `times: 1` lets the second login get the server's usual answer.
    await server.script({ endpoint: 'login', body: { statusCode: 1001, message: 'busy' }, times: 1 });
    await openApp(page);
    await expect.poll(async () => (await server.requests('login')).length).toBe(1);
    // No early retry: half the 2 s delay passes with the logo up and no second login.
    await expectNothingWithin(1000, async () => (await server.requests('login')).length > 1, 'second login');
    await expect(page.getByTestId('hub-logo')).toBeVisible();
    expect(await sessionCalls(server)).toEqual(['login']);
    await expect(page.getByTestId('hub-tabs')).toBeVisible({ timeout: 6000 });
    const [first, second] = await server.requests('login');
    // The lower bound allows 50 ms of timer slack under the 2 s delay; the upper one catches a
    // delay that has grown by a second or more.
    expect(second.at - first.at).toBeGreaterThanOrEqual(1950);
    expect(second.at - first.at).toBeLessThan(3000);
    expect(second.rawQuery).toBe(guestForm);
  });

  test('a failing catalogue request retries the whole flow after 2 seconds', async ({ page, openApp, server }) => {
    // The last request of the flow is the one that fails, so login and comics have already
    // succeeded when the retry is due.
    await server.script({ endpoint: 'bannerComics', status: 500, body: {}, times: 1 });
    await openApp(page);
    await expect.poll(async () => (await server.requests('bannerComics')).length).toBe(1);
    await expect(page.getByTestId('hub-logo')).toBeVisible();
    await expect(page.getByTestId('hub-tabs')).toBeVisible({ timeout: 6000 });
    // Six calls, not four: the retry begins again at login instead of repeating just the failed
    // banners request.
    expect(await sessionCalls(server)).toEqual(['login', 'comics', 'bannerComics', 'login', 'comics', 'bannerComics']);
    const [first, second] = await server.requests('login');
    // Measured from login to login, the gap also contains the first round's own requests, so it
    // has a lower bound but no upper one.
    expect(second.at - first.at).toBeGreaterThanOrEqual(1950);
  });

  test('a Facebook record with a future expiry logs in with type 1 and the stored third id', async ({ page, openApp, server }) => {
    // `fbex` is in milliseconds, and 86,400,000 of them put the expiry one day ahead. It decides
    // whether the stored Facebook record still counts.
    await openApp(page, {
      prefs: { uuid: 'e2e-device-0001', User: facebookRecord, third_id: 'fb-77', fbex: Date.now() + 86_400_000 },
    });
    await expect(page.getByTestId('hub-tabs')).toBeVisible();
    const [login] = await server.requests('login');
    // The space in the name becomes `+`, as form encoding wants, while `encodeURIComponent` covers
    // the colon and slashes of the picture. The third id comes from its own preference, not from
    // the `User` record.
    expect(login.rawQuery).toBe(
      'device_id=e2e-device-0001&login_type=1&login_data%5Bthird_id%5D=fb-77&login_data%5Buser_name%5D=Ada+Lin' +
        '&login_data%5Bemail%5D=&login_data%5Bgender%5D=1&login_data%5Bprofile_image%5D=' + encodeURIComponent('https://pics.example/ada.png'),
    );
    await expect(page.getByTestId('login-page')).toHaveCount(0);
  });

  test('an expired Facebook record: guest login, a guest record, and the login page over the tabs', async ({ page, openApp, server }) => {
    // The same record as in the test before, with the expiry one minute in the past, so the date
    // alone accounts for the different outcome.
    await openApp(page, {
      prefs: { uuid: 'e2e-device-0001', User: facebookRecord, third_id: 'fb-77', fbex: Date.now() - 60_000 },
    });
    await expect(page.getByText('Login to enjoy')).toBeVisible();
    const [login] = await server.requests('login');
    // The preferences still hold `fb-77` and the Facebook name at this point. Neither may leak
    // into the guest form.
    expect(login.rawQuery).toBe(guestForm);
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.User'));
    // Two parses are needed: the outer one opens the storage envelope, the inner one the record
    // kept as a string in its `value`. `toMatchObject` leaves the other fields, such as the token,
    // unchecked.
    expect(JSON.parse(JSON.parse(stored!).value)).toMatchObject({ login_type: '0', userName: 'Login to view' });
    // The login page sits on top of a hub that has already started, so going back must uncover the
    // tabs without another start-up.
    await page.getByTestId('login-back').click();
    await expect(page.getByTestId('hub-tabs')).toBeVisible();
  });

  test('on Android a permanently denied storage permission opens the settings page; the configuration still comes', async ({ page, openApp, server }) => {
    await openApp(page, { fakes: { platform: 'android', storagePermission: 'permanentlyDenied' } });
    await expect(page.getByTestId('hub-tabs')).toBeVisible();
    // Polled because the visible tabs do not prove that the permission flow has finished. A count
    // of 1 also rules out opening the settings page twice.
    await expect.poll(() => page.evaluate(() => (window.__veloraFakes!.permissions as { settingsOpened: number }).settingsOpened)).toBe(1);
    expect(await server.requests('staticConf')).toHaveLength(1);
  });
});

test.describe('update prompt', () => {
  // Together with the cases below, these fit a comparison of the digits with the dots taken out:
  // 101 and 11 give no prompt, 102 and 110 do. Comparing part by part would treat "1.1" and
  // "1.1.0" alike.
  for (const version of ['1.0.1', '1.1']) {
    test(`"${version}" gives no prompt`, async ({ page, openApp, server }) => {
      await server.patchData({ config: configTree({ updateVersion: version }) });
      await openApp(page);
      await expect(page.getByTestId('hub-tabs')).toBeVisible();
      // The tabs can appear before the configuration has been asked for. Waiting for the request
      // keeps the quiet window below from ending before there is an answer to react to.
      await expect.poll(async () => (await server.requests('staticConf')).length).toBe(1);
      // No prompt may appear: a window for the answer to be read and drawn, since nothing happens to wait on.
      await expectNothingWithin(500, async () => (await page.getByTestId('update-overlay').count()) > 0, 'update prompt');
    });
  }

  for (const version of ['1.0.2', '1.1.0']) {
    test(`"${version}" prompts; "Update" opens the store app, then the store's web page`, async ({ page, openApp, server }) => {
      await server.patchData({ config: configTree({ updateVersion: version, landingPage: '' }) });
      await openApp(page);
      const overlay = page.getByTestId('update-overlay');
      await expect(overlay).toBeVisible();
      // `exact` is needed because text matching otherwise ignores case and accepts substrings, so
      // "A new version of Velora is ready" would match too and make the locator ambiguous.
      await expect(overlay.getByText('New Version', { exact: true })).toBeVisible();
      await expect(overlay.getByText(/A new version of Velora is ready/)).toBeVisible();
      // Visibility here does not mean uncovered: the check passes for tabs behind the overlay,
      // which shows that the prompt does not hold up start-up.
      await expect(page.getByTestId('hub-tabs')).toBeVisible();

      // Nothing below the overlay reacts.
      const calendar = await restingBox(page, page.getByTestId('hub-calendar'));
      // Clicks by coordinates because `locator.click()` waits until the element itself would
      // receive the click, and would time out under the overlay.
      await page.mouse.click(calendar.x + calendar.width / 2, calendar.y + calendar.height / 2);
      // The tap must open nothing: a window for a tag page push to start.
      await expectNothingWithin(400, async () => (await page.getByText('Gernes').count()) > 0, 'tag page');

      await overlay.getByRole('button', { name: 'Update' }).click();
      // The order is part of the check: the store app's link comes first and the web page second.
      // Both are expected from a single tap.
      await expect.poll(() => opened(page)).toEqual([
        'market://details?id=com.velora.comics',
        'https://play.google.com/store/apps/details?id=com.velora.comics',
      ]);
      // The prompt stays after "Update", so returning from the store does not let the user past
      // it.
      await expect(overlay).toBeVisible();
    });
  }

  test('the card has the computed size', async ({ page, openApp, server }) => {
    await server.patchData({ config: configTree({ updateVersion: '1.0.2' }) });
    await openApp(page);
    const card = page.getByTestId('update-overlay').getByRole('dialog');
    const box = await restingBox(page, card);
    // screenWidth - 20 px, 454 rpx, at 390 wide.
    expect(box.width).toBeCloseTo(390 - 20.8, 0);
    // An rpx is 1/750 of the screen width, so 454 rpx come to 454 x 390 / 750 = 236.08 pixels.
    expect(box.height).toBeCloseTo(236.08, 0);
    const button = await restingBox(page, page.getByTestId('update-button'));
    expect(button.width).toBeCloseTo(260, 0);
    expect(button.height).toBeCloseTo(52, 0);
  });

  test('an http(s) landing page is opened alone; anything else falls back to the store', async ({ page, openApp, server }) => {
    await server.patchData({ config: configTree({ updateVersion: '1.0.2', landingPage: 'https://velora.example/get' }) });
    await openApp(page);
    await page.getByTestId('update-button').click();
    // The list must hold this one entry, so the store links may not come before it.
    await expect.poll(() => opened(page)).toEqual(['https://velora.example/get']);
  });

  test('a landing page that is no web address opens the store links', async ({ page, openApp, server }) => {
    // This string parses as an address but its scheme is neither http nor https, so a check for
    // mere presence or valid syntax would not be enough to reject it.
    await server.patchData({ config: configTree({ updateVersion: '1.0.2', landingPage: 'javascript:alert(1)' }) });
    await openApp(page);
    await page.getByTestId('update-button').click();
    await expect.poll(() => opened(page)).toEqual([
      'market://details?id=com.velora.comics',
      'https://play.google.com/store/apps/details?id=com.velora.comics',
    ]);
  });

  test('"102-beta" is no version', async ({ page, openApp, server }) => {
    // The leading digits are the ones that prompt as "1.0.2". A lenient parse such as `parseInt`
    // would read 102 here and show the prompt, so the whole string has to be numeric.
    await server.patchData({ config: configTree({ updateVersion: '102-beta' }) });
    await openApp(page);
    await expect(page.getByTestId('hub-tabs')).toBeVisible();
    await expect.poll(async () => (await server.requests('staticConf')).length).toBe(1);
    // No prompt may appear: a window for the answer to be read and drawn, since nothing happens to wait on.
    await expectNothingWithin(500, async () => (await page.getByTestId('update-overlay').count()) > 0, 'update prompt');
  });

  test('the prompt lies over the logo when the configuration comes first', async ({ page, openApp, server }) => {
    await server.patchData({ config: configTree({ updateVersion: '1.0.2' }) });
    // The catalogue is held back well past the prompt, so the logo is still up on a slow machine.
    await server.script({ endpoint: 'comics', delayMs: 10_000, times: 1 });
    await openApp(page);
    await expect(page.getByTestId('update-overlay')).toBeVisible();
    // Checked right after the overlay, while comics is still held back: the prompt must be drawn
    // without waiting for the catalogue and without removing the logo.
    await expect(startLogo(page)).toBeVisible();
  });
});

test.describe('hub app bar and tabs', () => {
  test('the bar: icon, tab bar 240 px wide with the underline under the selected label, calendar', async ({ page, openApp }) => {
    await openApp(page);
    await expect(page.getByTestId('hub-tabs')).toBeVisible();
    const bar = await restingBox(page, page.getByTestId('hub-tabs'));
    // 240 layout units at 1.04 give 249.6 pixels, and the icon's 24 units below give 24.96.
    expect(bar.width).toBeCloseTo(249.6, 0);
    const icon = await restingBox(page, page.getByTestId('hub-me').locator('img'));
    expect(icon.width).toBeCloseTo(24.96, 0);
    const line = page.getByTestId('hub-tab-line');
    await expect(line).toHaveCSS('background-color', 'rgb(255, 152, 0)');
    // Unlike the sizes above, the line's thickness is not scaled and stays at one pixel.
    await expect(line).toHaveCSS('height', '1px');
    const label = await restingBox(page, page.getByRole('tab', { name: 'Velora' }).locator('.hub-tab-label'));
    const under = await restingBox(page, line);
    // The line is measured against the label and not the whole tab, so its width and left edge
    // have to follow the text.
    expect(under.width).toBeCloseTo(label.width, 0);
    expect(under.x).toBeCloseTo(label.x, 0);
    await expect(page.getByRole('tab', { name: 'Velora' })).toHaveAttribute('aria-selected', 'true');
    await expect(line).toHaveCount(1);
    await page.getByRole('tab', { name: 'Follow' }).click();
    // Looking for the line inside the "Follow" tab shows that it moved. The count of 1 before and
    // after shows that the old tab does not keep a copy.
    await expect(page.getByRole('tab', { name: 'Follow' }).getByTestId('hub-tab-line')).toBeVisible();
    await expect(line).toHaveCount(1);
  });

  test('tabs switch by tap and by swipe; the catalogue keeps its scroll position', async ({ page, openApp }) => {
    await openApp(page);
    await expect(page.getByTestId('hub-tabs')).toBeVisible();
    const catalogue = page.getByTestId('velora-page');
    // An arbitrary depth, read again at the end. A catalogue rebuilt on return would start at 0.
    await catalogue.evaluate((el) => el.scrollTo(0, 700));

    await page.getByRole('tab', { name: 'Planet' }).click();
    await expect(page.getByRole('tab', { name: 'Planet' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('planet-page')).toBeInViewport();
    await expect(page.getByText('Coming soon')).toHaveCount(0);
    // The slide has settled before the finger goes down.
    await expect.poll(async () => (await page.getByTestId('planet-page').boundingBox())!.x).toBe(0);

    // A swipe to the left on the body shows the next tab.
    await touchSwipe(page, { x: 320, y: 500 }, { x: 60, y: 505 });
    await expect(page.getByRole('tab', { name: 'Follow' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('follow-page')).toBeInViewport();

    await page.getByRole('tab', { name: 'Velora' }).click();
    await expect(catalogue).toBeInViewport();
    expect(await catalogue.evaluate((el) => el.scrollTop)).toBe(700);
  });

  test('a tapped tab is selected at once, is reached even when its slide is cut short, and the tab passed on the way stays unloaded', async ({ page, openApp, server }) => {
    await openApp(page);
    await expect(page.getByTestId('hub-tabs')).toBeVisible();
    const body = page.getByTestId('hub-body');
    // Stop the slide on the middle page, as a re-snap after a layout change can: the frame after
    // the tap, so the slide is under way however slow the machine.
    await body.evaluate(
      (el) =>
        new Promise<void>((done) => {
          const tab = [...document.querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent?.trim() === 'Follow');
          tab!.click();
          requestAnimationFrame(() => {
            // One body width is the offset of the middle page, and `instant` puts the row there
            // without a slide of its own.
            el.scrollTo({ left: el.clientWidth, behavior: 'instant' });
            done();
          });
        }),
    );
    await expect(page.getByRole('tab', { name: 'Follow' })).toHaveAttribute('aria-selected', 'true');
    // Scroll offset divided by width gives the page index: on a 390-wide body, 780 / 390 = 2 is
    // "Follow". An unrecovered slide would stay at 1.
    await expect.poll(() => body.evaluate((el) => el.scrollLeft / el.clientWidth)).toBe(2);
    await expect(page.getByTestId('follow-page')).toBeInViewport();
    await expect(page.getByRole('tab', { name: 'Planet' })).toHaveAttribute('aria-selected', 'false');
    // Resting on "Planet" for a moment must not count as opening it, so its feed is not requested.
    expect(await server.requests('postFeed')).toHaveLength(0);

    // A finger on the body takes over from the tap: the page it leaves the row on is the tab.
    // Where the slide had got to when the finger came depends on the machine's speed; the swipe
    // goes back toward "Velora", so the row rests on it or on "Planet".
    await page.getByRole('tab', { name: 'Velora' }).click();
    await touchSwipe(page, { x: 60, y: 500 }, { x: 330, y: 505 });
    const at = () => body.evaluate((el) => el.scrollLeft / el.clientWidth);
    // A fraction such as 0.4 means the row is still moving. Waiting for exactly 0 or 1 makes the
    // index read next usable for picking the tab name.
    await expect.poll(async () => [0, 1].includes(await at())).toBe(true);
    const rest = await at();
    await expect(page.getByRole('tab', { name: ['Velora', 'Planet'][rest] })).toHaveAttribute('aria-selected', 'true');
  });

  test('the calendar opens "Gernes" on the first tab; the icon opens the "Me" page', async ({ page, openApp }) => {
    await openApp(page);
    await page.getByTestId('hub-calendar').click();
    await expect(page.getByText('Gernes')).toBeVisible();
    // The selected tab is checked as well as the title, because the page has several tabs and the
    // calendar must lead to the first.
    await expect(page.getByTestId('tip-tab-0')).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('tip-back').click();
    await expect(page.getByText('Gernes')).toHaveCount(0);

    await page.getByTestId('hub-me').click();
    await expect(page.getByTestId('me-page')).toBeVisible();
    // Scoped to the "Me" page because `page-back` is a test id that other pages also use.
    await page.getByTestId('me-page').getByTestId('page-back').click();
    await expect(page.getByTestId('hub-tabs')).toBeVisible();
  });
});
