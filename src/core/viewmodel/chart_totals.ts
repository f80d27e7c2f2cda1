import { format } from 'date-fns';
import type { TBEventModel } from '../model/event_model';
import type { TBEventInfoModel } from '../model/event_info_model';
import { MyDate, localDate } from '../util/my_date';
import { eventTypeOf, type EventTypeKey } from '../services/tb_const';

/** One day of the chart. */
export interface ChartDay {
  /** "MM-dd", the bar's label. */
  genre: string;
  /** "yyyy-MM-dd", picks the day's events. */
  tm: string;
  /** The day's total. */
  Close: number;
  Date: string;
}

/** The chart strip's types, in strip order, with the unit of their totals. */
export const chartTypes: readonly { key: EventTypeKey; unit: 'min' | 'ml' | 'cm' | 'kg' }[] = [
  { key: 'eventNurse', unit: 'min' },
  { key: 'eventWalk', unit: 'min' },
  { key: 'eventSleep', unit: 'min' },
  { key: 'eventPump', unit: 'ml' },
  { key: 'eventLength', unit: 'cm' },
  { key: 'eventWeigth', unit: 'kg' },
];

/** An amount as typed: "" or anything unreadable counts 0, "3.5" counts 3.5. */
export function readAmount(value: string | number | undefined | null): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const text = (value ?? '').trim();
  if (text === '') return 0;
  const exact = Number(text);
  if (Number.isFinite(exact)) return exact;
  const lead = parseFloat(text);
  return Number.isFinite(lead) ? lead : 0;
}

const dayNumber = (d: Date) => Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000);

/** Today's midnight and five calendar days before it: the window of the home page's chart button. */
export function homeChartWindow(now: Date = MyDate.getNow()): { start: Date; end: Date } {
  const end = localDate(now.getFullYear(), now.getMonth() + 1, now.getDate());
  const start = localDate(now.getFullYear(), now.getMonth() + 1, now.getDate() - 5);
  return { start, end };
}

/**
 * The window's days, oldest first, with totals 0. Steps go back by calendar days from
 * end's date, so a change to or from daylight saving time never repeats or skips a day.
 */
export function chartWindow(start: Date, end: Date): ChartDay[] {
  const n = dayNumber(end) - dayNumber(start);
  const days: ChartDay[] = [];
  for (let i = n; i >= 0; i--) {
    const text = format(localDate(end.getFullYear(), end.getMonth() + 1, end.getDate() - i), 'yyyy-MM-dd');
    days.push({ genre: text.slice(5, 10), tm: text, Close: 0, Date: text });
  }
  return days;
}

function minutesBetween(from: string | undefined, to: string | undefined): number {
  const start = from ? MyDate.parse(from) : null;
  const end = to ? MyDate.parse(to) : null;
  if (!start || !end || end.getTime() <= start.getTime()) return 0;
  return (end.getTime() - start.getTime()) / 1000 / 60;
}

/** What one event adds to its day's total of a chart type. */
export function eventAmount(key: EventTypeKey, d: TBEventInfoModel | undefined): number {
  if (!d) return 0;
  switch (key) {
    case 'eventNurse':
      // Manual minutes, or the timers' seconds.
      return (d.segIndex ?? 0) !== 0
        ? readAmount(d.manLeft) + readAmount(d.manRight)
        : (readAmount(d.lsecond) + readAmount(d.rsecond)) / 60;
    case 'eventWalk':
    case 'eventSleep':
      return minutesBetween(d.sptoptime, d.spbottomTime);
    case 'eventPump':
      return d.segIndex === 2 ? readAmount(d.segBoth) : readAmount(d.segLeft) + readAmount(d.segRight);
    case 'eventLength':
      return readAmount(d.height);
    case 'eventWeigth':
      return readAmount(d.weight);
    default:
      return 0;
  }
}

/**
 * The days with the totals of chart type index. One pass over the events: each is
 * looked up by its day, never a filter of the whole list per day.
 */
export function chartTotals(events: readonly TBEventModel[], index: number, days: readonly ChartDay[]): ChartDay[] {
  const type = chartTypes[index];
  const totals = new Map<string, number>(days.map((d) => [d.tm, 0]));
  if (type) {
    for (const event of events) {
      const day = (event.time ?? '').slice(0, 10);
      const sum = totals.get(day);
      if (sum === undefined || eventTypeOf(event.name) !== type.key) continue;
      totals.set(day, sum + eventAmount(type.key, event.infoModel));
    }
  }
  return days.map((d) => ({ ...d, Close: totals.get(d.tm) ?? 0 }));
}
