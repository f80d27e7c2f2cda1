/*
 * Pins the number rules behind the chart: the axis scale, the text above a bar and the grid
 * labels. The tables cover zero, negative and NaN input as well as fractions, where floating-point
 * error would show.
 */
import { describe, expect, it } from 'vitest';
import { axisText, chartScale, chartValueText } from './chart_logic';

describe('chartScale', () => {
  it.each<[number, { top: number; step: number }]>([
    [0, { top: 4, step: 1 }],
    [-3, { top: 4, step: 1 }],
    [Number.NaN, { top: 4, step: 1 }],
    [17, { top: 20, step: 5 }],
    [20, { top: 20, step: 5 }],
    [7, { top: 8, step: 2 }],
    [3.5, { top: 4, step: 1 }],
    [510, { top: 600, step: 200 }],
    [0.3, { top: 0.3, step: 0.1 }],
    [1000, { top: 1000, step: 500 }],
  ])('a largest total of %d gives %j', (max, scale) => {
    // For 510 the rough step is 127.5, the next allowed step is 200, and three of those reach 600.
    const got = chartScale(max);
    // Steps below 1 are products of inexact powers of ten, so an exact comparison could fail on
    // 0.1 or 0.3.
    expect(got.step).toBeCloseTo(scale.step, 9);
    expect(got.top).toBeCloseTo(scale.top, 9);
    // Every total fits under the top, in four grid steps or fewer.
    if (max > 0) {
      expect(got.top).toBeGreaterThanOrEqual(max - 1e-9);
      expect(Math.round(got.top / got.step)).toBeLessThanOrEqual(4);
    }
  });
});

describe('chartValueText', () => {
  it.each([
    [17, 'min', '17.0'],
    [0, 'min', '0.0'],
    [7.25, 'min', '7.3'],
    [90, 'ml', '90'],
    [3.5, 'kg', '3.5'],
    [7, 'kg', '7'],
    [0, 'cm', '0'],
    [Number.NaN, 'ml', '0'],
  ])('%d %s shows %s', (value, unit, text) => {
    expect(chartValueText(value, unit)).toBe(text);
  });
});

describe('axisText', () => {
  // The long 0.3 is what adding 0.1 and 0.2 gives; the label must hide that error.
  it.each([
    [0, '0'],
    [5, '5'],
    [0.30000000000000004, '0.3'],
    [250, '250'],
  ])('%d reads %s', (value, text) => {
    expect(axisText(value)).toBe(text);
  });
});
