/*
 * Draws a year, month and day wheel under a cancel and confirm bar. One MyDatePickerState, made on
 * the first render, holds the selection: wheel gestures go into it, and its change notices redraw
 * all three columns. The state counts in wheel indexes while WheelColumn counts rows from 0, so
 * DateWheel converts between them in both directions. Confirm hands over the selected date and
 * cancel only reports itself; both then close the surrounding sheet.
 */
import { useRef, useState, useSyncExternalStore } from 'react';
import { WheelColumn } from '../wheel/wheel_column';
import { MyDate } from '../../../core/util/my_date';
import { MyPickerMode } from './types/index';
import { MyDatePickerState, browserTimer, yearSpan, type ReportTimer, type Wheel } from './picker_state';
import './picker_view.css';

// The picker is drawn in plain logical pixels, not in the screen-fitted units.
export const headerHeight = 48;
export const padding = 6;
/**
 * Five rows of 36 make up the literal 180 in pickerHeight, so the two must change together.
 */
export const itemHeight = 36;
/** Height of one wheel column. */
export const pickerHeight = 180 + padding + padding;

const visibleRows = 5;
/**
 * Two rows, 72, lie above the middle one. With the padding of 6 the band starts at 78 and ends at
 * 114, centred in the column's 192.
 */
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
  // The initializer runs once, so a later change of current or timer does not move the wheels; a
  // new start needs a new mount.
  const [state] = useState(
    () => new MyDatePickerState(MyDate.parse(current ?? '') ?? MyDate.getNow(), (d) => report.current?.(d), timer),
  );
  // The snapshot is a string because it is compared by value: any moved index gives a different
  // one and a redraw, which also reads getDays() again for the day wheel's length.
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
        <DateWheel state={state} wheel="year" first={-yearSpan} last={yearSpan} />
        <DateWheel state={state} wheel="month" first={0} last={11} />
        <DateWheel state={state} wheel="day" first={0} last={state.getDays() - 1} />
      </div>
    </div>
  );
}

interface WheelProps {
  state: MyDatePickerState;
  wheel: Wheel;
  /**
   * Both ends are wheel indexes and inclusive, hence the + 1 in the row count. The year wheel
   * starts at -yearSpan, so its index 0 sits at row yearSpan.
   */
  first: number;
  last: number;
}

/** One wheel of the picker; wheel index i sits at row i − first. */
function DateWheel({ state, wheel, first, last }: WheelProps) {
  const index = state.index(wheel);
  return (
    <div className="my-date-picker-column" style={{ padding, height: pickerHeight }}>
      <div className="my-date-picker-band" style={{ height: itemHeight, top: padding + spacer }} />
      <WheelColumn
        count={last - first + 1}
        label={(p) => state.label(wheel, p + first) ?? ''}
        selected={index - first}
        itemHeight={itemHeight}
        height={pickerHeight - padding - padding}
        className="my-date-picker-wheel"
        rowClassName="my-date-picker-item"
        fade={false}
        testId={`date-picker-wheel-${wheel}`}
        attrs={{ 'data-selected': index }}
        rowAttrs={(p) => ({ 'data-index': p + first })}
        onGrab={() => state.grab(wheel)}
        onRelease={() => state.release(wheel)}
        onChange={(p) => state.select(wheel, p + first)}
        onSettle={() => state.rest(wheel)}
      />
    </div>
  );
}
