import type { TBEventModel } from '../../../core/model/event_model';
import { editCopy, showEventAlert } from '../alert/event_alert';
import { newEvent } from '../../tracker/new_event';

/** A favourite tapped on the home page starts a new event of its type, exactly as on "/more". */
export function startNewEvent(type: TBEventModel): void {
  showEventAlert(newEvent(type));
}

/** A card opens its event on a copy, so only the dialog's Save changes the listed event. */
export function showAlert(event: TBEventModel): void {
  showEventAlert(editCopy(event));
}
