/*
 * Runs the configuration readers over a full sample tree and over missing or malformed ones. Input
 * goes through the app's own JSON parser where number notation matters, because the readers treat
 * 5 and 5.0 differently.
 */
import { describe, expect, it } from 'vitest';
import { buyEntries, dailyFreeId, episodeCost, freeEntries, shareText, updateConf } from './remote_config';
import { parseJson } from '../util/json';
// @ts-expect-error plain JavaScript module of the local server
import { configTree } from '../../../server/fixtures/config.mjs';

// As the app holds it: the whole answer, parsed by the gateway.
const answer = (data: unknown) => parseJson(JSON.stringify({ statusCode: 0, data }));
/**
 * Shared by the reading tests, which do not modify it; the two overrides are the values expected
 * back from the update prompt.
 */
const sample = answer(configTree({ updateVersion: '1.0.2', landingPage: 'https://velora.example/new' }));

describe('reading the sample configuration', () => {
  it('reads every member the pages use', () => {
    expect(updateConf(sample)).toEqual({
      updateVersion: '1.0.2',
      message: expect.stringContaining('new version'),
      landingPage: 'https://velora.example/new',
    });
    expect(episodeCost(sample)).toEqual({ id: 'ep_001', coin: -5, text: 'Unlock this episode' });
    // Three of the five free entries carry the daily id; the unfiltered call below returns all
    // five.
    expect(freeEntries(sample, dailyFreeId).map((e) => e.text)).toEqual(['Daily free Glints', 'Read one episode today', 'Share a comic']);
    expect(freeEntries(sample)).toHaveLength(5);
    expect(buyEntries(sample)).toHaveLength(3);
    expect(shareText(sample)).toBe('I found this on Velora Planet, come and have a look!\nhttps://velora-comics.com/download');
  });
});

describe('a missing or odd tree', () => {
  // Each row breaks the path at a different depth: at the root, at "data", or further down where a
  // text or a list stands in place of an object.
  it.each([null, undefined, 'text', [], {}, { data: null }, { data: { shopConf: 'x', updateConf: { channel: [] } } }])(
    '%j gives nothing, without throwing',
    (config) => {
      expect(updateConf(config)).toBeNull();
      expect(episodeCost(config)).toBeNull();
      expect(freeEntries(config)).toEqual([]);
      expect(buyEntries(config)).toEqual([]);
      expect(shareText(config)).toBeNull();
    },
  );

  // Coin 5.0 is not a whole number in this parser's terms, so the cost has no coin, while the free
  // entry keeps 2.5. The bare 7 is skipped, and "3" as text drops only the coin, not its entry.
  it('keeps what is there and leaves out members of the wrong type', () => {
    const config = parseJson(
      '{"data":{"updateConf":{"channel":{"google":{"updateVersion":"1.1"}}},' +
        '"shopConf":{"EpisodeCost":[{"ID":"ep_9","Coin":5.0}],"Free":[7,{"ID":"fr_002","Coin":2.5},{"ID":"fr_002","Coin":"3"}]},' +
        '"commonConf":{"Share":{"link":"https://x.example"}}}}',
    );
    expect(updateConf(config)).toEqual({ updateVersion: '1.1', message: '', landingPage: '' });
    expect(episodeCost(config)).toEqual({ id: 'ep_9', coin: undefined, text: undefined });
    expect(freeEntries(config, dailyFreeId)).toEqual([
      { id: 'fr_002', text: undefined, coin: 2.5 },
      { id: 'fr_002', text: undefined, coin: undefined },
    ]);
    expect(shareText(config)).toBe('\nhttps://x.example');
  });

  // The number 102 is not converted to text, and without a version the message alone is not
  // enough.
  it('an update entry without a version text gives no prompt', () => {
    expect(updateConf({ data: { updateConf: { channel: { google: { message: 'm', updateVersion: 102 } } } } })).toBeNull();
  });
});
