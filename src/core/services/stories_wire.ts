// What the stories request classes share: the parameter map and reading the answer.
import { asJsonObject, JsonFieldError } from '../model/json_fields';
import { HttpConfig } from './config';
import type { QueryValue } from './query_encoder';

export type Params = Map<string, QueryValue>;

/** The session trio, then one nested map under nestedKey (entries in the given order). */
export function sessionWith(nestedKey: string, entries: [string, QueryValue][]): Params {
  const params: Params = HttpConfig.userParam();
  params.set(nestedKey, new Map(entries));
  return params;
}

/** The usual nested map: the call's own entries, then "user_id" and "device_id". */
export function sessionQuery(nestedKey: string, entries: [string, QueryValue][] = []): Params {
  return sessionWith(nestedKey, [...entries, ['user_id', HttpConfig.user_id()], ['device_id', HttpConfig.device_id()]]);
}

/** The answer's "data" member; a list call without one fails. */
export function requireData(answer: unknown): unknown {
  const data = asJsonObject(answer, 'answer').data;
  if (data === undefined || data === null) throw new JsonFieldError('data', 'a value');
  return data;
}

/** Ascending by "OrderNum"; with two or more entries every one needs it. */
export function byOrderNum<T extends { readonly orderNum?: number }>(list: T[]): T[] {
  if (list.length >= 2 && list.some((entry) => entry.orderNum === undefined)) {
    throw new JsonFieldError('OrderNum', 'a whole number on every entry');
  }
  return list.sort((a, b) => (a.orderNum as number) - (b.orderNum as number));
}
