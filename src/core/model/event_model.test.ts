/*
 * These tests pin the stored JSON form of a care event and its details: which keys are written and
 * in what order, what an unset field becomes, and which input is refused. Records are built by
 * hand or by TBEventHelp.initEm, written with toJson, and in the round trips passed through real
 * JSON text before fromJson reads them. Default times come from MyDate.clock, shared static state
 * that some tests replace with a fixed moment.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MyDate, localDate } from '../util/my_date';
import { TBEventHelp } from '../services/event_help';
import { TBEventInfoModel } from './event_info_model';
import { TBEventModel } from './event_model';

// The clock is static, so a fixed moment left in place would leak into the tests that follow.
afterEach(() => {
  MyDate.clock = () => new Date();
});

describe('new event details', () => {
  it('has the twenty keys in stored order with their defaults', () => {
    MyDate.clock = () => localDate(2024, 3, 5, 7, 8, 9);
    const now = '2024-03-05 07:08';
    // Compared as entries because toEqual ignores key order in objects but not in arrays. The
    // clock's 9 seconds are missing from the expected times, as the format stops at minutes.
    expect(Object.entries(TBEventHelp.initEm().toJson())).toEqual([
      ['timerLeft', '0'],
      ['timerRight', '0'],
      ['manLeft', '0'],
      ['manRight', '0'],
      ['lsecond', 0],
      ['rsecond', 0],
      ['content', ''],
      ['time', now],
      ['sptoptime', now],
      ['spbottomTime', now],
      ['weight', '0'],
      ['height', '0'],
      ['length', '0'],
      ['unit', ''],
      ['food', '吃饭'],
      ['niaoPian', 'Wet'],
      ['segLeft', ''],
      ['segRight', ''],
      ['segBoth', ''],
      ['segIndex', 0],
    ]);
  });

  it('writes unset fields as null and keeps every key', () => {
    const json = new TBEventInfoModel().toJson();
    // The count matters on its own: every() is also true for an empty list.
    expect(Object.keys(json)).toHaveLength(20);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('reads back what it wrote', () => {
    const info = TBEventHelp.initEm();
    // These three values differ from initEm's defaults, so a reader that skipped one of the keys
    // could not pass by luck.
    info.segIndex = 2;
    info.segBoth = '120';
    info.content = '哭了';
    const copy = TBEventInfoModel.fromJson(JSON.parse(JSON.stringify(info.toJson())));
    expect(copy.toJson()).toEqual(info.toJson());
  });

  // Unlike a whole missing infoModel, a single missing detail is not filled from the defaults.
  it('leaves missing keys unset', () => {
    const info = TBEventInfoModel.fromJson({ weight: '3.4', unit: 'kg' });
    expect(info.weight).toBe('3.4');
    expect(info.time).toBeUndefined();
    expect(info.segIndex).toBeUndefined();
  });

  it.each([
    ['a number for a text', { weight: 3.4 }],
    ['a text for a number', { segIndex: '1' }],
    ['a fraction for a whole number', { lsecond: 1.5 }],
    ['a bool for a text', { content: true }],
  ])('fails on %s', (_name, json) => {
    expect(() => TBEventInfoModel.fromJson(json)).toThrow();
  });
});

describe('TBEventModel', () => {
  // A new record with its own details on each call, so no test sees another's changes.
  const event = () =>
    new TBEventModel({
      id: '2024-03-05 07:08:09.123',
      name: 'Bottle',
      imgName: 'Bottle',
      color: 'C1F1D5',
      bcolor: '40D676',
      isTody: false,
      time: '2024-03-05 07:08',
      infoModel: TBEventHelp.initEm(),
    });

  it('writes imgName before name and the details last', () => {
    expect(Object.keys(event().toJson())).toEqual(['id', 'imgName', 'name', 'color', 'bcolor', 'isTody', 'time', 'infoModel']);
  });

  it('writes no details key for a type entry', () => {
    const entry = new TBEventModel({ id: '', name: 'Bath', imgName: 'Bath', isTody: false, time: '' });
    expect(entry.toJson()).not.toHaveProperty('infoModel');
    expect(entry.toJson().color).toBeNull();
  });

  it('reads back what it wrote', () => {
    const e = event();
    // Both sides use the same e; a second event() could fall in the next minute and carry other
    // default times.
    expect(TBEventModel.fromJson(JSON.parse(JSON.stringify(e.toJson()))).toJson()).toEqual(e.toJson());
  });

  it.each([undefined, null])('gives details %s fresh defaults with the time of reading', (infoModel) => {
    MyDate.clock = () => localDate(2025, 1, 2, 3, 4);
    // The spread comes first so that infoModel replaces the details event() wrote. The event's own
    // time stays in 2024, while the fresh details take 2025 from the clock.
    const json: Record<string, unknown> = { ...event().toJson(), infoModel };
    const read = TBEventModel.fromJson(json);
    expect(read.infoModel?.time).toBe('2025-01-02 03:04');
    expect(read.infoModel?.niaoPian).toBe('Wet');
  });

  it.each([
    ['a number id', { id: 5 }],
    ['a text isTody', { isTody: 'false' }],
    ['details that are no object', { infoModel: '[]' }],
    ['details with a wrong type', { infoModel: { segIndex: '0' } }],
  ])('fails on %s', (_name, patch) => {
    // One bad field fails the whole event, even when it sits inside the details, as the text
    // segIndex does.
    expect(() => TBEventModel.fromJson({ ...event().toJson(), ...patch })).toThrow();
  });

  it('fails on an element that is no object', () => {
    expect(() => TBEventModel.fromJson('Bottle')).toThrow();
  });
});
