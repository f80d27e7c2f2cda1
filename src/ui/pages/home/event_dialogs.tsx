import type { TBEventModel } from '../../../core/model/event_model';
import { copyForEdit } from './home_logic';

/** Starts a new event of a type in the entry dialog. */
export function startNewEvent(type: TBEventModel): void {
  console.log('new event', type.name);
}

/** Opens a listed event for editing, on a copy. */
export function showAlert(event: TBEventModel): void {
  console.log('edit event', copyForEdit(event).id);
}
