import { Overlays, type OverlayHandle } from '../overlay_host';
import { PickerSheet, type PickerAdapter, type PickerConfirm } from './picker_sheet';
import {
  clampDateSelection,
  dateColumns,
  dateLabel,
  dateOfSelection,
  dateValue,
  pickedOfDate,
  selectionOfDate,
} from './picker_logic';

export type { PickerAdapter, PickerConfirm } from './picker_sheet';

export interface OpenModalPickerArgs {
  adapter: PickerAdapter;
  onConfirm: PickerConfirm;
  title: string;
  /** Preselected row per column; the first rows when absent. */
  selecteds?: readonly number[];
}

export interface ShowStringPickerArgs {
  data: readonly string[];
  title: string;
  clickCallBack: (index: number, text: string) => void;
}

export interface ShowDatePickerArgs {
  /** Called with the label ("2021年3月5日下午14时7分") and the value ("2021-03-05 14:07:00.000"). */
  clickCallBack: (label: string, value: string) => void;
  initial: Date;
}

// Year, month, day, half of day, hour, minute.
const dateFlex = [1.35, 1, 1, 1, 0.9, 0.9];

/** The app's modal column picker: a bottom sheet of wheels under "cancel", the title and "confire". */
export class RkPickerTool {
  static openModalPicker({ adapter, onConfirm, title, selecteds }: OpenModalPickerArgs): OverlayHandle {
    return Overlays.show((handle) => (
      <PickerSheet handle={handle} adapter={adapter} title={title} selecteds={selecteds} onConfirm={onConfirm} />
    ));
  }

  static showStringPicker({ data, title, clickCallBack }: ShowStringPickerArgs): OverlayHandle {
    const rows = [...data];
    return RkPickerTool.openModalPicker({
      adapter: { columns: () => [rows] },
      title,
      selecteds: [0],
      onConfirm: (_picker, selecteds) => {
        const p = selecteds[0] ?? 0;
        // An empty list has nothing to pick.
        if (p < rows.length) clickCallBack(p, rows[p]);
      },
    });
  }

  static showDatePicker({ clickCallBack, initial }: ShowDatePickerArgs): OverlayHandle {
    const start = Number.isNaN(initial.getTime()) ? new Date() : initial;
    return RkPickerTool.openModalPicker({
      adapter: {
        columns: dateColumns,
        adjust: (selecteds) => clampDateSelection(selecteds),
        flex: dateFlex,
      },
      title: '',
      selecteds: selectionOfDate(pickedOfDate(start)),
      onConfirm: (_picker, selecteds) => {
        const t = dateOfSelection(selecteds);
        clickCallBack(dateLabel(t), dateValue(t));
      },
    });
  }
}
