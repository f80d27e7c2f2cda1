/*
 * Pins both halves of the JSON reader. mayHoldDouble may answer false only when plain JSON.parse
 * loses nothing, and parseJson must then return whole numbers written with a fraction or exponent
 * as JsonDouble and leave all else as JSON.parse gives it.
 */
import { describe, expect, it } from 'vitest';
import { JsonDouble, mayHoldDouble, parseJson } from './json';

describe('mayHoldDouble', () => {
  it.each([
    ['[1,2,-3]', false],
    ['{"a":12,"b":[true,false,null]}', false],
    ['{"x":"12.0","y":"1e5","url":"p/a_354x556.png"}', false],
    ['{"t":"2024-01-08T08:00:00.123Z","n":3}', false],
    // An escaped quote does not end the string; the number text stays inside it.
    ['{"a":"say \\"1.0\\" twice","b":1}', false],
    // An escaped backslash does end it just before the quote, so 1.5 is outside.
    ['{"a":"dir\\\\","b":1.5}', true],
    ['12.0', true],
    ['{"a":-0.5}', true],
    ['[1e1]', true],
    ['[2E-3]', true],
    ['{"a":"unterminated', true],
  ])('%s -> %s', (text, expected) => {
    expect(mayHoldDouble(text)).toBe(expected);
  });
});

describe('parseJson', () => {
  it.each([
    ['{"a":12,"b":"12.0"}', { a: 12, b: '12.0' }],
    ['{"a":"q\\"","b":[1,2]}', { a: 'q"', b: [1, 2] }],
    ['{"a":12.5}', { a: 12.5 }],
  ])('%s parses as plain JSON', (text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });

  it.each(['12.0', '1.2e1', '12E0', '-3.00'])('keeps the whole number written %s apart from an integer', (literal) => {
    // The literal also stands inside a string, where it must stay text. For 1.2e1, n becomes a
    // JsonDouble of 12.
    const value = (parseJson(`{"n":${literal},"s":"${literal}"}`) as Record<string, unknown>).n;
    expect(value).toBeInstanceOf(JsonDouble);
    expect(Number(value)).toBe(Number(literal));
  });

  it('reads integers next to a string that holds a fraction as plain numbers', () => {
    const parsed = parseJson('{"d":"v1.0","n":7}') as Record<string, unknown>;
    expect(parsed.n).toBe(7);
  });

  it('rejects malformed text', () => {
    // The 1.0 here and the unclosed string below both make mayHoldDouble answer true, so these
    // texts test the errors of the slower parse, not of the plain one.
    expect(() => parseJson('{"a":1.0')).toThrow(SyntaxError);
    expect(() => parseJson('{"a":"x}')).toThrow(SyntaxError);
  });
});
