import { BabyModel } from '../model/baby_model';
import { SharedPreferencesUtils } from '../util/share_preference';
import { ChangeNotifier } from '../util/change_notifier';
import { eventListKey, provisionalEventsKey } from './event_list_keys';

export const allBabyKey = 'AllBaby';
/** The selected baby's place in "AllBaby", kept beside it so that list keeps its form. */
export const selectedBabyKey = 'AllBabySelectedIndex';

/** The first baby's list becomes whatever was recorded before any baby existed. */
function takeOverProvisionalEvents(babyKey: string): void {
  const store = SharedPreferencesUtils.preferences;
  const text = store?.getString(provisionalEventsKey);
  if (!store || text === undefined) return;
  // Written under the baby first, so a failed removal never loses the events.
  void SharedPreferencesUtils.savePreference(eventListKey(babyKey), text).catch(() => undefined);
  void store.remove(provisionalEventsKey).catch(() => undefined);
}

/** The babies in the order they were added, and which one is selected. */
export class AllBabysViewModel extends ChangeNotifier {
  babys: BabyModel[] = [];
  selectedIndex = 0;

  /** Adds a baby; it does not become the selected or the current one. */
  updateBabys(baby: BabyModel): void {
    baby.id = this.babys.length;
    console.log('baby id', baby.id);
    // Two babies never share an event list, even when added within one millisecond.
    let time = Date.now();
    while (this.babys.some((b) => b.key === String(time))) time++;
    baby.key = String(time);
    const first = this.babys.length === 0;
    this.babys.push(baby);
    if (first) takeOverProvisionalEvents(baby.key);
    this.notifyListeners();
    this.saveBabys();
  }

  /** Replaces the baby at its id; a baby that is in no place of the list leaves the list alone. */
  updateBabyInfo(baby: BabyModel): void {
    const id = baby.id;
    if (id === undefined || !Number.isInteger(id) || id < 0 || id >= this.babys.length) return;
    this.babys[id] = baby;
    this.saveBabys();
    this.notifyListeners();
  }

  /** False when index is already selected, or names no baby. */
  updateSelectIndex(index: number): boolean {
    if (index === this.selectedIndex) return false;
    if (!Number.isInteger(index) || index < 0 || index >= this.babys.length) return false;
    this.selectedIndex = index;
    void SharedPreferencesUtils.savePreference(selectedBabyKey, index).catch(() => undefined);
    this.notifyListeners();
    return true;
  }

  /** The selected baby's key, which names its stored events; none before a baby is added. */
  getCurrentBabyInfo(): string | undefined {
    return this.babys[this.selectedIndex]?.key;
  }

  saveBabys(): void {
    SharedPreferencesUtils.setSelectBeanList(this.babys, allBabyKey);
  }

  /** The list and the selection read back at start; nothing is written. */
  restore(babys: BabyModel[], selectedIndex = 0): void {
    this.babys = babys;
    this.selectedIndex = Number.isInteger(selectedIndex) && selectedIndex >= 0 && selectedIndex < babys.length ? selectedIndex : 0;
    this.notifyListeners();
  }
}
