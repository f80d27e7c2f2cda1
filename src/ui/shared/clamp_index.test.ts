/*
 * Checks clampIndex inside the list, past its end (5 of 5 gives 4), below zero and on an empty
 * list.
 */
import { describe, expect, it } from 'vitest';
import { clampIndex } from './clamp_index';

describe('clampIndex', () => {
  it.each([
    { index: 2, count: 5, clamped: 2 },
    { index: 5, count: 5, clamped: 4 },
    { index: -1, count: 5, clamped: 0 },
    { index: 0, count: 0, clamped: null },
  ])('$index of $count', ({ index, count, clamped }) => {
    expect(clampIndex(index, count)).toBe(clamped);
  });
});
