/*
 * Checks the event-type tables, the constellation lookup, the minute list and the shared note
 * text, with names written out in English and Chinese. Loading a language changes state that the
 * whole file shares: `en` and `zh` switch it and hand back an S, which a test either passes on or
 * leaves to the default argument. Lookups by current name are expected to miss names of the other
 * language, while `eventTypeOf`, `isEventType` and `colorsOf` must find a type by either name.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n';
import { localDate } from '../util/my_date';
import { TBEventModel } from '../model/event_model';
import { EventsViewModel } from '../viewmodel/evens_view_model';
import { TBConst, eventTypeKeys, eventTypeOf, isEventType } from './tb_const';

// An S reads the language of the last load, so each check loads its language first.
const en = () => S.load({ languageCode: 'en' });
const zh = () => S.load({ languageCode: 'zh' });

// Some tests end with Chinese loaded, so English is put back once all have run.
afterAll(async () => {
  await S.load({ languageCode: 'en' });
});

describe('getStar', () => {
  // Most rows sit on the first or last day of a sign, where an off-by-one would show: 19 January
  // is still Capricorn, 20 January is Aquarius.
  it.each([
    [1, 1, 'Capricorn', '摩羯座'],
    [1, 19, 'Capricorn', '摩羯座'],
    [12, 22, 'Capricorn', '摩羯座'],
    [12, 31, 'Capricorn', '摩羯座'],
    [1, 20, 'Aquarius', '水瓶座'],
    [2, 18, 'Aquarius', '水瓶座'],
    [2, 19, 'Pisces', '双鱼座'],
    [2, 29, 'Pisces', '双鱼座'],
    [3, 20, 'Pisces', '双鱼座'],
    [3, 21, 'Aries', '白羊座'],
    [4, 19, 'Aries', '白羊座'],
    [4, 20, 'Taurus', '金牛座'],
    [5, 21, 'Gemini', '双子座'],
    [6, 21, 'Gemini', '双子座'],
    [6, 22, 'Cancer', '巨蟹座'],
    [7, 23, 'Leo', '狮子座'],
    [8, 23, 'Virgo', '处女座'],
    [9, 23, 'Libra', '天秤座'],
    [10, 23, 'Scorpio', '天蝎座'],
    [11, 21, 'Scorpio', '天蝎座'],
    [11, 22, 'Sagittarius', '射手座'],
    [12, 21, 'Sagittarius', '射手座'],
  ])('%i/%i is %s / %s', async (month, day, english, chinese) => {
    // The year is a leap year so that the 29 February row is a real date. The late hour must not
    // matter, since only month and day decide the sign.
    const date = localDate(2024, month, day, 23, 59);
    expect(TBConst.getStar(date, await en())).toBe(english);
    expect(TBConst.getStar(date, await zh())).toBe(chinese);
  });

  it('gives every day of a leap year one of the twelve signs, in calendar runs', async () => {
    await en();
    const stars = TBConst.Stars();
    let changes = 0;
    let previous = TBConst.getStar(localDate(2024, 1, 1));
    // Stepping by calendar day relies on an overflowing day rolling into the next month: after 31
    // January comes day 32, which is 1 February. After 31 December the year is 2025 and the loop
    // ends.
    for (let d = localDate(2024, 1, 2); d.getFullYear() === 2024; d = localDate(2024, d.getMonth() + 1, d.getDate() + 1)) {
      const star = TBConst.getStar(d);
      expect(stars).toContain(star);
      if (star !== previous) changes++;
      previous = star;
    }
    // Twelve changes, not eleven, because Capricorn holds both ends of the year: the first change
    // is to Aquarius on 20 January, the last back to Capricorn on 22 December.
    expect(changes).toBe(12);
  });

  it('follows the current language when none is given', async () => {
    await S.load({ languageCode: 'zh' });
    expect(TBConst.getStar(localDate(2024, 3, 21))).toBe('白羊座');
    await S.load({ languageCode: 'en' });
    expect(TBConst.getStar(localDate(2024, 3, 21))).toBe('Aries');
  });
});

describe('event types', () => {
  // The rows hold the loaders themselves, not their results, so a language is loaded only when its
  // own case runs.
  it.each([
    [en, ['Nurse', 'Sleep', 'Diaper', 'Pumping', 'Bottle', 'Baby Food', 'Bath', 'Walking', 'Weight', 'Length', 'Head Circle']],
    [zh, ['母乳', '睡眠', '尿片', '吸奶', '奶瓶', '辅食', '洗澡', '散步', '体重', '身高', '头围']],
  ])('names the eleven types in colour-map order', async (load, names) => {
    await load();
    // A Map keeps insertion order, so this checks the order as well as the names. Two types
    // sharing a name would collapse into one key and shorten the list.
    expect([...TBConst.AllEvents().keys()]).toEqual(names);
    expect([...TBConst.AllEvenBigColor().keys()]).toEqual(names);
  });

  it('pairs each type with its two colours', async () => {
    await en();
    const light = TBConst.AllEvents();
    const dark = TBConst.AllEvenBigColor();
    // One type from each colour pair: Nurse for food, Diaper with its own, Sleep for activity,
    // Weight for growth.
    expect(['Nurse', 'Diaper', 'Sleep', 'Weight'].map((n) => [light.get(n), dark.get(n)])).toEqual([
      ['C1F1D5', '40D676'],
      ['F8E9C7', 'DBAA3A'],
      ['D3D3FD', '7979E5'],
      ['FBCFD2', 'E56C78'],
    ]);
  });

  it.each([
    ['BBEventsFoods', TBConst.BBEventsFoods, ['Nurse', 'Bottle', 'Pumping', 'Baby Food']],
    ['BBEventsActivity', TBConst.BBEventsActivity, ['Diaper', 'Sleep', 'Bath', 'Walking']],
    ['BBEventsGrowUp', TBConst.BBEventsGrowUp, ['Weight', 'Length', 'Head Circle']],
  ])('%s lists its group in order', async (_name, list, names) => {
    // The methods are called detached from the class, which works because they read only their S
    // argument and never `this`.
    expect(list(await en())).toEqual(names);
  });

  it('makes the six chart entries in chart order with their colours', async () => {
    const entries = TBConst.chartEventDatas(await en());
    expect(entries.map((e) => [e.name, e.imgName, e.color, e.bcolor])).toEqual([
      ['Nurse', 'Nurse', 'C1F1D5', '40D676'],
      ['Walking', 'Walking', 'D3D3FD', '7979E5'],
      ['Sleep', 'Sleep', 'D3D3FD', '7979E5'],
      ['Pumping', 'Pumping', 'C1F1D5', '40D676'],
      ['Length', 'Length', 'FBCFD2', 'E56C78'],
      ['Weight', 'Weight', 'FBCFD2', 'E56C78'],
    ]);
    // `initialize` gives every entry the same blank id and time, and passes no `infoModel` at all.
    expect(entries.every((e) => e.id === '' && e.time === '' && e.isTody === false && e.infoModel === undefined)).toBe(true);
  });

  it('gives a name that is no type no colours', async () => {
    const [entry] = TBConst.initialize(['Swimming'], await en());
    expect(entry.name).toBe('Swimming');
    expect(entry.color).toBeUndefined();
    expect(entry.bcolor).toBeUndefined();
  });

  it('matches an event recorded under one language to no type of the other', async () => {
    await en();
    // Index 1 of the foods list is Bottle in both languages, so the two events differ only in the
    // language of their name.
    const english = new TBEventModel({ name: TBConst.BBEventsFoods()[1] });
    const favourites = new EventsViewModel();
    favourites.addHomeDatas(TBConst.initialize([english.name!])[0]);
    expect(TBConst.AllEvents().has(english.name!)).toBe(true);
    await zh();
    const chinese = new TBEventModel({ name: TBConst.BBEventsFoods()[1] });
    // The table's keys are now the Chinese names, so "Bottle" is not among them.
    expect(TBConst.AllEvents().has(english.name!)).toBe(false);
    // The tables are per language; a favourite is its type, whichever language it was saved in.
    expect(favourites.haveContain(TBConst.initialize(TBConst.BBEventsFoods())[1])).toBe(true);
    await en();
    expect(TBConst.AllEvents().has(chinese.name!)).toBe(false);
    expect(TBConst.AllEvenBigColor().get(chinese.name!)).toBeUndefined();
    expect(favourites.haveContain(TBConst.initialize(TBConst.BBEventsFoods())[1])).toBe(true);
  });
});

describe('eventTypeOf', () => {
  it.each([
    ['Nurse', 'eventNurse', '母乳'],
    ['Sleep', 'eventSleep', '睡眠'],
    ['Diaper', 'eventDiaper', '尿片'],
    ['Pumping', 'eventPump', '吸奶'],
    ['Bottle', 'eventBottle', '奶瓶'],
    ['Baby Food', 'eventFood', '辅食'],
    ['Bath', 'eventShower', '洗澡'],
    ['Walking', 'eventWalk', '散步'],
    ['Weight', 'eventWeigth', '体重'],
    ['Length', 'eventLength', '身高'],
    ['Head Circle', 'eventHead', '头围'],
  ] as const)('finds %s as %s under both languages, whichever is current', async (english, key, chinese) => {
    // The lookup map is built once from both catalogues, so switching the current language must
    // not change an answer.
    for (const load of [en, zh]) {
      await load();
      expect(eventTypeOf(english)).toBe(key);
      expect(eventTypeOf(chinese)).toBe(key);
      expect(isEventType(chinese, key)).toBe(true);
    }
  });

  // Matching is exact: a different case or a trailing space is enough to miss.
  it.each([[undefined], [''], ['nurse'], ['Nurse '], ['Swimming'], ['Wet'], ['未识别'], ['Height']])(
    'finds no type for %j',
    (name) => {
      expect(eventTypeOf(name)).toBeUndefined();
    },
  );

  it('tells every type from every other', () => {
    // No language is loaded here, as a name from either one leads back to its key. If two types
    // shared a name, the later would overwrite the earlier in the lookup map and the lists would
    // differ.
    const found = eventTypeKeys.map((key) => eventTypeOf(TBConst.initialize([new S()[key]])[0].name));
    expect(found).toEqual([...eventTypeKeys]);
  });

  it('gives the colours of a type named in the other language', async () => {
    await en();
    // English is current, so a lookup in `AllEvents` would miss this name; `colorsOf` goes through
    // the type key instead.
    expect(TBConst.colorsOf('尿片')).toEqual({ color: 'F8E9C7', bcolor: 'DBAA3A' });
    expect(TBConst.colorsOf('Weight')).toEqual({ color: 'FBCFD2', bcolor: 'E56C78' });
    expect(TBConst.colorsOf('Swimming')).toBeUndefined();
  });
});

describe('initMinute', () => {
  it('is "1" to "60"', () => {
    const minutes = TBConst.initMinute();
    expect(minutes).toHaveLength(60);
    expect(minutes[0]).toBe('1');
    expect(minutes[59]).toBe('60');
    expect(minutes).not.toContain('0');
  });
});

describe('textEditingController', () => {
  it('is one shared text for every dialog', () => {
    const a = TBConst.textEditingController;
    a.text = 'first note';
    // The getter creates the controller on first use and returns that same object afterwards, so
    // the text stays set between reads.
    expect(TBConst.textEditingController).toBe(a);
    expect(TBConst.textEditingController.text).toBe('first note');
  });
});
