/*
 * Shows and edits the time held in the record's infoModel; the pick goes there and not to
 * record.time, which follows only when saveEvent copies it across.
 */
import type { TBEventModel } from '../../../core/model/event_model';
import { S } from '../../../generated/l10n';
import { hasDateRow } from './event_alert_logic';
import { openTimePicker } from '../../tracker/open_time_picker';
import { useRebuild } from '../../shared/use_rebuild';

/** The dialog's date row: 50 px, or no room at all for types that carry their own time rows. */
export function EventAlertBottom({ record }: { record: TBEventModel }) {
  // Stays above the early return, since React hooks must run in the same order on every render.
  const rebuild = useRebuild();
  if (!hasDateRow(record.name)) return <div className="event-alert-date is-collapsed" data-testid="event-alert-date" />;
  const pick = () =>
    openTimePicker(record, 'date', (time) => {
      if (record.infoModel) record.infoModel.time = time;
      // The record changed in place, which React can't see.
      rebuild();
    });
  return (
    <div className="event-alert-date" data-testid="event-alert-date">
      <span className="event-alert-date-label">{S.current.date}</span>
      <button type="button" className="event-alert-date-value" data-testid="event-alert-date-value" onClick={pick}>
        {record.infoModel?.time}
      </button>
    </div>
  );
}
