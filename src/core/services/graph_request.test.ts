/*
 * Checks the two pure steps of a Graph profile lookup: building the request address from a token
 * and base, and turning the answer into a name and a picture address. Neither needs a network.
 * Missing details fall back to defaults, while an answer that is not an object throws.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../util/json';
import { graphMeAddress, readGraphProfile } from './graph_request';

describe('graphMeAddress', () => {
  // The second base ends in a slash, which must not be doubled in the address.
  it.each([
    { base: 'https://graph.facebook.com', token: 'EAAB', address: 'https://graph.facebook.com/v2.12/me?fields=name,picture,email&access_token=EAAB' },
    { base: 'http://127.0.0.1:9443/', token: 'tok', address: 'http://127.0.0.1:9443/v2.12/me?fields=name,picture,email&access_token=tok' },
    // The token goes in as the SDK gave it.
    { base: 'https://g.example', token: 'a+b/c=', address: 'https://g.example/v2.12/me?fields=name,picture,email&access_token=a+b/c=' },
  ])('$address', ({ base, token, address }) => {
    expect(graphMeAddress(token, base)).toBe(address);
  });
});

describe('readGraphProfile', () => {
  const url = 'https://pics.example/p.jpg';
  // A value of the wrong type counts as missing: the picture falls back to "" and the name to a
  // fixed one, each independently of the other.
  it.each([
    { name: 'name and picture', answer: `{"name":"Ada","picture":{"data":{"url":"${url}"}},"id":"1"}`, profile: { name: 'Ada', picture: url } },
    { name: 'no picture', answer: '{"name":"Ada","id":"1"}', profile: { name: 'Ada', picture: '' } },
    { name: 'picture without data', answer: '{"name":"Ada","picture":{}}', profile: { name: 'Ada', picture: '' } },
    { name: 'a url that is not text', answer: '{"name":"Ada","picture":{"data":{"url":7}}}', profile: { name: 'Ada', picture: '' } },
    { name: 'no name', answer: `{"picture":{"data":{"url":"${url}"}}}`, profile: { name: 'Velora', picture: url } },
    { name: 'a name that is not text', answer: '{"name":null}', profile: { name: 'Velora', picture: '' } },
  ])('$name', ({ answer, profile }) => {
    // Graph may label its JSON as text: both forms read the same.
    expect(readGraphProfile(answer)).toEqual(profile);
    expect(readGraphProfile(parseJson(answer))).toEqual(profile);
  });

  // A list and null are valid JSON, so parsing alone does not reject them; the reader must also
  // insist on an object.
  it.each([
    { name: 'not JSON', answer: '<html>' },
    { name: 'a list', answer: '[]' },
    { name: 'null', answer: 'null' },
    { name: 'empty', answer: '' },
  ])('fails for $name', ({ answer }) => {
    expect(() => readGraphProfile(answer)).toThrow();
  });
});
