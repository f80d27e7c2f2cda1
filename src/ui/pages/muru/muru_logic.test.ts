/*
 * Checks the time texts and the stopwatch of a nursing side. Each start, pause and reading gets
 * its moment in milliseconds as an argument, so the tests need neither waiting nor a fake clock.
 */
import { describe, expect, it } from 'vitest';
import { SideStopwatch, constructTime, formatTime } from './muru_logic';

describe('constructTime', () => {
  // Only zero has a one-digit minute. Minutes never roll over into hours: 3725 is 62 × 60 + 5 and
  // reads "62:05".
  it.each([
    [0, '0:00'],
    [1, '00:01'],
    [59, '00:59'],
    [60, '01:00'],
    [65, '01:05'],
    [599, '09:59'],
    [600, '10:00'],
    [3599, '59:59'],
    [3600, '60:00'],
    [3661, '61:01'],
    [3725, '62:05'],
    [6000, '100:00'],
  ])('%i seconds show %s', (seconds, shown) => {
    expect(constructTime(seconds)).toBe(shown);
  });

  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [75, '75'],
  ])('formatTime(%i) is %s', (n, text) => {
    expect(formatTime(n)).toBe(text);
  });
});

describe('SideStopwatch', () => {
  it('counts seconds of the clock, also when ticks came late or bunched', () => {
    const side = new SideStopwatch();
    side.start(1_000);
    // A page busy for 4.5 s saw no tick at all.
    expect(side.seconds(5_500)).toBe(4);
    // 65,000 ms after the start. The reading before it changed nothing, since seconds() leaves a
    // running watch as it is.
    expect(side.seconds(66_000)).toBe(65);
  });

  it.each([
    ['pause at 65.9 s keeps 65', [[0, 'start'], [65_900, 'pause']], 65],
    ['start, pause, start again adds both runs', [[0, 'start'], [10_000, 'pause'], [50_000, 'start'], [55_000, 'pause']], 15],
    ['a second start while running changes nothing', [[0, 'start'], [3_000, 'start'], [7_000, 'pause']], 7],
    ['pause while stopped changes nothing', [[0, 'pause'], [1_000, 'pause']], 0],
  ] as const)('%s', (_name, steps, expected) => {
    const side = new SideStopwatch();
    // Each step names the method to call; "as const" keeps those names as literal types, so
    // side[action] type-checks.
    for (const [at, action] of steps) side[action](at);
    // Read long after the last step, which shows that a paused watch no longer counts.
    expect(side.seconds(1_000_000)).toBe(expected);
    expect(side.running).toBe(false);
  });

  it('goes on from a stored count', () => {
    const side = new SideStopwatch(120);
    expect(side.seconds(0)).toBe(120);
    side.start(0);
    expect(side.seconds(3_000)).toBe(123);
  });

  it('never counts back when the clock is set earlier', () => {
    const side = new SideStopwatch(5);
    side.start(10_000);
    // 4,000 − 10,000 is negative, so the run counts as 0 and the stored 5 remains.
    expect(side.seconds(4_000)).toBe(5);
  });
});
