import { BabyModel } from '../model/baby_model';
import { asJsonObject, readBool, readText, readWhole } from '../model/json_fields';
import { SharedPreferencesUtils } from '../util/share_preference';
import { AllBabysViewModel, allBabyKey } from './allbabys_view_model';
import { BabyViewModel } from './baby_view_model';
import { EventItemsViewModel } from './eventitems_view_model';
import { EventsViewModel } from './evens_view_model';
import { appRegistry, type ViewModelRegistry } from './registry';
import { readStoredList } from './stored_list';

/** The reverse of BabyModel.toJson; the id is its place, whatever was stored. */
export function readStoredBaby(element: unknown, index: number): BabyModel {
  const json = asJsonObject(element, allBabyKey);
  readWhole(json, 'id'); // its type is still checked
  return new BabyModel({
    id: index,
    isboy: readBool(json, 'isboy'),
    name: readText(json, 'name'),
    birthday: readText(json, 'birthday'),
    star: readText(json, 'star'),
    length: readText(json, 'length'),
    weight: readText(json, 'weight'),
    key: readText(json, 'key'),
  });
}

const restored = new WeakSet<ViewModelRegistry>();

/**
 * Brings back what the tracker stored in earlier runs: the babies with the first one
 * selected and current, its events, and the favourites. Without it the first save of
 * a run would replace the stored event list by that one event. Runs once per registry:
 * every tracker route runs it (TrackerRestored) before its page reads the tracker's view models.
 */
export function restoreTracker(registry: ViewModelRegistry = appRegistry()): void {
  if (restored.has(registry) || !SharedPreferencesUtils.preferences) return;
  restored.add(registry);
  const all = registry.lookup(AllBabysViewModel);
  const items = registry.lookup(EventItemsViewModel);
  const favourites = registry.lookup(EventsViewModel);
  // Whatever this run already holds wins over the store.
  if (all.babys.length === 0) {
    const babys = readStoredList(allBabyKey, readStoredBaby);
    if (babys && babys.length > 0) {
      all.restore(babys);
      registry.lookup(BabyViewModel).babyModel = babys[0];
    }
  }
  if (items.datas.length === 0) items.updateCarts();
  if (favourites.homeDatas.length === 0) favourites.restore();
}
