/*
 * Drives a date picker made of scrolling wheels with synthetic touch events and checks the dates
 * it reports. openPicker loads a harness page on a start date and waits until the sheet stands
 * still, swipe turns one wheel by a pixel distance, and reports reads the list in which the page
 * shows the dates handed out. Wheel positions count from 0, so index 30 on the day wheel is the
 * 31st. The tests hold that one settled gesture gives one report and that closing the sheet adds
 * none.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, restingBox, nextFrames, expectNothingWithin, atRest } from './fixtures';

/**
 * Height of one wheel row in pixels. A swipe by -row moves one item later and settles with
 * scrollTop equal to row, so this must match the picker's layout.
 */
const row = 36;

/** Drags a wheel with one finger by dy pixels (negative: up, to later items) and lets go. */
async function swipe(page: Page, wheel: Locator, dy: number) {
  const box = await restingBox(page, wheel);
  const x = box.x + box.width / 2;
  // Starts 40 px off centre, against the direction of travel, to keep the finger near the middle:
  // for dy = -36 it goes from 40 px below the centre to 4 px below.
  const y0 = box.y + box.height / 2 + (dy < 0 ? 40 : -40);
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y0) });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y0 + (dy * i) / steps) });
    await nextFrames(page, 1);
  }
  // Hold still before lifting (about 120 ms), so the wheel snaps without a fling.
  await nextFrames(page, 7);
  // The list names the fingers still touching, so lifting the single finger sends none.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function openPicker(page: Page, openApp: (page: Page, o?: { path?: string }) => Promise<void>, start: string) {
  await openApp(page, { path: `/?start=${start}#/__harness/tracker-date-picker` });
  await page.getByTestId('open-date-picker').click();
  const sheet = page.getByTestId('date-picker-sheet');
  await expect(sheet).toBeVisible();
  // Let the sheet finish rising before touching it.
  await sheet.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
}

const reports = (page: Page) => page.getByTestId('date-picker-reports').locator('li');

test.describe('tracker date picker', () => {
  test('turning the month wheel by touch clamps the day and reports once', async ({ page, openApp }) => {
    await openPicker(page, openApp, '2023-01-31');
    const sheet = page.getByTestId('date-picker-sheet');
    await expect(sheet.getByText('取消')).toBeVisible();
    await expect(sheet.getByText('确认')).toBeVisible();
    const month = page.getByTestId('date-picker-wheel-month');
    const day = page.getByTestId('date-picker-wheel-day');
    await expect(month).toHaveAttribute('data-selected', '0');
    await expect(day).toHaveAttribute('data-selected', '30');

    // January to February: the 31st does not exist there, so the day wheel must fall back from
    // index 30 to 27.
    await swipe(page, month, -row);
    await expect(month).toHaveAttribute('data-selected', '1');
    await expect(day).toHaveAttribute('data-selected', '27');
    await expect(reports(page)).toHaveText(['2023-02-28 00:00']);
    // The centre row shows the selection.
    await expect(page.getByTestId('date-picker-wheel-day').locator('[data-index="27"]')).toHaveText('28日');
    // The report waits for the wheel to settle on its row.
    expect(await month.evaluate((el) => el.scrollTop)).toBe(row);

    await swipe(page, page.getByTestId('date-picker-wheel-year'), row);
    await expect(reports(page)).toHaveText(['2023-02-28 00:00', '2022-02-28 00:00']);
    // A surplus report cannot be awaited, so its absence is watched for a while.
    await expectNothingWithin(200, async () => (await reports(page).count()) > 2, 'third report');

    await page.getByTestId('date-picker-confirm').click();
    await expect(sheet).toHaveCount(0);
    await expect(reports(page)).toHaveCount(2);
  });

  test('a year turn from 31 May gives 30 May', async ({ page, openApp }) => {
    await openPicker(page, openApp, '2023-05-31');
    await swipe(page, page.getByTestId('date-picker-wheel-year'), -row);
    await expect(reports(page)).toHaveText(['2024-05-30 00:00']);
  });

  test('one gesture through February to March reports once', async ({ page, openApp }) => {
    await openPicker(page, openApp, '2023-01-31');
    await swipe(page, page.getByTestId('date-picker-wheel-month'), -2 * row);
    await expect(page.getByTestId('date-picker-wheel-month')).toHaveAttribute('data-selected', '2');
    // The wheel passes February on its way, where 31 is cut to 28, and the day stays 28 in March.
    await expect(reports(page)).toHaveText(['2023-03-28 00:00']);
  });

  test('confirm without turning reports nothing and closes the sheet', async ({ page, openApp }) => {
    await openPicker(page, openApp, '2023-01-31');
    await atRest(page);
    await page.getByTestId('date-picker-confirm').click();
    await expect(page.getByTestId('date-picker-sheet')).toHaveCount(0);
    await expectNothingWithin(100, async () => (await reports(page).count()) > 0, 'report');
  });

  test('a tap beside the sheet dismisses it', async ({ page, openApp }) => {
    await openPicker(page, openApp, '2023-01-31');
    // A fixed viewport point that has to lie above the sheet.
    await page.touchscreen.tap(195, 100);
    await expect(page.getByTestId('date-picker-sheet')).toHaveCount(0);
    await expect(reports(page)).toHaveCount(0);
  });
});
