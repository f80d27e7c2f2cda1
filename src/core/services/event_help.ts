// The event helper lives beside the event records, which use it.
export { TBEventHelp } from '../model/event_help';
