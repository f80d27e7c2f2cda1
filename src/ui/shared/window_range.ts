import { startTransition, useEffect, useRef, useState, type RefObject } from 'react';

export interface WindowRange {
  /** First row drawn. */
  start: number;
  /** One past the last row drawn. */
  end: number;
}

export interface WindowGeometry {
  count: number;
  /** Height of one row (rows of a grid: one line of cells), margins included. */
  rowHeight: number;
  /** Where the first row starts inside the scrolled content. */
  offsetTop: number;
  /** Scroll position and height of the scroll view. */
  scrollTop: number;
  viewHeight: number;
  /** Rows kept drawn beyond each edge of the view, in pixels. */
  overscan: number;
}

/** Height of the blocks the range is rounded out to. */
const blockHeight = 400;

/**
 * The rows near the view: those that meet it, widened by `overscan` on each side and rounded
 * out to blocks of about 400 px (4 rows of 100), so a slow scroll changes the range (and
 * re-renders) only every few rows. The block is a height, not a number of rows: 8 of the
 * catalogue's tall rows were 16 cells drawn in one frame; smaller blocks make each frame's new
 * rows fewer (measured at 6x: 400 px against 800, the lists' longest tasks a fifth shorter).
 */
export function windowRange({ count, rowHeight, offsetTop, scrollTop, viewHeight, overscan }: WindowGeometry): WindowRange {
  if (count <= 0 || !(rowHeight > 0)) return { start: 0, end: Math.max(0, count) };
  const block = Math.max(1, Math.floor(blockHeight / rowHeight));
  const top = scrollTop - offsetTop - overscan;
  const bottom = scrollTop - offsetTop + viewHeight + overscan;
  const first = Math.max(0, Math.floor(top / rowHeight));
  const last = Math.min(count, Math.ceil(bottom / rowHeight));
  const start = Math.min(Math.floor(first / block) * block, count);
  const end = Math.max(start, Math.min(count, Math.ceil(last / block) * block));
  return { start, end };
}

/**
 * Tracks which rows of a long list in `scroller` are near the screen. The view's height is
 * read from the element (or `fallbackHeight` before it has one); rows above `start` and below
 * `end` are left out and stood in for by padding of their known height.
 */
export function useWindowRange(
  scroller: RefObject<HTMLElement | null>,
  {
    count,
    rowHeight,
    offsetTop = 0,
    overscan,
    fallbackHeight,
  }: {
    count: number;
    rowHeight: number;
    /** Where the rows start in the scrolled content; a function when a header above them may change height. */
    offsetTop?: number | (() => number);
    overscan: number;
    fallbackHeight: number;
  },
): WindowRange {
  const measure = (): WindowRange => {
    const el = scroller.current;
    return windowRange({
      count,
      rowHeight,
      offsetTop: typeof offsetTop === 'function' ? offsetTop() : offsetTop,
      overscan,
      scrollTop: el?.scrollTop ?? 0,
      viewHeight: el && el.clientHeight > 0 ? el.clientHeight : fallbackHeight,
    });
  };
  const [range, setRange] = useState<WindowRange>(measure);
  // The range last asked for: a scroll that keeps it asks for no render.
  const asked = useRef(range);

  useEffect(() => {
    const el = scroller.current;
    let frame = 0;
    const update = () => {
      frame = 0;
      const next = measure();
      if (next.start === asked.current.start && next.end === asked.current.end) return;
      asked.current = next;
      setRange(next);
    };
    // A scroll's new rows are drawn in short steps (a transition): the range reaches a screen
    // past each edge, so they are in before they are seen, and a block of rows is no longer one
    // long task. The first measure is drawn at once: in a transition the first rows waited
    // behind every other transition of the page and came late.
    const inSteps = () => startTransition(update);
    const schedule = () => {
      if (!frame) frame = requestAnimationFrame(inSteps);
    };
    update();
    el?.addEventListener('scroll', schedule, { passive: true });
    window.addEventListener('resize', schedule);
    return () => {
      if (frame) cancelAnimationFrame(frame);
      el?.removeEventListener('scroll', schedule);
      window.removeEventListener('resize', schedule);
    };
    // measure reads the latest geometry through these values.
  }, [scroller, count, rowHeight, offsetTop, overscan, fallbackHeight]);

  return range;
}
