/*
 * Checks the base64 decoder against known byte lists, and the scripted picker against what the
 * picker interface promises: a rejection on cancel, an empty list, and a picture whose bytes can
 * be read back by its path.
 */
import { describe, expect, it } from 'vitest';
import { FakeGalleryPicker, base64Bytes } from './gallery_pick';

describe('base64Bytes', () => {
  it.each([
    ['', []],
    ['/9j/4A==', [0xff, 0xd8, 0xff, 0xe0]],
    ['AAEC/w==', [0, 1, 2, 255]],
  ])('%s', (text, bytes) => {
    expect([...base64Bytes(text)]).toEqual(bytes);
  });
});

describe('FakeGalleryPicker', () => {
  it.each([
    ['cancel', { kind: 'cancel' } as const],
    ['empty', { kind: 'empty' } as const],
  ])('answers %s as the platform does', async (kind, answer) => {
    const picker = new FakeGalleryPicker(answer);
    // Left unawaited so the one call can be checked either for its rejection or for its value. The
    // fake counts a pick before it looks at the answer, so a cancelled pick counts too.
    const result = picker.pickOne();
    if (kind === 'cancel') await expect(result).rejects.toThrow();
    else await expect(result).resolves.toEqual([]);
    expect(picker.picks).toBe(1);
  });

  it('reads back the picked bytes from the picked path', async () => {
    const picker = new FakeGalleryPicker({ kind: 'picture', base64: '/9j/4A==', format: 'jpeg' });
    const [picture] = await picker.pickOne();
    const blob = await picker.readBytes(picture);
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xe0]);
    expect(picker.reads).toEqual([picture.path]);
    await expect(picker.readBytes({ ...picture, path: '/elsewhere' })).rejects.toThrow();
  });
});
