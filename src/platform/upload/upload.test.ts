/*
 * Runs the two real uploaders against the same small form, with fetch and the native plugin
 * replaced by fakes, so no request leaves the test. The web uploader must read the file and send
 * its bytes, while the native one must pass only the path and leave the reading to the plugin. The
 * native tests also follow the progress listener, which has to be registered before the upload
 * starts and removed whether the upload resolves or rejects.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativeFormUploader, WebFormUploader, type UploadForm } from './upload';
import type { RawHttpPlugin, RawUploadProgress } from '../http/raw_http';

// A PNG signature, a zero byte and bytes above 0x7f: a text round trip would spoil them.
const pngBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff, 0x80]);

/**
 * The file sits between two texts so a change of order would show, and the empty last value must
 * still be sent as a part.
 */
const form: UploadForm = {
  parts: [
    { name: 'a', value: 'één' },
    { name: 'pic', file: { path: 'file:///tmp/picked/IMG_1.PNG', read: async () => new Blob([pngBytes]) }, fileName: '9.png', mediaType: 'image/png' },
    { name: 'z', value: '' },
  ],
};

/** The plugin's fake: answers a script, and sends the progress events it is given first. */
function fakePlugin(answer: () => Promise<{ status: number; body?: string }>, events: RawUploadProgress[] = []) {
  const listeners = new Set<(p: RawUploadProgress) => void>();
  const removed = vi.fn();
  const upload = vi.fn(async (options: Parameters<RawHttpPlugin['upload']>[0]) => {
    // An empty id is filled with that of the running upload, which the uploader makes up itself
    // and a test cannot know beforehand; any other id is kept and plays a different upload. Events
    // go out before the answer, so a listener added later would miss them.
    for (const e of events) for (const l of listeners) l({ ...e, id: e.id || options.id });
    return answer();
  });
  const plugin: Pick<RawHttpPlugin, 'upload' | 'addListener'> = {
    upload,
    addListener: async (_event, listener) => {
      listeners.add(listener);
      return {
        remove: async () => {
          listeners.delete(listener);
          removed();
        },
      };
    },
  };
  return { plugin, upload, removed, listeners };
}

describe('WebFormUploader', () => {
  it('sends the parts in order, the file\'s bytes unchanged under its own name and type, with no headers of its own', async () => {
    const fetchFn = vi.fn(async (_url: string, _init: RequestInit) => new Response('{"statusCode":0}', { status: 201 }));
    const answer = await new WebFormUploader(() => fetchFn as unknown as typeof fetch).post('http://h/releasePost', form);
    expect(answer).toEqual({ status: 201, body: '{"statusCode":0}' });
    const [url, init] = fetchFn.mock.calls[0];
    expect(url).toBe('http://h/releasePost');
    // Exactly these two keys: a content type set by hand would lack the boundary that the browser
    // generates for the form.
    expect(Object.keys(init)).toEqual(['method', 'body']);
    const body = init.body as FormData;
    expect([...body.keys()]).toEqual(['a', 'pic', 'z']);
    expect(body.get('a')).toBe('één');
    const file = body.get('pic') as File;
    expect([file.name, file.type]).toEqual(['9.png', 'image/png']);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(pngBytes);
  });

  it('sends nothing when the file cannot be read', async () => {
    const fetchFn = vi.fn();
    const unreadable: UploadForm = { parts: [{ name: 'p', file: { path: 'x', read: () => Promise.reject(new Error('gone')) }, fileName: 'f', mediaType: 'image/png' }] };
    await expect(new WebFormUploader(() => fetchFn as unknown as typeof fetch).post('http://h/', unreadable)).rejects.toThrow('gone');
    // The form is built before fetch is called, so a failed read rejects without a request.
    expect(fetchFn).not.toHaveBeenCalled();
  });
});

describe('NativeFormUploader', () => {
  it('hands the plugin the parts in order, the file by its path only, and decodes the answer as UTF-8', async () => {
    const read = vi.fn();
    const withSpy: UploadForm = { parts: form.parts.map((p) => ('file' in p ? { ...p, file: { ...p.file, read } } : p)) };
    // The plugin's body is base64 of raw bytes. Here "ü" is the two bytes 0xC3 0xBC, which would
    // come back as two characters if each byte were read as one.
    const { plugin, upload } = fakePlugin(async () => ({ status: 200, body: btoa(String.fromCharCode(...new TextEncoder().encode('{"m":"ü"}'))) }));
    const answer = await new NativeFormUploader(async () => plugin).post('https://api.test:9443/releasePost', withSpy);
    expect(answer).toEqual({ status: 200, body: '{"m":"ü"}' });
    expect(read).not.toHaveBeenCalled();
    expect(upload.mock.calls[0][0]).toMatchObject({
      url: 'https://api.test:9443/releasePost',
      parts: [
        { name: 'a', value: 'één' },
        { name: 'pic', path: 'file:///tmp/picked/IMG_1.PNG', fileName: '9.png', mediaType: 'image/png' },
        { name: 'z', value: '' },
      ],
    });
  });

  it('reports only its own upload\'s progress, and stops listening when the answer is in', async () => {
    const progress = vi.fn();
    const { plugin, removed, listeners } = fakePlugin(async () => ({ status: 200, body: '' }), [
      { id: '', sent: 10, total: 40 },
      { id: 'someone-else', sent: 5, total: 5 },
      { id: '', sent: 40, total: 40 },
    ]);
    await new NativeFormUploader(async () => plugin).post('https://h/', form, progress);
    // Three events were sent, but the middle one carries a foreign id and is dropped.
    expect(progress.mock.calls).toEqual([
      [10, 40],
      [40, 40],
    ]);
    // The uploader does not wait for the removal to finish, so the check polls for it.
    await vi.waitFor(() => expect(removed).toHaveBeenCalledOnce());
    expect(listeners.size).toBe(0);
  });

  it('rejects when no answer arrives, and still stops listening', async () => {
    const { plugin, removed } = fakePlugin(() => Promise.reject(Object.assign(new Error('upload failed'), { code: 'NETWORK' })));
    // The progress callback is needed here: without one no listener is added, and there would be
    // nothing to remove.
    await expect(new NativeFormUploader(async () => plugin).post('https://h/', form, () => undefined)).rejects.toThrow();
    await vi.waitFor(() => expect(removed).toHaveBeenCalledOnce());
  });
});
