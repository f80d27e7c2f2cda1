/*
 * Checks how MyDate reads, formats and measures dates in local time. The cases that depend on
 * today replace the static MyDate.clock with a fixed moment, and the hook after each test puts the
 * real clock back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MyDate, localDate } from './my_date';

const now = localDate(2025, 6, 15, 10, 20, 30);

afterEach(() => {
  // The clock is static and shared by the tests here, so a fixed one left in place would leak into
  // the next test.
  MyDate.clock = () => new Date();
});

describe('MyDate.parse', () => {
  it.each([
    ['2023-01-31', localDate(2023, 1, 31)],
    ['2023-01-31 08:30', localDate(2023, 1, 31, 8, 30)],
    ['2023-01-31T08:30:12.345', localDate(2023, 1, 31, 8, 30, 12, 345)],
    ['2024-05-01 09:30:12.345678', localDate(2024, 5, 1, 9, 30, 12, 345)],
    ['2024-02-29', localDate(2024, 2, 29)],
    ['0050-03-04', localDate(50, 3, 4)],
    ['08:30', localDate(2025, 6, 15, 8, 30)],
  ])('reads %j', (text, expected) => {
    // Only "08:30" needs the clock: it has no "-", so today's date is put before it. Digits past
    // the millisecond are cut, so .345678 gives 345.
    MyDate.clock = () => now;
    expect(MyDate.parse(text)?.getTime()).toBe(expected.getTime());
  });

  it.each(['', ' ', 'soon', '2023-02-30', '2023-13-01', '2023-01-31 25:00', '31.01.2023', '2023-1-31'])(
    'gives none for %j',
    (text) => {
      // An empty text becomes "2025-06-15 " with nothing after the blank, which the pattern
      // refuses.
      MyDate.clock = () => now;
      expect(MyDate.parse(text)).toBeNull();
    },
  );

  it('reads a zone as that moment', () => {
    expect(MyDate.parse('2023-01-31T08:30:00Z')?.getTime()).toBe(Date.UTC(2023, 0, 31, 8, 30));
    // 08:30 at +02:00 is two hours ahead of UTC, hence 06:30.
    expect(MyDate.parse('2023-01-31T08:30:00+02:00')?.getTime()).toBe(Date.UTC(2023, 0, 31, 6, 30));
  });

  it('passes dates through and reads absence as now', () => {
    const d = localDate(2020, 1, 1);
    expect(MyDate.parse(d)).toBe(d);
    MyDate.clock = () => now;
    expect(MyDate.parse()).toBe(now);
  });
});

describe('MyDate.format', () => {
  it.each([
    ['yyyy-MM-dd', undefined, '2025-06-15'],
    ['HH:mm', undefined, '10:20'],
    ['yyyy-MM-dd HH:mm', '2023-01-05 07:08', '2023-01-05 07:08'],
    ['yyyy-MM-dd HH:mm', localDate(2023, 12, 31, 23, 59), '2023-12-31 23:59'],
    ['yyyy-MM-dd', 'not a date', ''],
  ])('%s of %j is %j', (pattern, time, expected) => {
    MyDate.clock = () => now;
    expect(MyDate.format(pattern, time)).toBe(expected);
  });
});

describe('MyDate.daysInMonth', () => {
  // 1900 is divisible by 100 but not by 400, so it is no leap year; 2000 is one.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2023, 4, 30],
    [2023, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(MyDate.daysInMonth(localDate(year, month, 15))).toBe(days);
  });
});
