/*
 * Draws a modal sheet of wheel columns and reports the picked rows when the user confirms. The
 * adapter turns a selection into rows, and each wheel sends its centre row back by column index.
 * Two copies of the selection are kept: one in state, from which the columns are built, and one in
 * a ref that follows every movement and is what a confirm reports.
 */
import { useRef, useState } from 'react';
import type { OverlayHandle } from '../overlay_host';
import { BottomSheet, type SheetClose } from '../bottom_sheet/bottom_sheet';
import { WheelColumn } from '../wheel/wheel_column';
import './picker_tool.css';
import { a11yLabels } from '../../../generated/a11y_labels';

// Logical pixels, not layout units: the wheel keeps its size on every screen.
export const WHEEL_HEIGHT = 216;
export const ROW_HEIGHT = 40;

/** The column source of a picker. */
export interface PickerAdapter {
  /** Rows of every column for a selection. */
  columns(selecteds: readonly number[]): readonly (readonly string[])[];
  /** The selection after a column came to rest (the date wheel clamps its day here). */
  adjust?(selecteds: readonly number[], changedColumn: number): number[];
  /** Relative widths of the columns; equal when absent. */
  flex?: readonly number[];
}

/**
 * `selecteds` holds one zero-based row index per column; a column without rows still reports 0, so
 * the receiver has to check the index against its rows.
 */
export type PickerConfirm = (picker: PickerAdapter, selecteds: number[]) => void;

/**
 * Missing positions become 0 and the others are clamped to their column: position 5 in a column of
 * 3 rows becomes 2.
 */
function initialSelection(adapter: PickerAdapter, selecteds: readonly number[] | undefined): number[] {
  const columns = adapter.columns(selecteds ?? []);
  return columns.map((rows, i) => Math.min(Math.max(selecteds?.[i] ?? 0, 0), Math.max(rows.length - 1, 0)));
}

export interface PickerSheetProps {
  handle: OverlayHandle;
  adapter: PickerAdapter;
  title: string;
  /**
   * Read only when the sheet mounts; a later change does not move the wheels.
   */
  selecteds?: readonly number[];
  onConfirm: PickerConfirm;
}

/** The bottom sheet: "cancel", the title and "confire" above the wheels. */
export function PickerSheet({ handle, adapter, title, selecteds, onConfirm }: PickerSheetProps) {
  return (
    <BottomSheet onClosed={() => handle.close()} className="rk-picker" panelClassName="rk-picker-sheet" label={title.trim() || a11yLabels().picker} testId="rk-picker" barrierTestId="picker-barrier">
      {(close) => <PickerBody adapter={adapter} title={title} selecteds={selecteds} onConfirm={onConfirm} close={close} />}
    </BottomSheet>
  );
}

function PickerBody({ adapter, title, selecteds, onConfirm, close }: Omit<PickerSheetProps, 'handle'> & { close: SheetClose }) {
  // The selection the columns are built from; `live` follows wheels that are still moving.
  const [settled, setSettled] = useState(() => initialSelection(adapter, selecteds));
  // A copy, because onChange writes into it in place and must not alter the state array.
  const live = useRef(settled.slice());

  const confirm = () => {
    // Nothing is reported when close() returns false. The callback gets its own copy of the rows,
    // including those of wheels that have not settled.
    if (close()) onConfirm(adapter, live.current.slice());
  };

  // Built from the settled selection, so the day rows do not change while the month wheel is still
  // turning.
  const columns = adapter.columns(settled);

  const onChange = (column: number, index: number) => {
    live.current[column] = index;
  };
  const onSettle = (column: number, index: number) => {
    live.current[column] = index;
    // For the date wheel, settling on February 2021 with day row 30 (the 31st) gives day row 27
    // (the 28th).
    const next = adapter.adjust ? adapter.adjust(live.current, column) : live.current.slice();
    live.current = next.slice();
    // Returning the same array when no position differs lets React skip a needless re-render.
    setSettled((prev) => (prev.length === next.length && prev.every((v, i) => v === next[i]) ? prev : next));
  };

  return (
    <>
      <div className="rk-picker-header">
        <button type="button" className="rk-picker-button" data-testid="picker-cancel" onClick={() => void close()}>
          cancel
        </button>
        <div className="rk-picker-title" data-testid="picker-title">
          {title}
        </div>
        <button type="button" className="rk-picker-button" data-testid="picker-confirm" onClick={confirm}>
          confire
        </button>
      </div>
      <div className="rk-picker-wheels" style={{ height: WHEEL_HEIGHT }}>
        <div className="rk-picker-band" aria-hidden="true" />
        {columns.map((rows, column) => (
          <WheelColumn
            key={column}
            count={rows.length}
            label={(i) => rows[i]}
            selected={Math.min(settled[column] ?? 0, Math.max(rows.length - 1, 0))}
            itemHeight={ROW_HEIGHT}
            height={WHEEL_HEIGHT}
            flex={adapter.flex?.[column] ?? 1}
            className="rk-picker-wheel"
            rowClassName="rk-picker-row"
            testId={`picker-column-${column}`}
            onChange={(index) => onChange(column, index)}
            onSettle={(index) => onSettle(column, index)}
          />
        ))}
      </div>
    </>
  );
}
