import type { TBEventModel } from '../../core/model/event_model';
import { MyDate } from '../../core/util/my_date';
import { RkPickerTool } from '../shared/picker_tool/Picker_Tool';

/** A picked value ("2024-05-02 14:00:00.000") as stored ("2024-05-02 14:00"). */
export function pickedTime(value: string): string {
  return value.replaceAll(':00.000', '');
}

/** Opens the date-time wheel at the event's own time, whatever the row shows, and hands back the picked text. */
export function openTimePicker(record: TBEventModel, label: string, onPicked: (time: string) => void): void {
  const initial = MyDate.parse(record.infoModel?.time ?? '') ?? MyDate.getNow();
  RkPickerTool.showDatePicker({
    initial,
    clickCallBack: (pickedLabel, value) => {
      const time = pickedTime(value);
      console.log(label, pickedLabel, time);
      onPicked(time);
    },
  });
}
