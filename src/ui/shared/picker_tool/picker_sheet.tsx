import { useCallback, useEffect, useRef, useState } from 'react';
import { HexColor } from '../../../core/extension/color_extension';
import type { OverlayHandle } from '../overlay_host';
import { PickerWheel, WHEEL_HEIGHT } from './picker_wheel';
import './picker_tool.css';

/** The column source of a picker. */
export interface PickerAdapter {
  /** Rows of every column for a selection. */
  columns(selecteds: readonly number[]): readonly (readonly string[])[];
  /** The selection after a column came to rest (the date wheel clamps its day here). */
  adjust?(selecteds: readonly number[], changedColumn: number): number[];
  /** Relative widths of the columns; equal when absent. */
  flex?: readonly number[];
}

export type PickerConfirm = (picker: PickerAdapter, selecteds: number[]) => void;

const CLOSE_MS = 200;

const colors = {
  button: new HexColor('323232').css,
  title: new HexColor('787878').css,
  row: new HexColor('9A9A9A').css,
  selectedRow: new HexColor('000000').css,
  background: new HexColor('FFFFFF').css,
  line: new HexColor('E0E0E0').css,
  barrier: new HexColor('000000').withOpacity(0.54),
  focus: new HexColor('000000').withOpacity(0.04),
};

function initialSelection(adapter: PickerAdapter, selecteds: readonly number[] | undefined): number[] {
  const columns = adapter.columns(selecteds ?? []);
  return columns.map((rows, i) => Math.min(Math.max(selecteds?.[i] ?? 0, 0), Math.max(rows.length - 1, 0)));
}

export interface PickerSheetProps {
  handle: OverlayHandle;
  adapter: PickerAdapter;
  title: string;
  selecteds?: readonly number[];
  onConfirm: PickerConfirm;
}

/** The bottom sheet: "cancel", the title and "confire" above the wheels. */
export function PickerSheet({ handle, adapter, title, selecteds, onConfirm }: PickerSheetProps) {
  // The selection the columns are built from; `live` follows wheels that are still moving.
  const [settled, setSettled] = useState(() => initialSelection(adapter, selecteds));
  const live = useRef(settled.slice());
  const [closing, setClosing] = useState(false);
  const done = useRef(false);
  const sheetRef = useRef<HTMLDivElement>(null);

  const close = useCallback(() => {
    setClosing(true);
    setTimeout(() => handle.close(), CLOSE_MS);
  }, [handle]);

  const dismiss = useCallback(() => {
    if (done.current) return;
    done.current = true;
    close();
  }, [close]);

  const confirm = () => {
    if (done.current) return;
    done.current = true;
    try {
      onConfirm(adapter, live.current.slice());
    } finally {
      close();
    }
  };

  useEffect(() => {
    sheetRef.current?.focus({ preventScroll: true });
    const onKey = (event: globalThis.KeyboardEvent) => {
      if (event.key === 'Escape') dismiss();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [dismiss]);

  const columns = adapter.columns(settled);

  const onChange = (column: number, index: number) => {
    live.current[column] = index;
  };
  const onSettle = (column: number, index: number) => {
    live.current[column] = index;
    const next = adapter.adjust ? adapter.adjust(live.current, column) : live.current.slice();
    live.current = next.slice();
    setSettled((prev) => (prev.length === next.length && prev.every((v, i) => v === next[i]) ? prev : next));
  };

  return (
    <div
      className={'rk-picker' + (closing ? ' is-closing' : '')}
      data-testid="rk-picker"
      style={{
        ['--rk-button' as string]: colors.button,
        ['--rk-title' as string]: colors.title,
        ['--rk-row' as string]: colors.row,
        ['--rk-row-selected' as string]: colors.selectedRow,
        ['--rk-background' as string]: colors.background,
        ['--rk-line' as string]: colors.line,
        ['--rk-barrier' as string]: colors.barrier,
        ['--rk-focus' as string]: colors.focus,
      }}
    >
      <div className="rk-picker-barrier" data-testid="picker-barrier" onClick={dismiss} />
      <div className="rk-picker-sheet" role="dialog" aria-modal="true" aria-label={title || undefined} tabIndex={-1} ref={sheetRef}>
        <div className="rk-picker-header">
          <button type="button" className="rk-picker-button" data-testid="picker-cancel" onClick={dismiss}>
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
            <PickerWheel
              key={column}
              rows={rows}
              selected={Math.min(settled[column] ?? 0, Math.max(rows.length - 1, 0))}
              flex={adapter.flex?.[column] ?? 1}
              testId={`picker-column-${column}`}
              onChange={(index) => onChange(column, index)}
              onSettle={(index) => onSettle(column, index)}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
