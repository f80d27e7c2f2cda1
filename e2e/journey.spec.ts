/*
 * Walks one user through the whole app in a single test, from first start to a finished episode
 * and back, with the local server's default data. Each step relies on the state left by the one
 * before: reading two episodes changes the detail page's bar, and the hub must keep its scroll
 * position underneath. Pictures are awaited at each stop before the walk goes on.
 */
import { test, expect, startLogo } from './fixtures';
import { picturesOnScreenLoaded as picturesLoaded } from './shot';


test('a new user goes from the hub to a comic, reads two episodes and comes back to "Continue Ep.2"', async ({ page, openApp, server }) => {
  test.setTimeout(90_000);
  await openApp(page);

  // Hub: logo first, then the catalogue.
  await expect(startLogo(page)).toBeVisible();
  await expect(page.getByTestId('hub-tabs')).toBeVisible();
  await expect(page.getByTestId('velora-page')).toBeVisible();
  await picturesLoaded(page);
  const sessionCalls = (await server.requests()).map((r) => r.endpoint).filter((e) => e !== 'staticConf');
  expect(sessionCalls).toEqual(['login', 'comics', 'bannerComics']);

  // The first grid cell: "The Florist of Moonlit Lane".
  const cell = page.getByTestId('comic-cell-0');
  await expect(cell).toContainText('The Florist of Moonlit Lane');
  // This offset is compared again at the end. A click scrolls its target into view when needed, so
  // the first cell must still be on screen at 400 for the value to survive.
  await page.getByTestId('velora-page').evaluate((el) => el.scrollTo({ top: 400, behavior: 'instant' }));
  await picturesLoaded(page);
  await cell.click();

  // Detail page: never read before.
  await expect(page.getByTestId('detail-page')).toBeVisible();
  const bar = page.getByTestId('continue-bar');
  await expect(bar).toHaveText('Read Ep.1 for free');
  await expect(page.getByTestId('episode-row-1')).toBeVisible();
  await picturesLoaded(page);
  await bar.click();

  // Reader: episode 1, then on to episode 2 from its end.
  await expect(page.getByTestId('read-page')).toBeVisible();
  await expect(page.getByTestId('read-title')).toContainText('The Letter');
  await expect(page.getByTestId('read-page-0')).toBeVisible();
  await picturesLoaded(page);
  // Jumps to the end of the episode, where the control for the next one is expected.
  await page.getByTestId('read-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
  await expect(page.getByTestId('read-next')).toBeVisible();
  await picturesLoaded(page);
  await page.getByTestId('read-next').click();
  await expect(page.getByTestId('read-title')).toContainText('A Rose at Midnight');
  await picturesLoaded(page);

  // Back on the detail page, the bar offers the second episode.
  await page.getByTestId('read-back').click();
  await expect(page.getByTestId('read-page')).toHaveCount(0);
  await expect(bar).toHaveText('Continue Ep.2');

  // And the hub is still there, as it was left.
  await page.getByTestId('detail-back').click();
  await expect(page.getByTestId('detail-page')).toHaveCount(0);
  await expect(page.getByTestId('velora-page')).toBeVisible();
  expect(await page.getByTestId('velora-page').evaluate((el) => el.scrollTop)).toBe(400);
  // Decoding first turns the escaped brackets back, so `[episode_id]=cm1001_e01&` yields
  // `cm1001_e01`. Just the first two requests are compared, which leaves room for later ones.
  const episodes = (await server.requests('epImages')).map((r) => decodeURIComponent(r.rawQuery).match(/\[episode_id\]=([^&]*)/)?.[1]);
  expect(episodes.slice(0, 2)).toEqual(['cm1001_e01', 'cm1001_e02']);
});
