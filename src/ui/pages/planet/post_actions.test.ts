/*
 * Checks the share text and the picture saving of post_actions without a real device. The share
 * rows feed configuration objects to a pure function. The saving rows install a platform made of
 * fakes, run one save, then compare what each fake recorded with the toast and the returned flag.
 * The fakes are rebuilt before each test, and `install` has to run before the save because the
 * platform is looked up at call time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../../platform/platform';
import { FakeStoragePermission } from '../../../platform/permissions/permissions';
import { FakeGallerySaver } from '../../../platform/gallery/gallery';
import type { BytesDownloader } from '../../../platform/download/download';
import { showToast } from '../../shared/toast';
import { savePicture, shareTextOf } from './post_actions';

// Vitest hoists this above the imports, so post_actions receives the mocked toast as well.
vi.mock('../../shared/toast', () => ({ showToast: vi.fn() }));

describe('share text of the remote configuration', () => {
  // Wraps a share value in the two outer levels that `shareTextOf` walks through.
  const conf = (share: unknown) => ({ data: { commonConf: { Share: share } } });
  it.each([
    { name: 'content and link', config: conf({ content: 'Look', link: 'https://x.test/app' }), text: 'Look\nhttps://x.test/app' },
    { name: 'empty texts still share', config: conf({ content: '', link: '' }), text: '\n' },
    { name: 'no configuration yet', config: undefined, text: null },
    { name: 'no "data"', config: { commonConf: {} }, text: null },
    { name: 'no "Share"', config: { data: { commonConf: {} } }, text: null },
    { name: 'link missing', config: conf({ content: 'Look' }), text: null },
    { name: 'content not a text', config: conf({ content: 5, link: 'l' }), text: null },
    { name: '"Share" a list', config: conf(['content', 'link']), text: null },
  ])('$name', ({ config, text }) => {
    // Only the type of both texts is checked, so two empty strings still give the bare line break
    // rather than null.
    expect(shareTextOf(config)).toBe(text);
  });
});

describe('saving the large picture', () => {
  let permissions: FakeStoragePermission;
  let gallery: FakeGallerySaver;
  let asked: string[];
  const png = new Uint8Array([1, 2, 3]);
  const downloader = (fail: boolean): BytesDownloader => ({
    get: async (url) => {
      asked.push(url);
      if (fail) throw new Error('404');
      return png;
    },
  });
  // Reads `permissions` and `gallery` when called, so it picks up the fakes of the current test.
  // The cast allows a platform with just the three members a save uses.
  const install = (fail = false) =>
    setPlatform({ permissions, gallery, download: downloader(fail) } as unknown as Parameters<typeof setPlatform>[0]);

  beforeEach(() => {
    permissions = new FakeStoragePermission('denied');
    gallery = new FakeGallerySaver();
    asked = [];
  });
  afterEach(() => setPlatform(null as unknown as Parameters<typeof setPlatform>[0]));

  it.each([
    { name: 'saves after a denied permission too', fail: false, error: null, saved: 1, toast: true },
    { name: 'a failed download saves nothing and says nothing', fail: true, error: null, saved: 0, toast: false },
    { name: 'a gallery error says nothing', fail: false, error: 'no space', saved: 0, toast: false },
  ])('$name', async ({ fail, error, saved, toast }) => {
    install(fail);
    gallery.errorMessage = error;
    // The mocked toast is shared by the rows, so a call from an earlier row would otherwise be
    // counted here.
    vi.mocked(showToast).mockClear();
    const ok = await savePicture('http://pics.test/max.png', () => 1700000000123);
    // The request comes before the download, so it is counted even in the row where the download
    // fails.
    expect(permissions.requests).toBe(1);
    expect(asked).toEqual(['http://pics.test/max.png']);
    expect(gallery.saved).toHaveLength(saved);
    // The injected clock makes the name predictable, and 3 is the length of `png`.
    if (saved) expect(gallery.saved[0]).toEqual({ name: '1700000000123', quality: 60, bytes: 3 });
    expect(ok).toBe(toast);
    expect(vi.mocked(showToast).mock.calls).toEqual(toast ? [['save success']] : []);
  });
});
