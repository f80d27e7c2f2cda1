import { format as formatDate } from 'date-fns';

export type DateInput = Date | string | null | undefined;

// A date, optionally followed by a time after "T" or a blank, the time optionally by a zone.
const isoPattern =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?( ?Z| ?[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** A local date-time; years below 100 stay as given instead of becoming 19xx. */
export function localDate(year: number, month: number, day = 1, hour = 0, minute = 0, second = 0, ms = 0): Date {
  const date = new Date(2000, 0, 1, hour, minute, second, ms);
  date.setFullYear(year, month - 1, day);
  return date;
}

/** Days of a month (1–12) of a year; the one month-length rule of both pickers. */
export function daysInMonth(year: number, month: number): number {
  return localDate(year, month + 1, 0).getDate();
}

function readIso(text: string): Date | null {
  const m = isoPattern.exec(text);
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = frac ? Math.floor(Number('0.' + frac) * 1000) : 0;
  // An impossible date (30 February, 25:00) is unreadable, not rolled over.
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (!zone) return localDate(year, month, day, hour, minute, second, ms);
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, ms);
  const zoneText = zone.trim();
  if (zoneText.toUpperCase() !== 'Z') {
    const sign = zoneText[0] === '-' ? -1 : 1;
    const digits = zoneText.slice(1).replace(':', '');
    const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    utc.setTime(utc.getTime() - sign * offset * 60_000);
  }
  return utc;
}

/** Date helpers of the tracker; every date is local time. */
export class MyDate {
  /** Overridable clock, so tests can fix "now". */
  static clock: () => Date = () => new Date();

  static getNow(): Date {
    return MyDate.clock();
  }

  /** Formats with a date pattern ("yyyy-MM-dd", "HH:mm", ...); an unreadable time gives "". */
  static format(pattern: string, time?: DateInput): string {
    const date = MyDate.parse(time);
    return date ? formatDate(date, pattern) : '';
  }

  static parse(time?: DateInput): Date | null {
    if (time === undefined || time === null) return MyDate.getNow();
    if (time instanceof Date) return time;
    return MyDate._parse(time);
  }

  /** A text without "-" is a time of today ("08:30"); otherwise an ISO-8601 date or date-time. */
  static _parse(text: string): Date | null {
    const full = text.includes('-') ? text : MyDate.format('yyyy-MM-dd') + ' ' + text;
    return readIso(full);
  }

  static daysInMonth(date: Date): number {
    return daysInMonth(date.getFullYear(), date.getMonth() + 1);
  }
}
