/*
 * Checks the comic row sizes at several window widths, and that the stylesheet variables carry the
 * same numbers. QVSizeFit is shared state that the geometry reads at each call, so each test
 * initializes it first and a 390-wide window is put back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { QVSizeFit } from './size_fit';
import { comicRowGeometry, comicRowVars } from './comic_rows';

describe('comicRowGeometry', () => {
  afterEach(() => QVSizeFit.initialize({ innerWidth: 390, innerHeight: 844, devicePixelRatio: 1 }));

  // px = width / 375 and rpx = px / 2, so the 196-rpx picture (98 px) outgrows the 90-px text block.
  it.each([
    [375, 10, 98, 90, 98, 108],
    [390, 10.4, 101.92, 93.6, 101.92, 112.32],
    [320, 8.5333, 83.6267, 76.8, 83.6267, 92.16],
    [750, 20, 196, 180, 196, 216],
  ])('a %d-wide window: gap %d, picture %d, text %d, row %d, pitch %d', (innerWidth, gap, picture, text, height, pitch) => {
    QVSizeFit.initialize({ innerWidth, innerHeight: 800, devicePixelRatio: 2 });
    const row = comicRowGeometry();
    // Three decimals suffice because widths such as 320 give endless fractions: 10 × 320 / 375 =
    // 8.5333…
    expect(row.gap).toBeCloseTo(gap, 3);
    expect(row.picture).toBeCloseTo(picture, 3);
    expect(row.text).toBeCloseTo(text, 3);
    expect(row.height).toBeCloseTo(height, 3);
    expect(row.pitch).toBeCloseTo(pitch, 3);
  });

  it('hands the stylesheet the same sizes the list window uses', () => {
    QVSizeFit.initialize({ innerWidth: 375, innerHeight: 800, devicePixelRatio: 2 });
    // At 375 wide one px unit is exactly 1, so the strings come out whole.
    expect(comicRowVars(comicRowGeometry())).toEqual({
      '--comic-row-gap': '10px',
      '--comic-row-picture': '98px',
      '--comic-row-text': '90px',
      '--comic-row-height': '98px',
    });
  });
});
