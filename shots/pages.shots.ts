// Pictures of the pages for people to look at; not part of npm test (npm run shots).
import type { Page } from '@playwright/test';
import { test, expect } from '../e2e/fixtures';
import { episodes, openDetail, setEpisodes, settled } from '../e2e/detail_helpers';

const dir = process.env.SCREENSHOT_DIR ?? 'test-results/shots';

/** Waits for the pictures on screen and for running animations, then takes the picture. */
async function shot(page: Page, name: string) {
  await expect
    // Only pictures on the screen: lazy carousel slides beside it never load.
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('img')]
          .filter((img) => {
            // An image without width, or one that merely touches an edge of the window, is not
            // waited for.
            const r = img.getBoundingClientRect();
            return r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
          })
          .every((img) => img.complete),
      ),
    )
    .toBe(true);
  // An endless animation, such as a spinner, never finishes, so only those with a finite end are
  // awaited; one without an effect counts as endless. A cancelled animation rejects its promise,
  // which the catch turns into a normal end.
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

test('hub and catalogue', async ({ page, openApp }) => {
  await openApp(page);
  // Allows up to 15 seconds for the app to start and show its first page.
  await expect(page.getByTestId('velora-page')).toBeVisible({ timeout: 15000 });
  await shot(page, 'hub');
});

test('detail page, scrolled, and its unlock sheet', async ({ page, openApp, server }) => {
  // Episode 4 is locked so that tapping its row further down brings up the unlock sheet instead of
  // the reader.
  await setEpisodes(server, episodes([1, 2, 3, 4, 5], { locked: [4] }));
  await openDetail(page, openApp, { prefs: { token: 't0', user_id: 'u0' } });
  await settled(page);
  await shot(page, 'detail');
  await page.getByTestId('detail-list').evaluate((el) => (el.scrollTop = 500));
  // A list too short to scroll would keep scrollTop at 0, so this fails rather than saving a
  // second picture of the top.
  await expect.poll(() => page.getByTestId('detail-list').evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await shot(page, 'detail-scrolled');
  await page.getByTestId('episode-row-4').click();
  await expect(page.getByTestId('unlock-sheet')).toBeVisible();
  await shot(page, 'unlock-sheet');
});

test('reader, top and end', async ({ page, openApp, server }) => {
  await setEpisodes(server, episodes([1, 2, 3, 4, 5]));
  await openDetail(page, openApp, { prefs: { token: 't0', user_id: 'u0' } });
  await settled(page);
  await page.getByTestId('continue-bar').click();
  await expect(page.getByTestId('read-page')).toBeVisible();
  // The reader loads content of its own, so the wait done for the detail page does not cover it.
  await settled(page);
  await shot(page, 'reader');
  // The instant behaviour overrides any smooth scrolling set in CSS, so the list jumps to its end
  // in one step.
  await page.getByTestId('read-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
  await expect(page.getByTestId('read-next')).toBeInViewport();
  await shot(page, 'reader-end');
});

test.describe('account pages', () => {
  // The name serves as test title, harness path and picture name. Only the settings page breaks
  // the pattern for the test id, which is setting-page.
  for (const name of ['login', 'settings', 'shop'] as const) {
    test(name, async ({ page, openApp }) => {
      await openApp(page, { path: `/__harness/${name}` });
      await expect(page.getByTestId(name === 'settings' ? 'setting-page' : `${name}-page`)).toBeVisible();
      await shot(page, name);
    });
  }
});

test('pickers', async ({ page, openApp }) => {
  await openApp(page, { path: '/__harness/picker-tool' });
  await page.getByTestId('open-date-picker').click();
  await expect(page.getByTestId('rk-picker')).toBeVisible();
  await shot(page, 'picker-date');
  // The start date stands before the hash, so it belongs to location.search and not to the hash
  // route. Being fixed, it does not move with the day of the run.
  await openApp(page, { path: '/?start=2023-01-31#/__harness/tracker-date-picker' });
  await page.getByTestId('open-date-picker').click();
  await expect(page.getByTestId('date-picker-sheet')).toBeVisible();
  await shot(page, 'tracker-date-picker');
});

test('update prompt', async ({ page, openApp, server }) => {
  // The scenario is switched before the app opens, so the app's first requests already meet it.
  await server.reset('update');
  await openApp(page);
  await expect(page.getByTestId('update-overlay')).toBeVisible({ timeout: 15000 });
  await shot(page, 'update');
});
