/*
 * Fixes the expected results of the detail page's calculations: episode numbering, the action of a
 * row, sorting, the look at a scroll offset and the clamped reading position. The episode cases
 * turn on the difference between a place in the list and the orderNum value, in both sort
 * directions. Rows are counted from 1 and list positions from 0, so the cases convert between
 * them.
 */
import { describe, expect, it } from 'vitest';
import { clampIndex } from '../../shared/clamp_index';
import { episodeNumber, isNewest, rowAction, scrollLook, sortedByOrder } from './detail_logic';

/**
 * Arguments become the list in the order given, so a call spells out the sort direction; isLock is
 * absent, which counts as free.
 */
const eps = (...orders: number[]) => orders.map((orderNum) => ({ orderNum }));

describe('episodeNumber', () => {
  // In an ascending list the number is the row itself. In a descending one it counts from the far
  // end: row 2 of five gives 5 - 2 + 1 = 4. Only the place counts, so row 3 of 30, 20, 10 is
  // episode 1.
  it.each([
    { name: 'ascending, first row', list: eps(1, 2, 3, 4, 5), row: 1, n: 1 },
    { name: 'ascending, last row', list: eps(1, 2, 3, 4, 5), row: 5, n: 5 },
    { name: 'descending, first row is the newest', list: eps(5, 4, 3, 2, 1), row: 1, n: 5 },
    { name: 'descending, second row', list: eps(5, 4, 3, 2, 1), row: 2, n: 4 },
    { name: 'descending, last row', list: eps(5, 4, 3, 2, 1), row: 5, n: 1 },
    { name: 'gaps in OrderNum do not matter', list: eps(30, 20, 10), row: 3, n: 1 },
    { name: 'a single episode', list: eps(7), row: 1, n: 1 },
    { name: 'equal ends count as ascending', list: eps(2, 2, 2), row: 2, n: 2 },
  ])('$name', ({ list, row, n }) => {
    expect(episodeNumber(row, list)).toBe(n);
  });

  it('names the same episode in both orders', () => {
    const asc = eps(1, 2, 3, 4, 5);
    const desc = sortedByOrder(asc, true);
    for (let r = 1; r <= 5; r++) {
      const episode = desc[r - 1];
      // toBe compares identity, which works because the sorted copy holds the same objects. For r
      // = 2, desc[1] has orderNum 4, its number is 4, and asc[3] is that very object.
      expect(asc[episodeNumber(r, desc) - 1]).toBe(episode);
    }
  });
});

describe('isNewest and rowAction', () => {
  // In the tie, position 2 is not the last of 1, 2, 3, 3, yet it counts as newest because its
  // orderNum equals the last one's. A test by position alone would fail here.
  it.each([
    { name: 'last of an ascending list', list: eps(1, 2, 3), at: 2, newestFirst: false, newest: true },
    { name: 'first of an ascending list', list: eps(1, 2, 3), at: 0, newestFirst: false, newest: false },
    { name: 'first of a descending list', list: eps(3, 2, 1), at: 0, newestFirst: true, newest: true },
    { name: 'last of a descending list', list: eps(3, 2, 1), at: 2, newestFirst: true, newest: false },
    { name: 'a tie with the newest', list: eps(1, 2, 3, 3), at: 2, newestFirst: false, newest: true },
    { name: 'a single episode', list: eps(1), at: 0, newestFirst: false, newest: true },
  ])('$name', ({ list, at, newestFirst, newest }) => {
    expect(isNewest(list[at], list, newestFirst)).toBe(newest);
  });

  // Being newest takes precedence over the lock, so a locked episode 3 gives "soon", not "unlock".
  // Only an isLock of exactly 1 locks; 2 reads like 0.
  it.each([
    { name: 'newest and locked says not yet', episode: { orderNum: 3, isLock: 1 }, action: 'soon' },
    { name: 'locked', episode: { orderNum: 2, isLock: 1 }, action: 'unlock' },
    { name: 'IsLock 0 is free', episode: { orderNum: 2, isLock: 0 }, action: 'read' },
    { name: 'IsLock 2 is free', episode: { orderNum: 2, isLock: 2 }, action: 'read' },
    { name: 'no IsLock is free', episode: { orderNum: 1 }, action: 'read' },
  ])('$name', ({ episode, action }) => {
    // The episode is not an element of this list, so it has to be matched by orderNum and not by
    // identity.
    expect(rowAction(episode, eps(1, 2, 3), false)).toBe(action);
  });

  it('finds nothing newest in an empty list', () => {
    expect(isNewest({ orderNum: 1 }, [], false)).toBe(false);
  });
});

describe('sortedByOrder', () => {
  it('returns a sorted copy and leaves the input alone', () => {
    const list = eps(3, 1, 2, 5, 4);
    expect(sortedByOrder(list, false).map((e) => e.orderNum)).toEqual([1, 2, 3, 4, 5]);
    expect(sortedByOrder(list, true).map((e) => e.orderNum)).toEqual([5, 4, 3, 2, 1]);
    // Read again after both sorts, since sorting in place would have reordered the caller's list.
    expect(list.map((e) => e.orderNum)).toEqual([3, 1, 2, 5, 4]);
  });
});

describe('scrollLook', () => {
  // Offsets count in whole pixels: 70.9 becomes 70, and 70 / 140 gives 0.5. The title stays
  // between 0 and 1, also for a negative offset. White switches on once the whole offset exceeds
  // half the height: 406.8 on 812 counts as 406 and is not past 406, while 406 on 811 is past
  // 405.5.
  it.each([
    { offset: 0, height: 812, title: 0, white: 0 },
    { offset: -30, height: 812, title: 0, white: 0 },
    { offset: 70, height: 812, title: 0.5, white: 0 },
    { offset: 70.9, height: 812, title: 0.5, white: 0 },
    { offset: 139.9, height: 812, title: 139 / 140, white: 0 },
    { offset: 140, height: 812, title: 1, white: 0 },
    { offset: 200, height: 812, title: 1, white: 0 },
    { offset: 406, height: 812, title: 1, white: 0 },
    { offset: 406.8, height: 812, title: 1, white: 0 },
    { offset: 407, height: 812, title: 1, white: 1 },
    { offset: 406, height: 811, title: 1, white: 1 },
  ])('offset $offset on a screen $height high', ({ offset, height, title, white }) => {
    expect(scrollLook(offset, height)).toEqual({ title, white });
  });
});

describe('the continue bar\'s position (clampIndex)', () => {
  // A stored position is held between 0 and count - 1, so 7 of 5 episodes gives 4 and -2 gives 0.
  // With no episodes no position is valid, and the result is null rather than 0.
  it.each([
    { stored: 0, count: 5, position: 0 },
    { stored: 3, count: 5, position: 3 },
    { stored: 4, count: 5, position: 4 },
    { stored: 7, count: 5, position: 4 },
    { stored: 0, count: 1, position: 0 },
    { stored: -2, count: 3, position: 0 },
    { stored: 0, count: 0, position: null },
    { stored: 3, count: 0, position: null },
  ])('stored $stored with $count episodes', ({ stored, count, position }) => {
    expect(clampIndex(stored, count)).toBe(position);
  });
});
