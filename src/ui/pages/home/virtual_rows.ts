/** Top offset of every row and the height of them all. */
export interface RowLayout {
  offsets: number[];
  total: number;
}

export function layoutRows(heights: readonly number[]): RowLayout {
  const offsets = new Array<number>(heights.length);
  let top = 0;
  for (let i = 0; i < heights.length; i++) {
    offsets[i] = top;
    top += heights[i];
  }
  return { offsets, total: top };
}

/** First and last row (both included) that show in the viewport, widened by overscan rows; null when there are none. */
export function visibleRows(layout: RowLayout, scrollTop: number, viewport: number, overscan: number): { first: number; last: number } | null {
  const { offsets, total } = layout;
  const n = offsets.length;
  if (n === 0) return null;
  const top = Math.max(0, Math.min(scrollTop, total));
  // The last row that starts at or above the viewport's top.
  let lo = 0;
  let hi = n - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (offsets[mid] <= top) lo = mid;
    else hi = mid - 1;
  }
  let last = lo;
  const bottom = top + Math.max(0, viewport);
  while (last + 1 < n && offsets[last + 1] < bottom) last++;
  return { first: Math.max(0, lo - overscan), last: Math.min(n - 1, last + overscan) };
}
