import type { ReactNode } from 'react';
import { Overlays, type OverlayHandle } from '../overlay_host';
import { MyDatePicker } from './picker_view';
import { HexColor } from '../../../core/extension/color_extension';
import './my_picker.css';

const scrim = new HexColor('000000').withOpacity(0.54);
const sheetColor = new HexColor('FFFFFF').css;

/** Shows the picker in a modal bottom sheet; resolves when the sheet has closed. */
export function _showBottom(picker: (close: () => void) => ReactNode): Promise<void> {
  return new Promise((resolve) => {
    let handle: OverlayHandle | null = null;
    const close = () => {
      if (!handle || handle.closed) return;
      handle.close();
      resolve();
    };
    handle = Overlays.show(() => (
      <div
        className="my-picker-backdrop"
        style={{ background: scrim }}
        data-testid="date-picker-backdrop"
        onClick={(e) => {
          // Dismissing calls no callback of the picker.
          if (e.target === e.currentTarget) close();
        }}
      >
        <div className="my-picker-bottom" style={{ background: sheetColor }} role="dialog" aria-modal="true" data-testid="date-picker-sheet">
          {picker(close)}
        </div>
      </div>
    ));
  });
}

export const MyPicker = {
  /** Opens the date wheels at a "yyyy-MM-dd" text; the picked date arrives only through onChange. */
  async showPicker(current?: string, onChange: (date: Date) => void = () => undefined): Promise<void> {
    void _showBottom((close) => (
      <MyDatePicker current={current} onChange={onChange} onSubmit={() => undefined} onCancel={() => undefined} close={close} />
    ));
  },
};
