/*
 * Checks the feed grid's arithmetic as plain functions, with no page rendered. Exact tile
 * positions are pinned first; the band search is then compared with a slow full scan over the same
 * kind of layout, and the slot assignment is checked on small hand-written cases. The last test
 * chains all three: layout gives tiles, the band picks indices, and the slots from one call are
 * fed into the next, as in a real scroll.
 */
import { describe, expect, it } from 'vitest';
import { assignSlots, cellSide, feedGridLayout, tilesInBand } from './feed_grid_layout';

describe('feed grid geometry', () => {
  // At 375, two margins of 8 and three gaps of 8 leave 335, and a quarter of that is 83.75.
  it.each([
    { width: 375, side: 83.75 },
    { width: 390, side: 87.5 },
    { width: 320, side: 70 },
  ])('cell side at $width wide is $side', ({ width, side }) => {
    expect(cellSide(width)).toBe(side);
  });

  const at375 = feedGridLayout(375, 6).tiles;
  // With a side of 83.75, a tile is 2 × 83.75 + 8 = 175.5 wide. Tile 0 is 2.5 × 83.75 + 1.5 × 8 =
  // 221.375 high, the others 3 × 83.75 + 2 × 8 = 267.25.
  it.each([
    { index: 0, x: 8, y: 8, width: 175.5, height: 221.375 },
    { index: 1, x: 191.5, y: 8, width: 175.5, height: 267.25 },
    { index: 2, x: 8, y: 237.375, width: 175.5, height: 267.25 },
    // Under tile 1: the right column was shorter.
    { index: 3, x: 191.5, y: 283.25, width: 175.5, height: 267.25 },
    { index: 4, x: 8, y: 512.625, width: 175.5, height: 267.25 },
    { index: 5, x: 191.5, y: 558.5, width: 175.5, height: 267.25 },
  ])('tile $index at 375 wide', ({ index, ...rect }) => {
    expect(at375[index]).toEqual(rect);
  });

  it('columns stay staggered by half a cell plus half a gap', () => {
    const { tiles, side } = feedGridLayout(390, 40);
    // Tiles 0 and 1 both start at y 8, so the stagger shows only from tile 2. The count of 40 must
    // stay even, or `tiles[i + 1]` would be missing on the last pass.
    for (let i = 2; i < tiles.length; i += 2) {
      expect(tiles[i].x).toBe(8);
      expect(tiles[i + 1].y - tiles[i].y).toBeCloseTo(side / 2 + 4, 9);
    }
  });

  // The height follows the taller column: with two tiles that is the right one, and the third tile
  // makes it the left one.
  it.each([
    { count: 0, height: 16 },
    { count: 1, height: 8 + 221.375 + 8 },
    { count: 2, height: 8 + 267.25 + 8 },
    { count: 3, height: 8 + 221.375 + 8 + 267.25 + 8 },
  ])('grid of $count tiles at 375 wide is $height high', ({ count, height }) => {
    expect(feedGridLayout(375, count).height).toBeCloseTo(height, 9);
  });
});

describe('tiles in a band of the grid', () => {
  const { tiles } = feedGridLayout(375, 1000);
  // The reference answer looks at all the tiles and, like the search, counts a tile that only
  // touches an edge of the band.
  const brute = (top: number, bottom: number) =>
    tiles.flatMap((t, i) => (t.y <= bottom && t.y + t.height >= top ? [i] : []));

  // Band 230..240 gives [1, 2]: tile 0 ends at 229.375 and tile 2 starts at 237.375. The last tile
  // ends at 137,625, so the bands from 139,000 on are empty, as is the one above the grid.
  it.each([
    { top: 0, bottom: 844 },
    { top: 230, bottom: 240 },
    { top: 10_000, bottom: 10_844 },
    { top: 139_000, bottom: 140_000 },
    { top: 200_000, bottom: 201_000 },
    { top: -500, bottom: -1 },
  ])('band $top..$bottom matches a full scan', ({ top, bottom }) => {
    expect(tilesInBand(tiles, top, bottom)).toEqual(brute(top, bottom));
  });

  it('a screen shows a bounded number of tiles wherever it is scrolled', () => {
    // Tiles repeat every 275.25 px in a column, so a band of 844 meets at most five per column,
    // ten in total.
    for (let top = 0; top < 130_000; top += 997) expect(tilesInBand(tiles, top, top + 844).length).toBeLessThanOrEqual(10);
  });
});

describe('tile slots', () => {
  it.each([
    { name: 'first screen fills slots in order', slots: [], shown: [0, 1, 2], next: [0, 1, 2] },
    { name: 'posts coming in take the slots of those gone out', slots: [0, 1, 2, 3], shown: [2, 3, 4, 5], next: [4, 5, 2, 3] },
    { name: 'scrolling back reuses them the other way', slots: [4, 5, 2, 3], shown: [0, 1, 2, 3], next: [0, 1, 2, 3] },
    { name: 'more shown than slots: the pool grows', slots: [7, 8], shown: [7, 8, 9, 10], next: [7, 8, 9, 10] },
    { name: 'fewer shown: the posts gone out keep their tiles', slots: [0, 1, 2, 3], shown: [1, 2], next: [0, 1, 2, 3] },
    { name: 'nothing shown: every tile kept', slots: [3, 4], shown: [], next: [3, 4] },
    { name: 'a post coming back finds its tile', slots: [4, 5, 2, 3], shown: [2, 3, 4], next: [4, 5, 2, 3] },
    { name: 'an empty slot is taken before one whose post went out', slots: [7, -1, 9], shown: [9, 10], next: [7, 10, 9] },
    { name: 'a jump replaces every post', slots: [0, 1, 2], shown: [500, 501, 502], next: [500, 501, 502] },
  ])('$name', ({ slots, shown, next }) => {
    expect(assignSlots(slots, shown)).toEqual(next);
  });

  it.each([
    { name: 'slots past the end of a shorter list are emptied', slots: [0, 1, 2, 3], shown: [0, 1], count: 2, next: [0, 1] },
    { name: 'a hole past the end stays while a later slot holds a post', slots: [3, 1, 0], shown: [0, 1], count: 2, next: [-1, 1, 0] },
    { name: 'a limit of two brings in two', slots: [0, 1, 2, 3], shown: [4, 5, 6, 7], limit: 2, next: [4, 5, 2, 3] },
    { name: 'urgent posts come in past the limit', slots: [0, 1, 2, 3], shown: [4, 5, 6, 7], limit: 1, urgent: [6, 7], next: [4, 6, 7, 3] },
    { name: 'a limit of none brings in the urgent ones only', slots: [], shown: [4, 5, 6], limit: 0, urgent: [5], next: [5] },
  ])('$name', ({ slots, shown, next, urgent, ...options }) => {
    // A row without `urgent` passes undefined, so its posts all count against the limit.
    expect(assignSlots(slots, shown, { ...options, urgent: urgent && ((index) => urgent.includes(index)) })).toEqual(next);
  });

  it('keeps the same array when the shown posts did not change', () => {
    const slots = assignSlots([], [3, 4, 5]);
    // `toBe` checks identity, not just equal contents; the long scroll below relies on it to know
    // when to stop.
    expect(assignSlots(slots, [3, 4, 5])).toBe(slots);
  });

  it.each([
    { name: 'all at once', limit: Infinity, step: 137 },
    { name: 'two per call', limit: 2, step: 137 },
    { name: 'two per call, scrolled back up', limit: 2, step: -137 },
  ])('a long scroll, $name: never more slots than the most tiles shown at once, each post in one slot', ({ limit, step }) => {
    const { tiles } = feedGridLayout(390, 1000);
    let slots: readonly number[] = [];
    let most = 0;
    const from = step > 0 ? -600 : 160_000;
    for (let top = from; step > 0 ? top < 160_000 : top > -600; top += step) {
      // 2044 is a screen of 844 plus the 600 px overscan above and below.
      const shown = tilesInBand(tiles, top, top + 2044);
      most = Math.max(most, shown.length);
      // With a limit, the posts left waiting come in over the next calls, as the grid's frames do.
      for (let call = 0; call < 20; call++) {
        // At most 18 tiles meet this band, so two per call need nine calls and the cap of 20 is
        // never what ends the loop.
        const next = assignSlots(slots, shown, { limit });
        if (next === slots) break;
        slots = next;
      }
      expect(shown.filter((i) => !slots.includes(i))).toEqual([]);
      const held = slots.filter((i) => i >= 0);
      expect(new Set(held).size).toBe(held.length);
      // A slot is added only when the existing ones all hold shown posts, so the pool can't
      // outgrow the largest band so far.
      expect(slots.length).toBeLessThanOrEqual(most);
    }
  });
});
