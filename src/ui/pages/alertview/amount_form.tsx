/*
 * Edits the amounts of a bottle or pumping event directly in the record's infoModel. The selected
 * index is React state and picks which amount field the input reads and writes; the amounts
 * themselves live only in the record, so typing needs a forced render.
 */
import { useState } from 'react';
import type { TBEventModel } from '../../../core/model/event_model';
import { S } from '../../../generated/l10n';
import { useRebuild } from '../../shared/use_rebuild';
import { amountChoices, storedChoice } from './alertview_logic';
import { FormCard } from './form_card';

/** The amount field and its choice buttons; switching choice shows that choice's own amount. */
export function AmountForm({ record, kind }: { record: TBEventModel; kind: 'bottle' | 'pump' }) {
  const rebuild = useRebuild();
  const info = record.infoModel;
  const choices = amountChoices(kind, S.current);
  // Read once, at the first render; a stored index of 2 on a bottle, which has two choices, falls
  // back to 0.
  const [selected, setSelected] = useState(() => storedChoice(info, choices.length));
  const field = choices[selected].field;
  // Written on each render, so the preselected choice is stored even if no button is tapped.
  if (info) info.segIndex = selected;
  const choose = (i: number) => {
    console.log('amount', info?.[choices[i].field] ?? '');
    setSelected(i);
  };
  return (
    <FormCard record={record}>
      <div className={'tb-amount is-' + kind}>
        <input
          className="tb-form-input"
          data-testid="amount"
          type="text"
          inputMode="decimal"
          placeholder={S.current.quantity + ' (ml)'}
          value={info?.[field] ?? ''}
          onChange={(e) => {
            // Only the selected field changes, and the text is kept as typed.
            if (info) info[field] = e.target.value;
            rebuild();
          }}
        />
      </div>
      <div className="tb-form-gap" />
      <div className={'tb-choices is-' + kind}>
        {choices.map((choice, i) => (
          <button
            key={choice.field}
            type="button"
            className={'tb-choice' + (i === selected ? ' is-selected' : '')}
            data-testid={`choice-${i}`}
            aria-pressed={i === selected}
            onClick={() => choose(i)}
          >
            {choice.title}
          </button>
        ))}
      </div>
    </FormCard>
  );
}
