import { useRef, useState, type MouseEvent, type ReactElement } from 'react';
import type { TBEventModel } from '../../../core/model/event_model';
import { S } from '../../../generated/l10n';
import { appRegistry } from '../../../core/viewmodel/registry';
import { TBConst } from '../../../core/services/tb_const';
import { useDialogFocus } from '../../shared/dialog_focus';
import { Overlays, type OverlayHandle } from '../../shared/overlay_host';
import { useActOnce } from '../../shared/act_once';
import { FoodView } from '../alertview/food';
import { HeightView } from '../alertview/height_view';
import { NaiPing } from '../alertview/naiping';
import { NiaoPianView } from '../alertview/niaopian_view';
import { XiNai } from '../alertview/xinai';
import { XiZao } from '../alertview/xizao';
import { MuRuTop } from '../muru/muru';
import { EventAlertBottom } from './event_alert_bottom';
import { EventAlertCenter } from './event_alert_center';
import { EventAlertClose, useCloseAlert } from '../../tracker/event_alert_context';
import { headerForm, saveEvent } from './event_alert_logic';
import { eventColourVars } from '../../tracker/tracker_colours';
import './event_alert.css';
import { a11yLabels } from '../../../generated/a11y_labels';

/** A type that matches none: a red box, with a way out since it has no "Cancel". */
function UnknownHeader() {
  const close = useCloseAlert();
  return (
    <div className="event-alert-unknown" data-testid="event-alert-unknown">
      <span>未识别</span>
      <button type="button" className="event-alert-unknown-close" data-testid="event-alert-cancel" aria-label={a11yLabels().close} onClick={close}>
        ×
      </button>
    </div>
  );
}

function buildHeader(record: TBEventModel): ReactElement {
  switch (headerForm(record.name)) {
    case 'muru':
      return <MuRuTop record={record} />;
    case 'naiping':
      return <NaiPing record={record} />;
    case 'xinai':
      return <XiNai record={record} />;
    case 'food':
      return <FoodView record={record} />;
    case 'niaopian':
      return <NiaoPianView record={record} />;
    case 'xizao':
      return <XiZao record={record} />;
    case 'height':
      return <HeightView record={record} />;
    default:
      return <UnknownHeader />;
  }
}

export interface EventAlertProps {
  /** The record the dialog writes into: a new event, or a copy of a listed one (editCopy). */
  record: TBEventModel;
  close(): void;
}

/** The entry dialog of one event over the dimmed page: its form, the note, the date row and Save. */
export function EventAlert({ record, close }: EventAlertProps) {
  // The height at opening: the dialog keeps it when the keyboard opens.
  const [height] = useState(() => window.innerHeight);
  const box = useRef<HTMLDivElement>(null);
  const keepFocus = useDialogFocus(box);
  const blurOnTap = (event: MouseEvent) => {
    const target = event.target as HTMLElement;
    if (target.closest('input, button')) return;
    // The focus stays in the dialog (for Tab) but leaves the field, so the keyboard closes.
    if (document.activeElement !== box.current) box.current?.focus({ preventScroll: true });
  };
  const save = useActOnce(() => {
    saveEvent(record, appRegistry());
    close();
  });
  return (
    <EventAlertClose.Provider value={close}>
      <div
        className="event-alert"
        ref={box}
        role="dialog"
        aria-modal="true"
        aria-label={record.name}
        tabIndex={-1}
        data-testid="event-alert"
        style={{ ...eventColourVars(record), height }}
        onClick={blurOnTap}
        onKeyDown={keepFocus}
      >
        <div className="event-alert-list">
          {buildHeader(record)}
          <div className="event-alert-gap" />
          <EventAlertCenter record={record} />
          <div className="event-alert-gap" />
          <EventAlertBottom record={record} />
        </div>
        <button type="button" className="event-alert-save" data-testid="event-alert-save" onClick={save}>
          {S.current.saveButton}
        </button>
      </div>
    </EventAlertClose.Provider>
  );
}

/**
 * Opens the entry dialog for a record above every page. Pass a new event as it is and a
 * listed event through editCopy, so that closing without Save leaves the list unchanged.
 */
export function showEventAlert(record: TBEventModel): OverlayHandle {
  // Every dialog starts with its own note, never with the previous dialog's text.
  TBConst.textEditingController.text = record.infoModel?.content ?? '';
  return Overlays.show((handle) => <EventAlert record={record} close={() => handle.close()} />);
}

export { editCopy } from './event_alert_logic';
