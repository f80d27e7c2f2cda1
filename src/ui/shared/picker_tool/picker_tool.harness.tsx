// Test-only page: opens each picker and shows what its callback received.
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { RkPickerTool } from './Picker_Tool';

interface Call {
  picker: 'string' | 'date';
  /**
   * The string picker reports a row index and its text, the date picker a label and a value, so
   * the first entry may be a number or a string.
   */
  args: [number | string, string];
}

/** "2021-03-05 14:07" as a local date-time. */
function parseLocal(text: string): Date {
  // Outer spaces are trimmed, but the digits must be complete: "2021-3-5 14:07" doesn't match and
  // gives an invalid date.
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(text.trim());
  if (!m) return new Date(NaN);
  // The month counts from 0 here, so "03" is passed as 2. Numbers past their range roll over
  // instead of failing: "2021-02-30 10:00" becomes 2 March.
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]));
}

export function PickerToolHarness() {
  const [calls, setCalls] = useState<Call[]>([]);
  const [initial, setInitial] = useState('2021-03-05 14:07');
  const [data, setData] = useState('Spam,Violence,Nudity,Harassment,False news,Other');
  // Appends through the updater form, so a callback created in an earlier render still adds to the
  // latest list and drops no call.
  const record = (call: Call) => setCalls((prev) => [...prev, call]);

  return (
    <IonPage>
      <IonContent>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <label>
            initial <input data-testid="harness-initial" value={initial} onChange={(e) => setInitial(e.target.value)} />
          </label>
          <label>
            rows <input data-testid="harness-data" value={data} onChange={(e) => setData(e.target.value)} />
          </label>
          <button
            type="button"
            data-testid="open-string-picker"
            onClick={() =>
              RkPickerTool.showStringPicker({
                data: data.split(',').filter((t) => t.length > 0),
                title: 'Report',
                // Empty entries are removed before the rows are handed over, so in "a,,b" the text
                // b sits at index 1, not 2.
                clickCallBack: (index, text) => record({ picker: 'string', args: [index, text] }),
              })
            }
          >
            string picker
          </button>
          <button
            type="button"
            data-testid="open-date-picker"
            onClick={() =>
              RkPickerTool.showDatePicker({
                initial: parseLocal(initial),
                clickCallBack: (label, value) => record({ picker: 'date', args: [label, value] }),
              })
            }
          >
            date picker
          </button>
          <pre data-testid="picker-calls">{JSON.stringify(calls)}</pre>
        </div>
      </IonContent>
    </IonPage>
  );
}
