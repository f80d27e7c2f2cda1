import { format } from 'date-fns';
import type { S } from '../../../generated/l10n';
import type { TBEventModel } from '../../../core/model/event_model';
import type { TBEventInfoModel } from '../../../core/model/event_info_model';
import { MyDate } from '../../../core/util/my_date';
import { publishHomeBottomTime } from '../../../core/extension/int_extension';
import { eventTypeOf } from '../../../core/services/tb_const';

/** "AM 09:05" / "PM 13:05": the noon hour and after are PM, on a 24-hour clock. */
export function timeText(source: string | undefined, s: S): string {
  const date = source ? MyDate.parse(source) : null;
  if (!date) return source ?? '';
  return (date.getHours() >= 12 ? s.PM : s.AM) + ' ' + format(date, 'HH:mm');
}

/** The moment a card shows: the details' time, else the event's own. */
export function eventTimeText(event: TBEventModel, s: S): string {
  const detail = event.infoModel?.time;
  return timeText(detail !== undefined && detail !== '' ? detail : event.time, s);
}

const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

function amountSummary(t: string, d: TBEventInfoModel, left: string, right: string, s: S): string {
  if (filled(d.segBoth)) return `${t} ${s.both} ${d.segBoth}ml`;
  if (filled(d.segLeft) && filled(d.segRight)) return `${t} ${left} ${d.segLeft} ml ${right} ${d.segRight} ml`;
  if (filled(d.segLeft)) return `${t} ${left} ${d.segLeft} ml`;
  if (filled(d.segRight)) return `${t}  ${right} ${d.segRight} ml`;
  return t;
}

/** The grey line under an event's name. */
export function summaryLine(event: TBEventModel, s: S): string {
  const t = eventTimeText(event, s);
  const d = event.infoModel;
  if (!d) return t;
  const text = (value: string | undefined) => value ?? '';
  switch (eventTypeOf(event.name)) {
    case 'eventWeigth':
      return `${text(d.weight)} ${text(d.unit)}`;
    case 'eventLength':
      return `${text(d.height)} ${text(d.unit)} `;
    case 'eventHead':
      return `${text(d.length)} ${text(d.unit)}`;
    case 'eventBottle':
      return amountSummary(t, d, s.milk, s.mixture, s);
    case 'eventPump':
      return amountSummary(t, d, s.left, s.right, s);
    case 'eventShower':
    case 'eventWalk':
    case 'eventSleep':
      return `${s.from} ${timeText(d.sptoptime, s)} ${s.to} ${timeText(d.spbottomTime, s)}`;
    default:
      return t;
  }
}

/** A nursing count as shown: a timer's "mm:ss" as it is, minutes with "m". */
export function commonStr(value: string): string {
  return value.includes(':') ? value : value + 'm';
}

export interface Chip {
  /** nurse: faint text; label: bold text in the type's dark colour. */
  kind: 'nurse' | 'label';
  text: string;
}

/** The chips at the right of a card. */
export function cardChips(event: TBEventModel, s: S): Chip[] {
  const d = event.infoModel;
  if (!d) return [];
  switch (eventTypeOf(event.name)) {
    case 'eventNurse': {
      const timer = (d.segIndex ?? 0) === 0;
      const left = (timer ? d.timerLeft : d.manLeft) ?? '0';
      const right = (timer ? d.timerRight : d.manRight) ?? '0';
      if (left === '0' && right === '0') return [];
      if (left === '0') return [{ kind: 'nurse', text: `${s.right} ${commonStr(right)}` }];
      if (right === '0') return [{ kind: 'nurse', text: `${s.left} ${commonStr(left)}` }];
      return [
        { kind: 'nurse', text: `${s.left} ${commonStr(left)}` },
        { kind: 'nurse', text: `${s.right} ${commonStr(right)}` },
      ];
    }
    case 'eventDiaper':
      return [{ kind: 'label', text: d.niaoPian ?? '' }];
    case 'eventFood':
      return [{ kind: 'label', text: d.food ?? '' }];
    default:
      return [];
  }
}


/** The day header's text: its day's label, or the day as stored when it cannot be read. */
export function dayLabel(header: TBEventModel, s: S, now: Date = MyDate.getNow()): string {
  const day = (header.time ?? '').slice(0, 10);
  const midnight = day.length === 10 ? MyDate.parse(day) : null;
  return midnight ? publishHomeBottomTime(midnight.getTime(), s, now) : day;
}
