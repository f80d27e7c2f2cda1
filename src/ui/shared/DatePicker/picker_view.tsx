import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { MyDate } from './common/date';
import { MyPickerMode } from './types/index';
import { MyDatePickerState, browserTimer, yearSpan, type ReportTimer, type Wheel } from './picker_state';
import './picker_view.css';

// The picker is drawn in plain logical pixels, not in the screen-fitted units.
export const headerHeight = 48;
export const padding = 6;
export const itemHeight = 36;
/** Height of one wheel column. */
export const pickerHeight = 180 + padding + padding;

const visibleRows = 5;
const spacer = ((visibleRows - 1) / 2) * itemHeight;

export interface MyDatePickerProps {
  /** Where the wheels start; now when absent or unreadable. */
  current?: string;
  onChange?: (date: Date) => void;
  onSubmit?: (date: Date) => void;
  onCancel?: () => void;
  mode?: MyPickerMode;
  /** Closes the sheet the picker sits in. */
  close?: () => void;
  timer?: ReportTimer;
}

export function MyDatePicker({ current, onChange, onSubmit, onCancel, close, timer = browserTimer }: MyDatePickerProps) {
  // onChange is read through a ref so a caller's new closure still gets the report.
  const report = useRef(onChange);
  report.current = onChange;
  const [state] = useState(
    () => new MyDatePickerState(MyDate.parse(current ?? '') ?? MyDate.getNow(), (d) => report.current?.(d), timer),
  );
  useSyncExternalStore(
    (l) => state.subscribe(l),
    () => `${state.yearIndex}/${state.monthIndex}/${state.dayIndex}`,
  );

  const onConfirm = () => {
    onSubmit?.(state.selected);
    close?.();
  };
  const onCancelTap = () => {
    onCancel?.();
    close?.();
  };

  return (
    <div className="my-date-picker" style={{ height: pickerHeight + headerHeight }} data-testid="date-picker">
      <div className="my-date-picker-header" style={{ height: headerHeight }}>
        <button type="button" className="my-date-picker-cancel" data-testid="date-picker-cancel" onClick={onCancelTap}>
          取消
        </button>
        <button type="button" className="my-date-picker-confirm" data-testid="date-picker-confirm" onClick={onConfirm}>
          确认
        </button>
      </div>
      <div className="my-date-picker-sheet">
        <WheelColumn state={state} wheel="year" first={-yearSpan} last={yearSpan} />
        <WheelColumn state={state} wheel="month" first={0} last={11} />
        <WheelColumn state={state} wheel="day" first={0} last={state.getDays() - 1} />
      </div>
    </div>
  );
}

const hasScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window;

interface WheelProps {
  state: MyDatePickerState;
  wheel: Wheel;
  first: number;
  last: number;
}

/** One scroll-snap wheel; its centre row is the selection. */
function WheelColumn({ state, wheel, first, last }: WheelProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Only scrolling that follows the user's touch counts; our own positioning is ignored.
  const gesture = useRef({ active: false, touching: false, moved: false, centre: state.index(wheel), idle: 0 });

  // Keep the wheel where the picker wants it (start position, clamped days).
  useLayoutEffect(() => {
    const el = ref.current;
    const g = gesture.current;
    if (!el || g.active) return;
    const index = state.index(wheel);
    const top = (index - first) * itemHeight;
    if (Math.abs(el.scrollTop - top) > 0.5) el.scrollTop = top;
    g.centre = index;
  });

  const finish = () => {
    const g = gesture.current;
    if (!g.active || g.touching) return;
    g.active = false;
    state.rest(wheel);
  };

  const onScroll = () => {
    const el = ref.current;
    const g = gesture.current;
    if (!el || !g.active) return;
    g.moved = true;
    const index = Math.min(last, Math.max(first, Math.round(el.scrollTop / itemHeight) + first));
    if (index !== g.centre) {
      g.centre = index;
      state.select(wheel, index);
    }
    if (!hasScrollEnd) {
      window.clearTimeout(g.idle);
      g.idle = window.setTimeout(finish, 120);
    }
  };

  const begin = () => {
    const g = gesture.current;
    // A touch on a wheel still gliding carries that glide on.
    if (!g.active) g.moved = false;
    g.active = true;
  };
  const touchStart = () => {
    begin();
    gesture.current.touching = true;
    state.grab(wheel);
  };
  const touchEnd = () => {
    const g = gesture.current;
    g.touching = false;
    // A touch that scrolled nothing brings no rest.
    if (!g.moved) {
      g.active = false;
      state.release(wheel);
    } else if (!hasScrollEnd) {
      window.clearTimeout(g.idle);
      g.idle = window.setTimeout(finish, 120);
    }
  };

  const items = [];
  for (let i = first; i <= last; i++) {
    items.push(
      <div key={i} className="my-date-picker-item" style={{ height: itemHeight }} data-index={i}>
        {state.label(wheel, i)}
      </div>,
    );
  }

  return (
    <div className="my-date-picker-column" style={{ padding, height: pickerHeight }}>
      <div className="my-date-picker-band" style={{ height: itemHeight, top: padding + spacer }} />
      <div
        ref={ref}
        className="my-date-picker-wheel"
        data-testid={`date-picker-wheel-${wheel}`}
        data-selected={state.index(wheel)}
        onScroll={onScroll}
        onScrollEnd={finish}
        onTouchStart={touchStart}
        onTouchEnd={touchEnd}
        onTouchCancel={touchEnd}
        onWheel={begin}
        onPointerDown={(e) => {
          if (e.pointerType === 'mouse') begin();
        }}
      >
        <div style={{ height: spacer }} />
        {items}
        <div style={{ height: spacer }} />
      </div>
    </div>
  );
}
