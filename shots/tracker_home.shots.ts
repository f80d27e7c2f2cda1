// Pictures of the tracker's home, chart, edit and baby pages (npm run shots).
import type { Page } from '@playwright/test';
import { test, expect } from '../e2e/fixtures';

const dir = process.env.SCREENSHOT_DIR ?? 'test-results/shots';

async function shot(page: Page, name: string) {
  // Waits for every image in the document, on the screen or not. A page without images passes at
  // once, as every is true for an empty list.
  await expect.poll(() => page.evaluate(() => [...document.querySelectorAll('img')].every((img) => img.complete))).toBe(true);
  // Lets transitions run out so the picture does not catch them halfway. Endless animations are
  // left out because their finished promise would never resolve.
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

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Builds a local time counted back from today, so the sample events stay recent whenever the
 * pictures are taken. Date rolls a day of zero or less into the month before: on 1 March, at(1,
 * 22, 0) gives 22:00 on the last day of February.
 */
const at = (daysBack: number, h: number, m: number) => {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack, h, m);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(h)}:${two(m)}`;
};
/**
 * Holds the color and bcolor of each event type. ev and favourite look names up here and throw for
 * one that is missing, so a new type needs an entry first.
 */
const colours: Record<string, [string, string]> = {
  Nurse: ['C1F1D5', '40D676'],
  Bottle: ['C1F1D5', '40D676'],
  Pumping: ['C1F1D5', '40D676'],
  Diaper: ['F8E9C7', 'DBAA3A'],
  Sleep: ['D3D3FD', '7979E5'],
  Length: ['FBCFD2', 'E56C78'],
};
/**
 * Builds a stored event from defaults, with info spread last so that it overrides them. Start and
 * end both default to time, so an event lasts no time unless info sets them, as the Sleep entry
 * does with 22:00 yesterday to 06:30 today, which is 8.5 hours.
 */
const ev = (id: string, name: string, time: string, info: Record<string, unknown> = {}) => ({
  id, imgName: name, name, color: colours[name][0], bcolor: colours[name][1], isTody: false, time,
  infoModel: { timerLeft: '0', timerRight: '0', manLeft: '0', manRight: '0', lsecond: 0, rsecond: 0, content: '', time, sptoptime: time, spbottomTime: time, weight: '0', height: '0', length: '0', unit: '', food: '吃饭', niaoPian: 'Wet', segLeft: '', segRight: '', segBoth: '', segIndex: 0, ...info },
});
/**
 * Has the same look as an event but an empty id and time, since it stands for a type and not for
 * something that happened.
 */
const favourite = (name: string) => ({ id: '', imgName: name, name, color: colours[name][0], bcolor: colours[name][1], isTody: false, time: '', updateTime: null });

/**
 * Each value is a JSON string, the form in which the app's preferences are seeded. The event
 * list's name begins with Mia's key, which ties the events to her; Leo has none. The events run
 * from newest to oldest, and a new one should keep that order.
 */
const prefs = {
  AllBaby: JSON.stringify([
    { id: 0, isboy: false, name: 'Mia', birthday: '2025-03-20', star: 'Pisces', length: '52', weight: '4.2', key: '1700000000000' },
    { id: 1, isboy: true, name: 'Leo', birthday: '2024-03-21', star: 'Aries', length: '--', weight: '--', key: '1700000000001' },
  ]),
  USEREVENTS: JSON.stringify(['Nurse', 'Bottle', 'Diaper', 'Sleep'].map(favourite)),
  '1700000000000-baby-eventList': JSON.stringify([
    ev('6', 'Diaper', at(0, 13, 5), { niaoPian: 'Dirty', segIndex: 1 }),
    ev('5', 'Nurse', at(0, 12, 30), { segIndex: 1, manLeft: '15', manRight: '10' }),
    ev('4', 'Bottle', at(0, 9, 40), { segLeft: '120' }),
    ev('3', 'Sleep', at(1, 22, 0), { sptoptime: at(1, 22, 0), spbottomTime: at(0, 6, 30) }),
    ev('2', 'Pumping', at(1, 15, 0), { segRight: '60' }),
    ev('1', 'Length', at(3, 10, 0), { height: '52', unit: 'cm' }),
  ]),
};

test('tracker: home, chart, edit page, baby pages', async ({ page, openApp }) => {
  await openApp(page, { path: '/home', prefs });
  // Cards appear only once the seeded events have been read and drawn, so the picture does not
  // show an empty home.
  await expect(page.getByTestId('event-card').first()).toBeVisible();
  await shot(page, 'tracker-home');
  await page.getByTestId('home-chart').click();
  // The click waits until the chart's type buttons can be used, so it also proves that the chart
  // has opened.
  await page.getByTestId('chart-type-2').click();
  await shot(page, 'tracker-chart');
  await page.getByTestId('chart-close').click();
  await page.getByTestId('home-edit').click();
  await expect(page.getByTestId('edit-baby-list')).toBeVisible();
  await shot(page, 'tracker-edit');
  await page.getByTestId('edit-baby-0-plate').click();
  await expect(page.getByTestId('edit-baby-page')).toBeVisible();
  await shot(page, 'tracker-edit-baby');
  await page.getByTestId('baby-button').click();
  await page.getByTestId('edit-add-baby').click();
  await expect(page.getByTestId('add-baby-page')).toBeVisible();
  await shot(page, 'tracker-add-baby');
});

test.describe('in Chinese', () => {
  // The locale holds for this describe block only; the test above keeps the default one. The
  // seeded data is the same in both, so the pictures differ by language.
  test.use({ locale: 'zh-CN' });
  test('tracker home in Chinese', async ({ page, openApp }) => {
    await openApp(page, { path: '/home', prefs });
    await expect(page.getByTestId('event-card').first()).toBeVisible();
    await shot(page, 'tracker-home-zh');
  });
});
