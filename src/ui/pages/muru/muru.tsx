/*
 * Frames the nursing form and mounts one of two bodies, timer or manual, beneath a mode switch.
 * Switching unmounts the other body, so whatever must outlast a switch has to be on
 * `record.infoModel`, which both bodies change in place.
 */
import { useState } from 'react';
import type { TBEventModel } from '../../../core/model/event_model';
import { S } from '../../../generated/l10n';
import { useCloseAlert } from '../../tracker/event_alert_context';
import { MuRuManual } from './muru_manual';
import { MuRuTimer } from './muru_timer';
import './muru.css';
import '../../shared/plain_button.css';

/** Nursing: the header row, the Timer / Manual strip and the body of the mode. */
export function MuRuTop({ record }: { record: TBEventModel }) {
  const close = useCloseAlert();
  const info = record.infoModel;
  // Only a saved `segIndex` of exactly 1 opens Manual; a missing model, an unset index or any
  // other number falls back to 0, Timer. The initialiser runs once, so afterwards the state leads
  // and the model's index follows it.
  const [mode, setMode] = useState(() => (info?.segIndex === 1 ? 1 : 0));
  // A saved event reopens in the mode it was saved in.
  if (info) info.segIndex = mode;
  const s = S.current;
  return (
    <div className="muru" data-testid="event-form">
      <div className="muru-top">
        <span className="muru-top-text">{'    '}</span>
        <span className="muru-top-text">{record.name}</span>
        <button type="button" className="muru-cancel" data-testid="event-alert-cancel" onClick={close}>
          {s.cancelButton}
        </button>
      </div>
      <button type="button" className="plain-button muru-modes" data-testid="muru-modes" onClick={() => setMode((m) => (m === 0 ? 1 : 0))}>
        <span className={'muru-mode' + (mode === 0 ? ' is-current' : '')} data-testid="muru-mode-timer">
          {s.timer}
        </span>
        <span className={'muru-mode' + (mode === 1 ? ' is-current' : '')} data-testid="muru-mode-manual">
          {s.manual}
        </span>
      </button>
      <div className="muru-body">{mode === 1 ? <MuRuManual record={record} /> : <MuRuTimer record={record} />}</div>
    </div>
  );
}
