/*
 * Exercises the paging rules at two levels: first the pure functions that choose the next index
 * and judge an answer, then PagedPosts, which combines them with a busy flag, an open flag and a
 * list. The class tests hold each request as an unsettled promise and settle it by hand, so they
 * can look at the state between request and answer. A load must be started before its entry in
 * asked can be settled, and awaited before the list is checked.
 */
import { describe, expect, it } from 'vitest';
import { PagedPosts, nextLoadIndex, positionAfter, type PageOfPosts, type PagingPosition } from './user_paging';

describe('nextLoadIndex', () => {
  // Null means that no request goes out. The indexes -999 and 20 come back unchanged, since only
  // busy or ended holds them back.
  it.each<[string, PagingPosition, boolean, number | null]>([
    ['the first "Posts" page', { nextIndex: -999, ended: false }, false, -999],
    ['a later page', { nextIndex: 20, ended: false }, false, 20],
    ['while a load is under way', { nextIndex: 20, ended: false }, true, null],
    ['after the end', { nextIndex: 0, ended: true }, false, null],
  ])('%s', (_name, position, busy, expected) => {
    expect(nextLoadIndex(position, busy)).toBe(expected);
  });
});

describe('positionAfter', () => {
  // The number is the index just asked for. An empty page keeps it, so asking for 10 and getting
  // nextIndex 20 without posts still gives 10, ended.
  it.each<[string, number, PageOfPosts<string>, PagingPosition]>([
    ['posts and a next page', -999, { posts: ['a'], nextIndex: 10 }, { nextIndex: 10, ended: false }],
    ['posts and next_index 0', 10, { posts: ['a'], nextIndex: 0 }, { nextIndex: 0, ended: true }],
    ['an empty page', 10, { posts: [], nextIndex: 20 }, { nextIndex: 10, ended: true }],
    ['a next_index pointing back at the same page', 1, { posts: ['a'], nextIndex: 1 }, { nextIndex: 1, ended: true }],
  ])('%s', (_name, asked, page, expected) => {
    expect(positionAfter(asked, page)).toEqual(expected);
  });
});

interface Pending {
  index: number;
  resolve(page: PageOfPosts<string>): void;
  reject(error: unknown): void;
}

function setup(first: number) {
  const appended: string[] = [];
  const list = {
    get length() {
      return appended.length;
    },
    get items() {
      return appended;
    },
    append: (posts: readonly string[]) => void appended.push(...posts),
  };
  const asked: Pending[] = [];
  // The promise executor runs at once, so asked[0] exists as soon as loadMore returns, before
  // anything is awaited.
  const paged = new PagedPosts<string>(
    list,
    (index) => new Promise((resolve, reject) => asked.push({ index, resolve, reject })),
    first,
  );
  return { appended, asked, paged };
}

describe('PagedPosts', () => {
  it('pages "Posts" from the start value by next_index and asks nothing after next_index 0', async () => {
    const { appended, asked, paged } = setup(-999);
    const first = paged.loadMore();
    asked[0].resolve({ posts: ['a', 'b'], nextIndex: 2 });
    expect(await first).toBe('appended');
    const second = paged.loadMore();
    asked[1].resolve({ posts: ['c'], nextIndex: 0 });
    expect(await second).toBe('appended');
    expect(await paged.loadMore()).toBe('ended');
    expect(asked.map((p) => p.index)).toEqual([-999, 2]);
    expect(appended).toEqual(['a', 'b', 'c']);
    expect(paged.loaded).toBe(true);
  });

  it('a tab and its pager pulling at once send one request and append its posts once', async () => {
    const { appended, asked, paged } = setup(1);
    const fromTab = paged.loadMore();
    const fromPager = paged.loadMore();
    // The second call finds loading set and the position not ended, which gives 'skipped' and adds
    // no entry to asked.
    expect(await fromPager).toBe('skipped');
    expect(paged.busy).toBe(true);
    asked[0].resolve({ posts: ['x', 'y'], nextIndex: 3 });
    await fromTab;
    // The pager's next pull continues where the tab's answer left off.
    const next = paged.loadMore();
    asked[1].resolve({ posts: ['z'], nextIndex: 0 });
    await next;
    expect(asked.map((p) => p.index)).toEqual([1, 3]);
    expect(appended).toEqual(['x', 'y', 'z']);
  });

  it('an empty answer after posts keeps the list and ends paging', async () => {
    const { appended, asked, paged } = setup(1);
    const first = paged.loadMore();
    asked[0].resolve({ posts: ['a'], nextIndex: 2 });
    await first;
    const second = paged.loadMore();
    asked[1].resolve({ posts: [], nextIndex: 0 });
    expect(await second).toBe('ended');
    // The empty posts alone end the paging here, because positionAfter tests them before it looks
    // at nextIndex.
    expect(paged.ended).toBe(true);
    expect(appended).toEqual(['a']);
  });

  it('a failure frees the busy flag and the next load asks for the same page again', async () => {
    const { appended, asked, paged } = setup(-999);
    const first = paged.loadMore();
    asked[0].reject(new Error('timeout'));
    expect(await first).toBe('failed');
    expect(paged.busy).toBe(false);
    // The catch branch returns before the first answer is noted, so a tab would still show its
    // spinner.
    expect(paged.loaded).toBe(false);
    const again = paged.loadMore();
    asked[1].resolve({ posts: ['a'], nextIndex: 0 });
    await again;
    expect(asked.map((p) => p.index)).toEqual([-999, -999]);
    expect(appended).toEqual(['a']);
  });

  it('drops an answer that arrives after the user center closed', async () => {
    const { appended, asked, paged } = setup(1);
    const load = paged.loadMore();
    paged.close();
    asked[0].resolve({ posts: ['late'], nextIndex: 2 });
    // The request had already gone out, but the open check comes after the await and before the
    // position and the list change.
    expect(await load).toBe('skipped');
    expect(appended).toEqual([]);
    expect(await paged.loadMore()).toBe('skipped');
    expect(asked).toHaveLength(1);
  });
});
