/*
 * Pins the exact text of request addresses and encoded values. The address table runs path
 * joining, query encoding and dot-segment resolution together through requestAddress. The encoder
 * is checked against a table of literal answers and then against a second, byte-by-byte encoding
 * written out in the test itself.
 */
import { describe, expect, it } from 'vitest';
import { queryEncode, requestAddress } from './query_encoder';

describe('requestAddress', () => {
  const base = 'https://api.example.test:9443/';
  // "../../comics" stops at the origin because normalisePath keeps the leading empty segment, and
  // "a/b/.." ends in a slash because a closing ".." leaves an empty last segment. A full address
  // skips the slash collapsing, but its dot segments are still resolved: "//x/../y" becomes "//y".
  it.each([
    { path: 'comics', params: null, address: 'https://api.example.test:9443/comics' },
    { path: '/comics', params: null, address: 'https://api.example.test:9443/comics' },
    { path: '//a//b///c', params: null, address: 'https://api.example.test:9443/a/b/c' },
    { path: 'a/./b/../comics', params: null, address: 'https://api.example.test:9443/a/comics' },
    { path: '../../comics', params: null, address: 'https://api.example.test:9443/comics' },
    { path: 'a/b/..', params: null, address: 'https://api.example.test:9443/a/' },
    { path: 'comics?x=1', params: { y: 2 }, address: 'https://api.example.test:9443/comics?x=1&y=2' },
    // The query is never touched by the path rules.
    { path: 'comics', params: { next: '../a//b' }, address: 'https://api.example.test:9443/comics?next=..%2Fa%2F%2Fb' },
    { path: 'https://graph.example.test/v2.12/me?fields=name,picture&access_token=a//b', params: null, address: 'https://graph.example.test/v2.12/me?fields=name,picture&access_token=a//b' },
    { path: 'HTTP://other.test//x/../y', params: { a: '' }, address: 'HTTP://other.test//y?a=' },
  ])('$path', ({ path, params, address }) => {
    expect(requestAddress(base, path, params)).toBe(address);
  });
});

describe('queryEncode', () => {
  it.each([
    ['AZaz09-._~', 'AZaz09-._~'],
    [' ', '+'],
    ['+', '%2B'],
    ['%', '%25'],
    ['/?#[]@!$&\'()*,;=', '%2F%3F%23%5B%5D%40%21%24%26%27%28%29%2A%2C%3B%3D'],
    ['é中😀', '%C3%A9%E4%B8%AD%F0%9F%98%80'],
    ['a b*c', 'a+b%2Ac'],
    ['%20', '%2520'],
    ['x\uD800y', 'x%EF%BF%BDy'],
    ['\uDC00 \uD83D', '%EF%BF%BD+%EF%BF%BD'],
  ])('%s', (text, encoded) => {
    expect(queryEncode(text)).toBe(encoded);
  });

  it('writes every character as its UTF-8 bytes, only unreserved ASCII kept', () => {
    const kept = /[A-Za-z0-9._~-]/;
    const bytewise = (text: string) =>
      [...new TextEncoder().encode(text)]
        .map((b) => (kept.test(String.fromCharCode(b)) && b < 0x80 ? String.fromCharCode(b) : b === 0x20 ? '+' : '%' + b.toString(16).toUpperCase().padStart(2, '0')))
        .join('');
    // The joined sample holds lone surrogates, so encodeURIComponent throws and the whole text,
    // its ASCII included, goes through byteEncode. The well-formed single samples take the two
    // other ways through queryEncode.
    const samples = [...Array.from({ length: 0x80 }, (_, c) => String.fromCharCode(c)), 'Ā', '\u07FF', '\u0800', '\uFFFF', '\u{10000}', '\u{10FFFF}', '\uDBFF', 'ab\uDFFFcd'];
    for (const text of [...samples, samples.join('')]) expect(queryEncode(text), JSON.stringify(text)).toBe(bytewise(text));
  });
});
