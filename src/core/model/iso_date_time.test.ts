/*
 * These tests check IsoDateTime from text to value and back, and its conversion to a JS Date.
 * Accepted texts are compared in their written form, which shows both the shift to UTC and the
 * precision kept. Rejected texts must give undefined rather than throw.
 */
import { describe, expect, it } from 'vitest';
import { IsoDateTime } from './iso_date_time';

describe('reading and writing ISO-8601 date-times', () => {
  // Offsets are subtracted: 23:30 at -02:30 is 26:00 UTC, so 02:00 on the next day. Years outside
  // 0000 to 9999 are written with a sign and six digits.
  it.each([
    // A zone gives a UTC instant written with Z.
    ['2024-03-07T10:00:00+02:00', '2024-03-07T08:00:00.000Z'],
    ['2024-03-07T10:00:00Z', '2024-03-07T10:00:00.000Z'],
    ['2024-03-07T10:00:00.5z', '2024-03-07T10:00:00.500Z'],
    ['2024-03-07T23:30:00-02:30', '2024-03-08T02:00:00.000Z'],
    ['2024-03-01T00:30:00+01', '2024-02-29T23:30:00.000Z'],
    ['2023-01-01T00:15:00+0100', '2022-12-31T23:15:00.000Z'],
    ['0000-01-01T00:30:00+01:00', '-000001-12-31T23:30:00.000Z'],
    // A zero offset, however written, leaves the parts as they are.
    ['2024-02-29T23:59:59-00:00', '2024-02-29T23:59:59.000Z'],
    ['-000400-03-01T00:00:00+0000', '-000400-03-01T00:00:00.000Z'],
    ['+012345-12-31T23:59:59.999999+00', '+012345-12-31T23:59:59.999999Z'],
    // No zone: the local parts come back as written.
    ['2024-03-07 10:00', '2024-03-07T10:00:00.000'],
    ['2024-03-07', '2024-03-07T00:00:00.000'],
    ['2024-03-31T02:30:00', '2024-03-31T02:30:00.000'],
    ['20240307T101500', '2024-03-07T10:15:00.000'],
    // Six decimals only when there are microseconds; digits past them are dropped.
    ['2024-01-15T12:30:45.123456Z', '2024-01-15T12:30:45.123456Z'],
    ['2024-01-15T12:30:45.123000Z', '2024-01-15T12:30:45.123Z'],
    ['2024-01-15T12:30:45.000001', '2024-01-15T12:30:45.000001'],
    ['2024-01-15T12:30:45,1234567', '2024-01-15T12:30:45.123456'],
  ])('%s is written %s and reads back the same', (text, written) => {
    const value = IsoDateTime.tryParse(text);
    expect(value?.toIsoString()).toBe(written);
    // The written form must be stable: parsing it again may neither shift the time nor change its
    // digits.
    expect(IsoDateTime.tryParse(written)?.toIsoString()).toBe(written);
  });

  it.each(['2024-03-07T10:00:00+02:00', '2024-01-15T12:30:45.123Z', '1999-12-31T23:59:59-08:00'])(
    '%s keeps its instant',
    (text) => {
      // Date.parse serves as an independent reference. The samples go no finer than milliseconds,
      // since toDate drops the rest.
      expect(IsoDateTime.tryParse(text)?.toDate().getTime()).toBe(Date.parse(text));
    },
  );

  it('keeps a local time local', () => {
    const value = IsoDateTime.tryParse('2024-03-07 10:00')!;
    expect(value.isUtc).toBe(false);
    expect(value.toDate().getHours()).toBe(10);
  });

  // Some fail the pattern, such as "2024-3-7" or a zone without a time; others match it and fail
  // the range checks, such as February 29 in 2023.
  it.each([
    '',
    'yesterday',
    '12',
    '2024-3-7',
    '2024-13-01',
    '2024-02-30',
    '2023-02-29',
    '2024-03-07T25:00',
    '2024-03-07T10:60',
    '2024-03-07T10:00:00+24:00',
    '2024-03-07Z',
    '2024-03-07T10:00:00 Z',
    ' 2024-03-07',
  ])('rejects %j', (text) => {
    expect(IsoDateTime.tryParse(text)).toBeUndefined();
  });
});
