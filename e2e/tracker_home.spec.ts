/*
 * Runs a baby tracker in the browser and compares three views of the same data: the page, the home
 * list read back as plain texts, and what the app put in localStorage. Tests build their data by
 * clicking, or start from preferences made with ev and oneBaby and handed to openApp. saveEvent
 * closes the entry dialog, listRows and stored read the outcome, and a reload or page.goto shows
 * that it outlives the page. Dates are built in local time, mostly from the current day, so
 * expected labels move with the calendar.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, expectNothingWithin } from './fixtures';
import { shot } from './shot';

/**
 * Just the fields the tests read. The stored objects hold more, such as star and birthday, and
 * nothing checks the shape at run time.
 */
type StoredBaby = { id: number; name: string; isboy: boolean; key: string; length: string };
type StoredEvent = { id: string; name: string; time: string; infoModel: Record<string, unknown> };

/**
 * Reads one preference and undoes two layers of JSON: the entry is an object whose value is itself
 * JSON text, so {"value":"[1]"} gives [1]. A missing key gives null, while text that does not
 * parse throws.
 */
async function stored<T>(page: Page, key: string): Promise<T | null> {
  const raw = await page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);
  return raw === null ? null : (JSON.parse((JSON.parse(raw) as { value: string }).value) as T);
}

/**
 * Waits until the dialog has gone, so that the next click does not land on it and a later
 * navigation does not cut the save short.
 */
async function saveEvent(page: Page) {
  await page.getByTestId('event-alert-save').click();
  await expect(page.getByTestId('event-alert')).toHaveCount(0);
}

/** The rows of the home list as texts: "# label" for a day, "name | summary | chips" for an event. */
async function listRows(page: Page): Promise<string[]> {
  // Runs inside the page, so it cannot use helpers from this module. Rows are placed by their
  // style.top, and sorting on that gives the order seen on screen whatever their order in the DOM.
  // It reads once without waiting, which is why callers wrap it in expect.poll.
  return page.getByTestId('home-list').evaluate((list) =>
    [...list.querySelectorAll('.home-row')]
      .sort((a, b) => parseFloat((a as HTMLElement).style.top) - parseFloat((b as HTMLElement).style.top))
      .map((row) => {
        const day = row.querySelector('[data-testid="day-header"]');
        if (day) return '# ' + day.textContent;
        const name = row.querySelector('.home-card-name')?.textContent ?? '';
        const summary = row.querySelector('.home-card-summary')?.textContent ?? '';
        const chips = [...row.querySelectorAll('[data-testid="card-chip"]')].map((c) => c.textContent).join(', ');
        // Empty parts drop out with their separator, so a card without chips reads "Length | 52 cm
        // ". Spaces inside a part are kept, hence the trailing one.
        return [name, summary, chips].filter((t) => t !== '').join(' | ');
      }),
  );
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth counts from 0, so March gives 2 and needs the + 1 to become "03".
 */
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
/**
 * The form in which events store their time, for example "2024-03-21 08:05", in local time.
 */
const minuteText = (d: Date) => `${dayText(d)} ${two(d.getHours())}:${two(d.getMinutes())}`;
/** A stored event as the app writes it, its details at their defaults but for info. */
const ev = (id: string, name: string, time: string, info: Record<string, unknown> = {}) => ({
  id, imgName: name, name, color: 'C1F1D5', bcolor: '40D676', isTody: false, time,
  infoModel: { timerLeft: '0', timerRight: '0', manLeft: '0', manRight: '0', lsecond: 0, rsecond: 0, content: '', time, sptoptime: time, spbottomTime: time, weight: '0', height: '0', length: '0', unit: '', food: '吃饭', niaoPian: 'Wet', segLeft: '', segRight: '', segBoth: '', segIndex: 0, ...info },
});
/**
 * Ties a baby to its events: the list is stored under this key followed by "-baby-eventList".
 */
const babyKey = '1700000000000';
/**
 * Preferences for a single baby and its events. The values must be JSON texts, as the app stores
 * them, and fields given in baby override the defaults, so { name: 'Mia' } renames Leo.
 */
const oneBaby = (events: unknown[], baby: Record<string, unknown> = {}) => ({
  AllBaby: JSON.stringify([{ id: 0, isboy: true, name: 'Leo', birthday: '2024-03-21', star: 'Aries', length: '--', weight: '4', key: babyKey, ...baby }]),
  [babyKey + '-baby-eventList']: JSON.stringify(events),
});
/**
 * The hour is fixed whatever the time is now, so the event may lie later today than the moment the
 * test runs.
 */
const todayAt = (h: number, m: number) => {
  const now = new Date();
  return minuteText(new Date(now.getFullYear(), now.getMonth(), now.getDate(), h, m));
};

/**
 * Kept as source text so that it can be put into larger patterns. The hours run to 23 in spite of
 * the AM or PM in front, as in "PM 13:05".
 */
const hm = /[AP]M \d\d:\d\d/.source;
/**
 * Page colour while the current baby is a boy; pink below is for a girl. Both are written in the
 * rgb form that getComputedStyle returns.
 */
const blue = 'rgb(120, 180, 241)';
const pink = 'rgb(251, 148, 176)';
const background = (page: Page, testId: string) => page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);

test.describe('tracker home', () => {
  // One long run in which each stage needs the data left by the one before: babies, favourites,
  // events, chart, switching, reload. Moving a stage changes what the later lists and indexes
  // hold.
  test('two babies, favourites, events from the strip and from /more, an edit, the chart, a reload', async ({ page, openApp, server }) => {
    await openApp(page, { path: '/home' });
    await expect(page.getByTestId('home-placeholder')).toHaveText(/^Today\s*Click Favorite to add event/);
    await expect(page.getByTestId('baby-length')).toHaveText('--');
    await expect(page.getByTestId('baby-weight')).toHaveText('--');

    // Edit page: the current (default) baby's card until two babies exist.
    await page.getByTestId('home-edit').click();
    await expect(page.getByTestId('edit-current-baby')).toBeVisible();
    await page.getByTestId('edit-add-baby').click();
    await expect(page.getByTestId('baby-name-field')).toHaveValue('888');
    await expect(page.getByTestId('baby-row-gender')).toHaveText('boy');
    await page.getByTestId('baby-name-field').fill('Mia');
    await page.getByTestId('gender-girl').click();
    await expect(page.getByTestId('baby-row-gender')).toHaveText('girl');
    // The form takes the colour of the chosen gender at once, before anything is saved.
    expect(await background(page, 'add-baby-page')).toBe(pink);
    await page.getByTestId('baby-button').click();
    await expect(page.getByTestId('add-baby-page')).toHaveCount(0);
    // The first baby becomes the current one.
    await expect(page.getByTestId('edit-current-baby')).toContainText('Mia');

    await page.getByTestId('edit-add-baby').click();
    // The name typed last time comes back.
    await expect(page.getByTestId('baby-name-field')).toHaveValue('Mia');
    await page.getByTestId('baby-name-field').fill('Leo');
    await page.getByTestId('baby-button').click();
    await expect(page.getByTestId('edit-baby-list')).toBeVisible();
    await expect(page.getByTestId('edit-baby-0')).toHaveAttribute('data-selected', 'true');
    await expect(page.getByTestId('edit-baby-1')).toHaveAttribute('data-selected', 'false');
    // Ids follow the order of adding. Leo is a boy although Mia was made a girl just before, so
    // the gender does not carry over as the typed name does.
    const babies = (await stored<StoredBaby[]>(page, 'AllBaby'))!;
    expect(babies.map((b) => [b.id, b.name, b.isboy])).toEqual([[0, 'Mia', false], [1, 'Leo', true]]);
    // With equal keys the two babies would share one event list.
    expect(babies[0].key).not.toBe(babies[1].key);

    // Favourites, in the order they are tapped; the rows light up and the strip jumps to its end.
    for (const type of ['Bottle', 'Diaper', 'Length', 'Pumping']) await page.getByTestId(`type-${type}`).click();
    await expect(page.getByTestId('edit-favourites').locator('.tk-type-name')).toHaveText(['Bottle', 'Diaper', 'Length', 'Pumping']);
    await expect(page.getByTestId('type-Nurse').locator('img')).toHaveAttribute('src', /Nurse-grey\.png$/);
    // The pattern tells lit from grey: "Bottle-grey.png" does not end in "Bottle.png".
    await expect(page.getByTestId('type-Bottle').locator('img')).toHaveAttribute('src', /Bottle\.png$/);
    await page.getByTestId('edit-save').click();

    // The same favourites on the home page; a tap starts a new event of that type.
    await expect(page.getByTestId('home-favourites').locator('.tk-type-name')).toHaveText(['Bottle', 'Diaper', 'Length', 'Pumping']);
    // The number is the position in the order of tapping, counted from 0: 0 is Bottle here and 2,
    // used below, is Length.
    await page.getByTestId('home-fav-0').click();
    await page.getByTestId('amount').fill('120');
    await saveEvent(page);
    await page.getByTestId('home-fav-2').click();
    await page.getByTestId('measure-value').fill('52');
    await saveEvent(page);
    // Saving a Length event also updates the baby's own length in the header, which showed "--"
    // before.
    await expect(page.getByTestId('baby-length')).toHaveText('52cm');
    // The newer Length stands above Bottle, since a new event goes to the front of the list. A
    // Length line carries no time, so it can be compared as plain text, while Bottle needs a
    // pattern for the minute of recording.
    await expect.poll(() => listRows(page)).toEqual(['# Today', 'Length | 52 cm ', expect.stringMatching(new RegExp(`^Bottle \\| ${hm} Milk 120 ml$`))]);

    // One more through "/more".
    await page.goto(server.appUrl.replace(/\/$/, '') + '/more');
    await page.getByTestId('type-Diaper').click();
    await saveEvent(page);
    // Each goto to another path loads the app anew, so the Diaper event reaches this list through
    // storage and not through memory.
    await page.goto(server.appUrl.replace(/\/$/, '') + '/home');
    await expect.poll(() => listRows(page)).toEqual([
      '# Today',
      expect.stringMatching(new RegExp(`^Diaper \\| ${hm} \\| Wet$`)),
      'Length | 52 cm ',
      expect.stringMatching(/^Bottle \| /),
    ]);

    // Editing replaces the event in place; Cancel leaves it as it was.
    const bottle = page.getByTestId('event-card').filter({ hasText: 'Bottle' });
    // The locator is resolved again at each use, so the second click further down finds the card
    // as it was redrawn after the save.
    await bottle.click();
    await expect(page.getByTestId('amount')).toHaveValue('120');
    await page.getByTestId('amount').fill('150');
    await saveEvent(page);
    await bottle.click();
    // A value unlike any saved one: had Cancel kept it, the Bottle line below would read 999 and
    // not 150.
    await page.getByTestId('amount').fill('999');
    await page.getByTestId('event-alert-cancel').click();
    await expect(page.getByTestId('event-alert')).toHaveCount(0);
    await expect.poll(() => listRows(page)).toEqual([
      '# Today',
      expect.stringMatching(/^Diaper \| /),
      'Length | 52 cm ',
      expect.stringMatching(new RegExp(`^Bottle \\| ${hm} Milk 150 ml$`)),
    ]);
    // The list is stored newest first. Bottle still comes last after its edit, so saving replaced
    // the entry where it was and did not add it again at the front.
    const events = (await stored<StoredEvent[]>(page, babies[0].key + '-baby-eventList'))!;
    expect(events.map((e) => e.name)).toEqual(['Diaper', 'Length', 'Bottle']);

    // The chart: six days ending today, Nurse first; the Length type shows today's 52.
    await page.getByTestId('home-chart').click();
    await expect(page.getByTestId('chart-page')).toBeVisible();
    const bars = page.getByTestId('chart-bar');
    await expect(bars).toHaveCount(6);
    await expect(bars.last()).toHaveAttribute('data-day', dayText(new Date()));
    // All zeros, as no Nurse event was recorded. Nurse values show one decimal, while Length
    // values below show none.
    await expect(page.getByTestId('chart').locator('.chart-value')).toHaveText(['0.0', '0.0', '0.0', '0.0', '0.0', '0.0']);
    await page.getByTestId('chart-type-4').click();
    await expect(page.getByTestId('chart-type-4')).toHaveAttribute('data-lit', 'true');
    await expect(page.getByTestId('chart').locator('.chart-value')).toHaveText(['0', '0', '0', '0', '0', '52']);
    await expect(page.getByTestId('chart').locator('.chart-unit')).toHaveText('cm');
    await page.getByTestId('chart-close').click();
    await expect(page.getByTestId('chart-page')).toHaveCount(0);

    // Switching to Leo recolours the pages and shows his (empty) list; back to Mia brings hers.
    await page.getByTestId('home-edit').click();
    // A click on the avatar selects the baby; a click on the plate, used in a later test, opens
    // its edit page instead.
    await page.getByTestId('edit-baby-1-avatar').click();
    await expect(page.getByTestId('edit-baby-1')).toHaveAttribute('data-selected', 'true');
    await expect(page.getByTestId('edit-baby-0')).toHaveAttribute('data-selected', 'false');
    await page.getByTestId('edit-save').click();
    await expect(page.getByTestId('baby-name')).toHaveText('Leo');
    expect(await background(page, 'home-page')).toBe(blue);
    await expect(page.getByTestId('home-placeholder')).toBeVisible();
    await page.getByTestId('home-edit').click();
    await page.getByTestId('edit-baby-0-avatar').click();
    await page.getByTestId('edit-save').click();
    await expect(page.getByTestId('baby-name')).toHaveText('Mia');
    expect(await background(page, 'home-page')).toBe(pink);

    // After a restart everything is back: the first baby, its events, the favourites.
    await page.reload();
    await expect(page.getByTestId('baby-name')).toHaveText('Mia');
    await expect(page.getByTestId('home-favourites').locator('.tk-type-name')).toHaveText(['Bottle', 'Diaper', 'Length', 'Pumping']);
    // Four rows: the "Today" header and three events.
    await expect.poll(() => listRows(page)).toHaveLength(4);
    await page.getByTestId('home-edit').click();
    await expect(page.getByTestId('edit-baby-list').locator('.edit-baby-name')).toHaveText(['Mia', 'Leo']);
  });

  test('day headers and card lines of stored events', async ({ page, openApp }) => {
    const now = new Date();
    // Day numbers below 1 roll back into the month before, so on 2 March three days back gives a
    // day in late February. Going through the calendar date also keeps the hour right across a
    // clock change.
    const at = (daysBack: number, h: number, m: number) => {
      const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack, h, m);
      return minuteText(d);
    };
    // A fixed date in the previous year, to get the header that spells out the year.
    const lastYear = `${now.getFullYear() - 1}-03-04 08:00`;
    const threeBack = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 3);
    const events = [
      ev('1', 'Nurse', at(0, 12, 30), { segIndex: 1, manLeft: '15', manRight: '0' }),
      ev('2', 'Pumping', at(0, 13, 5), { segRight: '60' }),
      ev('3', 'Nurse', at(1, 0, 10), { timerLeft: '05:30', lsecond: 330 }),
      ev('4', '吸奶', at(3, 9, 0), { segLeft: '40', segBoth: '90', segIndex: 2 }),
      ev('5', 'Weight', lastYear, { weight: '3.4', unit: 'kg' }),
    ];
    await openApp(page, { path: '/home', prefs: oneBaby(events) });
    // The header takes the weight from the baby record, "4", and not from the stored Weight event
    // of 3.4.
    await expect(page.getByTestId('baby-weight')).toHaveText('4kg');
    await expect(page.getByTestId('baby-birthday')).toHaveText('2024-03-21');
    // A day in the current year is headed by month and day alone. On 1 to 3 January, three days
    // back falls in the old year and the full date is expected.
    const label = threeBack.getFullYear() === now.getFullYear() ? `${two(threeBack.getMonth() + 1)}-${two(threeBack.getDate())}` : dayText(threeBack);
    // Days run from oldest to newest, the reverse of the stored order, but events within a day
    // keep it: Nurse at 12:30 stays above Pumping at 13:05. Amounts left at zero or empty give no
    // text, and with segIndex 2 the pumping card shows Both 90 although segLeft holds 40. The name
    // 吸奶 appears as stored, without translation.
    await expect.poll(() => listRows(page)).toEqual([
      `# ${now.getFullYear() - 1}-03-04`,
      'Weight | 3.4 kg',
      `# ${label}`,
      '吸奶 | AM 09:00 Both 90ml',
      '# Yesterday',
      'Nurse | AM 00:10 | Left 05:30',
      '# Today',
      'Nurse | PM 12:30 | Left 15m',
      'Pumping | PM 13:05  Right 60 ml',
    ]);
  });

  // No baby exists at first, so the Bath event is recorded for the default one. Saving that baby
  // under a name must carry the event along into its list.
  test('an event recorded before any baby belongs to the first baby added', async ({ page, openApp }) => {
    await openApp(page, { path: '/home' });
    await page.getByTestId('home-fav-empty').click();
    await page.getByTestId('type-Bath').click();
    await page.getByTestId('edit-save').click();
    // Bath is the one favourite chosen, so it sits at position 0.
    await page.getByTestId('home-fav-0').click();
    await saveEvent(page);
    await expect.poll(() => listRows(page)).toEqual(['# Today', expect.stringMatching(/^Bath \| from /)]);

    // Continue on the default baby takes it into the list as the first baby.
    await page.getByTestId('home-edit').click();
    await page.getByTestId('edit-current').click();
    await expect(page.getByTestId('edit-baby-page')).toBeVisible();
    await page.getByTestId('baby-name-field').fill('Ada');
    await page.getByTestId('gender-girl').click();
    // The wheels open on their first row: "boy" makes the girl a boy, the first sign is Aries.
    await page.getByTestId('baby-row-gender').click();
    // Confirms without turning the wheel, so the picker's first row replaces the value chosen by
    // button. The girl has to be chosen again afterwards for the checks on Ada.
    await page.getByTestId('picker-confirm').click();
    await expect(page.getByTestId('baby-row-gender')).toHaveText('boy');
    await page.getByTestId('gender-girl').click();
    await expect(page.getByTestId('baby-row-gender')).toHaveText('girl');
    await page.getByTestId('baby-row-star').click();
    await page.getByTestId('picker-confirm').click();
    await expect(page.getByTestId('baby-row-star')).toHaveText('Aries');
    await page.getByTestId('baby-button').click();
    await expect(page.getByTestId('edit-current-baby')).toContainText('Ada');
    await page.getByTestId('edit-save').click();
    expect(await background(page, 'home-page')).toBe(pink);

    // From here on the data comes from storage, which shows that both the new baby and the event
    // recorded before her were written.
    await page.reload();
    await expect(page.getByTestId('baby-name')).toHaveText('Ada');
    await expect.poll(() => listRows(page)).toEqual(['# Today', expect.stringMatching(/^Bath \| /)]);
    const [ada] = (await stored<StoredBaby[]>(page, 'AllBaby'))!;
    expect(ada).toMatchObject({ id: 0, name: 'Ada', isboy: false, star: 'Aries' });
    // Looks under the key Ada was stored with, so the event must have moved to her own list.
    expect((await stored<StoredEvent[]>(page, ada.key + '-baby-eventList'))!.map((e) => e.name)).toEqual(['Bath']);
  });

  test('a year of events opens and scrolls drawing only the rows in view', async ({ page, openApp }) => {
    const now = new Date();
    const events = [];
    for (let i = 0; i < 2000; i++) {
      // Six events a day, newest first: i = 0 to 5 fall today at 20:15, 17:15 and so on down to
      // 05:15, and i = 6 starts yesterday at 20:15. The 2000 events cover 334 days.
      const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - Math.floor(i / 6), 20 - (i % 6) * 3, 15);
      const time = minuteText(d);
      events.push({ id: 'e' + i, imgName: 'Diaper', name: 'Diaper', color: 'F8E9C7', bcolor: 'DBAA3A', isTody: false, time, infoModel: { time, niaoPian: 'Wet', segIndex: 0 } });
    }
    await openApp(page, { path: '/home', prefs: oneBaby(events, { isboy: false, name: 'Mia' }) });
    const list = page.getByTestId('home-list');
    await expect(list.getByTestId('event-card').first()).toBeVisible();
    // The logo that covers the page while the list is read is gone with it.
    await expect(page.getByTestId('tracker-restoring')).toHaveCount(0);
    // With 2000 cards and 334 day headers a full rendering would hold 2334 rows. The bound leaves
    // room for a screenful and some spare rows, not for the whole list.
    expect(await list.locator('.home-row').count()).toBeLessThan(40);
    // Today is the last day in the list, so it is at the bottom. The count is taken again there to
    // show that rows scrolled past do not pile up in the DOM.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(list.getByTestId('day-header').last()).toHaveText('Today');
    expect(await list.locator('.home-row').count()).toBeLessThan(40);
  });
});

/** The raw text stored under key, as the app left it. */
async function storedText(page: Page, key: string): Promise<string | null> {
  const raw = await page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);
  // Undoes just the outer layer and leaves the value as text, so that a value which is not valid
  // JSON can be compared character by character. stored would throw on it.
  return raw === null ? null : (JSON.parse(raw) as { value: string }).value;
}

/**
 * Drops one trailing slash from the base first, so that joining "/home" does not produce a double
 * slash.
 */
const appPath = (url: string, path: string) => url.replace(/\/$/, '') + path;

test.describe('tracker data across restarts', () => {
  test('an event list with one unreadable event keeps the others, and its text, through a save', async ({ page, openApp, server }) => {
    // BAD differs in type: its lsecond is the text '12' where other events hold a number. That is
    // enough for the app to refuse this one event.
    const text = JSON.stringify([ev('GOOD', 'Bottle', todayAt(9, 0), { segLeft: '80' }), ev('BAD', 'Bottle', todayAt(8, 0), { lsecond: '12' })]);
    // The later key in the object wins, so text takes the place of the empty list that oneBaby([])
    // supplies.
    await openApp(page, { path: '/more', prefs: { ...oneBaby([]), [babyKey + '-baby-eventList']: text } });
    await page.getByTestId('type-Diaper').click();
    await saveEvent(page);
    await page.goto(appPath(server.appUrl, '/home'));
    await expect.poll(() => listRows(page)).toEqual(['# Today', expect.stringMatching(/^Diaper \| /), expect.stringMatching(/^Bottle \| .* Milk 80 ml$/)]);
    // The new Diaper has an id made by the app, so any string will do. BAD is gone from the
    // working list, and GOOD keeps its place behind the new event.
    expect((await stored<StoredEvent[]>(page, babyKey + '-baby-eventList'))!.map((e) => e.id)).toEqual([expect.any(String), 'GOOD']);
    // The text set aside is the whole list as it stood before the save, GOOD included, so nothing
    // of BAD is lost when the list is rewritten.
    expect(await storedText(page, babyKey + '-baby-eventList-unreadable')).toBe(text);
  });

  test('an "AllBaby" that is not JSON is kept aside before the next added baby replaces it', async ({ page, openApp }) => {
    // The text breaks off inside the first object, so JSON.parse fails on all of it and no baby
    // can be taken from it.
    await openApp(page, { path: '/home', prefs: { AllBaby: '[{"id":0,"name":"Leo"' } });
    await page.getByTestId('home-edit').click();
    await page.getByTestId('edit-add-baby').click();
    await page.getByTestId('baby-name-field').fill('Mia');
    await page.getByTestId('baby-button').click();
    // Mia becomes the current baby, just as when no baby had been stored.
    await expect(page.getByTestId('edit-current-baby')).toContainText('Mia');
    await page.reload();
    await expect(page.getByTestId('baby-name')).toHaveText('Mia');
    expect((await stored<StoredBaby[]>(page, 'AllBaby'))!.map((b) => b.name)).toEqual(['Mia']);
    expect(await storedText(page, 'AllBaby-unreadable')).toBe('[{"id":0,"name":"Leo"');
  });

  test('a reload comes back on the selected baby, and the next event is hers', async ({ page, openApp, server }) => {
    const leo = { id: 0, isboy: true, name: 'Leo', birthday: '2024-03-21', star: 'Aries', length: '--', weight: '--', key: '1700000000001' };
    // The spread copies Leo's fields. The key has to be replaced too, or both babies would read
    // the same event list.
    const mia = { ...leo, id: 1, isboy: false, name: 'Mia', key: '1700000000002' };
    await openApp(page, {
      path: '/home',
      prefs: { AllBaby: JSON.stringify([leo, mia]), [leo.key + '-baby-eventList']: JSON.stringify([ev('L', 'Bath', todayAt(9, 0))]) },
    });
    // Nothing stored names a selection yet, so the app opens on the first baby. Mia is given no
    // event list at all, and her page must treat that as an empty one.
    await expect(page.getByTestId('baby-name')).toHaveText('Leo');
    await page.getByTestId('home-edit').click();
    await page.getByTestId('edit-baby-1-avatar').click();
    await page.getByTestId('edit-save').click();
    await expect(page.getByTestId('baby-name')).toHaveText('Mia');

    await page.reload();
    await expect(page.getByTestId('baby-name')).toHaveText('Mia');
    expect(await background(page, 'home-page')).toBe(pink);
    await expect(page.getByTestId('home-placeholder')).toBeVisible();
    // Another full load, this time on a different path: the event entered here must go to Mia,
    // though no page has selected her since.
    await page.goto(appPath(server.appUrl, '/more'));
    await page.getByTestId('type-Diaper').click();
    await saveEvent(page);
    expect((await stored<StoredEvent[]>(page, mia.key + '-baby-eventList'))!.map((e) => e.name)).toEqual(['Diaper']);
    // Leo's list is compared as well, since an event saved for the wrong baby would show up there.
    expect((await stored<StoredEvent[]>(page, leo.key + '-baby-eventList'))!.map((e) => e.id)).toEqual(['L']);
    // "AllBaby" keeps its form.
    expect(await stored(page, 'AllBaby')).toEqual([leo, mia]);
  });
});

test.describe('tracker saves act once', () => {
  test('a double click on Save adds one baby; on Continue it leaves only the edit-baby page', async ({ page, openApp }) => {
    await openApp(page, { path: '/home', prefs: oneBaby([]) });
    await page.getByTestId('home-edit').click();
    await page.getByTestId('edit-add-baby').click();
    await page.getByTestId('baby-name-field').fill('Mia');
    // The second click arrives while the first save is running or its page is closing. It must
    // neither add a second Mia nor act on the page below.
    await page.getByTestId('baby-button').dblclick();
    await expect(page.getByTestId('add-baby-page')).toHaveCount(0);
    await expect(page.getByTestId('edit-baby-list').locator('.edit-baby-name')).toHaveText(['Leo', 'Mia']);
    expect((await stored<StoredBaby[]>(page, 'AllBaby'))!.map((b) => [b.id, b.name])).toEqual([[0, 'Leo'], [1, 'Mia']]);

    // The plate opens the edit form for this baby, whose button saves changes to an existing
    // record, so the list must still hold two names afterwards.
    await page.getByTestId('edit-baby-1-plate').click();
    await page.getByTestId('baby-name-field').fill('Mia Rose');
    await page.getByTestId('baby-button').dblclick();
    await expect(page.getByTestId('edit-baby-page')).toHaveCount(0);
    await expect(page.getByTestId('edit-baby-list').locator('.edit-baby-name')).toHaveText(['Leo', 'Mia Rose']);
    // A second close could come late and take away the edit page underneath, so that page is
    // watched for 400 ms and not just checked once.
    await expectNothingWithin(400, async () => (await page.getByTestId('edit-baby-list').count()) === 0, 'edit page closing');
  });

  test('a double click on the entry dialog\'s Save closes it and records one event', async ({ page, openApp, server }) => {
    await openApp(page, { path: '/more', prefs: oneBaby([]) });
    await page.getByTestId('type-Diaper').click();
    await page.getByTestId('event-alert-save').dblclick();
    await expect(page.getByTestId('event-alert')).toHaveCount(0);
    // The page below the dialog has to stay: a second close would have left "/more" as well.
    await expect(page.getByTestId('more-bottom')).toBeVisible();
    // Storage is checked as well as the list, since it shows directly whether the event was
    // written twice.
    expect((await stored<StoredEvent[]>(page, babyKey + '-baby-eventList'))!.map((e) => e.name)).toEqual(['Diaper']);
    await page.goto(appPath(server.appUrl, '/home'));
    await expect.poll(() => listRows(page)).toEqual(['# Today', expect.stringMatching(/^Diaper \| /)]);
  });
});

test.describe('long texts', () => {
  // Chosen to be wider than the name's box on the home, chart and edit pages. A shorter name would
  // make cut false and fail the tests.
  const long = 'Alexandra-Maximiliane Wilhelmina';
  /** How a one-line text sits in its box: cut with an ellipsis, and kept inside its box's edges. */
  const fit = (locator: Locator) =>
    locator.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const parent = el.parentElement!.getBoundingClientRect();
      // scrollWidth is the width the text needs and clientWidth the width it gets, so the first
      // being larger means it is cut. The half pixel allows for fractional layout positions at the
      // parent's edges.
      return { ellipsis: getComputedStyle(el).textOverflow, cut: el.scrollWidth > el.clientWidth, inside: box.left >= parent.left - 0.5 && box.right <= parent.right + 0.5 };
    });
  const cutWithEllipsis = { ellipsis: 'ellipsis', cut: true, inside: true };

  test('a long name and food keep their start, ending in an ellipsis', async ({ page, openApp }) => {
    const food = ev('F', 'Baby Food', todayAt(9, 0), { food: 'Sweet potato and pumpkin puree' });
    await openApp(page, { path: '/home', prefs: oneBaby([food], { name: long }) });
    // Searches start from the page element because the chart page has a baby-name of its own,
    // which could make a search of the whole document ambiguous.
    const home = page.getByTestId('home-page');
    await expect(home.getByTestId('baby-name')).toHaveText(long);
    expect(await fit(home.getByTestId('baby-name'))).toEqual(cutWithEllipsis);
    expect(await fit(home.getByTestId('card-chip'))).toEqual(cutWithEllipsis);
    // A short text is not cut and stays centred.
    const weight = await home.getByTestId('baby-weight').evaluate((el) => {
      const box = el.getBoundingClientRect();
      const parent = el.parentElement!.getBoundingClientRect();
      // Compares the middle of the text's box with the middle of its parent and accepts less than
      // 1 px of difference. A box from 10 to 30 in a parent from 0 to 40 has both at 20.
      return { cut: el.scrollWidth > el.clientWidth, centred: Math.abs(box.left + box.width / 2 - (parent.left + parent.width / 2)) < 1 };
    });
    expect(weight).toEqual({ cut: false, centred: true });
    await shot(page, 'home-long-name');

    await page.getByTestId('home-chart').click();
    const chart = page.getByTestId('chart-page');
    await expect(chart).toBeVisible();
    expect(await fit(chart.getByTestId('baby-name'))).toEqual(cutWithEllipsis);
    await shot(page, 'chart-long-name');
    await page.getByTestId('chart-close').click();
    // The chart has to be gone before the click on the home page's edit button below.
    await expect(chart).toHaveCount(0);

    await page.getByTestId('home-edit').click();
    const name = page.getByTestId('edit-current-baby').locator('.edit-baby-name');
    await expect(name).toHaveText(long);
    expect(await fit(name)).toEqual(cutWithEllipsis);
    await shot(page, 'edit-long-name');
  });
});

test.describe('tracker home in Chinese', () => {
  // Sets the browser's language for the tests in this group, and the app takes its own from it.
  test.use({ locale: 'zh-CN' });

  test('events recorded in English keep their lines, chips and chart totals', async ({ page, openApp }) => {
    // Names and details are stored in English, as the app writes them when it runs in that
    // language. The stored words Diaper, Nurse and Dirty stay as they are, while the day header,
    // the half of the day and the side are shown in Chinese.
    const events = [
      ev('2', 'Diaper', todayAt(13, 5), { niaoPian: 'Dirty' }),
      ev('1', 'Nurse', todayAt(12, 30), { segIndex: 1, manLeft: '15', manRight: '0' }),
    ];
    await openApp(page, { path: '/home', prefs: oneBaby(events) });
    await expect.poll(() => listRows(page)).toEqual(['# 今天', 'Diaper | 下午 13:05 | Dirty', 'Nurse | 下午 12:30 | 左边 15m']);
    await expect(page.getByTestId('baby-info-row')).toContainText('身高');
    await page.getByTestId('home-chart').click();
    await expect(page.getByTestId('chart-types').locator('.tk-type-name').first()).toHaveText('母乳');
    // The last bar is today: 15 minutes left and 0 right give 15.0. The total must find events
    // named "Nurse" although the type is now labelled 母乳.
    await expect(page.getByTestId('chart').locator('.chart-value').last()).toHaveText('15.0');
  });

  test('a long Chinese name keeps its start, ending in an ellipsis', async ({ page, openApp }) => {
    const name = '欧阳明月星辰大海小宝贝儿子';
    // The food name is long as well, so that the card's chip overflows along with the baby's name.
    await openApp(page, { path: '/home', prefs: oneBaby([ev('1', '辅食', todayAt(9, 0), { food: '南瓜小米粥加红薯泥' })], { name }) });
    const home = page.getByTestId('home-page');
    await expect(home.getByTestId('baby-name')).toHaveText(name);
    for (const locator of [home.getByTestId('baby-name'), home.getByTestId('card-chip')]) {
      // Both conditions are needed: the ellipsis style alone is also present on a text that fits,
      // and an overflow alone could be cut off without a mark.
      expect(await locator.evaluate((el) => el.scrollWidth > el.clientWidth && getComputedStyle(el).textOverflow === 'ellipsis')).toBe(true);
    }
    await shot(page, 'home-long-name-zh');
  });
});
