import { test, expect } from './fixtures';
import { shot } from './account_session';
import { openCenter, openOwnCenter, queryOf, signedIn } from './usercenter_helpers';

const lena = { id: 'pa01', name: 'Lena Hart' };

test.describe('user center', () => {
  test('another user: picture header, "+Follow", "Posts" first page from index 0', async ({ page, openApp, server }) => {
    const { prefs } = await signedIn(server);
    await openCenter(page, openApp, lena, { prefs });
    const center = page.getByTestId('user-center');
    await expect(center.getByTestId('uc-name')).toHaveText('Lena Hart');
    await expect(center.getByTestId('uc-button')).toHaveText('+Follow');
    await expect(center.getByTestId('uc-add')).toHaveCount(0);
    await expect(center.getByTestId('uc-posts').locator('[data-testid^="feed-tile-"]').first()).toBeVisible();
    const [first] = await server.requests('authorPost');
    expect(queryOf(first.rawQuery)['query_params[index]']).toBe('0');
    expect(queryOf(first.rawQuery)['query_params[query_user_id]']).toBe('pa01');
    await shot(page, 'usercenter-other');
  });

  test('own center from the "Me" page: "Edit Profile", the add button, the stored name', async ({ page, openApp, server }) => {
    const { prefs } = await signedIn(server, 'Ada Lin');
    await openApp(page, { prefs });
    await openOwnCenter(page);
    const center = page.getByTestId('user-center');
    await expect(center.getByTestId('uc-name')).toHaveText('Ada Lin');
    await expect(center.getByTestId('uc-button')).toHaveText('Edit Profile');
    await expect(center.getByTestId('uc-add')).toBeVisible();
    await expect(center.getByTestId('uc-posts-empty')).toHaveText('No Contents');
    await shot(page, 'usercenter-own');
  });

  test('the header scrolls away and the tab bar stays pinned', async ({ page, openApp, server }) => {
    const { prefs } = await signedIn(server);
    await openCenter(page, openApp, lena, { prefs });
    const grid = page.getByTestId('uc-posts');
    await grid.locator('[data-testid="feed-tile-0"]').waitFor();
    await grid.evaluate((el) => el.scrollTo(0, 600));
    await expect.poll(async () => (await page.getByTestId('uc-tabbar').boundingBox())?.y).toBe(0);
    await shot(page, 'usercenter-pinned');
  });
});
