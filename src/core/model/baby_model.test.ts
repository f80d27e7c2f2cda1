/*
 * Checks the JSON form of a baby: key order, null for unset fields, and values that keep their own
 * types.
 */
import { describe, expect, it } from 'vitest';
import { BabyModel } from './baby_model';

describe('BabyModel.toJson', () => {
  it('writes a fresh baby with id and key as null, in field order', () => {
    // Entries are compared as a list because toEqual on plain objects ignores key order.
    expect(Object.entries(BabyModel.fresh().toJson())).toEqual([
      ['id', null],
      ['isboy', true],
      ['name', ''],
      ['birthday', ''],
      ['star', ''],
      ['length', '--'],
      ['weight', '--'],
      ['key', null],
    ]);
  });

  it('writes every unset field as null', () => {
    // Stringifying drops keys whose value is undefined, so the nulls expected below prove that
    // toJson filled them in.
    const json = JSON.parse(JSON.stringify(new BabyModel({ name: 'Mia' }).toJson()));
    expect(json).toEqual({ id: null, isboy: null, name: 'Mia', birthday: null, star: null, length: null, weight: null, key: null });
  });

  it('writes id as a number and isboy as a bool', () => {
    const json = new BabyModel({ id: 2, isboy: false, key: '1700000000000' }).toJson();
    expect(json.id).toBe(2);
    expect(json.isboy).toBe(false);
    expect(json.key).toBe('1700000000000');
  });
});
