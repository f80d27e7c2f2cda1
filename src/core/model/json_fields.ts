// Strict readers for records built from server answers: a missing or null key gives
// undefined; a value of another JSON type throws, failing the record and whatever list
// or answer carried it.
import { isJsonObject, isWholeNumber, type JsonObject } from '../util/json';
import { IsoDateTime } from './iso_date_time';
import { mapInSlices, SliceClock, yieldToBrowser } from '../util/slices';

export { isJsonObject, type JsonObject };

export class JsonFieldError extends Error {
  constructor(
    readonly key: string,
    expected: string,
  ) {
    super(`"${key}": expected ${expected}`);
    this.name = 'JsonFieldError';
  }
}

// The server's whole numbers are 64-bit; a literal past that range is not one.
const int64Limit = 2 ** 63;

/** The value as a JSON object, or a throw naming what held it. */
export function asJsonObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) throw new JsonFieldError(what, 'an object');
  return value;
}

export function readText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new JsonFieldError(key, 'a text');
  return value;
}

/** A JSON integer literal: 12.0, 12.5, 1e1 and "12" all throw. */
export function readWhole(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isWholeNumber(value) || Math.abs(value) >= int64Limit) throw new JsonFieldError(key, 'a whole number');
  return value;
}

export function readBool(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new JsonFieldError(key, 'true or false');
  return value;
}

/** A required ISO-8601 date-time text. */
export function readDateTime(json: JsonObject, key: string): IsoDateTime {
  const value = json[key];
  if (typeof value !== 'string') throw new JsonFieldError(key, 'an ISO-8601 date-time');
  const parsed = IsoDateTime.tryParse(value);
  if (!parsed) throw new JsonFieldError(key, 'an ISO-8601 date-time');
  return parsed;
}

/** A required array of objects, each built by fromJson. */
export function readObjectList<T>(json: JsonObject, key: string, fromJson: (element: JsonObject) => T): T[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new JsonFieldError(key, 'an array');
  return value.map((element) => fromJson(asJsonObject(element, key)));
}

/** Builds one record per element of a JSON array; anything else, or a bad element, throws. */
export function recordList<T>(value: unknown, fromJson: (element: JsonObject) => T, what = 'data'): T[] {
  if (!Array.isArray(value)) throw new JsonFieldError(what, 'an array');
  return value.map((element) => fromJson(asJsonObject(element, what)));
}

/** Lists up to this long are built at once, in the task that decoded them. */
const builtAtOnce = 200;

/**
 * recordList, but a long list is built after the task that decoded it, in slices, so no task
 * holds the screen for long.
 */
export async function recordListInTasks<T>(value: unknown, fromJson: (element: JsonObject) => T, what = 'data'): Promise<T[]> {
  if (!Array.isArray(value)) throw new JsonFieldError(what, 'an array');
  if (value.length <= builtAtOnce) return recordList(value, fromJson, what);
  await yieldToBrowser();
  return mapInSlices(value as unknown[], (element) => fromJson(asJsonObject(element, what)), new SliceClock());
}

/** A field written back: absent fields go out as null so every key keeps its place. */
export function jsonValue<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}
