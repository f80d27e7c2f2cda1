import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Navigator } from '../navigator';
import { RenderGuard } from '../render_guard';
import { useDialogFocus } from '../dialog_focus';
import './bottom_sheet.css';

/** How long the sheet takes to fall before it is removed. */
export const SHEET_CLOSE_MS = 200;

/** Starts the fall; true only for the first call, so confirm and dismiss never both run. */
export type SheetClose = () => boolean;

export interface BottomSheetProps {
  /** Called once the sheet has fallen; the owner removes it then. */
  onClosed(): void;
  children: (close: SheetClose) => ReactNode;
  /** Extra class on the root, to restyle the barrier or the panel from the owner's stylesheet. */
  className?: string;
  panelClassName?: string;
  /** The sheet's title, read as its name. */
  label?: string;
  testId?: string;
  panelTestId?: string;
  barrierTestId?: string;
}

/**
 * The one bottom sheet: barrier, rise and fall, system back, Escape, bottom safe area.
 *
 * Our own rather than IonModal's sheet: an IonModal is presented at the app's root above
 * the whole page stack, so the login or shop page pushed from the unlock sheet would open
 * under it, and the sheet must stay on the page that opened it and return with it. Drawn
 * inside that page, a pushed page covers it as any page does.
 */
export function BottomSheet({ onClosed, children, className, panelClassName, label, testId, panelTestId, barrierTestId }: BottomSheetProps) {
  const [closing, setClosing] = useState(false);
  const closed = useRef(false);
  const root = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const onClosedRef = useRef(onClosed);
  onClosedRef.current = onClosed;
  // Focus moves into the panel, goes round inside it, and back to the opener on removal.
  const keepFocus = useDialogFocus(panel);

  const close = useCallback<SheetClose>(() => {
    if (closed.current) return false;
    closed.current = true;
    setClosing(true);
    return true;
  }, []);

  useEffect(() => {
    if (!closing) return;
    const timer = setTimeout(() => onClosedRef.current(), SHEET_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [closing]);

  useEffect(() => {
    const unregister = root.current ? Navigator.onBack(root.current, () => void close()) : undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      unregister?.();
      document.removeEventListener('keydown', onKey);
    };
  }, [close]);

  return (
    <div ref={root} className={'bottom-sheet' + (closing ? ' is-closing' : '') + (className ? ' ' + className : '')} data-testid={testId}>
      <div className="bottom-sheet-barrier" data-testid={barrierTestId} onClick={() => void close()} />
      <div
        ref={panel}
        className={'bottom-sheet-panel' + (panelClassName ? ' ' + panelClassName : '')}
        role="dialog"
        aria-modal="true"
        aria-label={label || undefined}
        tabIndex={-1}
        data-testid={panelTestId}
        onKeyDown={keepFocus}
      >
        {/* A sheet whose render fails falls away, its last good state on it. */}
        <RenderGuard frame={() => panel.current} onFailed={() => void close()}>
          {children(close)}
        </RenderGuard>
      </div>
    </div>
  );
}
