import { test, expect } from './fixtures';

test.describe('start page', () => {
  test('shows the logo while the store cannot open, then the hub after a tap', async ({ page, openApp }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    await openApp(page, { fakes: { prefsFailLoads: 1 } });
    const logo = page.getByTestId('guide-logo');
    await expect(logo).toBeVisible();
    const box = await logo.locator('img').boundingBox();
    expect(box?.width).toBeCloseTo(96, 1);
    expect(box?.height).toBeCloseTo(96, 1);
    await logo.click();
    await expect(page.getByTestId('hub')).toBeVisible();
    await expect(logo).toHaveCount(0);
  });

  test('opens the hub with no navigation step', async ({ page, openApp }) => {
    await openApp(page);
    await expect(page.getByTestId('hub')).toBeVisible();
    for (const title of ['Velora', 'Planet', 'Follow']) await expect(page.getByRole('tab', { name: title })).toBeVisible();
    // The hub is the root page: nothing to go back to.
    expect(await page.evaluate(() => document.querySelector('ion-nav')!.canGoBack())).toBe(false);
  });

  test('a route name outside the table renders no page', async ({ page, openApp }) => {
    await openApp(page, { path: '/xyz' });
    await page.waitForLoadState('networkidle');
    await expect(page.locator('ion-app')).toBeAttached();
    await expect(page.locator('ion-nav')).toHaveCount(0);
    await expect(page.getByTestId('hub')).toHaveCount(0);
  });

  test('a tracker route shows the logo in every frame until its page is drawn', async ({ page, openApp }) => {
    // Each frame from the first: the logo (of the page, the shell or the restore) or the tracker's list.
    await page.addInitScript(() => {
      const frames: string[] = ((window as unknown as { __frames: string[] }).__frames = []);
      const look = () => {
        const list = document.querySelector('[data-testid="home-list"]');
        const logo = [...document.querySelectorAll('img')].some((img) => {
          const r = img.getBoundingClientRect();
          return /logo/.test(img.src) && r.width > 0 && r.height > 0;
        });
        frames.push(list ? 'list' : logo ? 'logo' : 'blank ' + (document.body.innerHTML.replace(/<svg[\s\S]*?<\/svg>/g, '').slice(0, 300)));
        if (!list) requestAnimationFrame(look);
      };
      document.addEventListener('DOMContentLoaded', () => requestAnimationFrame(look));
    });
    await openApp(page, { path: '/home' });
    await expect(page.getByTestId('home-list')).toBeVisible();
    const frames = await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);
    expect(frames.at(-1)).toBe('list');
    expect(frames.filter((f) => f === 'blank')).toEqual([]);
  });
});
