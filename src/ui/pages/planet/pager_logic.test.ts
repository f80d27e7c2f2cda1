import { describe, expect, it } from 'vitest';
import { isLoadingPage, pageCount, settleIndex } from './pager_logic';

describe('pager pages', () => {
  it.each([
    { posts: 3, isLast: false, pages: 4 },
    { posts: 3, isLast: true, pages: 3 },
    { posts: 0, isLast: false, pages: 1 },
  ])('$posts posts, isLast $isLast: $pages pages', ({ posts, isLast, pages }) => {
    expect(pageCount(posts, isLast)).toBe(pages);
  });

  it.each([
    { index: 3, posts: 3, isLast: false, loading: true },
    { index: 2, posts: 3, isLast: false, loading: false },
    // After the last answer the index of the old loading page is no page at all.
    { index: 3, posts: 3, isLast: true, loading: false },
    // Posts appended while it was shown: the same index is now a post.
    { index: 3, posts: 13, isLast: false, loading: false },
  ])('page $index of $posts posts (isLast $isLast) loads: $loading', ({ index, posts, isLast, loading }) => {
    expect(isLoadingPage(index, posts, isLast)).toBe(loading);
  });

  it.each([
    { current: 10, posts: 10, settle: 9 },
    { current: 4, posts: 10, settle: 4 },
    { current: 0, posts: 0, settle: 0 },
  ])('no more posts at page $current of $posts settles on $settle', ({ current, posts, settle }) => {
    expect(settleIndex(current, posts)).toBe(settle);
  });
});
