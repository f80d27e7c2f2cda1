/*
 * Checks how a tag name is turned into the tab to open, including duplicates, differing case,
 * trailing spaces and an empty list.
 */
import { describe, expect, it } from 'vitest';
import { VeloraTagModel } from '../../../core/model/HomeBannerModel';
import { initialTabIndex } from './initial_tab';

const tags = (...names: (string | undefined)[]) => names.map((name, i) => new VeloraTagModel(`t${i}`, name));

describe('initialTabIndex', () => {
  // With 'B' at 1 and 3 the first position wins. A lower-case 'b' is no match, so the answer falls
  // back to 0.
  it.each([
    { names: ['A', 'B', 'C'], tagName: '', index: 0 },
    { names: ['A', 'B', 'C'], tagName: 'C', index: 2 },
    { names: ['A', 'B', 'C', 'B'], tagName: 'B', index: 1 },
    { names: ['A', 'B'], tagName: 'Z', index: 0 },
    { names: ['A', 'b'], tagName: 'B', index: 0 },
    { names: ['A', 'B '], tagName: 'B', index: 0 },
    { names: ['A', ''], tagName: '', index: 1 },
    { names: [undefined, 'B'], tagName: '', index: 0 },
    { names: [], tagName: 'A', index: 0 },
  ])('$tagName in $names gives $index', ({ names, tagName, index }) => {
    expect(initialTabIndex(tags(...names), tagName)).toBe(index);
  });
});
