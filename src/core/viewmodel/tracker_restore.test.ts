/*
 * Replays app restarts over one in-memory storage and checks what `restoreTracker` brings back
 * into the view models. One run saves babies, events and favourites through its view models; the
 * next opens a new store and a new registry over the same data and restores from it. The open
 * store is a global that each run replaces, so saves go to the latest run's store, while the
 * models of earlier runs serve for comparison. Restoring also has to keep unreadable text aside,
 * and a long event list arrives through a promise.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n';
import { MemoryBackend } from '../../platform/storage/storage';
import { BabyModel } from '../model/baby_model';
import { TBEventModel } from '../model/event_model';
import { TBConst } from '../services/tb_const';
import { TBEventHelp } from '../services/event_help';
import { PreferencesStore } from '../util/preferences_store';
import { SharedPreferencesUtils } from '../util/share_preference';
import { AllBabysViewModel } from './allbabys_view_model';
import { createAppRegistry } from './app_registry';
import { BabyViewModel } from './baby_view_model';
import { EventItemsViewModel } from './eventitems_view_model';
import { EventsViewModel } from './evens_view_model';
import { isTrackerRestored, restoreTracker } from './tracker_restore';

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});

// With the global cleared, the first `run` of the next test has no older store to flush.
afterEach(() => {
  SharedPreferencesUtils.preferences = null;
});

/** One run of the app over the given storage. */
async function run(backend: MemoryBackend) {
  // Saves may still be queued in the previous run's store. They must reach the backend before a
  // new store is opened over it, or the restart would miss them.
  await SharedPreferencesUtils.preferences?.flush();
  SharedPreferencesUtils.preferences = await PreferencesStore.open(backend);
  // The four models are looked up before restoring, so a test can see them empty first and check
  // that `restore` fills these same instances.
  const registry = createAppRegistry();
  const vm = {
    all: registry.lookup(AllBabysViewModel),
    current: registry.lookup(BabyViewModel),
    items: registry.lookup(EventItemsViewModel),
    favourites: registry.lookup(EventsViewModel),
  };
  return { registry, ...vm, restore: () => restoreTracker(registry) };
}

function ev(id: string, time: string, name = 'Bottle'): TBEventModel {
  const [entry] = TBConst.initialize([name]);
  const infoModel = TBEventHelp.initEm();
  // The time is set on the inner info record as well as on the event, so both carry the same
  // moment.
  infoModel.time = time;
  return new TBEventModel({ ...entry, id, time, infoModel });
}

/**
 * The form in which the backend holds a text: a JSON object with its type and value. A stored list
 * is therefore JSON inside JSON, which is why tests parse it twice.
 */
const stringValue = (text: string) => JSON.stringify({ type: 'string', value: text });

describe('restoreTracker', () => {
  it('brings back babies, the first baby’s events and the favourites after a restart', async () => {
    const backend = new MemoryBackend();
    const first = await run(backend);
    first.restore();
    first.all.updateBabys(new BabyModel({ ...BabyModel.fresh(), name: 'Mia', isboy: false }));
    first.all.updateBabys(new BabyModel({ ...BabyModel.fresh(), name: 'Leo' }));
    first.items.updateHomeDatas(ev('A', '2024-05-02 09:00'));
    first.items.updateHomeDatas(ev('B', '2024-05-02 08:00'));
    const [bottle] = TBConst.initialize(['Bottle']);
    first.favourites.addHomeDatas(bottle);
    first.favourites.updateTime(ev('B', '2024-05-02 08:00'));
    const usedAt = first.favourites.lastUsed(bottle);

    const second = await run(backend);
    // Opening the store and creating the models loads nothing; the list fills at `restore`.
    expect(second.all.babys).toEqual([]);
    second.restore();
    expect(second.all.babys.map((b) => b.toJson())).toEqual(first.all.babys.map((b) => b.toJson()));
    expect(second.all.selectedIndex).toBe(0);
    // The current baby is the list's own record, so changes reach the list.
    expect(second.current.babyModel).toBe(second.all.babys[0]);
    expect(second.current.isBoy).toBe(false);
    // B was saved last and comes first although its time is the earlier one: the list keeps the
    // order of saving, newest save in front.
    expect(second.items.datas.map((e) => e.id)).toEqual(['B', 'A']);
    // Both events fall on 2 May, so the grouped list has one heading, shown here as '#', before
    // the two of them.
    expect(second.items.groupDatas.map((e) => (e.isTody ? '#' : e.id))).toEqual(['#', 'B', 'A']);
    expect(second.items.datas[0].infoModel?.toJson()).toEqual(first.items.datas[0].infoModel?.toJson());
    expect(second.favourites.homeDatas.map((e) => e.toJson())).toEqual([bottle.toJson()]);
    expect(second.favourites.haveContain(bottle)).toBe(true);
    expect(second.favourites.lastUsed(bottle)).toBe(usedAt);

    // A save after the restart keeps the older events.
    second.items.updateHomeDatas(ev('C', '2024-05-01 20:00'));
    const third = await run(backend);
    third.restore();
    // Had the save started from an empty list, C would have replaced B and A in storage.
    expect(third.items.datas.map((e) => e.id)).toEqual(['C', 'B', 'A']);
  });

  it('brings back events saved before any baby, which the first baby added then owns', async () => {
    const backend = new MemoryBackend();
    const first = await run(backend);
    first.restore();
    // No baby exists yet, so the events are stored under a provisional key until one does.
    first.items.updateHomeDatas(ev('A', '2024-05-02 09:00'));
    first.items.updateHomeDatas(ev('B', '2024-05-02 10:00', 'Sleep'));

    const second = await run(backend);
    second.restore();
    expect(second.items.datas.map((e) => [e.id, e.name])).toEqual([
      ['B', 'Sleep'],
      ['A', 'Bottle'],
    ]);
    // Adding the first baby hands the provisional events over to it, under the baby's own key.
    second.all.updateBabys(new BabyModel({ ...BabyModel.fresh(), name: 'Mia' }));

    const third = await run(backend);
    third.restore();
    expect(third.all.babys.map((b) => b.name)).toEqual(['Mia']);
    expect(third.items.datas.map((e) => e.id)).toEqual(['B', 'A']);
    // The provisional list must be gone after the handover, so that its events are not held in two
    // places.
    expect(backend.data.has('provisional-baby-eventList')).toBe(false);
  });

  it('keeps a length saved for a listed baby across a restart', async () => {
    const backend = new MemoryBackend();
    const first = await run(backend);
    first.all.updateBabys(new BabyModel({ ...BabyModel.fresh(), name: 'Mia' }));
    first.restore();
    const second = await run(backend);
    second.restore();
    // The current baby is the same object as the list's record, so the length set here is part of
    // what `refresh` saves with the list.
    second.current.babyModel.length = '52';
    second.current.refresh();
    const third = await run(backend);
    third.restore();
    expect(third.current.babyModel.length).toBe('52');
  });

  it('runs once: a second call does not reload over what this run changed', async () => {
    const backend = new MemoryBackend();
    const first = await run(backend);
    first.all.updateBabys(new BabyModel({ ...BabyModel.fresh(), name: 'Mia' }));
    first.items.updateHomeDatas(ev('A', '2024-05-02 09:00'));
    const second = await run(backend);
    second.restore();
    second.favourites.addHomeDatas(TBConst.initialize(['Sleep'])[0]);
    second.items.updateHomeDatas(ev('B', '2024-05-02 10:00'));
    // By now this run has a new favourite and a new event. The second call must neither double the
    // baby nor disturb those.
    second.restore();
    expect(second.all.babys).toHaveLength(1);
    expect(second.items.datas.map((e) => e.id)).toEqual(['B', 'A']);
    expect(second.favourites.homeDatas.map((e) => e.name)).toEqual(['Sleep']);
  });

  it('does nothing before the store is open, and restores once it is', async () => {
    const backend = new MemoryBackend();
    const first = await run(backend);
    first.all.updateBabys(new BabyModel({ ...BabyModel.fresh(), name: 'Mia' }));
    const second = await run(backend);
    const store = SharedPreferencesUtils.preferences;
    // `run` has already opened the store, so it is taken away for a moment to stand for a call
    // that comes too early.
    SharedPreferencesUtils.preferences = null;
    second.restore();
    expect(second.all.babys).toEqual([]);
    SharedPreferencesUtils.preferences = store;
    // The early call must not have used up the one restore of this run, or the baby would stay
    // missing.
    second.restore();
    expect(second.all.babys.map((b) => b.name)).toEqual(['Mia']);
  });

  it('starts empty with an empty store, the favourites an empty list', async () => {
    const first = await run(new MemoryBackend());
    expect(first.favourites.homeDatas).toEqual([]);
    first.restore();
    expect(first.all.babys).toEqual([]);
    expect(first.current.babyModel.toJson()).toEqual(BabyModel.fresh().toJson());
    expect(first.items.datas).toEqual([]);
    expect(first.favourites.homeDatas).toEqual([]);
  });

  // The rows cover text cut short, text that is no JSON, a record with a wrong type and, for the
  // babies, an object in place of a list. The outer stored value is valid in each row; just the
  // text inside it is bad.
  it.each([
    ['AllBaby', '[{"id":0,'],
    ['AllBaby', 'not json'],
    ['AllBaby', JSON.stringify([{ id: 0, isboy: 'yes', key: '1' }])],
    ['AllBaby', JSON.stringify({ id: 0 })],
    ['USEREVENTS', 'not json'],
    ['USEREVENTS', JSON.stringify([{ name: 3 }])],
  ])('reads an unreadable %s as empty and keeps its text aside before anything replaces it', async (key, text) => {
    const backend = new MemoryBackend({ [key]: stringValue(text) });
    const first = await run(backend);
    expect(() => first.restore()).not.toThrow();
    expect(first.all.babys).toEqual([]);
    expect(first.favourites.homeDatas).toEqual([]);
    // This event goes under a key of its own, so the damaged key must still hold its text
    // unchanged after the flush.
    first.items.updateHomeDatas(ev('A', '2024-05-02 09:00'));
    await SharedPreferencesUtils.preferences!.flush();
    expect(backend.data.get(key)).toBe(stringValue(text));

    // Now an ordinary save replaces the damaged value, through whichever model owns the key. The
    // copy made during the restore is then what still has the old text.
    if (key === 'AllBaby') first.all.updateBabys(new BabyModel({ ...BabyModel.fresh(), name: 'Mia' }));
    else first.favourites.addHomeDatas(TBConst.initialize(['Bath'])[0]);
    await SharedPreferencesUtils.preferences!.flush();
    expect(backend.data.get(key)).not.toBe(stringValue(text));
    expect(backend.data.get(key + '-unreadable')).toBe(stringValue(text));
  });

  it('keeps the readable events and the original text when one event has a wrong type', async () => {
    const backend = new MemoryBackend();
    const first = await run(backend);
    first.all.updateBabys(new BabyModel({ ...BabyModel.fresh(), name: 'Mia' }));
    // The event list hangs on the baby's `key`, not on its id or its place in the list.
    const key = first.all.babys[0].key + '-baby-eventList';
    const bad = ev('BAD', '2024-05-01 08:00').toJson() as { infoModel: Record<string, unknown> };
    // A text where a number belongs makes the whole event unreadable, while its neighbour GOOD
    // still reads.
    bad.infoModel.lsecond = '12';
    const text = JSON.stringify([ev('GOOD', '2024-05-02 09:00').toJson(), bad]);
    await SharedPreferencesUtils.preferences!.set(key, { type: 'string', value: text });

    const second = await run(backend);
    second.restore();
    expect(second.items.datas.map((e) => e.id)).toEqual(['GOOD']);
    // The save writes the list as it stands in memory, NEW and GOOD. From here on BAD exists in
    // the copy alone.
    second.items.updateHomeDatas(ev('NEW', '2024-05-03 10:00'));

    const third = await run(backend);
    third.restore();
    expect(third.items.datas.map((e) => e.id)).toEqual(['NEW', 'GOOD']);
    expect(backend.data.get(key + '-unreadable')).toBe(stringValue(text));
    // The copy is the first unreadable text: a later failure under the same key leaves it.
    await SharedPreferencesUtils.preferences!.set(key, { type: 'string', value: '[1]' });
    const fourth = await run(backend);
    fourth.restore();
    fourth.items.updateHomeDatas(ev('LATER', '2024-05-04 10:00'));
    await SharedPreferencesUtils.preferences!.flush();
    expect(backend.data.get(key + '-unreadable')).toBe(stringValue(text));
  });

  it('keeps the babies that read, each in its new place, and the text of the list', async () => {
    const mia = new BabyModel({ ...BabyModel.fresh(), id: 0, name: 'Mia', key: '1' }).toJson();
    const leo = new BabyModel({ ...BabyModel.fresh(), id: 2, name: 'Leo', key: '3' }).toJson();
    // The baby in the middle has a text for `isboy` and is left out, which opens a gap between ids
    // 0 and 2.
    const text = JSON.stringify([mia, { ...mia, isboy: 'no', key: '2' }, leo]);
    const backend = new MemoryBackend({ AllBaby: stringValue(text) });
    const first = await run(backend);
    first.restore();
    // Leo closes the gap: his id goes from 2 to 1 to match his place, while his key stays '3' so
    // that his events are still found.
    expect(first.all.babys.map((b) => [b.id, b.name, b.key])).toEqual([
      [0, 'Mia', '1'],
      [1, 'Leo', '3'],
    ]);
    first.all.updateBabys(new BabyModel({ ...BabyModel.fresh(), name: 'Ada' }));
    await SharedPreferencesUtils.preferences!.flush();
    expect(JSON.parse(JSON.parse(backend.data.get('AllBaby')!).value).map((b: { name: string }) => b.name)).toEqual(['Mia', 'Leo', 'Ada']);
    expect(backend.data.get('AllBaby-unreadable')).toBe(stringValue(text));
  });

  it('comes back on the baby selected before the restart, with its events', async () => {
    const backend = new MemoryBackend();
    const first = await run(backend);
    first.restore();
    first.all.updateBabys(new BabyModel({ ...BabyModel.fresh(), name: 'Mia' }));
    first.all.updateBabys(new BabyModel({ ...BabyModel.fresh(), name: 'Leo' }));
    first.items.updateHomeDatas(ev('M', '2024-05-02 09:00'));
    // Picking a baby takes three steps: set the index, make the list's record the current baby,
    // then have the event list load that baby's events.
    first.all.updateSelectIndex(1);
    first.current.babyModel = first.all.babys[1];
    first.items.updateCarts();
    first.items.updateHomeDatas(ev('L', '2024-05-02 10:00'));
    const storedBabies = () => JSON.parse(JSON.parse(backend.data.get('AllBaby')!).value);
    await SharedPreferencesUtils.preferences!.flush();
    // Noted before the restart, to compare with after the selection has changed again.
    const babiesText = storedBabies();

    const second = await run(backend);
    second.restore();
    expect(second.all.selectedIndex).toBe(1);
    expect(second.current.babyModel).toBe(second.all.babys[1]);
    expect(second.current.babyModel.name).toBe('Leo');
    // Just L comes back, so the events were read under the selected baby's key and not under the
    // first baby's.
    expect(second.items.datas.map((e) => e.id)).toEqual(['L']);
    // The next event goes to the selected baby.
    second.items.updateHomeDatas(ev('L2', '2024-05-02 11:00'));
    second.all.updateSelectIndex(0);
    second.current.babyModel = second.all.babys[0];
    second.items.updateCarts();
    expect(second.items.datas.map((e) => e.id)).toEqual(['M']);
    await SharedPreferencesUtils.preferences!.flush();
    // "AllBaby" keeps its form: the selection has a key of its own.
    expect(storedBabies()).toEqual(babiesText);

    const third = await run(backend);
    third.restore();
    expect(third.all.selectedIndex).toBe(0);
    expect(third.current.babyModel.name).toBe('Mia');
  });

  // With two babies the valid places are 0 and 1. The text '1' would name a real baby if its type
  // were ignored, so that row checks the type and not the range.
  it.each([
    ['out of range', { type: 'int', value: 5 }],
    ['negative', { type: 'int', value: -1 }],
    ['of another type', { type: 'string', value: '1' }],
  ])('falls back to the first baby when the stored selection is %s', async (_name, value) => {
    const babies = JSON.stringify([0, 1].map((id) => new BabyModel({ ...BabyModel.fresh(), id, name: `B${id}`, key: String(id + 1) }).toJson()));
    const backend = new MemoryBackend({ AllBaby: stringValue(babies), AllBabySelectedIndex: JSON.stringify(value) });
    const first = await run(backend);
    first.restore();
    expect(first.all.selectedIndex).toBe(0);
    expect(first.current.babyModel.name).toBe('B0');
  });

  it('restores an unreadable event list as empty without rewriting it', async () => {
    const backend = new MemoryBackend();
    const first = await run(backend);
    first.all.updateBabys(new BabyModel({ ...BabyModel.fresh(), name: 'Mia' }));
    const key = first.all.babys[0].key + '-baby-eventList';
    await SharedPreferencesUtils.preferences!.set(key, { type: 'string', value: '[{' });
    const second = await run(backend);
    second.restore();
    expect(second.all.babys.map((b) => b.name)).toEqual(['Mia']);
    expect(second.items.datas).toEqual([]);
    await SharedPreferencesUtils.preferences!.flush();
    // Restoring just reads: the damaged text stays under its own key, and a second copy of it is
    // kept aside.
    expect(backend.data.get(key)).toBe(stringValue('[{'));
    expect(backend.data.get(key + '-unreadable')).toBe(stringValue('[{'));
  });

  describe('a long event list, read in slices', () => {
    // Texts that could mislead a parser working in pieces: escaped quotes and backslashes, an
    // emoji made of several code units, something that looks like the border between two records,
    // and line separators.
    const notes = ['', 'say "hi" \\ 👶🏽', '},{"id":"x"}', 'é\n\u2028'];
    const year = () =>
      Array.from({ length: 400 }, (_, i) => {
        // The index spreads the events over months, days and hours. For i = 13 the time is
        // 2024-02-05 03:00 and the name Bottle, as 13 % 3 is not 0.
        const e = ev(`E${i}`, `2024-${String(1 + (i % 12)).padStart(2, '0')}-0${1 + (i % 9)} 0${i % 10}:00`, i % 3 ? 'Bottle' : 'Sleep');
        e.infoModel!.content = notes[i % notes.length];
        return e;
      });

    /** A run whose first baby has `events` stored, and the key they are stored under. */
    async function stored(events: TBEventModel[] | string, babies = ['Mia']) {
      const backend = new MemoryBackend();
      const first = await run(backend);
      for (const name of babies) first.all.updateBabys(new BabyModel({ ...BabyModel.fresh(), name }));
      const key = first.all.babys[0].key + '-baby-eventList';
      const text = typeof events === 'string' ? events : JSON.stringify(events.map((e) => e.toJson()));
      // Written straight to the store and not through a model, so that a spoiled text can be
      // stored too.
      await SharedPreferencesUtils.preferences!.set(key, { type: 'string', value: text });
      // The limit equals `longStoredList`. A text of that length or less would be read at once,
      // and these tests would no longer cover the slices.
      expect(text.length).toBeGreaterThan(64 * 1024);
      return { backend, key, text };
    }

    it('brings back the same records as reading it at once, showing once they are in', async () => {
      const { backend } = await stored(year());
      const oneShot = await run(backend);
      oneShot.restore();
      // Loads the list at once without waiting for the slices, which gives the result the sliced
      // read is compared with.
      oneShot.items.updateCarts();

      const sliced = await run(backend);
      const restoring = sliced.restore();
      // The long list is still being read when `restore` returns, so the run does not count as
      // restored yet.
      expect(isTrackerRestored(sliced.registry)).toBe(false);
      // The page shows its logo until it hears of the events.
      const heard: [number, boolean][] = [];
      sliced.items.subscribe(() => heard.push([sliced.items.datas.length, isTrackerRestored(sliced.registry)]));
      // The babies do not wait for the slices; they are there as soon as `restore` has been
      // called.
      expect(sliced.all.babys.map((b) => b.name)).toEqual(['Mia']);
      await restoring;
      // There is one notification, with all 400 events in and the restored mark already set. A
      // mark set after the notify would leave a page that checks it then on its logo.
      expect(heard).toEqual([[400, true]]);
      expect(isTrackerRestored(sliced.registry)).toBe(true);
      expect(sliced.items.datas.map((e) => e.toJson())).toEqual(oneShot.items.datas.map((e) => e.toJson()));
      // Comparing with the source events as well catches a mistake that both ways of reading
      // share.
      expect(sliced.items.datas.map((e) => e.toJson())).toEqual(year().map((e) => e.toJson()));
      expect(sliced.items.groupDatas.map((e) => e.toJson())).toEqual(oneShot.items.groupDatas.map((e) => e.toJson()));
    });

    // The numbers are the events left: none when the text breaks off or is an object, and 399 when
    // one name is a number, since `replace` with a text changes the first match alone.
    it.each([
      ['cut short', (t: string) => t.slice(0, -20), 0],
      ['a record that is not an event', (t: string) => t.replace('"name":"Bottle"', '"name":7'), 399],
      ['not a list', (t: string) => `{"list":${t}}`, 0],
    ])('%s: restored as when read at once, its text kept aside', async (_name, spoil, count) => {
      const { backend, key, text } = await stored(spoil(JSON.stringify(year().map((e) => e.toJson()))));
      const oneShot = await run(backend);
      oneShot.restore();
      oneShot.items.updateCarts();
      const sliced = await run(backend);
      await sliced.restore();
      expect(sliced.items.datas).toHaveLength(count);
      // Both ways of reading must treat damage alike, down to which records survive.
      expect(sliced.items.datas).toEqual(oneShot.items.datas);
      await SharedPreferencesUtils.preferences!.flush();
      expect(backend.data.get(key)).toBe(stringValue(text));
      expect(backend.data.get(key + '-unreadable')).toBe(stringValue(text));
    });

    it('keeps an event saved while it is read, on top of the stored ones', async () => {
      const events = year();
      const { backend, key } = await stored(events);
      const second = await run(backend);
      const restoring = second.restore();
      // E5 is also in the stored list being read, so this save has to meet its older version when
      // the two are merged.
      const changed = ev('E5', '2024-06-01 10:00', 'Diaper');
      second.items.updateHomeDatas(ev('NEW', '2024-12-31 23:00'));
      second.items.updateHomeDatas(changed);
      await restoring;
      // NEW goes on top and the stored order follows. E5 is not added a second time, which makes
      // 401 events.
      const expected = ['NEW', ...events.map((e) => e.id)];
      expect(second.items.datas.map((e) => e.id)).toEqual(expected);
      // E5 keeps its place: NEW is at 0 and E0 at 1, so E5 sits at 6, with the name from the later
      // save.
      expect(second.items.datas[6].name).toBe('Diaper');
      expect(second.items.groupDatas.filter((e) => !e.isTody)).toHaveLength(expected.length);

      await SharedPreferencesUtils.preferences!.flush();
      // The merged list must reach storage too, and not just the two events saved during the read.
      expect(JSON.parse(JSON.parse(backend.data.get(key)!).value).map((e: { id: string }) => e.id)).toEqual(expected);
      const third = await run(backend);
      await third.restore();
      expect(third.items.datas.map((e) => e.toJson())).toEqual(second.items.datas.map((e) => e.toJson()));
    });

    it('leaves the list of a baby picked while it is read', async () => {
      const { backend } = await stored(year(), ['Mia', 'Leo']);
      const second = await run(backend);
      const restoring = second.restore();
      expect(second.all.babys.map((b) => b.name)).toEqual(['Mia', 'Leo']);
      second.all.updateSelectIndex(1);
      second.current.babyModel = second.all.babys[1];
      // The current list is Leo's from here on, while the slices still work on Mia's.
      second.items.updateCarts();
      second.items.updateHomeDatas(ev('L', '2024-05-02 09:00'));
      await restoring;
      // Mia's 400 events arrive after the switch and must be dropped; taking them would put them
      // in Leo's list.
      expect(second.items.datas.map((e) => e.id)).toEqual(['L']);
    });
  });
});
