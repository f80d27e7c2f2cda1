/*
 * Pins the pure rules behind the date-time wheels: conversion between a picked date-time and its
 * six row numbers, the rows offered for a selection, day clamping, and the two callback texts.
 * Most cases go through selectionOfDate and back through dateOfSelection, so the row layout is
 * checked from both sides.
 */
import {
  clampDateSelection,
  dateColumns,
  dateLabel,
  dateOfSelection,
  dateValue,
  daysInMonth,
  pickedOfDate,
  selectionOfDate,
  to12Hour,
  to24Hour,
  type PickedDateTime,
} from './picker_logic';

/**
 * Month and day count from 1 here, unlike a Date's month; the wheel rows count from 0.
 */
const at = (year: number, month: number, day: number, hour: number, minute: number): PickedDateTime => ({
  year,
  month,
  day,
  hour,
  minute,
});

describe('12-hour wheels', () => {
  // Half 0 is 上午 and half 1 is 下午. Hours 0 and 12 both show 12 on the dial, so only the half tells
  // them apart.
  it.each<[number, 0 | 1, number]>([
    [0, 0, 12],
    [1, 0, 1],
    [9, 0, 9],
    [11, 0, 11],
    [12, 1, 12],
    [13, 1, 1],
    [14, 1, 2],
    [23, 1, 11],
  ])('hour %i shows half %i and dial %i, and reads back', (hour, half, hour12) => {
    expect(to12Hour(hour)).toEqual({ half, hour12 });
    expect(to24Hour(half, hour12)).toBe(hour);
  });

  it('every hour of the day survives the wheels unchanged', () => {
    for (let hour = 0; hour < 24; hour++) {
      expect(dateOfSelection(selectionOfDate(at(2021, 3, 5, hour, 0))).hour).toBe(hour);
    }
  });
});

describe('days of the month', () => {
  // Century years are the edge: 2000 divides by 400 and has a 29 February, while 1900 and 2100 do
  // not.
  it.each<[number, number, number]>([
    [2021, 2, 28],
    [2024, 2, 29],
    [2000, 2, 29],
    [1900, 2, 28],
    [2100, 2, 28],
    [2021, 4, 30],
    [2021, 6, 30],
    [2021, 9, 30],
    [2021, 11, 30],
    [2021, 1, 31],
    [2021, 12, 31],
  ])('%i-%i has %i days, and the day wheel as many rows', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
    const columns = dateColumns(selectionOfDate(at(year, month, 1, 8, 0)));
    expect(columns[2]).toHaveLength(days);
    expect(columns[2].at(-1)).toBe(`${days}日`);
  });

  it('lists the year, month, half-day, hour and minute rows with their suffixes', () => {
    // The skipped third column is the day, whose length depends on the month. The years include
    // both ends, 2100 − 1900 + 1 = 201. The hour rows start at 01, which puts 12 in the last row.
    const [years, months, , halves, hours, minutes] = dateColumns(selectionOfDate(at(2021, 3, 5, 14, 7)));
    expect([years[0], years.at(-1), years.length]).toEqual(['1900年', '2100年', 201]);
    expect([months[0], months.at(-1), months.length]).toEqual(['1月', '12月', 12]);
    expect(halves).toEqual(['上午', '下午']);
    expect([hours[0], hours.at(-1), hours.length]).toEqual(['01', '12', 12]);
    expect([minutes[0], minutes.at(-1), minutes.length]).toEqual(['00', '59', 60]);
  });

  // Column 0 is the year and column 1 the month, and the row is the one that wheel is turned to.
  // Turning January to row 1 leaves day row 30, which February 2021 lacks, so clamping brings it
  // to row 27, the 28th.
  it.each<[string, PickedDateTime, number, number, PickedDateTime]>([
    ['31 January to February', at(2021, 1, 31, 8, 0), 1, 1, at(2021, 2, 28, 8, 0)],
    ['31 January to February of a leap year', at(2024, 1, 31, 8, 0), 1, 1, at(2024, 2, 29, 8, 0)],
    ['31 March to April', at(2021, 3, 31, 8, 0), 1, 3, at(2021, 4, 30, 8, 0)],
    ['29 February 2024 to 2023', at(2024, 2, 29, 8, 0), 0, 2023 - 1900, at(2023, 2, 28, 8, 0)],
    ['15 January to February keeps its day', at(2021, 1, 15, 8, 0), 1, 1, at(2021, 2, 15, 8, 0)],
  ])('%s', (_, start, column, row, expected) => {
    const selection = selectionOfDate(start);
    selection[column] = row;
    const clamped = clampDateSelection(selection);
    expect(dateOfSelection(clamped)).toEqual(expected);
    // The clamped day row must exist in the columns built from that same selection.
    expect(clamped[2]).toBeLessThan(dateColumns(clamped)[2].length);
  });
});

describe('selection of a date-time', () => {
  // The order is year, month, day, half, hour, minute. For 14:07 on 5 March 2021 that is 2021 −
  // 1900 = 121, 3 − 1 = 2, 5 − 1 = 4, half 1, dial 2 at row 1, and minute 7. Half past midnight
  // has dial 12, hence row 11.
  it.each<[PickedDateTime, number[]]>([
    [at(2021, 3, 5, 14, 7), [121, 2, 4, 1, 1, 7]],
    [at(2021, 3, 5, 0, 30), [121, 2, 4, 0, 11, 30]],
    [at(1900, 1, 1, 12, 0), [0, 0, 0, 1, 11, 0]],
    [at(2100, 12, 31, 23, 59), [200, 11, 30, 1, 10, 59]],
  ])('%j sits at rows %j', (date, rows) => {
    expect(selectionOfDate(date)).toEqual(rows);
  });

  // Only the year is pulled to 1900 or 2100; month, day and time stay as given.
  it.each<[PickedDateTime, PickedDateTime]>([
    [at(1850, 6, 1, 8, 0), at(1900, 6, 1, 8, 0)],
    [at(2150, 6, 1, 8, 0), at(2100, 6, 1, 8, 0)],
  ])('a year outside the wheel (%j) starts at its nearest end', (date, shown) => {
    expect(dateOfSelection(selectionOfDate(date))).toEqual(shown);
  });

  it('a day row beyond the month reads as its last day', () => {
    // Row 121 is 2021 and month row 1 is February, so day row 30 reads as 28. Hour row 0 in the
    // first half is dial 1, hence 1 o'clock.
    expect(dateOfSelection([121, 1, 30, 0, 0, 0])).toEqual(at(2021, 2, 28, 1, 0));
  });

  it('takes the local fields of a Date', () => {
    expect(pickedOfDate(new Date(2021, 2, 5, 14, 7, 42, 500))).toEqual(at(2021, 3, 5, 14, 7));
  });
});

describe('callback texts', () => {
  // The label puts the 24-hour number beside the half of the day and pads nothing, as in 下午14时7分;
  // the value pads month, day, hour and minute to two digits.
  it.each<[PickedDateTime, string, string]>([
    [at(2021, 3, 5, 14, 7), '2021年3月5日下午14时7分', '2021-03-05 14:07:00.000'],
    [at(2021, 3, 5, 9, 5), '2021年3月5日上午9时5分', '2021-03-05 09:05:00.000'],
    [at(2021, 3, 5, 0, 30), '2021年3月5日上午0时30分', '2021-03-05 00:30:00.000'],
    [at(2021, 3, 5, 12, 0), '2021年3月5日下午12时0分', '2021-03-05 12:00:00.000'],
    [at(1900, 1, 1, 23, 59), '1900年1月1日下午23时59分', '1900-01-01 23:59:00.000'],
    [at(2100, 12, 31, 11, 0), '2100年12月31日上午11时0分', '2100-12-31 11:00:00.000'],
  ])('%j gives %j and %j', (t, label, value) => {
    expect(dateLabel(t)).toBe(label);
    expect(dateValue(t)).toBe(value);
  });
});
