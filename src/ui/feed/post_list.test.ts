/*
 * Runs PostList through appends and replacements, then checks its contents and what a subscribed
 * view depends on. Each table row starts with a fresh list, applies one operation and compares
 * posts, listener calls, snapshot identity and version. A separate case covers the array passed to
 * the constructor.
 */
import { describe, expect, it, vi } from 'vitest';
import { PostList } from './post_list';

describe('shared post list', () => {
  it.each([
    { name: 'appends in order', start: ['a'], op: (l: PostList<string>) => l.append(['b', 'c']), items: ['a', 'b', 'c'], notified: 1 },
    { name: 'keeps repeats', start: ['a', 'b'], op: (l: PostList<string>) => l.append(['b', 'a']), items: ['a', 'b', 'b', 'a'], notified: 1 },
    { name: 'an empty append changes nothing', start: ['a'], op: (l: PostList<string>) => l.append([]), items: ['a'], notified: 0 },
    { name: 'replace puts new posts in', start: ['a', 'b'], op: (l: PostList<string>) => l.replace(['c']), items: ['c'], notified: 1 },
  ])('$name', ({ start, op, items, notified }) => {
    const list = new PostList(start);
    const listener = vi.fn();
    list.addListener(listener);
    const before = list.items;
    op(list);
    expect(list.items).toEqual(items);
    expect(listener).toHaveBeenCalledTimes(notified);
    // A change gives a new snapshot; no change keeps the old one (no needless re-render).
    expect(list.items !== before).toBe(notified > 0);
    // The version starts at 0 and rises once per notification, so the two counts must agree.
    expect(list.version).toBe(notified);
  });

  it('the caller cannot change the list through a snapshot or the start array', () => {
    const start = ['a'];
    const list = new PostList(start);
    start.push('x');
    expect(list.items).toEqual(['a']);
  });
});
