/*
 * Follows an update from the configuration answer to the addresses its button opens: the version
 * is read as a number, compared with the current one, and the landing page is turned into targets.
 * Each table pairs accepted input with malformed input that must be refused without throwing.
 */
import { describe, expect, it } from 'vitest';
import { Settings } from '../../../platform/settings';
import { updatePrompt, updateTargets, updateVersionNumber } from './update_check';

const config = (google: unknown) => ({ statusCode: 0, data: { updateConf: { channel: { google } } } });

describe('updateVersionNumber', () => {
  // Points are removed without padding the parts, so "1.1" gives 11 but "1.1.0" gives 110. "..."
  // leaves no digits and is refused, as is "1.0.2 " because nothing trims it.
  it.each([
    ['1.0.1', 101],
    ['1.0.2', 102],
    ['1.1', 11],
    ['1.1.0', 110],
    ['2', 2],
    ['0.0.9', 9],
    ['10.0.0', 1000],
    ['102-beta', null],
    ['1.0.2 ', null],
    ['+102', null],
    ['1e3', null],
    ['', null],
    ['...', null],
    ['v1.0.2', null],
  ])('%j reads as %j', (version, expected) => {
    expect(updateVersionNumber(version)).toBe(expected);
  });
});

describe('updatePrompt', () => {
  // The limit is 101 and must be exceeded: 101 stays silent and 102 prompts. "1.1" reads as 11 and
  // falls below it.
  it.each([
    { version: '1.0.1', prompts: false },
    { version: '1.1', prompts: false },
    { version: '1.0.2', prompts: true },
    { version: '1.1.0', prompts: true },
    { version: '102-beta', prompts: false },
  ])('version $version prompts: $prompts', ({ version, prompts }) => {
    const prompt = updatePrompt(config({ updateVersion: version, message: 'New things', landingPage: '' }));
    expect(prompt !== null).toBe(prompts);
    if (prompts) expect(prompt).toEqual({ updateVersion: version, message: 'New things', landingPage: '' });
  });

  // The answer breaks off at a different depth in each row. In the last one the number 102 would
  // be high enough, so it is the type that rules it out.
  it.each([
    ['no answer', null],
    ['no data', { statusCode: 0 }],
    ['no google channel', { data: { updateConf: { channel: { apple: { updateVersion: '9.9.9' } } } } }],
    ['no updateVersion', config({ message: 'x' })],
    ['a numeric updateVersion', config({ updateVersion: 102 })],
  ])('%s gives no prompt', (_name, answer) => {
    expect(updatePrompt(answer)).toBeNull();
  });
});

describe('updateTargets', () => {
  // Order matters here, since toEqual compares it: the store app comes before the store's web
  // page.
  const store = [
    `market://details?id=${Settings.storeId}`,
    `https://${Settings.storeWebHost}/store/apps/details?id=${Settings.storeId}`,
  ];

  it.each([
    ['https://velora.example/get', ['https://velora.example/get']],
    ['HTTP://velora.example/get', ['HTTP://velora.example/get']],
    ['', store],
    ['   ', store],
    ['javascript:alert(1)', store],
    ['market://details?id=other.app', store],
    ['file:///etc/passwd', store],
    ['velora.example/get', store],
    ['https://', store],
  ])('landing page %j opens %j', (landingPage, expected) => {
    expect(updateTargets(landingPage)).toEqual(expected);
  });
});
