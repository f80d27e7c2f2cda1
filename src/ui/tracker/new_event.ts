import { TBEventModel } from '../../core/model/event_model';
import { TBEventHelp } from '../../core/services/event_help';
import { MyDate } from '../../core/util/my_date';

let lastId = '';
let lastAt = 0;

/**
 * A new event's id: the local date-time with fractional seconds. Two events started in
 * one millisecond still get different ids, so one cannot replace the other when saved.
 */
export function newEventId(now: Date = MyDate.getNow()): string {
  let at = now.getTime();
  if (at <= lastAt && lastId !== '') at = lastAt + 1;
  lastAt = at;
  lastId = MyDate.format('yyyy-MM-dd HH:mm:ss.SSS', new Date(at));
  return lastId;
}

/** A new event of the tapped type: no time until Save, details at their defaults. */
export function newEvent(type: TBEventModel, now?: Date): TBEventModel {
  return new TBEventModel({
    id: newEventId(now),
    name: type.name,
    imgName: type.imgName,
    color: type.color,
    bcolor: type.bcolor,
    isTody: false,
    time: '',
    infoModel: TBEventHelp.initEm(),
  });
}
