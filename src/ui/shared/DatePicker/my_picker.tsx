import type { ReactNode } from 'react';
import { S } from '../../../generated/l10n';
import { Overlays } from '../overlay_host';
import { BottomSheet } from '../bottom_sheet/bottom_sheet';
import { MyDatePicker } from './picker_view';
import './my_picker.css';

/** Shows the picker in a modal bottom sheet; resolves when the sheet has closed. */
export function _showBottom(picker: (close: () => void) => ReactNode): Promise<void> {
  return new Promise((resolve) => {
    Overlays.show((handle) => (
      <BottomSheet
        className="my-picker-backdrop"
        panelClassName="my-picker-bottom"
        label={S.current.date}
        panelTestId="date-picker-sheet"
        barrierTestId="date-picker-backdrop"
        onClosed={() => {
          // Dismissing calls no callback of the picker.
          handle.close();
          resolve();
        }}
      >
        {(close) => picker(() => void close())}
      </BottomSheet>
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
