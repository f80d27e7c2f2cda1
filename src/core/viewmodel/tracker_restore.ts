import { BabyModel } from '../model/baby_model';
import { asJsonObject, readBool, readText, readWhole } from '../model/json_fields';
import { SharedPreferencesUtils } from '../util/share_preference';
import { AllBabysViewModel, allBabyKey, selectedBabyKey } from './allbabys_view_model';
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

const restoring = new WeakMap<ViewModelRegistry, Promise<void>>();
const restored = new WeakSet<ViewModelRegistry>();

/**
 * Brings back what the tracker stored in earlier runs: the babies, the one selected last
 * selected and current again, its events, and the favourites. Without it the first save of
 * a run would replace the stored event list by that one event. Runs once per registry:
 * every tracker route runs it (TrackerRestored) and shows its page once it has ended
 * (isTrackerRestored). A long event list is read in slices, so the promise may end later;
 * everything else is in when the call returns.
 */
export function restoreTracker(registry: ViewModelRegistry = appRegistry()): Promise<void> {
  const running = restoring.get(registry);
  if (running) return running;
  if (!SharedPreferencesUtils.preferences) return Promise.resolve();
  const all = registry.lookup(AllBabysViewModel);
  const items = registry.lookup(EventItemsViewModel);
  const favourites = registry.lookup(EventsViewModel);
  // Whatever this run already holds wins over the store.
  if (all.babys.length === 0) {
    const babys = readStoredList(allBabyKey, readStoredBaby);
    if (babys.length > 0) {
      // A baby that could not be read is left out, so places are counted again.
      babys.forEach((baby, place) => (baby.id = place));
      all.restore(babys, SharedPreferencesUtils.getPreference(selectedBabyKey, 0));
      registry.lookup(BabyViewModel).babyModel = babys[all.selectedIndex];
    }
  }
  const done = () => void restored.add(registry);
  // Restored as the events come in, so a view that hears of them also sees it restored.
  const events = items.datas.length === 0 ? items.restoreCarts(done) : undefined;
  if (favourites.homeDatas.length === 0) favourites.restore();
  if (events) void events.then(done, done);
  else done();
  const job = events ?? Promise.resolve();
  restoring.set(registry, job);
  return job;
}

/** True once restoreTracker has ended for the registry. */
export function isTrackerRestored(registry: ViewModelRegistry = appRegistry()): boolean {
  return restored.has(registry);
}
