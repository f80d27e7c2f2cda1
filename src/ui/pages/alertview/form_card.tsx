import type { ReactNode } from 'react';
import type { TBEventModel } from '../../../core/model/event_model';
import { assets } from '../../../core/extension/string_extension';
import { S } from '../../../generated/l10n';
import { useCloseAlert } from '../../tracker/event_alert_context';
import { openTimePicker } from '../../tracker/open_time_picker';
import './alertview.css';

/** The white card of a type form: the type's picture, its name and "Cancel", then the inputs. */
export function FormCard({ record, children }: { record: TBEventModel; children: ReactNode }) {
  const close = useCloseAlert();
  return (
    <div className="tb-form" data-testid="event-form">
      <div className="tb-form-top">
        <div className="tb-form-title">
          <span className="tb-form-icon">
            <img src={assets(record.imgName ?? '')} alt="" />
          </span>
          <span className="tb-form-name">{record.name}</span>
        </div>
        <button type="button" className="tb-form-cancel" data-testid="event-alert-cancel" onClick={close}>
          {S.current.cancelButton}
        </button>
      </div>
      <div className="tb-form-center">{children}</div>
    </div>
  );
}

interface TimeRowProps {
  record: TBEventModel;
  label: string;
  value: string | undefined;
  testId: string;
  onPicked(time: string): void;
  /** Gap after the label, in px units. */
  labelWidth?: 'box' | 'gap';
}

/** A label and a tappable date-time; the wheel always opens at the event's own time. */
export function TimeRow({ record, label, value, testId, onPicked, labelWidth = 'box' }: TimeRowProps) {
  return (
    <div className="tb-form-row">
      <span className={labelWidth === 'box' ? 'tb-form-label' : 'tb-form-label is-gap'}>{label}</span>
      <button type="button" className="tb-form-box tb-form-time" data-testid={testId} onClick={() => openTimePicker(record, label, onPicked)}>
        {value}
      </button>
    </div>
  );
}
