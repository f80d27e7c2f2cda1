// Test-only page: opens the tracker's date picker and lists what it reported.
import { useState } from 'react';
import { MyDate } from '../core/util/my_date';
import { MyPicker } from '../ui/shared/DatePicker/my_picker';

/**
 * The `start` query parameter is what the picker is opened with, or 2023-01-31 without one.
 * Reports don't change it, so a second opening starts from the same value.
 */
export function TrackerDatePickerHarness() {
  const start = new URLSearchParams(window.location.search).get('start') ?? '2023-01-31';
  const [reports, setReports] = useState<string[]>([]);
  // The updater form appends to the latest list, so two reports arriving before a render are both
  // kept, in order.
  const open = () =>
    void MyPicker.showPicker(start, (d) => setReports((r) => [...r, MyDate.format('yyyy-MM-dd HH:mm', d)]));
  return (
    <div style={{ padding: 16 }}>
      <button type="button" data-testid="open-date-picker" onClick={open}>
        Birthday {start}
      </button>
      <ol data-testid="date-picker-reports">
        {reports.map((r, i) => (
          <li key={i}>{r}</li>
        ))}
      </ol>
    </div>
  );
}
