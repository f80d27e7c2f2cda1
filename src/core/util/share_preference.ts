/*
 * Carries app values in and out of the opened PreferencesStore. On save the value's runtime type
 * picks the stored type; on load the type of the default picks the reader. Records and object
 * lists travel as JSON text in string values. Before the store is opened, getPreference throws and
 * savePreference rejects, while getModel and the list readers answer null or an empty list.
 */
import { piecesOf, type PreferencesStore, type StoredValue } from './preferences_store';
import { isJsonObject } from './json';
import { parseJsonArrayInSlices } from './sliced_json';
import type { SliceClock } from './slices';

export const unsupportedTypeMessage = '不能得到这种类型';

type PrefDefault = number | boolean | string | readonly unknown[];

/**
 * A number without a fraction is stored as int, so 2.0 and 2 are the same record. An empty array
 * passes as a stringList; an array with any other item has no stored type and gives undefined.
 */
function typedValue(value: unknown): StoredValue | undefined {
  if (typeof value === 'number') {
    return Number.isInteger(value) ? { type: 'int', value } : { type: 'double', value };
  }
  if (typeof value === 'boolean') return { type: 'bool', value };
  if (typeof value === 'string') return { type: 'string', value };
  if (Array.isArray(value) && value.every((v) => typeof v === 'string')) {
    // Copied, so later changes to the caller's array don't reach the value held in the store's
    // memory.
    return { type: 'stringList', value: [...value] };
  }
  return undefined;
}

/** Anything with a toJson writer is stored through it. */
interface JsonWritable {
  toJson(): unknown;
}

function toJsonValue(value: unknown): unknown {
  // JSON.stringify only knows toJSON, so objects with the differently spelled toJson must be
  // converted before they are encoded.
  if (value !== null && typeof value === 'object' && typeof (value as JsonWritable).toJson === 'function') {
    return (value as JsonWritable).toJson();
  }
  return value;
}

/** The one way the app reaches the preferences store. */
export class SharedPreferencesUtils {
  /** Set once by the start page when the store has opened. */
  static preferences: PreferencesStore | null = null;

  private static store(): PreferencesStore {
    const store = SharedPreferencesUtils.preferences;
    if (!store) throw new Error('Preferences store is not open');
    return store;
  }

  static getPreference<T extends PrefDefault>(key: string, defaultValue: T): T;
  static getPreference(key: string, defaultValue: unknown): unknown {
    const store = SharedPreferencesUtils.store();
    let value: unknown;
    if (typeof defaultValue === 'number') {
      // An integer default reads int records only: with default 0, a stored 2.5 gives 0. A default
      // such as 0.5 accepts both, so a stored 2 gives 2.
      value = Number.isInteger(defaultValue) ? store.getInt(key) : store.getDouble(key);
    } else if (typeof defaultValue === 'boolean') {
      value = store.getBool(key);
    } else if (typeof defaultValue === 'string') {
      value = store.getString(key);
    } else if (Array.isArray(defaultValue)) {
      value = store.getStringList(key);
    } else {
      throw new Error(unsupportedTypeMessage);
    }
    // Only a missing or differently typed record falls back to the default; a stored 0, false or
    // "" is returned as it is.
    return value ?? defaultValue;
  }

  static savePreference(key: string, value: unknown): Promise<void> {
    const typed = typedValue(value);
    if (!typed) return Promise.reject(new Error(unsupportedTypeMessage));
    try {
      return SharedPreferencesUtils.store().set(key, typed);
    } catch (error) {
      // Turns the error of a store that is not open into a rejection, so callers have one place to
      // handle failure.
      return Promise.reject(error);
    }
  }

  /** The stored "User" record, or null; unreadable text counts as no record. */
  static getModel(): Record<string, unknown> | null {
    const text = SharedPreferencesUtils.preferences?.getString('User');
    if (text === undefined) return null;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return null;
    }
    return isJsonObject(parsed) ? parsed : null;
  }

  static setModel(model: JsonWritable): void {
    // Not awaited: memory holds the new record on return, and a failed write is dropped silently.
    void SharedPreferencesUtils.savePreference('User', JSON.stringify(model.toJson())).catch(() => undefined);
  }

  static remove(): void {
    void SharedPreferencesUtils.store().remove('User').catch(() => undefined);
  }

  /** The JSON array stored under key, or a new empty list. */
  static getSelectBean(key: string): unknown[] {
    const text = SharedPreferencesUtils.preferences?.getString(key);
    if (text === undefined) return [];
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : [];
  }

  /** getSelectBean for a long list, parsed in slices between which the browser may paint. */
  static async getSelectBeanInSlices(key: string, clock: SliceClock): Promise<unknown[]> {
    // Fetches the record itself, not its string, because piecesOf finds the pieces by that object.
    // A short value has none and is parsed from its whole text.
    const stored = SharedPreferencesUtils.preferences?.get(key);
    if (stored?.type !== 'string') return [];
    const parsed: unknown = await parseJsonArrayInSlices(piecesOf(stored) ?? stored.value, clock);
    return Array.isArray(parsed) ? parsed : [];
  }

  static setSelectBeanList(list: readonly unknown[], key: string): void {
    // Items are converted one level deep: a toJson object nested inside an item is not converted
    // here.
    const text = JSON.stringify(list.map(toJsonValue));
    void SharedPreferencesUtils.savePreference(key, text).catch(() => undefined);
  }
}
