// Pictures of the user center's pages for people to look at (npm run shots).
import type { Page } from '@playwright/test';
import { test, expect } from '../e2e/fixtures';
import { answerPick, jpegBase64, likeOnServer, openCenter, openOwnCenter, samplePosts, signedIn } from '../e2e/usercenter_helpers';

const dir = process.env.SCREENSHOT_DIR ?? 'test-results/shots';
/**
 * The id, name and photo are handed to openCenter to say whose page is opened.
 */
const lena = { id: 'pa01', name: 'Lena Hart', photo: 'pictures/avatar/pa01_200x200.png' };

/** Waits for the pictures on screen and the page transition, then takes the picture. */
async function shot(page: Page, name: string) {
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('img')]
          .filter((img) => {
            const r = img.getBoundingClientRect();
            // Only the vertical position is checked, so an image beside the window still has to
            // load before the picture is taken.
            return r.width > 0 && r.bottom > 0 && r.top < innerHeight;
          })
          .every((img) => img.complete),
      ),
    )
    .toBe(true);
  // Covers the page transition too, as it is among the animations with a finite end. The catch
  // keeps a cancelled one from failing the shot.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  await page.screenshot({ path: `${dir}/${name}.png` });
}

test('another user\'s center, its liked tab and the pinned bar', async ({ page, openApp, server }) => {
  const { session, prefs } = await signedIn(server);
  // slice(3, 6) picks three posts, which fits the later wait for feed-tile-2, the third tile
  // counted from zero.
  await likeOnServer(server, session, (await samplePosts(server)).slice(3, 6).map((p) => p.Id));
  await openCenter(page, openApp, lena, { prefs });
  await expect(page.getByTestId('uc-posts').getByTestId('feed-tile-0')).toBeVisible();
  await shot(page, 'usercenter-other');
  await page.getByTestId('uc-posts').evaluate((el) => el.scrollTo(0, 600));
  // The box is measured from the top of the window, so y = 0 means the tab bar has reached its
  // pinned place. While the bar has no box the value is undefined and polling goes on.
  await expect.poll(async () => (await page.getByTestId('uc-tabbar').boundingBox())?.y).toBe(0);
  await shot(page, 'usercenter-pinned');
  await page.getByTestId('uc-tab-1').click();
  await expect(page.getByTestId('uc-liked').getByTestId('feed-tile-2')).toBeVisible();
  await shot(page, 'usercenter-liked');
});

test('own center, the editor, the new-post page and the banner', async ({ page, openApp, server }) => {
  const { prefs } = await signedIn(server);
  await openApp(page, { prefs });
  await openOwnCenter(page);
  await expect(page.getByTestId('uc-posts-empty')).toBeVisible();
  await shot(page, 'usercenter-own');
  await page.getByTestId('uc-button').click();
  await expect(page.getByTestId('edit-page')).toBeVisible();
  await shot(page, 'usercenter-editor');
  // The search is limited to the edit page, so a back button on another page still in the document
  // cannot match.
  await page.getByTestId('edit-page').getByTestId('page-back').click();
  // The answer to the picture picker is set up before uc-add is clicked, so that it is ready when
  // the app asks for a picture.
  await answerPick(page, { kind: 'picture', base64: await jpegBase64(page), format: 'jpeg' });
  // Holds back a single releasePost reply for three seconds. Without the delay the post could
  // finish, and the banner go, before the picture is taken.
  await server.script({ endpoint: 'releasePost', body: { statusCode: 0, data: {} }, delayMs: 3000, times: 1 });
  await page.getByTestId('uc-add').click();
  await page.getByTestId('post-text').fill('Sunset walk');
  await shot(page, 'usercenter-new-post');
  await page.getByTestId('post-send').click();
  await expect(page.getByTestId('posting-banner')).toBeVisible();
  // The banner can show while the new-post page is still leaving, so this waits until that page is
  // gone.
  await expect(page.getByTestId('new-post-page')).toHaveCount(0);
  await shot(page, 'usercenter-banner');
});
