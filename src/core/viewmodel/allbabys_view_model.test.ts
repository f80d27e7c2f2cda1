/*
 * Tests the list of babies and the current baby together, with a real preferences store on a
 * memory backend. Every test starts from an empty list, a fresh current baby that is not in it,
 * and a counter of the list's notifications. Changes go through the view models, and the results
 * are read from their fields and from the JSON kept under 'AllBaby'. That text can be read without
 * waiting, because a save updates the store's memory synchronously.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryBackend } from '../../platform/storage/storage';
import { BabyModel } from '../model/baby_model';
import { PreferencesStore } from '../util/preferences_store';
import { SharedPreferencesUtils } from '../util/share_preference';
import { AllBabysViewModel } from './allbabys_view_model';
import { BabyViewModel } from './baby_view_model';

let all: AllBabysViewModel;
let current: BabyViewModel;
let notified: number;

/**
 * Gives null when the list was not written at all, which differs from an empty array that was.
 */
const storedBabies = () => JSON.parse(SharedPreferencesUtils.preferences!.getString('AllBaby') ?? 'null') as Record<string, unknown>[] | null;

beforeEach(async () => {
  SharedPreferencesUtils.preferences = await PreferencesStore.open(new MemoryBackend());
  all = new AllBabysViewModel();
  // The current baby's view model receives the list through a function, which links the two for
  // the refresh tests below.
  current = new BabyViewModel(BabyModel.fresh(), () => all);
  notified = 0;
  all.addListener(() => notified++);
});

afterEach(() => {
  SharedPreferencesUtils.preferences = null;
});

/**
 * Spreads a fresh record, so the baby has no id until updateBabys assigns one.
 */
function baby(name: string, isboy = true): BabyModel {
  return new BabyModel({ ...BabyModel.fresh(), name, isboy });
}

describe('AllBabysViewModel', () => {
  it('adds babies with their place as id and their adding time as key, and stores the list', () => {
    const before = Date.now();
    all.updateBabys(baby('Mia', false));
    all.updateBabys(baby('Leo'));
    expect(all.babys.map((b) => [b.id, b.name])).toEqual([
      [0, 'Mia'],
      [1, 'Leo'],
    ]);
    // Not an exact match, since the clock may advance and a key already taken is raised by one
    // until it is free.
    expect(Number(all.babys[0].key)).toBeGreaterThanOrEqual(before);
    // Both adds can fall into the same millisecond. If the first got '1000', the second finds it
    // taken and gets '1001'.
    expect(all.babys[0].key).not.toBe(all.babys[1].key);
    expect(storedBabies()?.map((b) => [b.id, b.name, b.key])).toEqual(all.babys.map((b) => [b.id, b.name, b.key]));
    // Adding selects nothing new and leaves the current baby alone.
    expect(all.selectedIndex).toBe(0);
    expect(current.babyModel.id).toBeUndefined();
    expect(notified).toBe(2);
  });

  it('selects the first baby by default, whose key names the events', () => {
    // selectedIndex is 0 from the start, but an empty list has no baby there, so the key is
    // undefined.
    expect(all.getCurrentBabyInfo()).toBeUndefined();
    all.updateBabys(baby('Mia'));
    expect(all.getCurrentBabyInfo()).toBe(all.babys[0].key);
  });

  // With two babies the valid indexes are 0 and 1, so 2 is the first one past the end. Index 0 is
  // refused because it is already selected.
  it.each([
    ['the selected index', 0, false],
    ['another baby', 1, true],
    ['no baby', 2, false],
    ['a negative index', -1, false],
  ])('updateSelectIndex with %s', (_name, index, result) => {
    all.updateBabys(baby('Mia'));
    all.updateBabys(baby('Leo'));
    // The two adds above have already notified, so the count restarts to measure the selection
    // alone.
    notified = 0;
    expect(all.updateSelectIndex(index)).toBe(result);
    expect(all.selectedIndex).toBe(result ? index : 0);
    expect(notified).toBe(result ? 1 : 0);
  });

  it('replaces an edited baby in its place and stores the list', () => {
    all.updateBabys(baby('Mia'));
    all.updateBabys(baby('Leo'));
    // The spread carries over id 1, which is what updateBabyInfo uses to find the place to
    // replace.
    const edited = new BabyModel({ ...all.babys[1], name: 'Leon', weight: '4.1' });
    all.updateBabyInfo(edited);
    // toBe checks identity: the list holds the very object passed in, not a copy.
    expect(all.babys[1]).toBe(edited);
    expect(storedBabies()?.[1]).toMatchObject({ id: 1, name: 'Leon', weight: '4.1' });
  });

  // One baby is listed, so 0 is the only id with a place. Both rows return before the list is
  // changed, saved or announced.
  it.each([
    ['no id', undefined],
    ['an id past the list', 5],
  ])('leaves the list and the store alone for a baby with %s', (_name, id) => {
    all.updateBabys(baby('Mia'));
    const before = SharedPreferencesUtils.preferences!.getString('AllBaby');
    notified = 0;
    all.updateBabyInfo(new BabyModel({ ...BabyModel.fresh(), id, name: 'Ghost' }));
    expect(all.babys.map((b) => b.name)).toEqual(['Mia']);
    expect(SharedPreferencesUtils.preferences!.getString('AllBaby')).toBe(before);
    expect(notified).toBe(0);
  });
});

describe('BabyViewModel', () => {
  it('starts as a fresh boy outside the list', () => {
    expect(current.babyModel.toJson()).toEqual(BabyModel.fresh().toJson());
    expect(current.isBoy).toBe(true);
  });

  it('notifies when the current baby is replaced', () => {
    let n = 0;
    current.addListener(() => n++);
    current.babyModel = baby('Mia', false);
    expect(n).toBe(1);
    expect(current.isBoy).toBe(false);
  });

  it('stores the list again when a listed current baby changed in place', () => {
    all.updateBabys(baby('Mia'));
    // The current baby is now the same object as the list's entry, so setting its length below
    // changes both. Only the stored text lags behind until refresh.
    current.babyModel = all.babys[0];
    current.babyModel.length = '52';
    current.refresh();
    expect(storedBabies()?.[0]).toMatchObject({ name: 'Mia', length: '52' });
  });

  it('stores nothing when the changed baby is not in the list', () => {
    current.babyModel.weight = '3.2';
    let n = 0;
    current.addListener(() => n++);
    current.refresh();
    // Listeners are still told about the change, even though nothing is saved.
    expect(n).toBe(1);
    expect(storedBabies()).toBeNull();
  });
});
