/*
 * These tests hold recordListInTasks to the results and errors of recordList, and check when it
 * does its building. Lists of up to 200 elements are built during the call, longer ones after a
 * yield.
 */
import { describe, expect, it } from 'vitest';
import { JsonFieldError, readWhole, recordList, recordListInTasks, type JsonObject } from './json_fields';

const elements = (n: number) => Array.from({ length: n }, (_, i) => ({ N: i }));

describe('recordListInTasks', () => {
  // 200 is the last length built at once and 201 the first built in slices.
  it.each([0, 1, 200, 201, 450])('builds the same %i records as recordList', async (n) => {
    const build = (json: JsonObject) => ({ n: readWhole(json, 'N') });
    expect(await recordListInTasks(elements(n), build)).toEqual(recordList(elements(n), build));
  });

  it('builds a short list before it returns and a long one only in later tasks', async () => {
    let built = 0;
    const count = () => built++;
    const short = recordListInTasks(elements(200), count);
    // Checked before any await: an async function runs synchronously up to its first await, and
    // the short path has none.
    expect(built).toBe(200);
    await short;
    built = 0;
    const long = recordListInTasks(elements(450), count);
    expect(built).toBe(0);
    expect(await long).toHaveLength(450);
    expect(built).toBe(450);
  });

  // The bad elements sit at index 300, so the list takes the sliced path and fails there.
  it.each([
    ['an element that is not an object', [...elements(300), 7], 'comics', '"comics": expected an object'],
    ['a bad field late in the list', [...elements(300), { N: 'x' }], 'comics', '"N": expected a whole number'],
    ['a value that is not a list', { N: 1 }, 'comics', '"comics": expected an array'],
  ])('fails on %s as recordList does', async (_name, value, what, message) => {
    const build = (json: JsonObject) => readWhole(json, 'N');
    expect(() => recordList(value, build, what)).toThrow(message);
    await expect(recordListInTasks(value, build, what)).rejects.toBeInstanceOf(JsonFieldError);
    await expect(recordListInTasks(value, build, what)).rejects.toThrow(message);
  });
});
