import { test, expect, restingBox } from './fixtures';

test.describe('start page', () => {
  test('shows the logo while the store cannot open, then the hub after a tap', async ({ page, openApp }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    await openApp(page, { fakes: { prefsFailLoads: 1 } });
    const logo = page.getByTestId('guide-logo');
    await expect(logo).toBeVisible();
    const box = await restingBox(page, logo.locator('img'));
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
    // The hub is the root page: nothing to go back to (asked once the navigator is set up, a
    // frame after the page).
    await page.waitForFunction(() => customElements.get('ion-nav') !== undefined);
    expect(await page.evaluate(() => document.querySelector('ion-nav')!.canGoBack())).toBe(false);
    // Ionic's app element is upgraded after the first page, keeping the box it had.
    await expect(page.locator('ion-app')).toHaveClass(/\bmd\b.*\bhydrated\b|\bhydrated\b.*\bmd\b/);
    await expect(page.locator('ion-app')).toHaveClass(/\bion-page\b/);
  });

  test("the hub's first frame upgrades none of Ionic's shell elements", async ({ page, openApp }) => {
    // Upgraded while the shell is built, the app and navigator elements would hold the page back.
    await page.addInitScript(() => {
      const seen = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="hub-tabs"]')) return;
        seen.disconnect();
        (window as unknown as { __defined: string[] }).__defined = ['ion-app', 'ion-nav'].filter((tag) => customElements.get(tag));
      });
      document.addEventListener('DOMContentLoaded', () => seen.observe(document.body, { subtree: true, childList: true }));
    });
    await openApp(page);
    await expect(page.getByTestId('hub-tabs')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __defined: string[] }).__defined)).toEqual([]);
    await page.waitForFunction(() => customElements.get('ion-nav') && customElements.get('ion-app'));
  });

  test('a route name outside the table renders no page', async ({ page, openApp }) => {
    await openApp(page, { path: '/xyz' });
    await page.waitForLoadState('networkidle');
    await expect(page.locator('ion-app')).toHaveClass(/\bhydrated\b/);
    await expect(page.locator('ion-nav')).toHaveCount(0);
    await expect(page.getByTestId('hub')).toHaveCount(0);
  });

  for (const { path, page: drawn } of [
    { path: '/', page: 'hub-tabs' },
    { path: '/home', page: 'home-list' },
  ]) {
    test(`${path} shows the logo in every frame until its page is drawn`, async ({ page, openApp }) => {
      // Each frame from the first: the logo on top (of index.html, the hub, a route's loading or
      // the tracker's restore), or the page.
      await page.addInitScript((drawn) => {
        const frames: string[] = ((window as unknown as { __frames: string[] }).__frames = []);
        const look = () => {
          const shown = document.querySelector(`[data-testid="${drawn}"]`);
          // Something over the logo hides it when it has a background and is not faded out.
          const covers = (el: Element) => {
            for (let e: Element | null = el; e; e = e.parentElement) if (getComputedStyle(e).opacity === '0') return false;
            return !['rgba(0, 0, 0, 0)', 'transparent'].includes(getComputedStyle(el).backgroundColor);
          };
          const logo = [...document.querySelectorAll('img')].some((img) => {
            const r = img.getBoundingClientRect();
            if (!/logo/.test(img.src) || r.width === 0 || r.height === 0) return false;
            const stack = document.elementsFromPoint(r.x + r.width / 2, r.y + r.height / 2);
            const at = stack.indexOf(img);
            return at >= 0 && !stack.slice(0, at).some(covers);
          });
          frames.push(shown ? 'page' : logo ? 'logo' : 'blank');
          if (!shown) requestAnimationFrame(look);
        };
        document.addEventListener('DOMContentLoaded', () => requestAnimationFrame(look));
      }, drawn);
      await openApp(page, { path });
      await expect(page.getByTestId(drawn)).toBeVisible();
      const frames = await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);
      expect(frames[0]).toBe('logo');
      expect(frames.at(-1)).toBe('page');
      expect(frames.filter((f) => f === 'blank')).toEqual([]);
    });
  }
});
