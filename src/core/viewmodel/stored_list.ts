import { SharedPreferencesUtils } from '../util/share_preference';
import { piecesOf, type StoredValue } from '../util/preferences_store';
import { parseJsonArrayInSlices } from '../util/sliced_json';
import { mapInSlices, nextTask, SliceClock } from '../util/slices';

/**
 * Where the value found under key is kept when it could not be read in full, before anything
 * is written over it: the first such value only, so a later failure never replaces it.
 */
export function unreadableCopyKey(key: string): string {
  return key + '-unreadable';
}

/**
 * Records of the JSON list under key: [] when the key is absent. Elements that cannot be read
 * are left out; when any part of the value cannot be read, the value as stored is first kept
 * under unreadableCopyKey(key), so the next write of the list loses nothing.
 */
export function readStoredList<T>(key: string, fromJson: (element: unknown, index: number) => T): T[] {
  const value = SharedPreferencesUtils.preferences?.get(key);
  if (value === undefined) return [];
  if (value.type !== 'string') return unreadable(key, value, 'not a text');
  let parsed: unknown;
  try {
    parsed = JSON.parse(value.value);
  } catch (error) {
    return unreadable(key, value, error);
  }
  if (!Array.isArray(parsed)) return unreadable(key, value, 'not a list');
  return readElements(key, value, parsed.map(attempt(fromJson)));
}

/** Stored texts longer than this are read in slices. */
export const longStoredList = 64 * 1024;

/**
 * readStoredList for a list that may be long (a year of events): a long text is parsed and its
 * records built in slices between which the browser may paint, and the records come as a
 * promise; a short one is read at once.
 */
export function readStoredListInSlices<T>(key: string, fromJson: (element: unknown, index: number) => T): T[] | Promise<T[]> {
  const value = SharedPreferencesUtils.preferences?.get(key);
  if (value?.type !== 'string' || value.value.length <= longStoredList) return readStoredList(key, fromJson);
  return readLong(key, value, fromJson);
}

async function readLong<T>(key: string, value: Extract<StoredValue, { type: 'string' }>, fromJson: (element: unknown, index: number) => T): Promise<T[]> {
  // Read behind the page's own work: the page that waits for the list is drawn meanwhile.
  const clock = new SliceClock(8, nextTask);
  let parsed: unknown;
  try {
    parsed = await parseJsonArrayInSlices(piecesOf(value) ?? value.value, clock);
  } catch (error) {
    return unreadable(key, value, error);
  }
  if (!Array.isArray(parsed)) return unreadable(key, value, 'not a list');
  return readElements(key, value, await mapInSlices(parsed, attempt(fromJson), clock));
}

type Attempt<T> = { ok: true; record: T } | { ok: false; error: unknown };

function attempt<T>(fromJson: (element: unknown, index: number) => T): (element: unknown, index: number) => Attempt<T> {
  return (element, index) => {
    try {
      return { ok: true, record: fromJson(element, index) };
    } catch (error) {
      return { ok: false, error };
    }
  };
}

function readElements<T>(key: string, value: StoredValue, attempts: Attempt<T>[]): T[] {
  const records: T[] = [];
  let failed: unknown;
  for (const a of attempts) {
    if (a.ok) records.push(a.record);
    else failed ??= a.error;
  }
  if (failed !== undefined) unreadable(key, value, failed);
  return records;
}

function unreadable(key: string, value: StoredValue, error: unknown): [] {
  console.log('unreadable stored list', key, error instanceof Error ? error.message : String(error));
  const store = SharedPreferencesUtils.preferences;
  const copy = unreadableCopyKey(key);
  // Writes reach storage in the order they are made, so this one lands before any write of key.
  if (store && !store.containsKey(copy)) void store.set(copy, value).catch(() => undefined);
  return [];
}
