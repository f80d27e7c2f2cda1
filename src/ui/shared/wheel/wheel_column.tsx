import { useCallback, useEffect, useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import './wheel_column.css';

/*
 * Our own wheel rather than Ionic's IonPickerColumn (Ionic 9.0.5), which lacks three things
 * both pickers need:
 * - It commits a value on a 250 ms idle timer after the last scroll frame, also while the
 *   finger is still on the wheel: a drag that pauses commits mid-gesture, so one touch can
 *   give two reports, and every rest arrives at least 250 ms late (the date wheel reports
 *   5 ms after the rest).
 * - `ionChange` fires only once it has committed: nothing tells the owner which row passes
 *   the centre while the wheel turns, and the date wheel must clamp the day at every month
 *   it passes (31 January turned through February to March gives 28 March).
 * - Its centring assumes three empty rows above the first option in a window six rows
 *   high; our wheels are 216 / 40 (5.4 rows) and 180 / 36 (5 rows), so the selected row
 *   would sit off the selection band.
 */

/** The idle wait that stands in for `scrollend` where the browser lacks it. */
export const IDLE_SETTLE_MS = 120;
// Rows either side of the centre that get the drum's squeeze.
const TILTED = 4;

const hasScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window;

export interface WheelColumnProps {
  /** Rows, positions 0 to count − 1. */
  count: number;
  label(position: number): string;
  /** The row the owner wants centred; the wheel jumps there, without reports, when it changes. */
  selected: number;
  itemHeight: number;
  /** Height of the visible window; the centre row sits in its middle. */
  height: number;
  /** The centre row changed during the user's gesture. */
  onChange?(position: number): void;
  /** The user's gesture came to rest on this row (once per gesture). */
  onSettle(position: number): void;
  /** A finger went down on the wheel. */
  onGrab?(): void;
  /** The finger left without moving the wheel: no rest follows. */
  onRelease?(): void;
  className?: string;
  rowClassName?: string;
  testId: string;
  /** Test and state attributes on the wheel element (`data-selected`). */
  attrs?: Record<string, string | number>;
  /** Extra attributes of a row (`data-index`). */
  rowAttrs?(position: number): Record<string, string | number>;
  flex?: number;
  /** Rows fade as they turn away; off where the owner's rows stay opaque and its own mask fades the edges. */
  fade?: boolean;
}

function clamp(position: number, count: number): number {
  return Math.min(Math.max(position, 0), Math.max(count - 1, 0));
}

/**
 * One selection wheel: a scroll-snapped column of fixed-height rows whose centre row is the
 * selection. Only scrolling that follows the user (touch, mouse, keys, a tap on a row)
 * reports; the owner's own jumps never do.
 */
export function WheelColumn(props: WheelColumnProps) {
  const { count, label, selected, itemHeight, height, className, rowClassName, testId, attrs, rowAttrs, flex, fade = true } = props;
  const ref = useRef<HTMLDivElement>(null);
  const handlers = useRef(props);
  handlers.current = props;
  const gesture = useRef({ active: false, touching: false, moved: false, centre: selected });
  const painted = useRef<number[]>([]);
  const frame = useRef(0);
  const idle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const centreOf = useCallback((el: HTMLElement) => clamp(Math.round(el.scrollTop / itemHeight), count), [itemHeight, count]);

  // Squeezes and fades rows by their distance from the centre and marks the centre row, without a re-render.
  const paint = useCallback(() => {
    frame.current = 0;
    const el = ref.current;
    if (!el) return;
    const position = el.scrollTop / itemHeight;
    const current = centreOf(el);
    const lo = Math.max(0, Math.floor(position) - TILTED);
    const hi = Math.min(count - 1, Math.ceil(position) + TILTED);
    const rows = el.children;
    for (const i of painted.current) {
      if (i >= lo && i <= hi) continue;
      const row = rows[i] as HTMLElement | undefined;
      if (!row) continue;
      row.style.transform = '';
      row.style.opacity = '';
      row.classList.remove('is-selected');
      row.setAttribute('aria-selected', 'false');
    }
    const next: number[] = [];
    for (let i = lo; i <= hi; i++) {
      const row = rows[i] as HTMLElement | undefined;
      if (!row) continue;
      const offset = i - position;
      // A drum seen from the front: rows squeeze and fade as they turn away (no skew on wide rows).
      const angle = Math.min(Math.abs(offset) * 20, 80) * (Math.PI / 180);
      row.style.transform = `scaleY(${Math.cos(angle).toFixed(3)})`;
      if (fade) row.style.opacity = String(Math.max(0.25, 1 - Math.abs(offset) * 0.22));
      row.classList.toggle('is-selected', i === current);
      row.setAttribute('aria-selected', String(i === current));
      next.push(i);
    }
    painted.current = next;
  }, [count, itemHeight, centreOf, fade]);

  // Keep the wheel where the owner wants it (opening, a clamped day), unless the user holds it.
  useLayoutEffect(() => {
    const el = ref.current;
    const g = gesture.current;
    if (!el) return;
    if (!g.active) {
      const top = clamp(selected, count) * itemHeight;
      if (Math.abs(el.scrollTop - top) > 0.5) el.scrollTop = top;
      g.centre = centreOf(el);
    }
    paint();
  });

  const finish = useCallback(() => {
    const el = ref.current;
    const g = gesture.current;
    clearTimeout(idle.current);
    if (!el || !g.active || g.touching) return;
    g.active = false;
    handlers.current.onSettle(centreOf(el));
  }, [centreOf]);

  const waitForRest = useCallback(() => {
    if (hasScrollEnd) return;
    clearTimeout(idle.current);
    idle.current = setTimeout(finish, IDLE_SETTLE_MS);
  }, [finish]);

  const begin = useCallback(() => {
    const g = gesture.current;
    // A touch on a wheel still gliding carries that glide on.
    if (!g.active) g.moved = false;
    g.active = true;
  }, []);

  // A press that scrolled nothing ends its gesture without a rest.
  const letGo = useCallback(() => {
    const g = gesture.current;
    g.touching = false;
    if (!g.moved) {
      g.active = false;
      handlers.current.onRelease?.();
    } else waitForRest();
  }, [waitForRest]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const onScroll = () => {
      frame.current ||= requestAnimationFrame(paint);
      const g = gesture.current;
      if (!g.active) return;
      g.moved = true;
      const index = centreOf(el);
      if (index !== g.centre) {
        g.centre = index;
        handlers.current.onChange?.(index);
      }
      if (!g.touching) waitForRest();
    };
    const onTouchStart = () => {
      begin();
      gesture.current.touching = true;
      handlers.current.onGrab?.();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') begin();
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && !gesture.current.moved) gesture.current.active = false;
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', finish);
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchend', letGo, { passive: true });
    el.addEventListener('touchcancel', letGo, { passive: true });
    el.addEventListener('wheel', begin, { passive: true });
    el.addEventListener('pointerdown', onPointerDown);
    el.addEventListener('pointerup', onPointerUp);
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', finish);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchend', letGo);
      el.removeEventListener('touchcancel', letGo);
      el.removeEventListener('wheel', begin);
      el.removeEventListener('pointerdown', onPointerDown);
      el.removeEventListener('pointerup', onPointerUp);
      clearTimeout(idle.current);
      cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  }, [paint, finish, waitForRest, begin, letGo, centreOf]);

  // Keys and taps turn the wheel as a gesture of their own, so they settle and report as a drag does.
  const turnTo = (position: number) => {
    const el = ref.current;
    if (!el || count === 0) return;
    const target = clamp(position, count);
    if (Math.abs(el.scrollTop - target * itemHeight) <= 0.5) return;
    begin();
    el.scrollTo({ top: target * itemHeight, behavior: 'smooth' });
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const steps: Record<string, number> = { ArrowUp: -1, ArrowDown: 1, PageUp: -5, PageDown: 5 };
    const centre = gesture.current.centre;
    if (event.key in steps) turnTo(centre + steps[event.key]);
    else if (event.key === 'Home') turnTo(0);
    else if (event.key === 'End') turnTo(count - 1);
    else return;
    event.preventDefault();
  };

  const rows = [];
  for (let i = 0; i < count; i++) {
    rows.push(
      <div
        key={i}
        className={rowClassName ? `wheel-column-row ${rowClassName}` : 'wheel-column-row'}
        role="option"
        aria-selected="false"
        style={{ height: itemHeight, lineHeight: `${itemHeight}px` }}
        data-testid={`${testId}-row-${i}`}
        onClick={() => turnTo(i)}
        {...rowAttrs?.(i)}
      >
        {label(i)}
      </div>,
    );
  }

  return (
    <div
      ref={ref}
      className={className ? `wheel-column ${className}` : 'wheel-column'}
      style={{ flex, height, paddingBlock: (height - itemHeight) / 2 }}
      role="listbox"
      tabIndex={0}
      data-testid={testId}
      onKeyDown={onKeyDown}
      {...attrs}
    >
      {rows}
    </div>
  );
}
