/*
 * Tests uploadPost with a fake gallery and a fake uploader whose answers are held back. Each
 * upload puts its resolve and reject into held, so a test can inspect the banner while the upload
 * is pending and then settle it. Banners are counted against the number present before the upload,
 * and the outcome is read from the mocked toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { uploadPost, notSentMessage, sentMessage } from './post_upload';
import { installFakes } from '../../../core/services/wire_fixture';
import { FakeGalleryPicker, type PickedPicture } from '../../../platform/gallery_pick/gallery_pick';
import { FakeFormUploader, type UploadAnswer } from '../../../platform/upload/upload';
import { PassiveOverlays } from '../../shared/passive_overlay';
import { showToast } from '../../shared/toast';

// Vitest hoists this above the imports, so post_upload gets the mock as well.
vi.mock('../../shared/toast', () => ({ showToast: vi.fn() }));

interface Held {
  resolve(answer: UploadAnswer): void;
  reject(error: unknown): void;
}

let held: Held[];
let gallery: FakeGalleryPicker;
let uploader: FakeFormUploader;
let picture: PickedPicture;

beforeEach(async () => {
  // A fresh array for each test, so held[0] is that test's own first upload.
  held = [];
  gallery = new FakeGalleryPicker({ kind: 'picture', base64: '/9j/4AAQ', format: 'jpeg' });
  uploader = new FakeFormUploader(() => new Promise((resolve, reject) => held.push({ resolve, reject })));
  await installFakes(null, { extra: { galleryPick: gallery, uploader } });
  // Picked from the same gallery that was just installed, because uploadPost reads the file back
  // through the platform's gallery.
  [picture] = await gallery.pickOne();
});

const lastToast = () => vi.mocked(showToast).mock.calls.at(-1)?.[0];
/**
 * A zero timeout runs after the queued promise callbacks, giving uploadPost time to read the file
 * and reach the uploader; before that held is empty.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('uploadPost', () => {
  // HTTP 200 alone is not success: with statusCode 2 in the body the post counts as not sent. A
  // rejected upload also ends as false, not as a thrown error.
  it.each<[string, (h: Held) => void, boolean]>([
    ['a 2xx answer with statusCode 0', (h) => h.resolve({ status: 200, body: '{"statusCode":0,"data":{}}' }), true],
    ['another status code', (h) => h.resolve({ status: 200, body: '{"statusCode":2}' }), false],
    ['an HTTP error', (h) => h.resolve({ status: 502, body: 'Bad Gateway' }), false],
    ['no connection', (h) => h.reject(new TypeError('Failed to fetch')), false],
  ])('after %s the banner goes and the toast tells the outcome', async (_name, answer, sent) => {
    const before = PassiveOverlays.count;
    const result = uploadPost(picture, 'hello', 1700000000000);
    await settle();
    expect(PassiveOverlays.count).toBe(before + 1);
    answer(held[0]);
    expect(await result).toBe(sent);
    expect(PassiveOverlays.count).toBe(before);
    expect(lastToast()).toBe(sent ? sentMessage : notSentMessage);
  });

  it('two uploads have a banner each, and each answer takes away one', async () => {
    const before = PassiveOverlays.count;
    const first = uploadPost(picture, 'one');
    const second = uploadPost(picture, 'two');
    await settle();
    expect(PassiveOverlays.count).toBe(before + 2);
    // Answered in reverse order to show that a banner belongs to its own upload: the count goes
    // from two extra to one, then to none.
    held[1].resolve({ status: 200, body: '{"statusCode":0}' });
    await second;
    expect(PassiveOverlays.count).toBe(before + 1);
    held[0].resolve({ status: 200, body: '{"statusCode":0}' });
    await first;
    expect(PassiveOverlays.count).toBe(before);
    expect(uploader.uploads.map((u) => u.sent.get('post_desc'))).toEqual(['one', 'two']);
  });

  it('an unreadable picked file sends nothing and says so', async () => {
    const before = PassiveOverlays.count;
    // Reading this path fails before the uploader is called, so no upload is recorded, yet the
    // banner must still close.
    expect(await uploadPost({ ...picture, path: '/gone' }, 'x')).toBe(false);
    expect(uploader.uploads).toHaveLength(0);
    expect(PassiveOverlays.count).toBe(before);
    expect(lastToast()).toBe(notSentMessage);
  });
});

describe('upload progress', () => {
  it('each report draws the banner again, with the same text', async () => {
    const { render, screen } = await import('@testing-library/react');
    const { PassiveOverlayHost } = await import('../../shared/passive_overlay');
    let report: ((sent: number, total: number) => void) | undefined;
    // Replaces the uploader from beforeEach with one that also keeps onProgress, so the test can
    // fire reports by hand. The fakes must be installed again for uploadPost to find it.
    uploader = new FakeFormUploader((_u, onProgress) => {
      report = onProgress;
      return new Promise((resolve, reject) => held.push({ resolve, reject }));
    });
    await installFakes(null, { extra: { galleryPick: gallery, uploader } });
    render(<PassiveOverlayHost />);
    const result = uploadPost(picture, 'p');
    // The file is read asynchronously first, so the uploader has not been called yet when
    // uploadPost returns its promise.
    await vi.waitFor(() => expect(report).toBeDefined());
    const banner = await screen.findByTestId('posting-banner');
    expect(banner.dataset.reports).toBe('0');
    // The banner counts reports and ignores the sizes: 5 of 10 gives '1' and 10 of 10 gives '2'.
    report!(5, 10);
    await vi.waitFor(() => expect(screen.getByTestId('posting-banner').dataset.reports).toBe('1'));
    report!(10, 10);
    await vi.waitFor(() => expect(screen.getByTestId('posting-banner').dataset.reports).toBe('2'));
    expect(screen.getByTestId('posting-banner').textContent).toBe('posting...');
    held[0].resolve({ status: 200, body: '{"statusCode":0}' });
    expect(await result).toBe(true);
    expect(screen.queryByTestId('posting-banner')).toBeNull();
  });
});
