/*
 * Checks the units QVSizeFit derives from a window's width, and that px and rpx scale by them. The
 * metrics are static fields shared by all cases, so each case sets its window before it reads a
 * unit. After each one, initialize without an argument goes back to the metrics of the global
 * window.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { QVSizeFit } from './size_fit';
import { IntFit, px, rpx } from './int_extension';

afterEach(() => QVSizeFit.initialize());

describe('QVSizeFit', () => {
  it('a window 1080 device pixels wide at ratio 3 gives 360 / 0.96 / 0.48', () => {
    QVSizeFit.initializePhysical(1080, 2340, 3);
    expect(QVSizeFit.screenWidth).toBe(360);
    expect(QVSizeFit.screenHeight).toBe(780);
    expect(QVSizeFit.px).toBeCloseTo(0.96, 10);
    expect(QVSizeFit.rpx).toBeCloseTo(0.48, 10);
  });

  // A ratio of 0 counts as 1, so 375 stays 375 physical pixels; a width of 390 gives 390 / 750 * 2
  // = 1.04.
  it.each([
    [{ innerWidth: 360, innerHeight: 780, devicePixelRatio: 3 }, 1080, 360, 0.96],
    [{ innerWidth: 390, innerHeight: 844, devicePixelRatio: 2 }, 780, 390, 1.04],
    [{ innerWidth: 375, innerHeight: 667, devicePixelRatio: 0 }, 375, 375, 1],
  ])('from the window %o: physical width %d, screen width %d, px %d', (win, physical, screen, unit) => {
    QVSizeFit.initialize(win);
    expect(QVSizeFit.physicalWidth).toBe(physical);
    expect(QVSizeFit.screenWidth).toBe(screen);
    expect(QVSizeFit.px).toBeCloseTo(unit, 10);
    expect(QVSizeFit.rpx).toBeCloseTo(unit / 2, 10);
  });
});

describe('px / rpx', () => {
  it.each([
    [100, 96, 48],
    [0, 0, 0],
    [375, 360, 180],
    [750, 720, 360],
  ])('%d units at 360 wide: %d px, %d rpx', (n, inPx, inRpx) => {
    QVSizeFit.initializePhysical(1080, 2340, 3);
    expect(px(n)).toBeCloseTo(inPx, 10);
    expect(rpx(n)).toBeCloseTo(inRpx, 10);
    expect(IntFit.px(n)).toBe(px(n));
    expect(IntFit.rpx(n)).toBe(rpx(n));
  });

  it('follows a new window size at the next initialize', () => {
    QVSizeFit.initializePhysical(1080, 2340, 3);
    const before = px(10);
    // 1500 / 2 = 750 wide makes px 2, so 10 units give 20; before was computed earlier and keeps
    // 9.6.
    QVSizeFit.initializePhysical(1500, 2340, 2);
    expect(px(10)).toBeCloseTo(20, 10);
    expect(before).toBeCloseTo(9.6, 10);
  });
});
