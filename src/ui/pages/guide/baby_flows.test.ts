/*
 * Tests the baby flows on real view models and an in-memory preferences store, so results can be
 * checked both in the models and in the stored JSON. The tests share four models and one global
 * store, which are rebuilt before each test. A full add runs prepareAddBaby, startAddForm and
 * saveNewBaby in that order; an edit runs prepareEditBaby and then continueEditBaby, with the form
 * changes made in between.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { S } from '../../../generated/l10n';
import { BabyModel } from '../../../core/model/baby_model';
import { MemoryBackend } from '../../../platform/storage/storage';
import { PreferencesStore } from '../../../core/util/preferences_store';
import { SharedPreferencesUtils } from '../../../core/util/share_preference';
import { AddBabyViewModel } from '../../../core/viewmodel/addbaby_view_model';
import { AllBabysViewModel } from '../../../core/viewmodel/allbabys_view_model';
import { BabyViewModel } from '../../../core/viewmodel/baby_view_model';
import { EditBabyViewModel } from '../../../core/viewmodel/edit_baby_view_model';
import { localDate } from '../../../core/util/my_date';
import { applyBirthday, chooseGender, continueEditBaby, saveNewBaby, startAddForm } from './baby_flows';
import { prepareAddBaby, prepareEditBaby } from '../../tracker/baby_pages';

let all: AllBabysViewModel;
let current: BabyViewModel;
let add: AddBabyViewModel;
let edit: EditBabyViewModel;

/**
 * The text 'null' parses to null, so a list that was never stored stays distinct from a stored
 * empty one.
 */
const storedBabies = () => JSON.parse(SharedPreferencesUtils.preferences!.getString('AllBaby') ?? 'null') as Record<string, unknown>[] | null;

beforeEach(async () => {
  await S.load({ languageCode: 'en' });
  SharedPreferencesUtils.preferences = await PreferencesStore.open(new MemoryBackend());
  all = new AllBabysViewModel();
  // The current baby starts as a default record that is not in the list; the list model is handed
  // over through a function.
  current = new BabyViewModel(BabyModel.fresh(), () => all);
  add = new AddBabyViewModel();
  edit = new EditBabyViewModel();
});
afterEach(() => {
  SharedPreferencesUtils.preferences = null;
});
afterAll(async () => {
  await S.load({ languageCode: 'en' });
});

/**
 * Name and gender are set after prepareAddBaby, which swaps in a new record. The name is set on
 * each call because the controller keeps the previous baby's text.
 */
function addBaby(name: string, isboy = true): BabyModel {
  prepareAddBaby(add);
  startAddForm(add.babyModel, S.current, localDate(2026, 5, 1));
  add.nameController.text = name;
  add.updateBoyValue(isboy);
  return saveNewBaby(add, all, current);
}

describe('adding babies', () => {
  it('saves an untouched form as a boy named "888", born today under today\'s sign', () => {
    prepareAddBaby(add);
    // Passing the date fixes "today", so the expected birthday and sign do not depend on the
    // clock; the hour, 10, does not show in the birthday.
    startAddForm(add.babyModel, S.current, localDate(2026, 3, 20, 10));
    const baby = saveNewBaby(add, all, current);
    expect(baby).toMatchObject({ id: 0, name: '888', isboy: true, birthday: '2026-03-20', star: 'Pisces', length: '--', weight: '--' });
    expect(storedBabies()).toEqual([baby.toJson()]);
  });

  it('adds the record being added once, however often Save runs', () => {
    prepareAddBaby(add);
    const baby = saveNewBaby(add, all, current);
    // The second save returns the same object and adds nothing; a new baby can be added only after
    // prepareAddBaby has replaced the record.
    expect(saveNewBaby(add, all, current)).toBe(baby);
    expect(all.babys).toEqual([baby]);
    expect(storedBabies()).toEqual([baby.toJson()]);
    // The next opening prepares a new record, which is added.
    prepareAddBaby(add);
    saveNewBaby(add, all, current);
    expect(all.babys.map((b) => b.id)).toEqual([0, 1]);
  });

  it('gives the first two babies ids 0 and 1 and different keys, stored in that order', () => {
    const first = addBaby('Mia', false);
    const second = addBaby('Leo');
    expect([first.id, second.id]).toEqual([0, 1]);
    expect(first.key).toMatch(/^\d+$/);
    expect(second.key).not.toBe(first.key);
    expect(storedBabies()!.map((b) => b.name)).toEqual(['Mia', 'Leo']);
  });

  // Mia enters an empty list and becomes current; Leo then gets id 1, yet index 0 stays selected.
  it('makes the first baby the current one, and leaves the current baby alone after that', () => {
    const first = addBaby('Mia', false);
    expect(current.babyModel).toBe(first);
    expect(current.isBoy).toBe(false);
    addBaby('Leo');
    expect(current.babyModel).toBe(first);
    expect(all.selectedIndex).toBe(0);
  });

  it('keeps the last typed name for the next opening, on a fresh record', () => {
    const first = addBaby('Mia');
    prepareAddBaby(add);
    // The saved baby lives on in the list as this very object, so typing into a reused record
    // would change Mia.
    expect(add.babyModel).not.toBe(first);
    expect(add.babyModel.toJson()).toEqual(BabyModel.fresh().toJson());
    expect(add.nameController.text).toBe('Mia');
  });
});

describe('the birthday and the sign', () => {
  // The first two rows sit on either side of a boundary: 20 March is still Pisces, 21 March is
  // Aries. The third covers the sign that spans the turn of the year, and the zero padding that
  // gives 2024-01-01.
  it.each([
    [3, 20, 'Pisces'],
    [3, 21, 'Aries'],
    [1, 1, 'Capricorn'],
  ])('a birthday on %i/%i gives %s', (month, day, star) => {
    const baby = BabyModel.fresh();
    applyBirthday(baby, localDate(2024, month, day), S.current);
    expect(baby.star).toBe(star);
    expect(baby.birthday).toBe(`2024-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`);
  });

  // A birthday already on the record wins over the date passed as today: 1 July 2026 is offered,
  // and 2024-01-05 stays with its sign.
  it('does not move a birthday the record already has', () => {
    const baby = new BabyModel({ ...BabyModel.fresh(), birthday: '2024-01-05', star: 'Capricorn' });
    startAddForm(baby, S.current, localDate(2026, 7, 1));
    expect(baby).toMatchObject({ birthday: '2024-01-05', star: 'Capricorn' });
  });
});

describe('continuing an edit', () => {
  it('writes the edited current baby back and refreshes it', () => {
    const mia = addBaby('Mia');
    prepareEditBaby(edit, mia);
    expect(edit.nameController.text).toBe('Mia');
    edit.nameController.text = 'Mia Rose';
    edit.updateBoyValue(false);
    // The same object stays current throughout, so a changed reference cannot reveal the edit; the
    // single notification is what tells listeners about it.
    let notified = 0;
    current.addListener(() => notified++);
    continueEditBaby(edit, all, current);
    expect(current.babyModel).toBe(mia);
    expect(notified).toBe(1);
    expect(storedBabies()![0]).toMatchObject({ id: 0, name: 'Mia Rose', isboy: false });
  });

  // Mia was added first and is current, so editing Leo must reach the stored list without
  // notifying the current baby's listeners.
  it('leaves the current baby alone when another one is edited, and still stores the list', () => {
    const mia = addBaby('Mia');
    const leo = addBaby('Leo');
    prepareEditBaby(edit, leo);
    edit.nameController.text = 'Leon';
    let notified = 0;
    current.addListener(() => notified++);
    continueEditBaby(edit, all, current);
    expect(current.babyModel).toBe(mia);
    expect(notified).toBe(0);
    expect(storedBabies()!.map((b) => b.name)).toEqual(['Mia', 'Leon']);
  });

  // The default record is current but not yet listed. Continuing lists that same object under id
  // 0, so a second pass finds it there and the list keeps one entry.
  it('takes the default baby without an id into the list as the current first baby', () => {
    const fresh = current.babyModel;
    prepareEditBaby(edit, fresh);
    edit.nameController.text = 'Ada';
    continueEditBaby(edit, all, current);
    expect(all.babys).toEqual([fresh]);
    expect(fresh).toMatchObject({ id: 0, name: 'Ada' });
    expect(current.babyModel).toBe(fresh);
    expect(storedBabies()).toEqual([fresh.toJson()]);
    // A second Continue replaces it in place rather than adding it again.
    prepareEditBaby(edit, fresh);
    edit.nameController.text = 'Ada Lee';
    continueEditBaby(edit, all, current);
    expect(storedBabies()!.map((b) => b.name)).toEqual(['Ada Lee']);
  });

  // No prepareEditBaby ran, so the form holds no record; null shows that the list was not even
  // written.
  it('does nothing without a record', () => {
    continueEditBaby(edit, all, current);
    expect(storedBabies()).toBeNull();
  });
});

describe('the gender wheel', () => {
  // Wheel index 0 is boy and 1 is girl. The last two columns are the gender afterwards and whether
  // it changed: index 0 gives true, true for a girl but true, false for a boy.
  it.each<[string, boolean, number, boolean, boolean]>([
    ['girl picked for a girl', false, 1, false, false],
    ['boy picked for a girl', false, 0, true, true],
    ['boy picked for a boy', true, 0, true, false],
    ['girl picked for a boy', true, 1, false, true],
  ])('%s', (_name, isboy, index, boyAfter, switched) => {
    prepareAddBaby(add);
    // Set directly on the record and before the listener is added, so the count covers
    // chooseGender alone.
    add.babyModel.isboy = isboy;
    let notified = 0;
    add.addListener(() => notified++);
    expect(chooseGender(add, index)).toBe(switched);
    expect(add.babyModel.isboy).toBe(boyAfter);
    expect(notified).toBe(switched ? 1 : 0);
  });
});
