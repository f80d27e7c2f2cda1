/*
 * Checks that recordShown collects post ids in first-seen order, without repeats or missing ids.
 */
import { describe, expect, it } from 'vitest';
import { recordShown } from './shown_posts';

const posts = (...ids: (string | undefined)[]) => ids.map((id) => ({ id }));

describe('posts reported as shown', () => {
  it.each([
    { name: 'first pull reports the grid in order', before: [], grid: posts('a', 'b', 'c'), keys: ['a', 'b', 'c'] },
    { name: 'later pulls keep the first-seen order', before: ['b', 'a'], grid: posts('a', 'b', 'c', 'd'), keys: ['b', 'a', 'c', 'd'] },
    { name: 'a post shown twice is reported once', before: [], grid: posts('a', 'b', 'a'), keys: ['a', 'b'] },
    { name: 'a post without an id is left out', before: [], grid: posts('a', undefined, 'b'), keys: ['a', 'b'] },
  ])('$name', ({ before, grid, keys }) => {
    // A Map iterates in insertion order, so starting from b, a and recording a, b, c, d must give
    // b, a, c, d.
    const shown = new Map(before.map((id) => [id, id]));
    recordShown(shown, grid);
    expect([...shown.keys()]).toEqual(keys);
    expect([...shown.values()]).toEqual(keys);
  });
});
