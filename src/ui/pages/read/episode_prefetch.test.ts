/*
 * Describes how a prefetch and a later load of the same episode share one request. A successful
 * prefetch is expected to warm pictures and to answer exactly one load, after which the server is
 * asked again. A failed one must not stick: both a load and a new prefetch have to send a fresh
 * request. The tests judge this mainly by counting calls to the injected `loadPages`.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageComicModel } from '../../../core/model/PageComicModel';
import { EpisodePrefetch } from './episode_prefetch';

const pages = (n: number) => Array.from({ length: n }, (_, i) => new PageComicModel({ id: 'p' + i, imgUrl: `pic/${i}.png` }));

function fakeImages() {
  const made: { src: string }[] = [];
  const make = () => {
    const img = { src: '', decoding: '', onload: null, onerror: null };
    made.push(img);
    return img as unknown as HTMLImageElement;
  };
  return { made, make };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a prefetch whose mocked
 * answer is ready has finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('EpisodePrefetch', () => {
  it('answers the load from the prefetch without a second request and warms the first three pictures', async () => {
    const loadPages = vi.fn(async () => pages(5));
    const images = fakeImages();
    const prefetch = new EpisodePrefetch(loadPages, (p) => 'http://pics/' + p.imgUrl, images.make);
    prefetch.prefetch('e2');
    // The repeat must join the request already under way; the count of 1 at the end covers both
    // prefetches and the load.
    prefetch.prefetch('e2');
    await flush();
    expect(images.made.map((i) => i.src)).toEqual(['http://pics/pic/0.png', 'http://pics/pic/1.png', 'http://pics/pic/2.png']);
    const loaded = await prefetch.load('e2');
    expect(loaded.map((p) => p.id)).toEqual(['p0', 'p1', 'p2', 'p3', 'p4']);
    expect(loadPages).toHaveBeenCalledTimes(1);
  });

  it('asks again when the prefetch failed', async () => {
    // The first call fails and the second returns two pages, so a result of length 2 can only come
    // from the retry.
    const loadPages = vi
      .fn<(id: string) => Promise<PageComicModel[]>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(pages(2));
    const prefetch = new EpisodePrefetch(loadPages, () => null, fakeImages().make);
    prefetch.prefetch('e3');
    // Called with no flush in between, so the load starts before the failed prefetch has been
    // dealt with.
    const loaded = await prefetch.load('e3');
    expect(loaded).toHaveLength(2);
    expect(loadPages).toHaveBeenCalledTimes(2);
  });

  it('forgets a failed prefetch so it can be tried again', async () => {
    const loadPages = vi.fn<(id: string) => Promise<PageComicModel[]>>().mockRejectedValue(new Error('offline'));
    const prefetch = new EpisodePrefetch(loadPages, () => null, fakeImages().make);
    prefetch.prefetch('e4');
    // Gives the rejection time to be handled before `has` is asked.
    await flush();
    expect(prefetch.has('e4')).toBe(false);
    prefetch.prefetch('e4');
    // Checked without waiting, so `prefetch` has to call `loadPages` synchronously.
    expect(loadPages).toHaveBeenCalledTimes(2);
  });

  it('uses a prefetched answer once; a later load asks the server', async () => {
    const loadPages = vi.fn(async () => pages(1));
    const prefetch = new EpisodePrefetch(loadPages, () => null, fakeImages().make);
    prefetch.prefetch('e5');
    await prefetch.load('e5');
    await prefetch.load('e5');
    // One call comes from the prefetch, which the first load uses up, and one from the second
    // load.
    expect(loadPages).toHaveBeenCalledTimes(2);
  });
});
