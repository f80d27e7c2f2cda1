/*
 * Checks the favourites view model against a preferences store opened on an in-memory backend.
 * Each test adds entries through the view model, then reads the outcome back twice: from the view
 * model itself and from the JSON saved under "USEREVENTS". The store and the clock are global
 * state, so they are set up and put back around every test. Where a time matters, the clock is
 * pinned first, because last use is stamped from it and not from the event.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryBackend } from '../../platform/storage/storage';
import { MyDate, localDate } from '../util/my_date';
import { TBEventModel } from '../model/event_model';
import { PreferencesStore } from '../util/preferences_store';
import { SharedPreferencesUtils } from '../util/share_preference';
import { EventsViewModel } from './evens_view_model';

/**
 * The colour can vary so that a probe may differ from the stored entry in everything but its name.
 */
const entry = (name: string, color = 'C1F1D5') => new TBEventModel({ id: '', name, imgName: name, color, bcolor: '40D676', isTody: false, time: '' });

let favourites: EventsViewModel;
let notified: number;

// The store has to be open before the first addHomeDatas, since adding saves at once.
beforeEach(async () => {
  SharedPreferencesUtils.preferences = await PreferencesStore.open(new MemoryBackend());
  favourites = new EventsViewModel();
  notified = 0;
  favourites.addListener(() => notified++);
});

afterEach(() => {
  SharedPreferencesUtils.preferences = null;
  MyDate.clock = () => new Date();
});

/**
 * A key that was never written reads as null here, because the text 'null' is parsed in its place.
 */
const stored = () => JSON.parse(SharedPreferencesUtils.preferences!.getString('USEREVENTS') ?? 'null') as Record<string, unknown>[] | null;

describe('EventsViewModel', () => {
  it('appends favourites in order, notifies and stores them', () => {
    favourites.addHomeDatas(entry('Bottle'));
    favourites.addHomeDatas(entry('Sleep'));
    expect(favourites.homeDatas.map((e) => e.name)).toEqual(['Bottle', 'Sleep']);
    expect(notified).toBe(2);
    // A favourite that was never used is stored with an explicit null, not with the field left
    // out.
    expect(stored()?.map((e) => [e.name, e.updateTime])).toEqual([
      ['Bottle', null],
      ['Sleep', null],
    ]);
  });

  it.each([
    ['the same name from another entry', entry('Bottle', 'FFFFFF'), true],
    ['an event of that type', new TBEventModel({ id: 'x', name: 'Bottle', time: '2024-05-02 09:00' }), true],
    ['another type', entry('Sleep'), false],
    ['the same type in the other language', entry('奶瓶'), true],
    ['another type in the other language', entry('睡眠'), false],
    ['a name that is no type', entry('Bottles'), false],
  ])('haveContain of %s', (_name, probe, expected) => {
    favourites.addHomeDatas(entry('Bottle'));
    expect(favourites.haveContain(probe)).toBe(expected);
  });

  // Without a known type the name itself is compared, so upper and lower case count.
  it('matches a name that is no type by the name itself', () => {
    favourites.addHomeDatas(entry('Custom'));
    expect(favourites.haveContain(entry('Custom'))).toBe(true);
    expect(favourites.haveContain(entry('custom'))).toBe(false);
  });

  it('keeps one favourite per type across a change of language, "USEREVENTS" as it was', async () => {
    favourites.addHomeDatas(entry('奶瓶'));
    MyDate.clock = () => localDate(2024, 5, 2, 9, 30);
    favourites.updateTime(new TBEventModel({ id: 'e1', name: 'Bottle', time: '2024-05-02 09:00' }));
    expect(favourites.lastUsed(entry('Bottle'))).toBe('2024-05-02 09:30');
    // Only updateTime changes: the entry keeps the name it was saved with, though the event used
    // the other language.
    expect(stored()).toEqual([{ ...entry('奶瓶').toJson(), updateTime: '2024-05-02 09:30' }]);

    // A new view model starts empty, so what it knows after restore can only come from the store.
    const later = new EventsViewModel();
    later.restore();
    expect(later.haveContain(entry('Bottle'))).toBe(true);
    expect(later.lastUsed(entry('Bottle'))).toBe('2024-05-02 09:30');
    expect(later.homeDatas.map((e) => e.name)).toEqual(['奶瓶']);
  });

  it('records when a favourite type was last used and stores it', () => {
    favourites.addHomeDatas(entry('Bottle'));
    MyDate.clock = () => localDate(2024, 5, 2, 9, 30);
    // Adding has already notified once; from zero, the count below belongs to updateTime alone.
    notified = 0;
    favourites.updateTime(new TBEventModel({ id: 'e1', name: 'Bottle', time: '2024-05-01 20:00' }));
    expect(favourites.lastUsed(entry('Bottle'))).toBe('2024-05-02 09:30');
    expect(notified).toBe(1);
    expect(stored()?.[0].updateTime).toBe('2024-05-02 09:30');
  });

  it('returns quietly for a type that is no favourite', () => {
    favourites.addHomeDatas(entry('Bottle'));
    notified = 0;
    expect(() => favourites.updateTime(new TBEventModel({ name: 'Sleep' }))).not.toThrow();
    expect(favourites.lastUsed(entry('Sleep'))).toBeUndefined();
    expect(notified).toBe(0);
  });
});
