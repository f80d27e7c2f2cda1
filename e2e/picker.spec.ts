/*
 * Exercises the wheel picker through a harness page that records each callback as JSON text. A
 * test opens a sheet, waits for it to finish rising, turns wheels by touch, tap or mouse wheel,
 * and confirms or closes it. The recorded calls are then compared with the exact arguments
 * expected. Waiting for the rise matters because touches are aimed at measured positions, and
 * confirming waits for the sheet to disappear before the calls are read.
 */
import type { Page } from '@playwright/test';
import { test, expect, restingBox, nextFrames } from './fixtures';

/**
 * For the list picker the arguments are the row index and its text; for the date picker they are
 * the readable label and the timestamp string.
 */
type Call = { picker: 'string' | 'date'; args: [number | string, string] };

/**
 * Takes a single reading without retrying, so it belongs after the sheet has closed. An element
 * without text content counts as no calls.
 */
async function calls(page: Page): Promise<Call[]> {
  return JSON.parse((await page.getByTestId('picker-calls').textContent()) ?? '[]') as Call[];
}

/**
 * The open button being visible shows that the harness is mounted and ready to be used.
 */
async function openHarness(page: Page, openApp: (page: Page, o?: { path?: string }) => Promise<void>) {
  await openApp(page, { path: '/#/__harness/picker-tool' });
  await expect(page.getByTestId('open-date-picker')).toBeVisible();
}

/** Waits until the sheet has finished rising. */
async function risen(page: Page) {
  // Visibility comes first, since the sheet must exist before its animations can be listed. Those
  // of its descendants are included, and with none running the wait ends at once.
  const sheet = page.getByTestId('rk-picker');
  await expect(sheet).toBeVisible();
  await sheet.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
}

/**
 * The harness field supplies the starting date, so it is filled before the button that opens the
 * picker is clicked.
 */
async function openDatePicker(page: Page, initial: string) {
  await page.getByTestId('harness-initial').fill(initial);
  await page.getByTestId('open-date-picker').click();
  await risen(page);
}

/**
 * The wheel marks its centre row with `aria-selected`, which makes this locator follow the wheel
 * as it turns.
 */
function selectedRow(page: Page, column: number) {
  return page.getByTestId(`picker-column-${column}`).locator('[aria-selected="true"]');
}

/**
 * Rows have test ids that begin like their column's, such as `picker-column-0-row-1`, so the
 * listbox role is what limits the count to columns. The texts come back in column order; for a
 * date that is year, month, day, half of the day, hour, minute.
 */
async function selectedTexts(page: Page): Promise<string[]> {
  const count = await page.locator('[data-testid^="picker-column-"][role="listbox"]').count();
  const texts: string[] = [];
  for (let i = 0; i < count; i++) texts.push(((await selectedRow(page, i).textContent()) ?? '').trim());
  return texts;
}

/** One finger drags a wheel by `rows` rows (negative: up, to later rows), holds still and lets go. */
async function swipe(page: Page, column: number, rows: number) {
  // Measured at rest, because the touch points below are absolute screen positions.
  const box = await restingBox(page, page.getByTestId(`picker-column-${column}`));
  const x = box.x + box.width / 2;
  // The browser keeps the first 15 px of a drag as touch slop, and the last move before a still
  // finger may not scroll at all: aim past the row by the slop, so the wheel rests near the row's
  // middle with half a row either side for the snap, whatever the frame timing.
  const slop = 15;
  // A row is 40 px high. Two rows up gives -80 - 15 = -95 px: the slop takes the sign of the
  // direction, so it lengthens the drag either way.
  const dy = rows * 40 + Math.sign(rows) * slop;
  // Half the travel lies on each side of the wheel's middle. For -95 px the finger goes from 47.5
  // px below it to 47.5 px above, well within a wheel 216 px high.
  const y0 = box.y + box.height / 2 - dy / 2;
  // Touches are sent over the DevTools protocol, which Playwright offers for Chromium browsers.
  const cdp = await page.context().newCDPSession(page);
  // The constant id makes every event part of the same finger's gesture.
  const at = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(y0) });
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    // Counting from 1 to 10 makes the last move land exactly on the target; for -95 px each step
    // is 9.5 px.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y0 + (dy * i) / steps) });
    // A finger's pace, one move a frame: the timing is the gesture, not a wait for the page.
    await nextFrames(page, 1);
  }
  // Held still before lifting (about 150 ms), so the wheel snaps without a fling.
  await nextFrames(page, 9);
  // An empty list of points means that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Waits until the sheet has left the DOM, so the callback's result can be read afterwards.
 */
async function confirm(page: Page) {
  await page.getByTestId('picker-confirm').click();
  await expect(page.getByTestId('rk-picker')).toHaveCount(0);
}

test.describe('list picker', () => {
  test('confirmed without turning gives the first row', async ({ page, openApp }) => {
    await openHarness(page, openApp);
    await page.getByTestId('open-string-picker').click();
    await risen(page);
    const sheet = page.getByTestId('rk-picker');
    await expect(sheet).toBeVisible();
    await expect(page.getByTestId('picker-title')).toHaveText('Report');
    await expect(page.getByTestId('picker-cancel')).toHaveText('cancel');
    await expect(page.getByTestId('picker-confirm')).toHaveText('confire');
    await expect(selectedRow(page, 0)).toHaveText('Spam');
    await confirm(page);
    expect(await calls(page)).toEqual([{ picker: 'string', args: [0, 'Spam'] }]);
  });

  test('a wheel turned by touch gives the row at the centre', async ({ page, openApp }) => {
    await openHarness(page, openApp);
    await page.getByTestId('open-string-picker').click();
    await risen(page);
    // Negative turns towards later rows: from row 0, two rows on is row 2, the index expected in
    // the call.
    await swipe(page, 0, -2);
    await expect(selectedRow(page, 0)).toHaveText('Nudity');
    await confirm(page);
    expect(await calls(page)).toEqual([{ picker: 'string', args: [2, 'Nudity'] }]);
  });

  test('a tap on a row turns it to the centre', async ({ page, openApp }) => {
    await openHarness(page, openApp);
    await page.getByTestId('open-string-picker').click();
    await risen(page);
    await page.getByTestId('picker-column-0-row-1').click();
    await expect(selectedRow(page, 0)).toHaveText('Violence');
    await confirm(page);
    expect(await calls(page)).toEqual([{ picker: 'string', args: [1, 'Violence'] }]);
  });

  for (const how of ['cancel', 'barrier'] as const) {
    test(`closing by ${how} calls nothing`, async ({ page, openApp }) => {
      await openHarness(page, openApp);
      await page.getByTestId('open-string-picker').click();
    await risen(page);
      // The wheel is moved off its first row before closing, so the test also covers a changed
      // selection being dropped.
      await swipe(page, 0, -1);
      if (how === 'cancel') await page.getByTestId('picker-cancel').click();
      else await page.mouse.click(195, 100);
      await expect(page.getByTestId('rk-picker')).toHaveCount(0);
      expect(await calls(page)).toEqual([]);
    });
  }

  test('has the sheet height, row size and header look of the app', async ({ page, openApp }) => {
    await openHarness(page, openApp);
    await page.getByTestId('open-string-picker').click();
    await risen(page);
    const wheel = await restingBox(page, page.getByTestId('picker-column-0'));
    // The wheel is 216 px high and ends at the bottom of the 844 px viewport, so the sheet sits
    // flush with the lower edge.
    expect(wheel.height).toBe(216);
    expect(wheel.y + wheel.height).toBeCloseTo(844, 0);
    const row = await restingBox(page, selectedRow(page, 0));
    expect(row.height).toBe(40);
    // The selected row sits in the middle of the wheel.
    expect(row.y + row.height / 2).toBeCloseTo(wheel.y + wheel.height / 2, 0);
    // Computed styles are compared, so sizes arrive in pixels and colours in `rgb()` form however
    // the stylesheet writes them.
    const look = await page.evaluate(() => {
      const style = (id: string) => getComputedStyle(document.querySelector(`[data-testid="${id}"]`)!);
      const row = document.querySelector('[data-testid="picker-column-0"] [aria-selected="true"]')!;
      return {
        cancel: [style('picker-cancel').fontSize, style('picker-cancel').color],
        confirm: [style('picker-confirm').fontSize, style('picker-confirm').color],
        title: [style('picker-title').fontSize, style('picker-title').color],
        row: [getComputedStyle(row).textAlign, getComputedStyle(row).color],
      };
    });
    expect(look).toEqual({
      cancel: ['17px', 'rgb(50, 50, 50)'],
      confirm: ['17px', 'rgb(50, 50, 50)'],
      title: ['17px', 'rgb(120, 120, 120)'],
      row: ['right', 'rgb(0, 0, 0)'],
    });
  });
});

test.describe('date picker', () => {
  test('2021-03-05 14:07 confirmed unchanged', async ({ page, openApp }) => {
    await openHarness(page, openApp);
    await openDatePicker(page, '2021-03-05 14:07');
    await expect(page.getByTestId('picker-title')).toHaveText('');
    // The wheels show a padded 12-hour clock, so 14:07 reads 下午, 02, 07. The label below keeps the
    // 24-hour number without padding, 14时7分, and the value pads every part.
    expect(await selectedTexts(page)).toEqual(['2021年', '3月', '5日', '下午', '02', '07']);
    await confirm(page);
    expect(await calls(page)).toEqual([{ picker: 'date', args: ['2021年3月5日下午14时7分', '2021-03-05 14:07:00.000'] }]);
  });

  // Each entry holds the starting value, the last three wheels, the label and the returned value.
  // The hours are the edges of the 12-hour clock: 00:30 shows as 上午 12 and noon as 下午 12, while
  // label and value use 0 and 12.
  const halfDays: [string, string[], string, string][] = [
    ['2021-03-05 00:30', ['上午', '12', '30'], '2021年3月5日上午0时30分', '2021-03-05 00:30:00.000'],
    ['2021-03-05 09:05', ['上午', '09', '05'], '2021年3月5日上午9时5分', '2021-03-05 09:05:00.000'],
    ['2021-03-05 12:00', ['下午', '12', '00'], '2021年3月5日下午12时0分', '2021-03-05 12:00:00.000'],
  ];
  for (const [initial, wheels, label, value] of halfDays) {
    test(`${initial} shows ${wheels.join(' ')} and gives its label and value`, async ({ page, openApp }) => {
      await openHarness(page, openApp);
      await openDatePicker(page, initial);
      // The first three wheels are year, month and day, which are the same in these cases.
      expect((await selectedTexts(page)).slice(3)).toEqual(wheels);
      await confirm(page);
      expect(await calls(page)).toEqual([{ picker: 'date', args: [label, value] }]);
    });
  }

  // Covers the leap year rule: 1900 and 2100 divide by 100 but not by 400 and have 28 days in
  // February, 2000 divides by 400 and has 29, and 2024 divides by 4 and has 29. April and December
  // stand for the 30 and 31 day months.
  const months: [string, number][] = [
    ['2100-02-10 08:00', 28],
    ['1900-02-10 08:00', 28],
    ['2000-02-10 08:00', 29],
    ['2024-02-10 08:00', 29],
    ['2021-04-10 08:00', 30],
    ['2021-12-10 08:00', 31],
  ];
  for (const [initial, days] of months) {
    test(`${initial} has ${days} day rows`, async ({ page, openApp }) => {
      await openHarness(page, openApp);
      await openDatePicker(page, initial);
      await expect(page.getByTestId('picker-column-2').getByRole('option')).toHaveCount(days);
    });
  }

  test('turning the month clamps a day beyond its length', async ({ page, openApp }) => {
    await openHarness(page, openApp);
    await openDatePicker(page, '2021-01-31 08:00');
    await swipe(page, 1, -1);
    await expect(selectedRow(page, 1)).toHaveText('2月');
    // February 2021 has 28 days, so three rows disappear and the selected 31st falls back to the
    // last one left. The month itself stays at February and does not roll over into March.
    await expect(page.getByTestId('picker-column-2').getByRole('option')).toHaveCount(28);
    await expect(selectedRow(page, 2)).toHaveText('28日');
    await confirm(page);
    expect(await calls(page)).toEqual([{ picker: 'date', args: ['2021年2月28日上午8时0分', '2021-02-28 08:00:00.000'] }]);
  });

  test('turning 上午 12 to 下午 gives noon', async ({ page, openApp }) => {
    await openHarness(page, openApp);
    await openDatePicker(page, '2021-03-05 00:30');
    // Just the half-day wheel turns. The hour wheel still reads 12, which meant 0 o'clock in 上午
    // and means 12 in 下午, so 00:30 becomes 12:30.
    await swipe(page, 3, -1);
    await expect(selectedRow(page, 3)).toHaveText('下午');
    await confirm(page);
    expect(await calls(page)).toEqual([{ picker: 'date', args: ['2021年3月5日下午12时30分', '2021-03-05 12:30:00.000'] }]);
  });

  test('turning the hour and minute wheels by touch', async ({ page, openApp }) => {
    await openHarness(page, openApp);
    await openDatePicker(page, '2021-03-05 14:07');
    // A positive count turns back to earlier rows, from 02 to 01, and -3 takes the minute from 07
    // to 10. With 下午 unchanged the result is 13:10.
    await swipe(page, 4, 1);
    await swipe(page, 5, -3);
    await expect(selectedRow(page, 4)).toHaveText('01');
    await expect(selectedRow(page, 5)).toHaveText('10');
    await confirm(page);
    expect(await calls(page)).toEqual([{ picker: 'date', args: ['2021年3月5日下午13时10分', '2021-03-05 13:10:00.000'] }]);
  });

  test('a mouse wheel turns a wheel too, and the callback reads the row it rests on', async ({ page, openApp }) => {
    await openHarness(page, openApp);
    await openDatePicker(page, '2021-03-05 14:07');
    const box = await restingBox(page, page.getByTestId('picker-column-5'));
    const wheel = page.getByTestId('picker-column-5');
    // The wheel's scrollend comes once the snap has finished: that is its rest.
    await wheel.evaluate((el) => {
      // The listener is attached before the wheel turns, so the event cannot be missed. The
      // promise is parked on `window` because returning it would make `evaluate` wait for it here,
      // before anything has scrolled.
      (window as unknown as { __rest: Promise<void> }).__rest = new Promise((r) => el.addEventListener('scrollend', () => r(), { once: true }));
    });
    // Wheel events go to whatever lies under the pointer, so it is moved over the minute column
    // first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 120);
    await expect(selectedRow(page, 5)).not.toHaveText('07');
    await page.evaluate(() => (window as unknown as { __rest: Promise<void> }).__rest);
    // At rest a row sits exactly on the band, and the marked row is that one.
    const top = await wheel.evaluate((el) => el.scrollTop);
    // Minute 00 is row 0, so the scroll offset divided by 40 is the minute: 280 px would be row 7.
    // The expected minute is derived from where the wheel rests, since the distance one wheel
    // event travels is not fixed here.
    expect(top % 40).toBe(0);
    const minute = String(top / 40).padStart(2, '0');
    await expect(selectedRow(page, 5)).toHaveText(minute);
    await confirm(page);
    // The label takes the minute without its leading zero, and the value keeps both digits.
    expect(await calls(page)).toEqual([
      { picker: 'date', args: [`2021年3月5日下午14时${Number(minute)}分`, `2021-03-05 14:${minute}:00.000`] },
    ]);
  });

  test('cancel calls nothing', async ({ page, openApp }) => {
    await openHarness(page, openApp);
    await openDatePicker(page, '2021-03-05 14:07');
    await page.getByTestId('picker-cancel').click();
    await expect(page.getByTestId('rk-picker')).toHaveCount(0);
    expect(await calls(page)).toEqual([]);
  });
});
