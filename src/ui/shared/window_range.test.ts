/*
 * Checks the pure range calculation without a DOM: exact ranges at the edges of a list first, then
 * two sweeps over many scroll offsets. One sweep holds that the drawn rows cover the view, the
 * other that the range moves in whole blocks.
 */
import { describe, expect, it } from 'vitest';
import { windowRange, type WindowGeometry } from './window_range';

/**
 * With these numbers a block is 400 / 100 = 4 rows. At the top the range ends at (800 + 400) / 100
 * = row 12.
 */
const base: WindowGeometry = { count: 1000, rowHeight: 100, offsetTop: 0, scrollTop: 0, viewHeight: 800, overscan: 400 };

describe('windowRange', () => {
  // Each case overrides only the fields it names. At scroll 10,000 the range runs from 9,600 to
  // 11,200 px, rows 96 to 112; five rows would round out to 8 but are cut back to the count.
  it.each<{ name: string; geometry: Partial<WindowGeometry>; start: number; end: number }>([
    { name: 'at the top: the view and one overscan below', geometry: {}, start: 0, end: 12 },
    { name: 'scrolled to row 100', geometry: { scrollTop: 10_000 }, start: 96, end: 112 },
    { name: 'a header above the rows counts against the scroll', geometry: { scrollTop: 10_000, offsetTop: 2_000 }, start: 76, end: 92 },
    { name: 'a header taller than the view: no row before it is reached', geometry: { offsetTop: 5_000 }, start: 0, end: 0 },
    { name: 'at the very end', geometry: { scrollTop: 99_200 }, start: 988, end: 1000 },
    { name: 'scrolled past the end (overscroll)', geometry: { scrollTop: 200_000 }, start: 1000, end: 1000 },
    { name: 'fewer rows than a screen: all of them', geometry: { count: 5 }, start: 0, end: 5 },
    { name: 'no rows', geometry: { count: 0 }, start: 0, end: 0 },
    { name: 'an unknown row height draws every row', geometry: { rowHeight: 0, count: 30 }, start: 0, end: 30 },
  ])('$name', ({ geometry, start, end }) => {
    expect(windowRange({ ...base, ...geometry })).toEqual({ start, end });
  });

  it.each([40, 100, 292, 1200])('every row of %d px that meets the view is drawn, wherever the list is scrolled', (rowHeight) => {
    const height = 1000 * rowHeight;
    // 137 divides none of the row heights, so the view's edges fall at many different places
    // within a row.
    for (let scrollTop = 0; scrollTop <= height - 800; scrollTop += 137) {
      const { start, end } = windowRange({ ...base, rowHeight, scrollTop });
      expect(start * rowHeight).toBeLessThanOrEqual(scrollTop);
      expect(end * rowHeight).toBeGreaterThanOrEqual(Math.min(height, scrollTop + 800));
    }
  });

  // The step is 400 divided by the row height, rounded down and at least 1: 292 gives 1, and so
  // does 1200, where the division gives 0.
  it.each([
    { rowHeight: 40, step: 10 },
    { rowHeight: 100, step: 4 },
    { rowHeight: 292, step: 1 },
    { rowHeight: 1200, step: 1 },
  ])('a scroll over rows of $rowHeight px moves the range by $step rows at a time', ({ rowHeight, step }) => {
    const starts = new Set<number>();
    for (let scrollTop = 0; scrollTop <= 200 * rowHeight; scrollTop += rowHeight / 4) starts.add(windowRange({ ...base, rowHeight, scrollTop }).start);
    // Needs the numeric comparison: the default sort goes by text and would put 12 before 4.
    const sorted = [...starts].sort((a, b) => a - b);
    // After `slice(1)`, index `i` points at the element before `s` in the full array.
    expect(sorted.slice(1).every((s, i) => s - sorted[i] === step)).toBe(true);
  });
});
