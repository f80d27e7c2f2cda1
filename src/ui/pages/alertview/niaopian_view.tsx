/*
 * Offers the localised diaper choices as chips of which one can be selected. A tap moves the
 * highlight through local state and writes index and text together to the record's infoModel, so
 * the two stay in step.
 */
import { useState } from 'react';
import type { TBEventModel } from '../../../core/model/event_model';
import { S } from '../../../generated/l10n';
import { diaperChoices, storedChoice } from './alertview_logic';
import { FormCard } from './form_card';

/** Diaper: four chips; a tap stores the chip's text in the current language. */
export function NiaoPianView({ record }: { record: TBEventModel }) {
  const info = record.infoModel;
  const chips = diaperChoices(S.current);
  // Read from the model on the first render only; after that, taps alone move the selection.
  const [selected, setSelected] = useState(() => storedChoice(info, chips.length));
  return (
    <FormCard record={record}>
      <div className="tb-diaper">
        {chips.map((text, i) => (
          <button
            key={i}
            type="button"
            className={'tb-diaper-chip' + (i === selected ? ' is-selected' : '')}
            data-testid={`diaper-${i}`}
            aria-pressed={i === selected}
            onClick={() => {
              setSelected(i);
              if (info) {
                info.segIndex = i;
                info.niaoPian = text;
              }
            }}
          >
            {text}
          </button>
        ))}
      </div>
    </FormCard>
  );
}
