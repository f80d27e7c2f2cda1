import { TBEventModel } from '../../../core/model/event_model';
import { TBEventInfoModel } from '../../../core/model/event_info_model';
import { eventTypeOf, isEventType, type EventTypeKey } from '../../../core/services/tb_const';
import { TBConst } from '../../../core/services/tb_const';
import { BabyViewModel } from '../../../core/viewmodel/baby_view_model';
import { EventItemsViewModel } from '../../../core/viewmodel/eventitems_view_model';
import { EventsViewModel } from '../../../core/viewmodel/evens_view_model';
import type { ViewModelRegistry } from '../../../core/viewmodel/registry';

export const NOTE_LIMIT = 50;

// Made at the first long note: making one loads the break rules, some 50 ms on a slow phone.
// Older web views lack Intl.Segmenter; there a code point counts as one character.
let graphemes: Intl.Segmenter | null | undefined;

function starts(text: string): number[] {
  graphemes ??= typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;
  if (graphemes) return Array.from(graphemes.segment(text), (s) => s.index);
  const at: number[] = [];
  let i = 0;
  for (const ch of text) {
    at.push(i);
    i += ch.length;
  }
  return at;
}

/** The first `limit` characters as the user sees them (an emoji or an accented letter is one). */
export function limitNote(text: string, limit = NOTE_LIMIT): string {
  // Every character takes at least one code unit.
  if (text.length <= limit) return text;
  let count = 0;
  for (const index of starts(text)) {
    if (count === limit) return text.slice(0, index);
    count++;
  }
  return text;
}

// These carry their own time rows, so the dialog's date row takes no room.
const ownTimeRows: readonly EventTypeKey[] = [
  'eventShower',
  'eventSleep',
  'eventWalk',
  'eventHead',
  'eventLength',
  'eventWeigth',
  'eventFood',
];

/** Whether the dialog's date row shows (50 px) for an event of this name, in either language. */
export function hasDateRow(name: string | undefined): boolean {
  const key = eventTypeOf(name);
  return key === undefined || !ownTimeRows.includes(key);
}

export type HeaderForm = 'muru' | 'naiping' | 'xinai' | 'food' | 'niaopian' | 'xizao' | 'height' | 'unknown';

const formOf: Record<EventTypeKey, HeaderForm> = {
  eventNurse: 'muru',
  eventBottle: 'naiping',
  eventPump: 'xinai',
  eventFood: 'food',
  eventDiaper: 'niaopian',
  eventShower: 'xizao',
  eventSleep: 'xizao',
  eventWalk: 'xizao',
  eventWeigth: 'height',
  eventLength: 'height',
  eventHead: 'height',
};

/** The form that heads the dialog for an event of this name, in either language. */
export function headerForm(name: string | undefined): HeaderForm {
  const key = eventTypeOf(name);
  return key === undefined ? 'unknown' : formOf[key];
}

/**
 * The copy a listed event is edited in: the dialog writes only into it, so leaving
 * without Save changes nothing of the listed event.
 */
export function editCopy(event: TBEventModel): TBEventModel {
  return new TBEventModel({
    id: event.id,
    name: event.name,
    imgName: event.imgName,
    color: event.color,
    bcolor: event.bcolor,
    isTody: false,
    time: event.time,
    infoModel: event.infoModel ? TBEventInfoModel.fromJson(JSON.parse(JSON.stringify(event.infoModel.toJson()))) : undefined,
  });
}

/** Save: the note and time into the record, the baby's length or weight, the list, the favourites. */
export function saveEvent(record: TBEventModel, registry: ViewModelRegistry): void {
  const info = (record.infoModel ??= new TBEventInfoModel());
  info.content = TBConst.textEditingController.text;
  record.time = info.time;
  const babies = registry.lookup(BabyViewModel);
  if (isEventType(record.name, 'eventLength')) {
    babies.babyModel.length = info.height;
    babies.refresh();
  }
  if (isEventType(record.name, 'eventWeigth')) {
    babies.babyModel.weight = info.weight;
    babies.refresh();
  }
  registry.lookup(EventItemsViewModel).updateHomeDatas(record);
  registry.lookup(EventsViewModel).updateTime(record);
}
