// Columns, selection and result texts of the date-and-time wheel.
import { daysInMonth } from '../../../core/util/my_date';

export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2100;

/** Column positions of the date wheel, left to right. */
export const DateColumn = { year: 0, month: 1, day: 2, half: 3, hour: 4, minute: 5 } as const;

/** A picked local date-time, minute precision (the wheel has no seconds). */
export interface PickedDateTime {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  /** 0 to 23. */
  hour: number;
  minute: number;
}

export const HALF_DAYS = ['上午', '下午'] as const;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function clamp(n: number, lo: number, hi: number): number {
  return Math.min(Math.max(n, lo), hi);
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export { daysInMonth };

/** 24-hour hour → half of day (0 上午, 1 下午) and the 12-hour dial (1..12); midnight is 上午 12. */
export function to12Hour(hour: number): { half: 0 | 1; hour12: number } {
  return { half: hour < 12 ? 0 : 1, hour12: hour % 12 === 0 ? 12 : hour % 12 };
}

/** Half of day and 12-hour dial → 24-hour hour: 上午 12 is 0, 下午 12 is 12. */
export function to24Hour(half: number, hour12: number): number {
  const base = hour12 % 12;
  return half === 0 ? base : base + 12;
}

const yearRows = Array.from({ length: LAST_YEAR - FIRST_YEAR + 1 }, (_, i) => `${FIRST_YEAR + i}年`);
const monthRows = Array.from({ length: 12 }, (_, i) => `${i + 1}月`);
const dayRows = Array.from({ length: 31 }, (_, i) => `${i + 1}日`);
const hourRows = Array.from({ length: 12 }, (_, i) => pad(i + 1, 2));
const minuteRows = Array.from({ length: 60 }, (_, i) => pad(i, 2));

/** Rows of the six columns; the day column has the days of the selected month and year. */
export function dateColumns(selecteds: readonly number[]): string[][] {
  const year = FIRST_YEAR + (selecteds[DateColumn.year] ?? 0);
  const month = (selecteds[DateColumn.month] ?? 0) + 1;
  return [yearRows, monthRows, dayRows.slice(0, daysInMonth(year, month)), [...HALF_DAYS], hourRows, minuteRows];
}

/** Row positions for a date-time; years outside the wheel are brought to its ends. */
export function selectionOfDate(date: PickedDateTime): number[] {
  const year = clamp(date.year, FIRST_YEAR, LAST_YEAR);
  const month = clamp(date.month, 1, 12);
  const day = clamp(date.day, 1, daysInMonth(year, month));
  const { half, hour12 } = to12Hour(clamp(date.hour, 0, 23));
  return [year - FIRST_YEAR, month - 1, day - 1, half, hour12 - 1, clamp(date.minute, 0, 59)];
}

/** The date-time the rows show; a day beyond the month's length is its last day. */
export function dateOfSelection(selecteds: readonly number[]): PickedDateTime {
  const year = FIRST_YEAR + clamp(selecteds[DateColumn.year] ?? 0, 0, LAST_YEAR - FIRST_YEAR);
  const month = clamp(selecteds[DateColumn.month] ?? 0, 0, 11) + 1;
  const day = clamp((selecteds[DateColumn.day] ?? 0) + 1, 1, daysInMonth(year, month));
  const hour = to24Hour(clamp(selecteds[DateColumn.half] ?? 0, 0, 1), clamp(selecteds[DateColumn.hour] ?? 0, 0, 11) + 1);
  const minute = clamp(selecteds[DateColumn.minute] ?? 0, 0, 59);
  return { year, month, day, hour, minute };
}

/** The selection with its day clamped to the month, after a column changed. */
export function clampDateSelection(selecteds: readonly number[]): number[] {
  return selectionOfDate(dateOfSelection(selecteds));
}

export function pickedOfDate(date: Date): PickedDateTime {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
  };
}

/** "2021年3月5日下午14时7分": the 24-hour hour after the half-day word, no leading zeros. */
export function dateLabel(t: PickedDateTime): string {
  return `${t.year}年${t.month}月${t.day}日${t.hour < 12 ? HALF_DAYS[0] : HALF_DAYS[1]}${t.hour}时${t.minute}分`;
}

/** Standard date-time text: "2021-03-05 14:07:00.000". */
export function dateValue(t: PickedDateTime): string {
  return `${pad(t.year, 4)}-${pad(t.month, 2)}-${pad(t.day, 2)} ${pad(t.hour, 2)}:${pad(t.minute, 2)}:00.000`;
}
