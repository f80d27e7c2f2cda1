/*
 * Pins the reader's pure calculations with tables of inputs and results, concentrating on the
 * edges: sizes that cannot give a ratio, the end of the episode list, and a screen with or without
 * a top inset.
 */
import { describe, expect, it } from 'vitest';
import { nextAction, pageHeight, readerHeaderHeight, teaserText } from './read_logic';

describe('pageHeight', () => {
  // The height is screen width times height over width: 375 * 1200 / 800 = 562.5. The last five
  // rows have no usable ratio and must give null rather than 0, NaN or a negative height.
  it.each([
    { name: 'portrait page', page: { width: 800, height: 1200 }, screen: 375, height: 562.5 },
    { name: 'landscape page', page: { width: 1200, height: 600 }, screen: 390, height: 195 },
    { name: 'square page', page: { width: 640, height: 640 }, screen: 390, height: 390 },
    { name: 'no width', page: { height: 1200 }, screen: 375, height: null },
    { name: 'no height', page: { width: 800 }, screen: 375, height: null },
    { name: 'width 0', page: { width: 0, height: 1200 }, screen: 375, height: null },
    { name: 'height 0', page: { width: 800, height: 0 }, screen: 375, height: null },
    { name: 'negative width', page: { width: -800, height: 1200 }, screen: 375, height: null },
  ])('$name', ({ page, screen, height }) => {
    expect(pageHeight(page, screen)).toBe(height);
  });
});

/**
 * Only the third episode is locked, so index 1 is the one place where the next step meets a lock.
 */
const list = [
  { episodeName: 'Arrival' },
  { episodeName: 'The Market' },
  { episodeName: 'Storm', isLock: 1 },
  { episodeName: 'Harbour' },
  { episodeName: 'Tomorrow' },
];

describe('teaserText', () => {
  // Numbers count from 1: index 3 names the episode at index 4 as "Ep.5". Index 9 lies outside the
  // list and must not throw.
  it.each([
    { index: 0, teaser: 'Ep.2 The Market' },
    { index: 3, teaser: 'Ep.5 Tomorrow' },
    { index: 4, teaser: '' },
    { index: 9, teaser: '' },
  ])('at index $index', ({ index, teaser }) => {
    expect(teaserText(list, index)).toBe(teaser);
  });
});

describe('nextAction', () => {
  // Index 2 is itself locked yet advances, because only the following episode's lock counts. Index
  // 3 is already "soon", as the last episode is never entered from here.
  it.each([
    { index: 0, action: 'advance' },
    { index: 1, action: 'unlock' },
    { index: 2, action: 'advance' },
    { index: 3, action: 'soon' },
    { index: 4, action: 'soon' },
  ])('at index $index', ({ index, action }) => {
    expect(nextAction(list, index)).toBe(action);
  });

  // With at most two entries, index 0 is not below length - 2, so the answer comes before the next
  // entry is read.
  it.each([{ count: 0 }, { count: 1 }, { count: 2 }])('never moves in a list of $count', ({ count }) => {
    expect(nextAction(list.slice(0, count), 0)).toBe('soon');
  });
});

describe('readerHeaderHeight', () => {
  // The unit scales only the 60, not the inset: 47 at unit 1.04 gives 62.4 + 27 = 89.4.
  it.each([
    { inset: 0, unit: 1, height: 60 },
    { inset: 47, unit: 1, height: 87 },
    { inset: 24, unit: 1, height: 64 },
    { inset: 0, unit: 1.04, height: 62.4 },
    { inset: 47, unit: 1.04, height: 62.4 + 27 },
  ])('inset $inset at unit $unit', ({ inset, unit, height }) => {
    expect(readerHeaderHeight(inset, unit)).toBeCloseTo(height, 10);
  });
});
