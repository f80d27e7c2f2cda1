// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseQuery, queryPairs } from './query.mjs';

describe('parseQuery', () => {
  // Besides nesting, the rows fix the edge cases: a bare name reads as null but "name=" as an
  // empty string, and a cut-off UTF-8 sequence that cannot be decoded stays as its raw text.
  it.each([
    ['', {}],
    ['session_token=abc&user_id=7&device_id=d1', { session_token: 'abc', user_id: '7', device_id: 'd1' }],
    ['query_params%5Bpage_size%5D=20&query_params%5Bpage_index%5D=1', { query_params: { page_size: '20', page_index: '1' } }],
    ['ids%5B%5D=a&ids%5B%5D=b', { ids: ['a', 'b'] }],
    ['a%5Bb%5D%5B%5D=1&a%5Bb%5D%5B%5D=2&a%5Bc%5D=x', { a: { b: ['1', '2'], c: 'x' } }],
    ['login_data%5Buser%5D%5Bname%5D=Ann+Lee', { login_data: { user: { name: 'Ann Lee' } } }],
    ['session_token&user_id=7', { session_token: null, user_id: '7' }],
    ['q%5Bempty%5D=&q%5Bbare%5D', { q: { empty: '', bare: null } }],
    ['text=a%2Bb%26c%3Dd', { text: 'a+b&c=d' }],
    ['name=%E4%B8%AD%E6%96%87', { name: '中文' }],
    ['bad=%E4%B8', { bad: '%E4%B8' }],
  ])('%j reads as %j', (raw, expected) => {
    expect(parseQuery(raw)).toEqual(expected);
  });

  it('keeps the order of the pairs, names that look like numbers included', () => {
    // An object would list its integer-like keys first, as 2, 10, b, a, so this order survives
    // only because the pairs are an array.
    expect(queryPairs('b=1&10=x&a&2=y').map(([name]) => name)).toEqual(['b', '10', 'a', '2']);
  });

  it('does not let a query name reach the object prototype', () => {
    try {
      // Tries the name both as the first part of a path and nested under "a". The whole pair is
      // skipped before anything is written, so not even an empty "a" appears in the result.
      const parsed = parseQuery('__proto__%5Bpolluted%5D=yes&a%5B__proto__%5D%5Bpolluted%5D=yes&ok=1');
      expect({}.polluted).toBeUndefined();
      expect(parsed).toEqual({ ok: '1' });
    } finally {
      // Cleans the shared prototype even when an expectation fails, so that later tests do not see
      // the leftover property.
      delete Object.prototype.polluted;
    }
  });
});
