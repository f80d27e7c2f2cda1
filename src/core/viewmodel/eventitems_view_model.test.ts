/*
 * Checks the day grouping on its own, then the view model that keeps a baby's event list and its
 * grouped form together. Saves go through updateHomeDatas, which also stores the list under a key
 * derived from the current baby; updateCarts loads the list of whichever baby is selected. The
 * tests share a store on an in-memory backend, and a listener compares the two lists at each
 * notification. Grouping results are written in a short form, with headers told apart from events
 * by a leading "#".
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryBackend } from '../../platform/storage/storage';
import { TBEventHelp } from '../services/event_help';
import { TBEventModel } from '../model/event_model';
import { BabyModel } from '../model/baby_model';
import { PreferencesStore } from '../util/preferences_store';
import { SharedPreferencesUtils } from '../util/share_preference';
import { AllBabysViewModel } from './allbabys_view_model';
import { EventItemsViewModel, groupByDay, groupByDayInSlices } from './eventitems_view_model';
import { SliceClock } from '../util/slices';

/**
 * The time goes into both the event and its details, but grouping reads only the event's own.
 */
function ev(id: string, time: string, name = 'Bottle'): TBEventModel {
  const infoModel = TBEventHelp.initEm();
  infoModel.time = time;
  return new TBEventModel({ id, name, imgName: name, color: 'C1F1D5', bcolor: '40D676', isTody: false, time, infoModel });
}

/** Headers as "#time", events as their id. */
const shape = (list: TBEventModel[]) => list.map((e) => (e.isTody ? '#' + e.time : e.id));

describe('groupByDay', () => {
  it.each<[string, [string, string][], string[]]>([
    ['nothing', [], []],
    ['one event', [['A', '2024-05-02 09:00']], ['#2024-05-02 09:00', 'A']],
    [
      'today then yesterday, newest added first',
      // Added A (today 09:00), B (today 08:00), C (yesterday 20:00): the list holds C, B, A.
      [
        ['C', '2024-05-01 20:00'],
        ['B', '2024-05-02 08:00'],
        ['A', '2024-05-02 09:00'],
      ],
      ['#2024-05-01 20:00', 'C', '#2024-05-02 08:00', 'B', 'A'],
    ],
    [
      'days out of order, times within a day left in list order',
      [
        ['X', '2024-05-03 07:00'],
        ['Y', '2023-12-31 23:59'],
        ['Z', '2024-05-03 22:00'],
      ],
      ['#2023-12-31 23:59', 'Y', '#2024-05-03 07:00', 'X', 'Z'],
    ],
  ])('%s', (_name, events, expected) => {
    // The input order matters: a header takes the time of the day's first event in the list, not
    // the earliest. With B (08:00) before A (09:00) the header shows 08:00.
    expect(shape(groupByDay(events.map(([id, time]) => ev(id, time))))).toEqual(expected);
  });

  it('gives the same days in slices as at once, pausing between them', async () => {
    // Month follows i % 5 and day follows i % 4, which gives 20 different days of 35 events each.
    // For i = 9 the time is 2024-05-08 09:00.
    const events = Array.from({ length: 700 }, (_, i) => ev('E' + i, `2024-0${1 + (i % 5)}-${String(1 + ((i * 7) % 28)).padStart(2, '0')} ${String(i % 24).padStart(2, '0')}:00`));
    // A clock that is always due pauses at every step.
    const clock = new SliceClock(0);
    const sliced = await groupByDayInSlices(events, clock);
    expect(shape(sliced)).toEqual(shape(groupByDay(events)));
    // Reading 700 events yields twice, after the 256th and the 512th; more than two pauses means
    // the clock was also consulted between days.
    expect(clock.yields).toBeGreaterThan(2);
  });

  it('makes headers without identity, colour or details', () => {
    const [header] = groupByDay([ev('A', '2024-05-02 09:00')]);
    expect(header).toMatchObject({ id: '', name: '', imgName: '', color: '', bcolor: '', isTody: true });
    expect(header.infoModel).toBeUndefined();
  });
});

describe('EventItemsViewModel', () => {
  let backend: MemoryBackend;
  let all: AllBabysViewModel;
  let items: EventItemsViewModel;
  let notified: number;

  // The store is opened first because the view models read and write through it. The events' view
  // model gets the babies as a function and asks for the current one at each load or save.
  beforeEach(async () => {
    backend = new MemoryBackend();
    SharedPreferencesUtils.preferences = await PreferencesStore.open(backend);
    all = new AllBabysViewModel();
    items = new EventItemsViewModel(() => all);
    notified = 0;
    items.addListener(() => {
      // Listeners never see the two lists out of step.
      expect(items.groupDatas).toEqual(groupByDay(items.datas));
      notified++;
    });
  });

  afterEach(() => {
    SharedPreferencesUtils.preferences = null;
  });

  // Returns undefined when nothing is stored under the key, which keeps "no list" apart from an
  // empty list.
  const stored = (key: string) => {
    const text = SharedPreferencesUtils.preferences!.getString(key + '-baby-eventList');
    return text === undefined ? undefined : (JSON.parse(text) as { id: string }[]).map((e) => e.id);
  };

  function addBaby(name: string): BabyModel {
    const baby = new BabyModel({ ...BabyModel.fresh(), name });
    all.updateBabys(baby);
    return baby;
  }

  // An unknown id goes to the front, so the list grows as A, then B A, then C B A. Grouping sorts
  // the days but leaves the order within a day alone.
  it('groups A, B, C added in that order as [header C, C, header B, B, A] and stores them', () => {
    const baby = addBaby('Mia');
    items.updateHomeDatas(ev('A', '2024-05-02 09:00'));
    items.updateHomeDatas(ev('B', '2024-05-02 08:00'));
    items.updateHomeDatas(ev('C', '2024-05-01 20:00'));
    expect(shape(items.groupDatas)).toEqual(['#2024-05-01 20:00', 'C', '#2024-05-02 08:00', 'B', 'A']);
    expect(items.datas.map((e) => e.id)).toEqual(['C', 'B', 'A']);
    expect(stored(baby.key!)).toEqual(['C', 'B', 'A']);
    expect(notified).toBe(3);
  });

  // A known id keeps its position: A stays second in the list although it was saved last, and so
  // the header takes its time from B.
  it('replaces an edited event in place, moving it to its new day', () => {
    addBaby('Mia');
    items.updateHomeDatas(ev('A', '2024-05-02 09:00'));
    items.updateHomeDatas(ev('B', '2024-05-01 08:00'));
    items.updateHomeDatas(ev('A', '2024-05-01 10:00', 'Sleep'));
    expect(items.datas.map((e) => [e.id, e.name])).toEqual([
      ['B', 'Bottle'],
      ['A', 'Sleep'],
    ]);
    // 2 May has no event left, so no header either.
    expect(shape(items.groupDatas)).toEqual(['#2024-05-01 08:00', 'B', 'A']);
  });

  // With no current baby the key falls back to the provisional one. Adding the first baby moves
  // that stored list to the baby's key.
  it('stores events saved before any baby under the provisional key, and the first baby takes them over', async () => {
    items.updateHomeDatas(ev('A', '2024-05-02 09:00'));
    items.updateHomeDatas(ev('B', '2024-05-02 10:00'));
    expect(shape(items.groupDatas)).toEqual(['#2024-05-02 10:00', 'B', 'A']);
    expect(stored('provisional')).toEqual(['B', 'A']);

    // A restart before any baby: the list comes back from the provisional key.
    const again = new EventItemsViewModel(() => all);
    again.updateCarts();
    expect(again.datas.map((e) => e.id)).toEqual(['B', 'A']);

    const mia = addBaby('Mia');
    expect(stored(mia.key!)).toEqual(['B', 'A']);
    expect(stored('provisional')).toBeUndefined();
    // The view model still holds B and A in memory, and a save writes the whole list, so the new
    // key ends up with all three.
    items.updateHomeDatas(ev('C', '2024-05-03 10:00'));
    expect(stored(mia.key!)).toEqual(['C', 'B', 'A']);
    // Only the first baby takes over: the second starts empty.
    const leo = addBaby('Leo');
    expect(stored(leo.key!)).toBeUndefined();
    // The backend is looked at directly below, so pending writes must have reached it first.
    await SharedPreferencesUtils.preferences!.flush();
    expect(backend.data.has('provisional-baby-eventList')).toBe(false);
    expect(backend.data.has(mia.key! + '-baby-eventList')).toBe(true);
  });

  it('switches between babies, each with its own stored list', () => {
    const mia = addBaby('Mia');
    items.updateHomeDatas(ev('A', '2024-05-02 09:00'));
    const leo = addBaby('Leo');
    expect(all.updateSelectIndex(1)).toBe(true);
    // The events' view model does not listen for a change of baby; the list is replaced only when
    // updateCarts is called.
    items.updateCarts();
    expect(items.datas).toEqual([]);
    expect(items.groupDatas).toEqual([]);
    items.updateHomeDatas(ev('L', '2024-05-02 10:00'));
    all.updateSelectIndex(0);
    items.updateCarts();
    expect(shape(items.groupDatas)).toEqual(['#2024-05-02 09:00', 'A']);
    expect(stored(mia.key!)).toEqual(['A']);
    expect(stored(leo.key!)).toEqual(['L']);
  });

  // The text is put into the store directly, past the view model, which could not produce it. The
  // first baby's event is loaded beforehand, so a failed read that kept the old list would show up
  // here.
  it.each([
    ['text that is not JSON', '[{"id": "A",'],
    ['an element of the wrong type', JSON.stringify([{ id: 7 }])],
    ['an element that is no object', JSON.stringify(['A'])],
  ])('shows %s as empty, without the other baby’s events and without rewriting it', async (_name, text) => {
    addBaby('Mia');
    items.updateHomeDatas(ev('A', '2024-05-02 09:00'));
    const leo = addBaby('Leo');
    const key = leo.key! + '-baby-eventList';
    await SharedPreferencesUtils.preferences!.set(key, { type: 'string', value: text });
    all.updateSelectIndex(1);
    items.updateCarts();
    expect(items.datas).toEqual([]);
    expect(items.groupDatas).toEqual([]);
    await SharedPreferencesUtils.preferences!.flush();
    // The backend keeps each entry as JSON with a value field. Loading an unreadable list shows it
    // as empty but stores nothing, so the text must come back unchanged.
    expect(JSON.parse(backend.data.get(key)!).value).toBe(text);
  });
});
