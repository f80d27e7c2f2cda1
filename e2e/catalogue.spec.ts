/*
 * Drives the catalogue tab in a real browser page against the local test server: first-frame
 * drawing, sizes, tag chips, swiping, taps and kept state. Tests that need other data patch the
 * server first and open the app afterwards, so that its loading sees the patched catalogue. Sizes
 * are worked out for a 390-wide view on a 375-wide design, which is where the factor 1.04 comes
 * from. Whatever reads or drags a slide waits for the swiper to be initialised, because a still
 * first banner stands in its place until then.
 */
import type { Page } from '@playwright/test';
import { test, expect, touchSwipe, restingBox, expectNothingWithin } from './fixtures';
import type { LocalServer } from './fixtures';

/**
 * Waits for the tab's page as well as for the app, so a test can measure or tap straight after the
 * call.
 */
async function openHub(page: Page, openApp: (page: Page) => Promise<void>) {
  await openApp(page);
  await expect(page.getByTestId('velora-page')).toBeVisible();
}

/** Replaces the catalogue: comics by patch, the banners by id. */
async function patchCatalogue(server: LocalServer, edit: (comics: Record<string, unknown>[]) => Record<string, unknown>[], bannerIds?: string[]) {
  // The edit works on the server's current comics, so a test states only what differs. When no
  // banner ids are passed the key is left out of the patch altogether, instead of being sent as
  // undefined.
  const data = await server.data();
  const comics = edit(data.comics as Record<string, unknown>[]);
  await server.patchData(bannerIds ? { comics, bannerIds } : { comics });
}


/** The carousel swipes once its swiping part has loaded. */
const swiperReady = (page: Page) => expect(page.locator('.velora-carousel .swiper-initialized')).toBeAttached();

/**
 * Reads the test id of the active slide at the moment of the call. After a swipe it has to be
 * polled, since the active class moves only once the swiper has reacted.
 */
const activeBanner = (page: Page) =>
  page.locator('.velora-carousel .swiper-slide-active').getAttribute('data-testid');

test.describe('catalogue tab', () => {
  test('the first frame draws the first screen\'s cells, the others follow without moving anything', async ({ page, openApp }) => {
    // The grid's cells and height in each of its first 60 frames.
    await page.addInitScript(() => {
      // The local array and window.__grid are the same object, so every later push shows up when
      // the test reads the window. The script is registered before the app opens; added later, it
      // would miss the first frames.
      const frames: { cells: number; height: number }[] = ((window as unknown as { __grid: typeof frames }).__grid = []);
      const look = () => {
        // Frames before the grid exists record nothing and don't count towards the 60, so
        // frames[0] is the first sample in which the grid is in the document.
        const grid = document.querySelector<HTMLElement>('.velora-grid');
        if (grid) frames.push({ cells: grid.children.length, height: grid.offsetHeight });
        if (frames.length < 60) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await openHub(page, openApp);
    // Four rows: the view's and those within a screen below it.
    await expect(page.getByTestId('comic-cell-7')).toBeAttached();
    // Reading earlier could catch the grid half filled, and the last sample would then differ from
    // the final cell count.
    await page.waitForFunction(() => (window as unknown as { __grid: unknown[] }).__grid.length >= 60);
    const frames = await page.evaluate(() => (window as unknown as { __grid: { cells: number; height: number }[] }).__grid);
    const drawn = await page.locator('.velora-grid > *').count();
    expect(drawn).toBeGreaterThanOrEqual(8);
    // The first sample must hold fewer cells than the end state, which proves the drawing is
    // staged. The last sample must equal it, which proves the staging is over within the sampled
    // frames.
    expect(frames[0].cells).toBeLessThan(drawn);
    expect(frames.at(-1)!.cells).toBe(drawn);
    // A set of all sampled heights with one member means the grid had its full height from the
    // first sample on. Cells added later therefore can't push the content below them.
    expect(new Set(frames.map((f) => f.height)).size).toBe(1);
  });

  test('the carousel and the grid cells have their computed sizes at width 390', async ({ page, openApp }) => {
    await openHub(page, openApp);
    const carousel = await restingBox(page, page.getByTestId('velora-carousel'));
    // trunc(390 / (375 / 518)) = 538 units of 390 / 375.
    expect(carousel.width).toBe(390);
    // 538 * 1.04 is 559.52. A precision of 1 lets the measured value differ by less than 0.05,
    // while a precision of 0, used for the dots further down, allows less than 0.5.
    expect(carousel.height).toBeCloseTo(538 * 1.04, 1);
    // Read the banner the carousel shows once its swiping part has taken over, not the stand-in.
    await swiperReady(page);
    const banner = await restingBox(page, page.locator('.velora-carousel .swiper-slide').first());
    expect(banner.height).toBeCloseTo(538 * 1.04, 1);

    const cells = await Promise.all([0, 1, 2].map(async (i) => (await restingBox(page, page.getByTestId(`comic-cell-${i}`)))));
    // The 30 is three gaps of 10: left edge, between the columns, right edge. That leaves 180 for
    // a cell, and the ratio 177 / 278 then gives a height of about 282.71.
    const width = (390 - 30) / 2;
    const height = width / (177 / 278);
    for (const cell of cells) {
      expect(cell.width).toBeCloseTo(width, 1);
      expect(cell.height).toBeCloseTo(height, 1);
    }
    expect(cells[0].x).toBeCloseTo(10, 1);
    // The second column starts at 10 + 180 + 10 = 200. Cell 2 opens the second row, so its top is
    // one cell height and one gap below cell 0.
    expect(cells[1].x).toBeCloseTo(10 + width + 10, 1);
    expect(cells[0].y).toBeCloseTo(carousel.y + carousel.height + 10, 1);
    expect(cells[2].y).toBeCloseTo(cells[0].y + height + 10, 1);
    const picture = await restingBox(page, page.getByTestId('comic-cell-0').locator('.velora-cell-picture'));
    // The text part under the picture takes 50 design units, 52 at this width, which leaves about
    // 230.71 for the picture.
    expect(picture.height).toBeCloseTo(height - 50 * 1.04, 1);
  });

  test('a comic with five tags shows three chips on its banner and two in its cell, the first ones', async ({ page, openApp }) => {
    await openHub(page, openApp);
    // "Ashen Crown" is the first banner and the second cell.
    await expect(page.getByTestId('banner-0')).toContainText('Ashen Crown');
    await expect(page.getByTestId('banner-0').locator('.velora-banner-chip')).toHaveText(['Fantasy', 'Action', 'Drama']);
    await expect(page.getByTestId('comic-cell-1')).toContainText('Ashen Crown');
    await expect(page.getByTestId('comic-cell-1').locator('.velora-cell-chip')).toHaveText(['Fantasy', 'Action']);
    const chip = await restingBox(page, page.getByTestId('cell-chip-1-0'));
    expect(chip.height).toBeCloseTo(18 * 1.04, 1);
    await expect(page.getByTestId('cell-chip-1-0')).toHaveCSS('color', 'rgb(124, 124, 124)');
    // The still first banner gives way to the swiper's slides: measure the slide's chip.
    await swiperReady(page);
    const bannerChip = await restingBox(page, page.getByTestId('banner-chip-0-0'));
    expect(bannerChip.height).toBeCloseTo(28 * 1.04, 1);
  });

  test('no tags, one tag, an odd number of comics, a long name', async ({ page, openApp, server }) => {
    const long = 'A Remarkably Long Title About a Lighthouse Keeper Who Writes Letters to the Sea Every Single Night';
    // Each of the three comics covers a case: the first has no tags, the second has the long name
    // and a single tag, the third stays as it was.
    await patchCatalogue(
      server,
      (comics) =>
        comics.slice(0, 3).map((c, i) =>
          i === 0 ? { ...c, Categories: [] } : i === 1 ? { ...c, Name: long, Categories: (c.Categories as unknown[]).slice(0, 1) } : c,
        ),
      // The banner is the second comic, with the long name and one tag.
      ['cm1002'],
    );
    await openHub(page, openApp);
    await expect(page.getByTestId('comic-cell-0').locator('.velora-cell-chip')).toHaveCount(0);
    await expect(page.getByTestId('comic-cell-1').locator('.velora-cell-chip')).toHaveCount(1);
    await expect(page.getByTestId('banner-0').locator('.velora-banner-chip')).toHaveCount(1);
    // Three comics: the last row has one cell, in the left column.
    await expect(page.locator('.velora-cell')).toHaveCount(3);
    expect((await restingBox(page, page.getByTestId('comic-cell-2'))).x).toBeCloseTo(10, 1);

    // The banner cuts the name to one line, the cell to two.
    await swiperReady(page);
    const bannerName = page.getByTestId('banner-0').locator('.velora-band-name > span');
    // A scroll width beyond the client width shows that the text really is cut off. The height
    // alone would also pass for a name that happened to fit.
    expect(await bannerName.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    // The bound is 31.2 * 1.5 = 46.8, leaving some room for the line's own spacing while still
    // refusing a name that grows to twice 31.2.
    expect((await restingBox(page, bannerName)).height).toBeLessThan(30 * 1.04 * 1.5);
    const cellName = page.getByTestId('comic-cell-1').locator('.velora-cell-name > span');
    expect((await restingBox(page, cellName)).height).toBeLessThanOrEqual(30 * 1.04 + 0.5);
    expect(await cellName.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    // One banner: nothing to wrap around to.
    await expect(page.locator('.velora-dot')).toHaveCount(1);
  });

  test('without banners the carousel keeps its height; without comics the grid is empty', async ({ page, openApp, server }) => {
    await server.patchData({ bannerIds: [], comics: [] });
    await openHub(page, openApp);
    // The height has to come from the view's width and not from the slides, or the grid would jump
    // up when there are no banners.
    expect((await restingBox(page, page.getByTestId('velora-carousel'))).height).toBeCloseTo(538 * 1.04, 1);
    await expect(page.locator('.velora-carousel .swiper-slide')).toHaveCount(0);
    await expect(page.locator('.velora-cell')).toHaveCount(0);
  });

  test('the carousel is swiped by hand and wraps around; the current dot is orange', async ({ page, openApp }) => {
    await openHub(page, openApp);
    const dots = page.locator('.velora-dot');
    await expect(dots).toHaveCount(4);
    const active = page.locator('.velora-dot-current');
    await expect(active).toHaveCount(1);
    await expect(active).toHaveCSS('background-color', 'rgb(255, 152, 0)');
    await expect(dots.nth(1)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.5)');
    const dot = await restingBox(page, active);
    expect(dot.width).toBeCloseTo(6 * 1.04, 1);
    expect(dot.height).toBeCloseTo(6 * 1.04, 1);
    const carousel = await restingBox(page, page.getByTestId('velora-carousel'));
    // The dot's lower edge lies 10 above the carousel's lower edge, and neighbouring dots are 3
    // apart. Neither distance is scaled by 1.04.
    expect(dot.y + dot.height).toBeCloseTo(carousel.y + carousel.height - 10, 0);
    const next = await restingBox(page, dots.nth(1));
    expect(next.x - (dot.x + dot.width)).toBeCloseTo(3, 0);
    await swiperReady(page);
    expect(await activeBanner(page)).toBe('banner-0');

    // No automatic advance: nothing to wait for, so watch longer than a carousel's usual 3 s autoplay.
    await expectNothingWithin(3500, async () => (await activeBanner(page)) !== 'banner-0', 'automatic advance');

    // Dragging the first banner to the right shows the last one.
    await page.mouse.move(80, 300);
    // The drag goes 250 to the right in small steps, because a swiper follows intermediate moves
    // and a single jump would not resemble a hand. From banner 0 the previous one is banner 3, the
    // last of four.
    await page.mouse.down();
    await page.mouse.move(200, 302, { steps: 6 });
    await page.mouse.move(330, 304, { steps: 6 });
    await page.mouse.up();
    await expect.poll(() => activeBanner(page)).toBe('banner-3');
    await expect(dots.nth(3)).toHaveClass(/velora-dot-current/);
    // The tabs did not move.
    await expect(page.getByRole('tab', { name: 'Velora' })).toHaveAttribute('aria-selected', 'true');
  });

  test('a banner opens the detail page of its comic; its chip opens the tag page', async ({ page, openApp }) => {
    await openHub(page, openApp);
    // The position counts from the banner's own top left corner. A tap landing on a chip would
    // lead to the tag page instead, as the second half of this test shows.
    await page.getByTestId('banner-0').click({ position: { x: 195, y: 150 } });
    await expect(page.getByTestId('detail-page')).toBeVisible();
    await expect(page.getByTestId('detail-header')).toContainText('Ashen Crown');
    await page.getByTestId('detail-back').click();
    // The detail page must be gone before the chip is tapped, otherwise the last check could not
    // tell a page left over from one the chip opened.
    await expect(page.getByTestId('detail-page')).toHaveCount(0);

    await page.getByTestId('banner-chip-0-2').click();
    await expect(page.getByText('Gernes')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Drama' })).toHaveAttribute('aria-selected', 'true');
    // The chip lies inside the banner, so its tap must not count as a tap on the banner too.
    await expect(page.getByTestId('detail-page')).toHaveCount(0);
  });

  test('a cell opens the detail page, also from its empty parts; a cell chip opens "Gernes" on that tag', async ({ page, openApp }) => {
    await openHub(page, openApp);
    const cell = page.getByTestId('comic-cell-1');
    await cell.scrollIntoViewIfNeeded();
    const box = await restingBox(page, cell);
    // The right end of the chip row is empty.
    await page.mouse.click(box.x + box.width - 4, box.y + box.height - 6);
    await expect(page.getByTestId('detail-page')).toBeVisible();
    await page.getByTestId('detail-back').click();
    await expect(page.getByTestId('detail-page')).toHaveCount(0);

    await page.getByTestId('cell-chip-1-1').click();
    await expect(page.getByText('Gernes')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Action' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('detail-page')).toHaveCount(0);
  });

  test('a finger swipe on the carousel turns the banner and leaves the tab where it is', async ({ page, openApp }) => {
    await openHub(page, openApp);
    await swiperReady(page);
    // Moves 270 to the left with a drift of 6 downwards, so the gesture is mainly horizontal but
    // not perfectly straight.
    await touchSwipe(page, { x: 330, y: 300 }, { x: 60, y: 306 });
    await expect.poll(() => activeBanner(page)).toBe('banner-1');
    await expect(page.getByTestId('banner-dot-1')).toHaveClass(/velora-dot-current/);
    // The hub pager must not take the swipe: give a wrongly started page snap time to land.
    await expectNothingWithin(
      400,
      async () =>
        (await page.getByRole('tab', { name: 'Velora' }).getAttribute('aria-selected')) !== 'true' ||
        (await page.getByTestId('hub-body').evaluate((el) => el.scrollLeft)) !== 0,
      'hub page snap',
    );
  });

  test('the tab keeps its scroll position and carousel page while another tab shows', async ({ page, openApp }) => {
    await openHub(page, openApp);
    await swiperReady(page);
    await page.mouse.move(300, 300);
    await page.mouse.down();
    await page.mouse.move(200, 302, { steps: 6 });
    await page.mouse.move(60, 304, { steps: 6 });
    await page.mouse.up();
    await expect.poll(() => activeBanner(page)).toBe('banner-1');
    await page.getByTestId('velora-page').evaluate((el) => el.scrollTo(0, 640));
    await page.getByRole('tab', { name: 'Follow' }).click();
    // An x of 0 means the other page has fully arrived. Going back during the slide would not test
    // a tab that was really out of view.
    await expect.poll(async () => (await page.getByTestId('follow-page').boundingBox())!.x).toBe(0);
    await page.getByRole('tab', { name: 'Velora' }).click();
    await expect.poll(async () => (await page.getByTestId('velora-page').boundingBox())!.x).toBe(0);
    // Both parts of the state are compared: the vertical offset set by hand and the banner reached
    // by dragging.
    expect(await page.getByTestId('velora-page').evaluate((el) => el.scrollTop)).toBe(640);
    expect(await activeBanner(page)).toBe('banner-1');
  });
});
