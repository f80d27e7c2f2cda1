/*
 * Pins down how the free-coin configuration is read: which entries are picked, how the key of a
 * day is written and how a value becomes text.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../core/util/json';
import { configText, dayKey, shopFreeList } from './shop_free_logic';

/**
 * Puts a value at data, shopConf, Free, the path shopFreeList reads; the unknown type lets a case
 * pass something that is not a list.
 */
const configWith = (free: unknown) => ({ statusCode: 0, data: { shopConf: { Free: free } } });

describe('shopFreeList', () => {
  // The ID must match exactly, so other capitals or a leading space rule an entry out. A missing
  // or malformed configuration gives an empty list, not an error.
  it.each([
    {
      name: 'keeps only fr_002 entries, in order',
      config: configWith([
        { ID: 'fr_001', Text: 'Week', Coin: 30 },
        { ID: 'fr_002', Text: 'Daily', Coin: 20 },
        { ID: 'fr_003', Text: 'Invite', Coin: 50 },
        { ID: 'fr_002', Text: 'Read', Coin: 10 },
      ]),
      texts: ['Daily', 'Read'],
    },
    { name: 'no fr_002 entry', config: configWith([{ ID: 'fr_001', Text: 'Week', Coin: 30 }]), texts: [] },
    { name: 'an empty list', config: configWith([]), texts: [] },
    { name: 'skips entries that are not maps', config: configWith([null, 'fr_002', ['fr_002'], { ID: 'fr_002', Text: 'x' }]), texts: ['x'] },
    { name: 'an ID that only looks alike', config: configWith([{ ID: 'FR_002' }, { ID: ' fr_002' }]), texts: [] },
    { name: 'Free is not a list', config: configWith({ ID: 'fr_002' }), texts: [] },
    { name: 'no shopConf', config: { statusCode: 0, data: {} }, texts: [] },
    { name: 'no configuration yet', config: null, texts: [] },
  ])('$name', ({ config, texts }) => {
    expect(shopFreeList(config).map((e) => e.Text)).toEqual(texts);
  });

  it('hands out the configured maps themselves', () => {
    // toBe compares identity, so returning a copy would fail here even with equal fields.
    const entry = { ID: 'fr_002', Text: 'Daily', Coin: 20, Extra: true };
    expect(shopFreeList(configWith([entry]))[0]).toBe(entry);
  });
});

// One local day must give one key, from its first millisecond to its last. Months count from 0 in
// Date, so 2 is March, and the year is padded to four digits: 999 becomes 0999.
describe('dayKey', () => {
  // Built from local fields, so the cases hold in any time zone the tests run in.
  it.each([
    { at: new Date(2024, 2, 7, 12, 0), key: '2024-03-07' },
    { at: new Date(2024, 2, 7, 0, 0, 0), key: '2024-03-07' },
    { at: new Date(2024, 2, 7, 23, 59, 59, 999), key: '2024-03-07' },
    { at: new Date(2023, 11, 31, 23, 30), key: '2023-12-31' },
    { at: new Date(2024, 1, 29, 8, 0), key: '2024-02-29' },
    { at: new Date(999, 0, 5, 8, 0), key: '0999-01-05' },
  ])('$key', ({ at, key }) => {
    expect(dayKey(at)).toBe(key);
  });
});

describe('configText', () => {
  it.each([
    { json: '{"Coin":10}', text: '10' },
    { json: '{"Coin":10.0}', text: '10.0' },
    { json: '{"Coin":2.5}', text: '2.5' },
    { json: '{"Coin":-5}', text: '-5' },
    { json: '{"Coin":"20"}', text: '20' },
    { json: '{"Coin":null}', text: '' },
    { json: '{}', text: '' },
  ])('$json', ({ json, text }) => {
    // The values go through parseJson, not a plain literal, because JavaScript cannot tell 10.0
    // from 10. A JsonDouble holding a whole number is printed with one decimal, "10.0", while an
    // ordinary number 10 stays "10"; null and a missing key both give "".
    expect(configText((parseJson(json) as Record<string, unknown>).Coin)).toBe(text);
  });
});
