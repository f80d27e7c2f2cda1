/*
 * Form for one measured value, whose label, unit and target field are chosen from the record's
 * name by measureOf. Edits go straight into the record's infoModel, while local state holds the
 * text being typed.
 */
import { useState } from 'react';
import type { TBEventModel } from '../../../core/model/event_model';
import { S } from '../../../generated/l10n';
import { useRebuild } from '../../shared/use_rebuild';
import { measureOf, measureValue } from './alertview_logic';
import { FormCard, TimeRow } from './form_card';

/** Weight, Length and Head Circle: the value with its unit, and its date. */
export function HeightView({ record }: { record: TBEventModel }) {
  const rebuild = useRebuild();
  const info = record.infoModel;
  const { label, unit, field } = measureOf(record.name, S.current);
  // Written on every render, so the record has its unit even if the user never touches the value.
  if (info) info.unit = unit;
  // Read once, on mount. A missing value shows as '0', but that '0' is not written to the record
  // until the user types.
  const [text, setText] = useState(() => info?.[field] ?? '0');
  return (
    <FormCard record={record}>
      <div className="tb-form-row">
        <span className="tb-form-label">{label}</span>
        <span className="tb-form-box tb-form-measure">
          <input
            className="tb-form-input"
            data-testid="measure-value"
            type="text"
            inputMode="decimal"
            value={text}
            onChange={(e) => {
              setText(e.target.value);
              if (info) {
                // The record gets measureValue's result while the input keeps the raw text, so
                // typing is not rewritten under the cursor.
                info[field] = measureValue(e.target.value);
                info.unit = unit;
              }
            }}
          />
          <span className="tb-form-unit">{unit}</span>
        </span>
      </div>
      <div className="tb-form-gap" />
      <TimeRow
        record={record}
        label="Date"
        value={info?.spbottomTime}
        testId="form-date"
        onPicked={(time) => {
          if (info) info.spbottomTime = time;
          rebuild();
        }}
      />
    </FormCard>
  );
}
