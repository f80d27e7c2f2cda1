/*
 * Checks the two base64 converters against each other and against Node's Buffer, from empty input
 * to several chunks.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './download';

describe('base64 of picture bytes', () => {
  it.each([
    { name: 'empty', bytes: [] },
    { name: 'PNG signature', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
    { name: 'every byte value', bytes: Array.from({ length: 256 }, (_, i) => i) },
    // Longer than one conversion step, so the chunks must join without a seam.
    { name: 'longer than a chunk', bytes: Array.from({ length: 0x8000 * 2 + 5 }, (_, i) => (i * 7) & 0xff) },
  ])('round-trips $name', ({ bytes }) => {
    const data = new Uint8Array(bytes);
    const text = bytesToBase64(data);
    // The Buffer comparison catches an encoder and decoder that err in the same way, which a round
    // trip alone would pass.
    expect(text).toBe(Buffer.from(data).toString('base64'));
    expect([...base64ToBytes(text)]).toEqual(bytes);
  });
});
