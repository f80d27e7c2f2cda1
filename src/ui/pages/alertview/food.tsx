/*
 * Form for a food record that edits the record's infoModel in place. Typing writes the name at
 * once, and a picked time is stored before a redraw is requested; there is no separate save step
 * here.
 */
import { useState } from 'react';
import type { TBEventModel } from '../../../core/model/event_model';
import { S } from '../../../generated/l10n';
import { useRebuild } from '../../shared/use_rebuild';
import { FormCard, TimeRow } from './form_card';

/** Baby Food: the food's name (the field starts empty; untouched, the stored name stays) and its date. */
export function FoodView({ record }: { record: TBEventModel }) {
  const rebuild = useRebuild();
  const [name, setName] = useState('');
  const info = record.infoModel;
  return (
    <FormCard record={record}>
      <div className="tb-form-row">
        <span className="tb-form-label">{S.current.babyName}</span>
        <input
          className="tb-form-box tb-form-input"
          data-testid="food-name"
          type="text"
          inputMode="text"
          placeholder="food name"
          value={name}
          onChange={(e) => {
            setName(e.target.value);
            // An edit that empties the field stores an empty string, so the earlier name survives
            // only if the user never types.
            if (info) info.food = e.target.value;
          }}
        />
      </div>
      <div className="tb-form-gap" />
      <TimeRow
        record={record}
        label={S.current.date}
        value={info?.spbottomTime}
        testId="form-date"
        onPicked={(time) => {
          // Stored before rebuild, so the new render reads the picked time from the record.
          if (info) info.spbottomTime = time;
          rebuild();
        }}
      />
    </FormCard>
  );
}
