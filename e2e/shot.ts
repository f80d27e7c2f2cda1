import { expect, type Page } from '@playwright/test';

/**
 * A screenshot for people to look at, once the pictures on the screen have loaded and the
 * page transition and other finite animations have ended: in SCREENSHOT_DIR when set, else
 * beside the test's results.
 */
export async function shot(page: Page, name: string): Promise<void> {
  const { test } = await import('./fixtures');
  await picturesOnScreenLoaded(page);
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  const dir = process.env.SCREENSHOT_DIR;
  await page.screenshot({ path: dir ? `${dir}/${name}.png` : test.info().outputPath(`${name}.png`) });
}

/** Waits until no picture on the screen is still loading. */
export async function picturesOnScreenLoaded(page: Page): Promise<void> {
  await expect
    // Only pictures on the screen: lazy slides beside it never load.
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('img')]
          .filter((img) => {
            const r = img.getBoundingClientRect();
            return r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
          })
          .every((img) => img.complete),
      ),
    )
    .toBe(true);
}
