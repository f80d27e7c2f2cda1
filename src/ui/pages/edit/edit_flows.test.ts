/*
 * Tests selectBaby and toggleFavourite on real view models over an in-memory preferences store, so
 * that both the state in memory and the stored text can be checked. The event list finds its baby
 * through the shared list of babies, which is why a switch of baby has to reload it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { S } from '../../../generated/l10n';
import { BabyModel } from '../../../core/model/baby_model';
import { TBEventModel } from '../../../core/model/event_model';
import { TBEventHelp } from '../../../core/services/event_help';
import { TBConst } from '../../../core/services/tb_const';
import { MemoryBackend } from '../../../platform/storage/storage';
import { PreferencesStore } from '../../../core/util/preferences_store';
import { SharedPreferencesUtils } from '../../../core/util/share_preference';
import { AllBabysViewModel } from '../../../core/viewmodel/allbabys_view_model';
import { BabyViewModel } from '../../../core/viewmodel/baby_view_model';
import { EventItemsViewModel } from '../../../core/viewmodel/eventitems_view_model';
import { EventsViewModel } from '../../../core/viewmodel/evens_view_model';
import { selectBaby, toggleFavourite } from './edit_flows';

let all: AllBabysViewModel;
let current: BabyViewModel;
let items: EventItemsViewModel;

// Strings and preferences come first, because the view models and the tests below rely on both. A
// new backend for each test keeps babies and events from leaking into the next one.
beforeEach(async () => {
  await S.load({ languageCode: 'en' });
  SharedPreferencesUtils.preferences = await PreferencesStore.open(new MemoryBackend());
  all = new AllBabysViewModel();
  current = new BabyViewModel(BabyModel.fresh(), () => all);
  items = new EventItemsViewModel(() => all);
});
afterEach(() => {
  SharedPreferencesUtils.preferences = null;
});

function saveEvent(id: string): void {
  // The event and its info model share one time value.
  const infoModel = TBEventHelp.initEm();
  items.updateHomeDatas(new TBEventModel({ id, name: 'Bottle', imgName: 'Bottle', isTody: false, time: infoModel.time, infoModel }));
}

describe('selectBaby', () => {
  it('switches the current baby and loads its events; selecting the selected one changes nothing', () => {
    const mia = new BabyModel({ ...BabyModel.fresh(), name: 'Mia' });
    const leo = new BabyModel({ ...BabyModel.fresh(), name: 'Leo', isboy: false });
    all.updateBabys(mia);
    all.updateBabys(leo);
    current.babyModel = mia;
    // Index 0 is still selected here, so both events are stored for Mia.
    saveEvent('a');
    saveEvent('b');
    let notified = 0;
    current.addListener(() => notified++);

    // Index 0 is already selected, so updateSelectIndex returns false and selectBaby leaves before
    // it assigns babyModel; the listener stays at 0 calls.
    selectBaby(0, all, current, items);
    expect(notified).toBe(0);
    // The newest event comes first: 'a' was saved before 'b'.
    expect(items.datas.map((e) => e.id)).toEqual(['b', 'a']);

    selectBaby(1, all, current, items);
    expect(current.babyModel).toBe(leo);
    expect(all.selectedIndex).toBe(1);
    // Leo has no events yet, so the reload must empty the list instead of leaving Mia's two in it.
    expect(items.datas).toEqual([]);
    saveEvent('c');

    selectBaby(0, all, current, items);
    expect(current.babyModel).toBe(mia);
    expect(items.datas.map((e) => e.id)).toEqual(['b', 'a']);
    selectBaby(1, all, current, items);
    expect(items.datas.map((e) => e.id)).toEqual(['c']);
  });
});

describe('toggleFavourite', () => {
  // Reads the stored text and not the view model, which shows that the save took place; a missing
  // entry counts as an empty list.
  const stored = () => JSON.parse(SharedPreferencesUtils.preferences!.getString('USEREVENTS') ?? '[]') as { name: string }[];

  it('appends new favourites in tap order and never adds one twice', () => {
    const favourites = new EventsViewModel();
    // The taps below run against this order, so the result tells tap order from the order of the
    // names here.
    const [nurse, bottle] = TBConst.initialize(['Nurse', 'Bottle']);
    toggleFavourite(bottle, favourites);
    toggleFavourite(nurse, favourites);
    // Bottle is already contained, so this tap takes the updateTime branch and the list keeps its
    // two entries.
    toggleFavourite(bottle, favourites);
    expect(favourites.homeDatas.map((f) => f.name)).toEqual(['Bottle', 'Nurse']);
    expect(stored().map((f) => f.name)).toEqual(['Bottle', 'Nurse']);
    expect(favourites.haveContain(bottle)).toBe(true);
  });
});
