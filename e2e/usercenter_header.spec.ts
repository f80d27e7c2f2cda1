/*
 * Judges the header by the pixels of a screenshot, because a blur that fades out at its edges
 * cannot be seen in the DOM. Both tests open another author's center, one without and one with a
 * picture, and pass the sampled colours to brightness limits. The background icon's presence or
 * absence shows which of the two headers is being measured.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { shot } from './shot';
import { openCenter, signedIn } from './usercenter_helpers';

/** The colour of the header's pixels at its four corners and its centre, from a screenshot of it. */
async function headerPixels(page: Page) {
  const header = page.getByTestId('uc-header');
  const png = await header.screenshot({ animations: 'disabled' });
  // The browser decodes the PNG, so no image library is needed here. The bytes travel as base64
  // because arguments to `evaluate` must be serialisable, and a data URL leaves the canvas
  // readable for `getImageData`.
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = 'data:image/png;base64,' + base64;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const at = (x: number, y: number) => [...context.getImageData(x, y, 1, 1).data.slice(0, 3)];
    // Samples sit one pixel inside the edge: for a width of 390, `w` is 388 while the last column
    // is 389, matching the 1 used on the left.
    const w = image.width - 2;
    const h = image.height - 2;
    return { corners: [at(1, 1), at(w, 1), at(1, h), at(w, h)], centre: at(Math.round(w / 2), Math.round(h / 2)) };
  }, png.toString('base64'));
}

test.describe('user center header', () => {
  test('without a picture the blur covers the whole header, corners included', async ({ page, openApp, server }) => {
    const { prefs } = await signedIn(server);
    await openCenter(page, openApp, { id: 'pa01', name: 'Lena Hart' }, { prefs });
    await expect(page.getByTestId('uc-background-icon')).toBeVisible();
    await shot(page, 'user-center-no-picture');
    // The icon's ground is the theme's yellow: no corner may darken towards the black behind.
    const { corners, centre } = await headerPixels(page);
    expect(centre[0]).toBeGreaterThan(150);
    // Blue is left out because yellow has little of it, so a low value there would not mean a dark
    // corner.
    for (const [red, green] of corners) {
      expect(red).toBeGreaterThan(150);
      expect(green).toBeGreaterThan(110);
    }
  });

  test('with a picture the header is that picture blurred to its edges', async ({ page, openApp, server }) => {
    const { prefs } = await signedIn(server);
    await openCenter(page, openApp, { id: 'pa01', name: 'Lena Hart', photo: 'pictures/avatar/pa01_200x200.png' }, { prefs });
    await expect(page.getByTestId('uc-background-icon')).toHaveCount(0);
    await shot(page, 'user-center-picture');
    // The brightest channel decides below: a corner of 10, 20, 90 passes as a dark blue, while 20,
    // 20, 20 fails as near black.
    const { corners } = await headerPixels(page);
    // Dark corners would be near black; the sample picture has none.
    for (const corner of corners) expect(Math.max(...corner)).toBeGreaterThan(60);
  });
});
