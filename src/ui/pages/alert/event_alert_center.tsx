import { useState, useSyncExternalStore, type ChangeEvent } from 'react';
import type { TBEventModel } from '../../../core/model/event_model';
import { TBConst } from '../../../core/services/tb_const';
import { S } from '../../../generated/l10n';
import { limitNote } from './event_alert_logic';

const note = TBConst.textEditingController;

/** The note field, bound to the one note text every dialog shares. */
export function EventAlertCenter({ record }: { record: TBEventModel }) {
  // The shared text starts as this event's note, not as what an earlier dialog left.
  useState(() => {
    note.text = record.infoModel?.content ?? '';
  });
  const text = useSyncExternalStore(note.subscribe, () => note.text);
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    // Cut here rather than by maxLength, which counts code units, not characters.
    const kept = limitNote(event.target.value);
    note.text = kept;
    if (record.infoModel) record.infoModel.content = kept;
  };
  return (
    <div className="event-alert-note">
      <input
        className="event-alert-note-input"
        data-testid="event-alert-note"
        type="text"
        value={text}
        placeholder={S.current.saySometing}
        onChange={onChange}
      />
    </div>
  );
}
