/*
 * Checks the picker code at three levels: the pure helpers on tables of inputs, the scripted fake,
 * and the Capacitor picker with its plugin mocked. Picks run through pickOne, and the returned
 * picture is handed back to readBytes, so the two must agree on path or blob. The mocked plugin
 * function is shared by its tests, each queuing one answer before it picks.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorGalleryPicker, FakeGalleryPicker, base64Bytes, pickedPictureOf } from './gallery_pick';

describe('base64Bytes', () => {
  it.each([
    ['', []],
    ['/9j/4A==', [0xff, 0xd8, 0xff, 0xe0]],
    ['AAEC/w==', [0, 1, 2, 255]],
  ])('%s', (text, bytes) => {
    // Spread into a plain array because toEqual tells a Uint8Array from an array. "AAEC/w==" gives
    // four bytes, the last 255, covering the top of the byte range.
    expect([...base64Bytes(text)]).toEqual(bytes);
  });
});

describe('FakeGalleryPicker', () => {
  it.each([
    ['cancel', { kind: 'cancel' } as const],
    ['empty', { kind: 'empty' } as const],
  ])('answers %s as the platform does', async (kind, answer) => {
    const picker = new FakeGalleryPicker(answer);
    const result = picker.pickOne();
    if (kind === 'cancel') await expect(result).rejects.toThrow();
    else await expect(result).resolves.toEqual([]);
    // The fake counts before it throws, so a cancelled pick also counts as 1.
    expect(picker.picks).toBe(1);
  });

  it('reads back the picked bytes from the picked path', async () => {
    const picker = new FakeGalleryPicker({ kind: 'picture', base64: '/9j/4A==', format: 'jpeg' });
    const [picture] = await picker.pickOne();
    const blob = await picker.readBytes(picture);
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xe0]);
    // Must precede the failing read below, which records "/elsewhere" too.
    expect(picker.reads).toEqual([picture.path]);
    await expect(picker.readBytes({ ...picture, path: '/elsewhere' })).rejects.toThrow();
  });
});

const pickImages = vi.fn();
// vi.mock is hoisted above the const, so pickImages is reached only inside the arrow, when a pick
// runs.
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: { pickImages: (o: unknown) => pickImages(o) } }));

describe('CapacitorGalleryPicker', () => {
  it('asks the picker for one image as it lies in the library, without reading it into the web view', async () => {
    pickImages.mockResolvedValueOnce({ files: [] });
    await new CapacitorGalleryPicker().pickOne();
    expect(pickImages).toHaveBeenCalledWith({ limit: 1, readData: false, skipTranscoding: true });
  });

  it('a cancelled pick rejects', async () => {
    pickImages.mockRejectedValueOnce(new Error('pickFiles canceled.'));
    await expect(new CapacitorGalleryPicker().pickOne()).rejects.toThrow();
  });

  it('the browser build keeps the chosen file and reads it back unchanged', async () => {
    const blob = new Blob([new Uint8Array([0x89, 0x50, 0x00, 0xff])], { type: 'image/png' });
    pickImages.mockResolvedValueOnce({ files: [{ blob, mimeType: 'image/png', name: 'a.png', size: 4 }] });
    const picker = new CapacitorGalleryPicker();
    const [picture] = await picker.pickOne();
    expect(picture.format).toBe('png');
    expect(picture.webPath).toMatch(/^blob:/);
    // The picture carries its blob, so readBytes returns that without a fetch.
    expect([...new Uint8Array(await (await picker.readBytes(picture)).arrayBuffer())]).toEqual([0x89, 0x50, 0x00, 0xff]);
  });
});

describe('pickedPictureOf', () => {
  const convert = (path: string) => 'https://localhost/_capacitor_x_/' + path;
  it.each([
    ['Android', { path: 'content://media/picker/0/1', mimeType: 'image/jpeg' }, 'content://media/picker/0/1', 'jpeg'],
    ['iOS', { path: 'file:///tmp/A1/IMG_0001.PNG', mimeType: 'image/png' }, 'file:///tmp/A1/IMG_0001.PNG', 'png'],
    ['an unknown type', { path: 'file:///tmp/x', mimeType: 'application/octet-stream' }, 'file:///tmp/x', ''],
  ])('%s: the device path is kept and shown through the web view\'s file address', (_name, file, path, format) => {
    // The "blob:none" stub would surface in webPath if a file with a path took the blob branch.
    expect(pickedPictureOf(file, convert, () => 'blob:none')).toEqual({ path, webPath: convert(path), format });
  });
});
