import { useCallback, useEffect, useLayoutEffect, useRef, type KeyboardEvent } from 'react';

// Logical pixels, not layout units: the wheel keeps its size on every screen.
export const WHEEL_HEIGHT = 216;
export const ROW_HEIGHT = 40;
const PAD = (WHEEL_HEIGHT - ROW_HEIGHT) / 2;
// Rows either side of the centre that get the wheel's tilt (2.7 are visible).
const TILTED = 4;
const SETTLE_MS = 120;

export interface PickerWheelProps {
  rows: readonly string[];
  /** The row the owner wants centred; the wheel scrolls there when it changes. */
  selected: number;
  /** The centre row while the wheel moves. */
  onChange(index: number): void;
  /** The centre row once the wheel has come to rest. */
  onSettle(index: number): void;
  flex: number;
  testId: string;
}

function indexAt(scrollTop: number, count: number): number {
  return Math.min(Math.max(Math.round(scrollTop / ROW_HEIGHT), 0), Math.max(count - 1, 0));
}

/** One wheel: a scroll-snapped list of fixed-height rows whose centre row is the selection. */
export function PickerWheel({ rows, selected, onChange, onSettle, flex, testId }: PickerWheelProps) {
  const ref = useRef<HTMLDivElement>(null);
  const centre = useRef(selected);
  const painted = useRef<number[]>([]);
  const frame = useRef(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const touching = useRef(false);
  const handlers = useRef({ onChange, onSettle });
  handlers.current = { onChange, onSettle };

  // Tilts rows by their distance from the centre and marks the centre row, without a re-render.
  const paint = useCallback(() => {
    frame.current = 0;
    const el = ref.current;
    if (!el) return;
    const position = el.scrollTop / ROW_HEIGHT;
    const current = indexAt(el.scrollTop, rows.length);
    const lo = Math.max(0, Math.floor(position) - TILTED);
    const hi = Math.min(rows.length - 1, Math.ceil(position) + TILTED);
    const items = el.children;
    for (const i of painted.current) {
      if (i >= lo && i <= hi) continue;
      const row = items[i] as HTMLElement | undefined;
      if (!row) continue;
      row.style.transform = '';
      row.style.opacity = '';
      row.classList.remove('is-selected');
      row.setAttribute('aria-selected', 'false');
    }
    const next: number[] = [];
    for (let i = lo; i <= hi; i++) {
      const row = items[i] as HTMLElement | undefined;
      if (!row) continue;
      const offset = i - position;
      // A drum seen from the front: rows squeeze and fade as they turn away (no skew on wide rows).
      const angle = Math.min(Math.abs(offset) * 20, 80) * (Math.PI / 180);
      row.style.transform = `scaleY(${Math.cos(angle).toFixed(3)})`;
      row.style.opacity = String(Math.max(0.25, 1 - Math.abs(offset) * 0.22));
      row.classList.toggle('is-selected', i === current);
      row.setAttribute('aria-selected', String(i === current));
      next.push(i);
    }
    painted.current = next;
  }, [rows.length]);

  const settle = useCallback(() => {
    clearTimeout(settleTimer.current);
    const el = ref.current;
    if (!el || touching.current) return;
    handlers.current.onSettle(indexAt(el.scrollTop, rows.length));
  }, [rows.length]);

  // Opening, or the owner moved the selection (a clamped day): jump there without animation.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (indexAt(el.scrollTop, rows.length) !== selected) el.scrollTop = selected * ROW_HEIGHT;
    centre.current = indexAt(el.scrollTop, rows.length);
    paint();
  }, [selected, rows.length, paint]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const onScroll = () => {
      const index = indexAt(el.scrollTop, rows.length);
      if (index !== centre.current) {
        centre.current = index;
        handlers.current.onChange(index);
      }
      frame.current ||= requestAnimationFrame(paint);
      clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(settle, SETTLE_MS);
    };
    const onTouchStart = () => {
      touching.current = true;
    };
    const onTouchEnd = () => {
      touching.current = false;
      clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(settle, SETTLE_MS);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', settle);
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchend', onTouchEnd, { passive: true });
    el.addEventListener('touchcancel', onTouchEnd, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settle);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      clearTimeout(settleTimer.current);
      cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  }, [rows.length, paint, settle]);

  const scrollToRow = (index: number) => {
    const el = ref.current;
    if (!el || rows.length === 0) return;
    const target = Math.min(Math.max(index, 0), rows.length - 1);
    el.scrollTo({ top: target * ROW_HEIGHT, behavior: 'smooth' });
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const steps: Record<string, number> = { ArrowUp: -1, ArrowDown: 1, PageUp: -5, PageDown: 5 };
    if (event.key in steps) scrollToRow(centre.current + steps[event.key]);
    else if (event.key === 'Home') scrollToRow(0);
    else if (event.key === 'End') scrollToRow(rows.length - 1);
    else return;
    event.preventDefault();
  };

  return (
    <div
      ref={ref}
      className="rk-picker-wheel"
      style={{ flex, height: WHEEL_HEIGHT, paddingBlock: PAD }}
      role="listbox"
      tabIndex={0}
      data-testid={testId}
      onKeyDown={onKeyDown}
    >
      {rows.map((text, i) => (
        <div
          key={i}
          className="rk-picker-row"
          role="option"
          style={{ height: ROW_HEIGHT, lineHeight: `${ROW_HEIGHT}px` }}
          data-testid={`${testId}-row-${i}`}
          onClick={() => scrollToRow(i)}
        >
          {text}
        </div>
      ))}
    </div>
  );
}
