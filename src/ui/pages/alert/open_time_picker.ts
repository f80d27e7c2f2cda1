import { useReducer } from 'react';
import type { TBEventModel } from '../../../core/model/event_model';
import { MyDate } from '../../shared/DatePicker/common/date';
import { RkPickerTool } from '../../shared/picker_tool/Picker_Tool';
import { pickedTime } from './event_alert_logic';

/** A render of the caller after it changed the record in place. */
export function useRebuild(): () => void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return rebuild;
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
