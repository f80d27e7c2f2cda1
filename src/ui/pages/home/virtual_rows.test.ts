/*
 * Checks the arithmetic behind a windowed list: layoutRows turns heights into offsets and a total,
 * and visibleRows picks from that layout the inclusive range of rows to draw.
 */
import { describe, expect, it } from 'vitest';
import { layoutRows, visibleRows } from './virtual_rows';

describe('layoutRows', () => {
  it('stacks the rows one below the other', () => {
    expect(layoutRows([30, 77, 77, 30, 77])).toEqual({ offsets: [0, 30, 107, 184, 214], total: 291 });
    expect(layoutRows([])).toEqual({ offsets: [], total: 0 });
  });
});

describe('visibleRows', () => {
  // A header of 30, then cards of 77: rows start at 0, 30, 107, 184, 261, 338, 415, 492.
  const layout = layoutRows([30, 77, 77, 77, 77, 77, 77, 77]);

  // Columns: name, scroll top, viewport height, overscan, expected range. For 184, 77 and 2 the
  // viewport ends at 261, exactly where row 4 starts, so only row 3 shows; two rows of overscan on
  // each side make it 1 to 5.
  it.each<[string, number, number, number, { first: number; last: number }]>([
    ['at the top', 0, 200, 0, { first: 0, last: 3 }],
    ['rows cut at the top and the bottom still show', 100, 100, 0, { first: 1, last: 3 }],
    ['exactly at a row boundary', 107, 77, 0, { first: 2, last: 2 }],
    ['overscan on both sides, clamped to the list', 184, 77, 2, { first: 1, last: 5 }],
    ['scrolled past the end (bounce)', 10_000, 200, 0, { first: 7, last: 7 }],
    ['scrolled above the top (bounce)', -50, 100, 0, { first: 0, last: 1 }],
    ['a viewport taller than the list', 0, 5000, 3, { first: 0, last: 7 }],
  ])('%s', (_name, top, viewport, overscan, range) => {
    expect(visibleRows(layout, top, viewport, overscan)).toEqual(range);
  });

  it('has nothing to show for no rows', () => {
    expect(visibleRows(layoutRows([]), 0, 500, 3)).toBeNull();
  });
});
