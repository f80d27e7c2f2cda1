/*
 * Pins down the order of work in `EpisodeLoader`: one request for the given episode, then the
 * first pictures, then the unchanged page list. Both the request function and the image factory
 * are injected, so the tests control when an answer arrives and read the picture addresses from
 * plain objects. A failed request has to reach the caller, and repeated loads must not be served
 * from a cache.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageComicModel } from '../../../core/model/PageComicModel';
import { EpisodeLoader } from './episode_loader';

/**
 * With `withUrl` false the pages have no `imgUrl`, so `pictureUrl` below returns null for them.
 */
const pages = (n: number, withUrl = true) =>
  Array.from({ length: n }, (_, i) => new PageComicModel({ id: 'p' + i, imgUrl: withUrl ? `pic/${i}.png` : undefined }));

/**
 * The same object is recorded and returned, so the `src` the loader sets later shows up in `made`.
 * Nothing fires `onload` or `onerror` here.
 */
function fakeImages() {
  const made: { src: string }[] = [];
  const make = () => {
    const img = { src: '', decoding: '', onload: null, onerror: null };
    made.push(img);
    return img as unknown as HTMLImageElement;
  };
  return { made, make };
}

const pictureUrl = (p: PageComicModel) => (p.imgUrl ? 'http://pics/' + p.imgUrl : null);

describe('EpisodeLoader', () => {
  it.each([
    { count: 5, warmed: ['http://pics/pic/0.png', 'http://pics/pic/1.png', 'http://pics/pic/2.png'] },
    { count: 2, warmed: ['http://pics/pic/0.png', 'http://pics/pic/1.png'] },
    { count: 0, warmed: [] },
  ])('asks for the one episode it is given and starts the first pictures of $count pages once answered', async ({ count, warmed }) => {
    // Replaced with the promise's resolver as soon as `loadPages` is called, which happens before
    // `load` first waits; the test can then answer by hand.
    let answer: (p: PageComicModel[]) => void = () => {};
    const loadPages = vi.fn((_id: string) => new Promise<PageComicModel[]>((resolve) => (answer = resolve)));
    const images = fakeImages();
    const loader = new EpisodeLoader(loadPages, pictureUrl, images.make);
    const loading = loader.load('e2');
    expect(loadPages.mock.calls).toEqual([['e2']]);
    // Nothing is fetched before the page list is in.
    expect(images.made).toHaveLength(0);
    answer(pages(count));
    expect((await loading).map((p) => p.id)).toEqual(pages(count).map((p) => p.id));
    // Five pages give three addresses, because warming stops at `warmPictureCount`; two pages give
    // two and an empty episode none.
    expect(images.made.map((i) => i.src)).toEqual(warmed);
    expect(loadPages).toHaveBeenCalledTimes(1);
  });

  it('skips pages without a picture', async () => {
    const images = fakeImages();
    const loader = new EpisodeLoader(async () => pages(3, false), pictureUrl, images.make);
    await loader.load('e1');
    expect(images.made).toHaveLength(0);
  });

  it('passes a failure on and fetches no picture', async () => {
    const images = fakeImages();
    const loader = new EpisodeLoader(() => Promise.reject(new Error('offline')), pictureUrl, images.make);
    // The rejection leaves `load` at its await, before the warming step is reached.
    await expect(loader.load('e3')).rejects.toThrow('offline');
    expect(images.made).toHaveLength(0);
  });

  it('asks the server again at every load of the same episode', async () => {
    const loadPages = vi.fn(async () => pages(1));
    const loader = new EpisodeLoader(loadPages, () => null, fakeImages().make);
    await loader.load('e5');
    await loader.load('e5');
    expect(loadPages).toHaveBeenCalledTimes(2);
  });
});
