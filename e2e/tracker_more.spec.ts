/*
 * Drives the page at /more in a real browser: it opens the entry dialog of an event type, fills it
 * in, saves or cancels, and checks the outcome on screen and in localStorage. The helpers build on
 * each other: openMore brings up the page, openType needs that page, and save needs the dialog
 * that openType opened. storedEvents then reads the saved list past the interface, so the stored
 * JSON is tested as well as the display. With a seeded baby the list lies under that baby's key,
 * without one under a provisional key.
 */
import type { Page } from '@playwright/test';
import { test, expect, restingBox } from './fixtures';
import { shot } from './shot';

/**
 * Links the seeded baby to its events: the list is read from '1700000000000-baby-eventList'.
 */
const babyKey = '1700000000000';
const mia = { id: 0, isboy: false, name: 'Mia', birthday: '2024-01-01', star: 'Capricorn', length: '--', weight: '--', key: babyKey };
const withBaby = { AllBaby: JSON.stringify([mia]) };

/**
 * Lists just the fields that the tests read directly. infoModel is left open because its fields
 * differ with the event type.
 */
type StoredEvent = { id: string; name: string; time: string; infoModel: Record<string, unknown> };

/** The event list stored under a preferences key, as the app wrote it. */
async function storedEvents(page: Page, key: string): Promise<StoredEvent[] | null> {
  // The callback runs in the browser and cannot see this function's variables, so the key goes in
  // as an argument.
  const raw = await page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);
  // Null means the key was never written, which the Cancel test tells apart from an empty list.
  if (raw === null) return null;
  // Two layers of JSON: the outer object wraps the preference, and its value is a string holding
  // the event array.
  return JSON.parse((JSON.parse(raw) as { value: string }).value) as StoredEvent[];
}

async function openType(page: Page, name: string) {
  // The test id carries the displayed name, so a test in Chinese passes the Chinese word.
  await page.getByTestId(`type-${name}`).click();
  await expect(page.getByTestId('event-alert')).toBeVisible();
}

async function save(page: Page) {
  await page.getByTestId('event-alert-save').click();
  // Without this wait, the visibility check of the next openType could pass on the dialog that is
  // still closing.
  await expect(page.getByTestId('event-alert')).toHaveCount(0);
}

/**
 * openApp is a fixture and reaches test functions only, so each test hands it on. Leaving out
 * prefs starts the app with no baby.
 */
async function openMore(page: Page, openApp: (page: Page, o?: object) => Promise<void>, prefs?: Record<string, string>) {
  await openApp(page, { path: '/more', prefs });
  await expect(page.getByTestId('more-bottom')).toBeVisible();
}

/**
 * Anchored at both ends, so '2024-01-01 08:05' passes and '2024-01-01 08:05:30' fails.
 */
const minute = /^\d{4}-\d\d-\d\d \d\d:\d\d$/;

test.describe('the page of all event types', () => {
  test('shows the three groups in order, every type with its coloured picture', async ({ page, openApp }) => {
    await openMore(page, openApp, withBaby);
    const card = page.getByTestId('more-bottom');
    // An array makes toHaveText check the number and order of the matches as well as their texts.
    await expect(card.locator('.more-list-title')).toHaveText(['  Food', '  Activity', '  Growth']);
    await expect(card.locator('.more-list-name')).toHaveText([
      'Nurse', 'Bottle', 'Pumping', 'Baby Food', 'Diaper', 'Sleep', 'Bath', 'Walking', 'Weight', 'Length', 'Head Circle',
    ]);
    // Every picture loaded (none is a broken image).
    const widths = await card.locator('.more-list-circle img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth));
    expect(widths.every((w) => w > 0)).toBe(true);
    // The fixed texts take the row's height and no width.
    const desc = await restingBox(page, page.getByTestId('more-desc'), 'attached');
    // 42 * 390 / 375 is 43.68, so the row must round to 44; rounding both sides absorbs fractions
    // of a pixel.
    expect(Math.round(desc.height)).toBe(Math.round((42 * 390) / 375));
    expect(await page.locator('.more-top-desc-column').evaluateAll((c) => c.map((e) => e.getBoundingClientRect().width))).toEqual([0, 0, 0]);
    await shot(page, 'more-page');

    // Opened as the first page, close has nothing to go back to and the page stays usable.
    await page.getByTestId('more-close').click();
    await expect(page.getByTestId('more-bottom')).toBeVisible();
    await openType(page, 'Sleep');
  });

  test('records one event of every type for the current baby, kept after a reload', async ({ page, openApp }) => {
    await openMore(page, openApp, withBaby);

    await openType(page, 'Nurse');
    await expect(page.getByTestId('timer-left')).toHaveText('0:00');
    await page.getByTestId('timer-left-button').click();
    await expect(page.getByTestId('timer-left-button')).toHaveText('Pause');
    // The clock is paused as soon as it shows two seconds, because the stored lsecond and
    // timerLeft are later compared with exactly 2 and '00:02'.
    await expect(page.getByTestId('timer-left')).toHaveText('00:02', { timeout: 4000 });
    await page.getByTestId('timer-left-button').click();
    await expect(page.getByTestId('timer-left-button')).toHaveText('Start');
    await save(page);

    await openType(page, 'Bottle');
    await page.getByTestId('amount').fill('120');
    // One input serves all choices, but each choice keeps its own amount: 120 disappears on
    // switching to choice 1 and returns on switching back. Ending on choice 0 is what makes the
    // stored segIndex 0.
    await page.getByTestId('choice-1').click();
    await expect(page.getByTestId('amount')).toHaveValue('');
    await page.getByTestId('amount').fill('30');
    await page.getByTestId('choice-0').click();
    await expect(page.getByTestId('amount')).toHaveValue('120');
    await page.getByTestId('event-alert-note').fill('first bottle');
    await save(page);

    await openType(page, 'Pumping');
    // The third choice stores its amount in segBoth and leaves segLeft and segRight empty.
    await page.getByTestId('choice-2').click();
    await page.getByTestId('amount').fill('50');
    await save(page);

    await openType(page, 'Baby Food');
    await expect(page.getByTestId('food-name')).toHaveValue('');
    await expect(page.getByTestId('food-name')).toHaveAttribute('placeholder', 'food name');
    await page.getByTestId('food-name').fill('rice');
    await save(page);

    await openType(page, 'Diaper');
    await expect(page.getByTestId('diaper-0')).toHaveAttribute('aria-pressed', 'true');
    await page.getByTestId('diaper-1').click();
    await save(page);

    // These types are saved as they open, with the start time already filled in.
    for (const name of ['Sleep', 'Bath', 'Walking']) {
      await openType(page, name);
      await expect(page.getByTestId('form-start')).toHaveText(minute);
      await save(page);
    }

    for (const [name, value] of [['Weight', '4.2'], ['Length', '52'], ['Head Circle', '35']]) {
      await openType(page, name);
      await expect(page.getByTestId('measure-value')).toHaveValue('0');
      await page.getByTestId('measure-value').fill(value);
      await save(page);
    }

    await page.reload();
    await expect(page.getByTestId('more-bottom')).toBeVisible();
    const events = (await storedEvents(page, babyKey + '-baby-eventList'))!;
    // A save puts its event at the front, so the list is the reverse of the order above: Nurse was
    // saved first and stands last.
    expect(events.map((e) => e.name)).toEqual([
      'Head Circle', 'Length', 'Weight', 'Walking', 'Bath', 'Sleep', 'Diaper', 'Baby Food', 'Pumping', 'Bottle', 'Nurse',
    ]);
    // The saves follow each other quickly; eleven distinct ids show that none was given twice.
    expect(new Set(events.map((e) => e.id)).size).toBe(11);
    for (const e of events) {
      expect(e.time).toMatch(minute);
      // The time is stored both on the event and in its infoModel, and the two must agree.
      expect(e.time).toBe(e.infoModel.time);
    }
    // Looking up by name works because each name occurs once in this list, read before the second
    // Bath is saved.
    const by = (name: string) => events.find((e) => e.name === name)!.infoModel;
    // The side that never ran is stored as '0', not in the 00:00 form of the side that did.
    expect(by('Nurse')).toMatchObject({ segIndex: 0, lsecond: 2, timerLeft: '00:02', rsecond: 0, timerRight: '0' });
    expect(by('Bottle')).toMatchObject({ segLeft: '120', segRight: '30', segIndex: 0, content: 'first bottle' });
    expect(by('Pumping')).toMatchObject({ segLeft: '', segRight: '', segBoth: '50', segIndex: 2 });
    expect(by('Baby Food')).toMatchObject({ food: 'rice' });
    expect(by('Diaper')).toMatchObject({ segIndex: 1, niaoPian: 'Dirty' });
    expect(by('Weight')).toMatchObject({ weight: '4.2', unit: 'kg' });
    // The stored field names do not follow the type names: Length is kept as height, and Head
    // Circle as length.
    expect(by('Length')).toMatchObject({ height: '52', unit: 'cm' });
    expect(by('Head Circle')).toMatchObject({ length: '35', unit: 'cm' });

    // After the restart the next save keeps the stored events.
    await openType(page, 'Bath');
    await save(page);
    await page.reload();
    await expect(page.getByTestId('more-bottom')).toBeVisible();
    const after = (await storedEvents(page, babyKey + '-baby-eventList'))!;
    expect(after).toHaveLength(12);
    // Dropping the new Bath at the front must leave the eleven old ids in their old order.
    expect(after.slice(1).map((e) => e.id)).toEqual(events.map((e) => e.id));
  });

  test('a picked date-time is stored to the minute; Cancel while the timer runs stores nothing', async ({ page, openApp }) => {
    await openMore(page, openApp, withBaby);
    await openType(page, 'Nurse');
    await page.getByTestId('timer-right-button').click();
    // Waiting for the first second proves that the timer is running when Cancel is pressed.
    await expect(page.getByTestId('timer-right')).toHaveText('00:01', { timeout: 3000 });
    await page.getByTestId('event-alert-cancel').click();
    await expect(page.getByTestId('event-alert')).toHaveCount(0);
    expect(await storedEvents(page, babyKey + '-baby-eventList')).toBeNull();

    await openType(page, 'Diaper');
    await page.getByTestId('event-alert-date-value').click();
    await expect(page.getByTestId('rk-picker')).toBeVisible();
    // Confirming without turning the picker accepts the value it opened with; what counts here is
    // the format.
    await page.getByTestId('picker-confirm').click();
    await expect(page.getByTestId('rk-picker')).toHaveCount(0);
    await expect(page.getByTestId('event-alert-date-value')).toHaveText(minute);
    await save(page);
    const [diaper] = (await storedEvents(page, babyKey + '-baby-eventList'))!;
    expect(diaper.infoModel.time).toMatch(minute);
    expect(diaper.infoModel).toMatchObject({ niaoPian: 'Wet', segIndex: 0 });
  });

  test('events saved before any baby exists survive a reload', async ({ page, openApp }) => {
    await openMore(page, openApp);
    await openType(page, 'Sleep');
    await save(page);
    // The reload between the two saves forces the second one to build on the stored list; starting
    // from an empty list would lose Sleep.
    await page.reload();
    await expect(page.getByTestId('more-bottom')).toBeVisible();
    await openType(page, 'Walking');
    await save(page);
    const events = await storedEvents(page, 'provisional-baby-eventList');
    expect(events?.map((e) => e.name)).toEqual(['Walking', 'Sleep']);
  });

  test('screenshots of the entry dialog', async ({ page, openApp }) => {
    await openMore(page, openApp, withBaby);
    await openType(page, 'Nurse');
    await page.getByTestId('timer-left-button').click();
    await expect(page.getByTestId('timer-left')).toHaveText('00:01', { timeout: 3000 });
    await shot(page, 'dialog-nurse-running');
    await page.getByTestId('event-alert-cancel').click();

    await openType(page, 'Bottle');
    await page.getByTestId('amount').fill('120');
    await shot(page, 'dialog-bottle');
    await page.getByTestId('event-alert-cancel').click();

    for (const name of ['Diaper', 'Sleep', 'Weight']) {
      await openType(page, name);
      await shot(page, 'dialog-' + name.toLowerCase());
      await page.getByTestId('event-alert-cancel').click();
      // The dialog must be gone before the next type is opened, or the next picture could show the
      // old one.
      await expect(page.getByTestId('event-alert')).toHaveCount(0);
    }
  });
});

test.describe('in Chinese', () => {
  test.use({ locale: 'zh-CN' });

  test('the types carry their Chinese names and pictures, and a bottle is recorded', async ({ page, openApp }) => {
    await openMore(page, openApp, withBaby);
    const card = page.getByTestId('more-bottom');
    await expect(card.locator('.more-list-name').first()).toHaveText('母乳');
    const widths = await card.locator('.more-list-circle img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth));
    // The count comes first because every() is also true for an empty array.
    expect(widths).toHaveLength(11);
    expect(widths.every((w) => w > 0)).toBe(true);
    await openType(page, '奶瓶');
    await expect(page.getByText('牛奶')).toBeVisible();
    await page.getByTestId('amount').fill('90');
    await shot(page, 'dialog-bottle-zh');
    await save(page);
    const [bottle] = (await storedEvents(page, babyKey + '-baby-eventList'))!;
    // The name is stored in the language of the interface, and imgName with it.
    expect(bottle).toMatchObject({ name: '奶瓶', imgName: '奶瓶' });
    expect(bottle.infoModel).toMatchObject({ segLeft: '90', segIndex: 0 });
  });
});
