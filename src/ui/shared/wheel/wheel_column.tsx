import { useCallback, useLayoutEffect, useRef } from 'react';
import { clampRow, drumRows } from './drum';
import { useWheelGesture, type WheelReports } from './use_wheel_gesture';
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

export { IDLE_SETTLE_MS } from './use_wheel_gesture';

export interface WheelColumnProps extends WheelReports {
  /** Rows, positions 0 to count − 1. */
  count: number;
  label(position: number): string;
  /** The row the owner wants centred; the wheel jumps there, without reports, when it changes. */
  selected: number;
  itemHeight: number;
  /** Height of the visible window; the centre row sits in its middle. */
  height: number;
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
  const painted = useRef<number[]>([]);

  // Squeezes and fades rows by their distance from the centre and marks the centre row, without a re-render.
  const paint = useCallback(() => {
    const el = ref.current;
    if (!el) return;
    const drawn = drumRows(el.scrollTop, itemHeight, count, fade);
    const rows = el.children;
    const near = new Set(drawn.map((d) => d.index));
    for (const i of painted.current) {
      if (near.has(i)) continue;
      const row = rows[i] as HTMLElement | undefined;
      if (!row) continue;
      row.style.transform = '';
      row.style.opacity = '';
      row.classList.remove('is-selected');
      row.setAttribute('aria-selected', 'false');
    }
    const next: number[] = [];
    for (const d of drawn) {
      const row = rows[d.index] as HTMLElement | undefined;
      if (!row) continue;
      row.style.transform = d.transform;
      if (d.opacity !== undefined) row.style.opacity = d.opacity;
      row.classList.toggle('is-selected', d.selected);
      row.setAttribute('aria-selected', String(d.selected));
      next.push(d.index);
    }
    painted.current = next;
  }, [count, itemHeight, fade]);

  const gesture = useWheelGesture(ref, count, itemHeight, selected, handlers, paint);
  const { turnTo, onKeyDown } = gesture;

  // Keep the wheel where the owner wants it (opening, a clamped day), unless the user holds it.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (!gesture.holding()) {
      const top = clampRow(selected, count) * itemHeight;
      if (Math.abs(el.scrollTop - top) > 0.5) el.scrollTop = top;
      gesture.recentre();
    }
    paint();
  });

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
