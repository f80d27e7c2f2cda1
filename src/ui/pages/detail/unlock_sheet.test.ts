/*
 * Checks how the configured episode cost becomes the sheet's text, price and shop id, including
 * missing or partial configuration.
 */
import { describe, expect, it } from 'vitest';
import { costLabels } from './unlock_sheet';

/**
 * EpisodeCost is typed unknown so that cases can pass malformed entries.
 */
const config = (EpisodeCost: unknown) => ({ data: { shopConf: { EpisodeCost } } });

describe('costLabels', () => {
  // Each part falls back on its own: Coin -30 shows as '30', while a Coin given as the string '5'
  // empties the price but keeps text and id. A null shopId makes the unlock button do nothing.
  it.each([
    { name: 'price shown without its sign', config: config([{ ID: 'ep_001', Coin: -30, Text: 'Unlock' }]), text: 'Unlock', price: '30', shopId: 'ep_001' },
    { name: 'a positive price as it is', config: config([{ ID: 'a', Coin: 12, Text: 'T' }]), text: 'T', price: '12', shopId: 'a' },
    { name: 'only the first entry counts', config: config([{ ID: 'a', Coin: -5, Text: 'one' }, { ID: 'b', Coin: -9, Text: 'two' }]), text: 'one', price: '5', shopId: 'a' },
    { name: 'no configuration yet', config: null, text: '', price: '', shopId: null },
    { name: 'no EpisodeCost entry', config: config([]), text: '', price: '', shopId: null },
    { name: 'an entry without ID sends nothing', config: config([{ Coin: -5, Text: 'x' }]), text: 'x', price: '5', shopId: null },
    { name: 'a Coin that is not a whole number', config: config([{ ID: 'a', Coin: '5', Text: 'x' }]), text: 'x', price: '', shopId: 'a' },
  ])('$name', ({ config, text, price, shopId }) => {
    expect(costLabels(config)).toEqual({ text, price, shopId });
  });
});
