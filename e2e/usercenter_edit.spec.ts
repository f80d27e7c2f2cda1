/*
 * Drives the profile editor in a browser and follows a Save to three places: the screen, the
 * request that reaches the local server, and the `User` record in the stored preferences. The
 * first two tests sign in, open the own center and take a snapshot of the record before editing,
 * so later checks can name just the fields that may differ. The last one starts from guest
 * preferences, where there is no record to edit. Profile saves are told apart from other
 * `uLikePosts` calls by `user_params` in the query.
 */
import { test, expect, expectNothingWithin } from './fixtures';
import { guestPrefs, serverLogin, storedPref } from './account_session';
import { openCenter, openOwnCenter, queryOf, signedIn } from './usercenter_helpers';

/**
 * A missing record becomes the text "undefined", which JSON.parse rejects, so a test stops here
 * instead of comparing two absent records as equal.
 */
const storedRecord = async (page: import('@playwright/test').Page) => JSON.parse(String((await storedPref(page, 'User'))?.value)) as Record<string, string>;

test.describe('profile editor', () => {
  test('Save without typing sends and keeps the stored values and closes the page', async ({ page, openApp, server }) => {
    const { prefs } = await signedIn(server, 'Ada Lin');
    await openApp(page, { prefs });
    await openOwnCenter(page);
    // Read once the hub has signed in again with the stored session.
    const before = await storedRecord(page);
    await page.getByTestId('uc-button').click();
    const editor = page.getByTestId('edit-page');
    await expect(editor.getByTestId('page-title')).toHaveText('Edit Profile');
    await expect(editor.getByTestId('edit-name')).toHaveValue('Ada Lin');
    await expect(editor.getByTestId('edit-email')).toHaveAttribute('placeholder', 'input content');
    await expect(editor.locator('.uc-edit-label')).toHaveText(['Name', 'Bio', 'Email']);
    await editor.getByTestId('edit-save').click();
    await expect(editor).toHaveCount(0);
    // The editor may close before the request is logged, so the count is polled. Once it has
    // reached 1, the `find` below has a match and its non-null assertion holds.
    await expect.poll(async () => (await server.requests('uLikePosts')).filter((r) => r.rawQuery.includes('user_params')).length).toBe(1);
    const sent = (await server.requests('uLikePosts')).find((r) => r.rawQuery.includes('user_params'))!;
    const query = queryOf(sent.rawQuery);
    // The bio that nobody typed goes out as a single space. The next check requires that sending
    // it leaves the stored record unchanged.
    expect([query['user_params[name]'], query['user_params[biography]'], query['user_params[email]']]).toEqual(['Ada Lin', ' ', '']);
    expect(await storedRecord(page)).toEqual(before);
  });

  test('an emptied name keeps the stored one; the new bio and e-mail are stored; the name shows at once', async ({ page, openApp, server }) => {
    const { prefs } = await signedIn(server, 'Ada Lin');
    await openApp(page, { prefs });
    await openOwnCenter(page);
    // Read once the hub has signed in again with the stored session.
    const before = await storedRecord(page);
    await page.getByTestId('uc-button').click();
    const editor = page.getByTestId('edit-page');
    await editor.getByTestId('edit-name').fill('');
    await editor.getByTestId('edit-bio').fill('Painter of tram stops');
    await editor.getByTestId('edit-email').fill('ada@example.com');
    await editor.getByTestId('edit-save').click();
    await expect(editor).toHaveCount(0);
    // Spreading `before` makes this a check of the whole record: `userName` must survive the
    // emptied field, and an extra or lost key fails too.
    expect(await storedRecord(page)).toEqual({ ...before, userDesc: 'Painter of tram stops', email: 'ada@example.com' });

    await page.getByTestId('uc-button').click();
    // Only the name is typed in this second round, so the bio and e-mail expected at the end must
    // come from the first save.
    await page.getByTestId('edit-name').fill('Ada L.');
    await page.getByTestId('edit-save').click();
    await expect(page.getByTestId('user-center').getByTestId('uc-name')).toHaveText('Ada L.');
    await page.getByTestId('uc-back').click();
    await expect(page.getByTestId('me-name')).toHaveText('Ada L.');
    // Session, ids, login type and picture are exactly as they were.
    expect(await storedRecord(page)).toEqual({ ...before, userName: 'Ada L.', userDesc: 'Painter of tram stops', email: 'ada@example.com' });
  });

  test('without a stored record the editor shows no rows and Save stays on the page', async ({ page, openApp, server }) => {
    const session = await serverLogin(server, 0, '');
    await openCenter(page, openApp, { id: session.user_id, name: 'Me' }, { prefs: guestPrefs(session) });
    await page.getByTestId('uc-button').click();
    const editor = page.getByTestId('edit-page');
    await expect(editor).toBeVisible();
    await expect(editor.locator('.uc-edit-row')).toHaveCount(0);
    await editor.getByTestId('edit-save').click();
    // Asserting visibility once would pass before a late close. Watching for 400 ms gives a wrong
    // close time to happen.
    await expectNothingWithin(400, async () => !(await editor.isVisible()), 'close of the editor');
    expect((await server.requests('uLikePosts')).filter((r) => r.rawQuery.includes('user_params'))).toHaveLength(0);
  });
});
