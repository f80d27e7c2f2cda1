/*
 * Exercises the settings page through a harness route, with the signed-in state planted as
 * preferences before the app opens. A guest gets the four rows in `rows`, a Facebook user a fifth
 * one for logging out. Tests tap a row and then judge the result from three sides: the texts on
 * the page, the stored preferences and the server's request log. Log-out is followed both when the
 * guest login succeeds and when it fails in three different ways.
 */
import { test, expect, restingBox } from './fixtures';
import type { Page } from '@playwright/test';
import { allPrefs, facebookPrefs, guestPrefs, serverLogin, storedPref } from './account_session';

const rows = ['About Us', 'Privacy', 'Terms of Service', 'Clear Cache'];

async function rowTexts(page: Page): Promise<string[]> {
  // `allInnerTexts` returns whatever is there at that moment without waiting, so callers poll it
  // unless an earlier step has already settled the page.
  return page.locator('[data-testid^="setting-row-"]').allInnerTexts();
}

test.describe('settings page', () => {
  test('a guest sees four rows', async ({ page, openApp, server }) => {
    await openApp(page, { path: '/__harness/settings', prefs: guestPrefs(await serverLogin(server, 0, '')) });
    await expect(page.getByTestId('setting-page').getByTestId('page-title')).toHaveText('Setting');
    await expect.poll(() => rowTexts(page)).toEqual(rows);
  });

  test('a Facebook user sees five rows, the last "Login out"', async ({ page, openApp, server }) => {
    await openApp(page, { path: '/__harness/settings', prefs: facebookPrefs(await serverLogin(server, 1, 'fb1', 'Ada Lin')) });
    await expect.poll(() => rowTexts(page)).toEqual([...rows, 'Login out']);
    const box = await restingBox(page, page.getByTestId('setting-row-0'));
    // 60 layout units high, 17 from each side of a 390-wide screen.
    expect(box.height).toBeCloseTo(62.4, 0);
    // 17 units at 390 / 375 are 17.68 px, as 60 units are 62.4 px; precision 0 accepts a
    // difference below 0.5 px.
    expect(box.x).toBeCloseTo(17.68, 0);
  });

  test('"Clear Cache" toasts "clear complete" and changes no preference', async ({ page, openApp, server }) => {
    // The extra `m-read-c01` entry gives the comparison below something besides the session to
    // lose if the tap wiped preferences.
    await openApp(page, { path: '/__harness/settings', prefs: { ...facebookPrefs(await serverLogin(server, 1, 'fb1')), 'm-read-c01': '3' } });
    await expect(page.getByTestId('setting-row-3')).toHaveText('Clear Cache');
    const before = await allPrefs(page);
    await page.getByTestId('setting-row-3').click();
    await expect(page.locator('ion-toast')).toHaveText(/clear complete/);
    expect(await allPrefs(page)).toEqual(before);
    await expect(page.getByTestId('setting-page')).toBeVisible();
  });

  test('log-out: guest login, then the balance; the row goes and the record reads "Login to view"', async ({ page, openApp, server }) => {
    const session = await serverLogin(server, 1, 'fb1', 'Ada Lin');
    await openApp(page, { path: '/__harness/settings', prefs: facebookPrefs(session) });
    await expect(page.getByTestId('harness-user-name')).toHaveText('Ada Lin');
    // Marks where the log stands before the tap; slicing from here leaves out the requests of the
    // setup and of the app's start.
    const logBefore = (await server.requests()).length;
    await page.getByTestId('setting-row-4').click();
    await expect.poll(() => rowTexts(page)).toEqual(rows);
    await expect(page.getByTestId('vhud')).toHaveCount(0);

    // Only the first entry, the login, is read from this snapshot. The balance request may not
    // have reached the log yet, so it is fetched again below, after the poll has seen both.
    const sent = (await server.requests()).slice(logBefore);
    await expect.poll(async () => (await server.requests()).slice(logBefore).map((r) => r.endpoint)).toEqual(['login', 'userCoin']);
    // The raw query is compared as a whole, so parameter order, percent-encoding and the fields
    // sent with no value all count.
    expect(sent[0].rawQuery).toBe(
      'device_id=e2e-device-0001&login_type=0&login_data%5Bthird_id%5D=&login_data%5Buser_name%5D=' +
        '&login_data%5Bemail%5D=&login_data%5Bgender%5D=1&login_data%5Bprofile_image%5D=',
    );
    const token = (await storedPref(page, 'token'))!.value as string;
    const userId = (await storedPref(page, 'user_id'))!.value as string;
    // The guest login must replace the Facebook session, so neither the token nor the user id may
    // survive.
    expect(token).not.toBe(session.token);
    expect(userId).not.toBe(session.user_id);
    const [, coin] = (await server.requests()).slice(logBefore);
    // The balance has to be asked with the new token and id, which is why it can only follow the
    // answered login.
    expect(coin.rawQuery).toBe(`session_token=${token}&user_id=${userId}&device_id=e2e-device-0001`);
    // The value is compared as a JSON string, so the order of the keys matters too, and the
    // description and photo must be a single space.
    expect(await storedPref(page, 'User')).toEqual({
      type: 'string',
      value: JSON.stringify({ user_id: userId, token, login_type: '0', userName: 'Login to view', userDesc: ' ', userPhotoUrl: ' ', email: '' }),
    });
    await page.getByTestId('page-back').click();
    await expect(page.getByTestId('harness-user-name')).toHaveText('Login to view');
    await expect(page.getByTestId('harness-coin')).toHaveText('20');
    // Reopened, the page lists four rows.
    await page.getByTestId('harness-open').click();
    await expect.poll(() => rowTexts(page)).toEqual(rows);
  });

  // A reply that carries an error code, an HTTP error and a dropped connection must all end the
  // same way for the user.
  const failures = [
    { name: 'answers without a session', script: { endpoint: 'login', body: { statusCode: 1 } } },
    { name: 'fails with HTTP 500', script: { endpoint: 'login', status: 500 } },
    { name: 'gets no answer', script: { endpoint: 'login', drop: true } },
  ];
  for (const failure of failures) {
    test(`a guest login that ${failure.name} keeps "Login out", dismisses the overlay and still asks the balance`, async ({ page, openApp, server }) => {
      const session = await serverLogin(server, 1, 'fb1', 'Ada Lin');
      // Scripted after the session has been obtained, so that the setup does not run into the
      // failing login itself.
      await server.script(failure.script);
      await openApp(page, { path: '/__harness/settings', prefs: facebookPrefs(session) });
      const before = await allPrefs(page);
      await page.getByTestId('setting-row-4').click();
      // The balance request comes after the login attempt, so seeing it, and then the overlay
      // gone, lets the rows and preferences below be read once without polling.
      await expect.poll(async () => (await server.requests()).map((r) => r.endpoint)).toContain('userCoin');
      await expect(page.getByTestId('vhud')).toHaveCount(0);
      expect(await rowTexts(page)).toEqual([...rows, 'Login out']);
      expect(await allPrefs(page)).toEqual(before);
    });
  }

  // `index` is the position in `rows`. The title on the app's page and the heading inside the
  // document are separate texts, and for privacy they differ.
  for (const row of [
    { index: 1, title: 'Privacy', file: 'privacy.html', heading: 'Privacy Policy' },
    { index: 2, title: 'Terms of Service', file: 'terms.html', heading: 'Terms of Service' },
  ]) {
    test(`"${row.title}" opens the web page titled "${row.title}", scripts off`, async ({ page, openApp, server }) => {
      await openApp(page, { path: '/__harness/settings', prefs: guestPrefs(await serverLogin(server, 0, '')) });
      await page.getByTestId(`setting-row-${row.index}`).click();
      const web = page.getByTestId('web-page');
      await expect(web.getByTestId('page-title')).toHaveText(row.title);
      const frame = web.getByTestId('web-page-frame');
      // The file name is appended directly, so the expected address depends on `pictureUrl`
      // already ending where the name begins.
      await expect(frame).toHaveAttribute('src', server.pictureUrl + row.file);
      // The attribute's presence is what switches scripts off in the frame; an `allow-scripts`
      // token in it would turn them back on.
      await expect(frame).toHaveAttribute('sandbox', '');
      // Read inside the frame, this shows that the document really loaded, which the `src`
      // attribute alone does not.
      await expect(page.frameLocator('[data-testid="web-page-frame"]').locator('h1')).toHaveText(row.heading);
      await web.getByTestId('page-back').click();
      await expect(page.getByTestId('web-page')).toHaveCount(0);
      await expect(page.getByTestId('setting-page')).toBeVisible();
    });
  }

  test('"About Us" shows the icon, name and version text', async ({ page, openApp, server }) => {
    await openApp(page, { path: '/__harness/settings', prefs: guestPrefs(await serverLogin(server, 0, '')) });
    await page.getByTestId('setting-row-0').click();
    const about = page.getByTestId('about-page');
    await expect(about.getByTestId('page-title')).toHaveText('About us');
    await expect(about.getByText('Velora', { exact: true })).toBeVisible();
    await expect(about.getByText('versioon 1.0.0')).toBeVisible();
    const icon = about.locator('img');
    // `naturalWidth` is 0 until the picture has loaded and stays 0 when loading fails, so a
    // visible but broken image does not pass.
    await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await about.getByTestId('page-back').click();
    await expect(page.getByTestId('setting-page')).toBeVisible();
  });
});
