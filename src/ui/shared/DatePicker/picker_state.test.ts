/*
 * Drives the date wheels' state with no view and no real clock. The open helper builds a state on
 * a hand-moved timer and a fixed opening date, collects its reports, and offers turn, which
 * selects indexes and then rests the wheel. Reports wait for the settle time, so a test has to
 * advance the timer before it looks at them.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '../../../core/util/my_date';
import { MyDatePickerState, type ReportTimer, type Wheel } from './picker_state';

/** A timer that only fires when the test moves time on. */
class FakeTimer implements ReportTimer {
  private now = 0;
  private pending = new Map<number, { at: number; fn: () => void }>();
  private nextId = 1;
  set(fn: () => void, ms: number): number {
    const id = this.nextId++;
    this.pending.set(id, { at: this.now + ms, fn });
    return id;
  }
  clear(handle: unknown): void {
    this.pending.delete(handle as number);
  }
  advance(ms: number): void {
    this.now += ms;
    // Iterates over a copy, because a callback may set or clear timers while it runs.
    for (const [id, t] of [...this.pending]) {
      if (t.at <= this.now) {
        this.pending.delete(id);
        t.fn();
      }
    }
  }
  get size(): number {
    return this.pending.size;
  }
}

/**
 * Stands in for "now", so year index 0 is 2025 whatever day the tests run.
 */
const openedAt = localDate(2025, 6, 15, 10, 0);

function open(start: Date) {
  const timer = new FakeTimer();
  const reports: Date[] = [];
  const state = new MyDatePickerState(start, (d) => reports.push(d), timer, openedAt);
  /** The user turns a wheel through these indexes and lets go. */
  const turn = (wheel: Wheel, ...indexes: number[]) => {
    for (const i of indexes) state.select(wheel, i);
    // Rests only the turned wheel; wheels the state moves in reply rest themselves inside jump.
    state.rest(wheel);
  };
  const shown = () => reports.map((d) => [d.getFullYear(), d.getMonth() + 1, d.getDate()]);
  return { state, timer, reports, turn, shown };
}

describe('turning the wheels', () => {
  it('clamps 31 January to 28 February and reports once, 5 ms after the rest', () => {
    const { state, timer, turn, shown } = open(localDate(2023, 1, 31));
    // The day index 30 is past February's last index 27, so the day wheel jumps there and rests.
    // The month's own rest then replaces that timer, which leaves one report.
    turn('month', 1);
    expect(state.dayIndex).toBe(27);
    timer.advance(4);
    expect(shown()).toEqual([]);
    timer.advance(1);
    expect(shown()).toEqual([[2023, 2, 28]]);
    timer.advance(100);
    expect(shown()).toHaveLength(1);
  });

  // Year wheel indexes count from the opening year (2025).
  const y = (year: number) => year - openedAt.getFullYear();
  // A year turn moves the month wheel one back and forth again, and the day is clamped on the way.
  // 31 May 2023 to 2024 passes April, which cuts the day to 30, and May keeps it. January passes
  // index −1, a December with 31 days, so the 31st survives.
  it.each([
    ['31 January to February of a leap year', localDate(2024, 1, 31), 'month' as Wheel, [1], [2024, 2, 29]],
    ['29 February to a common year', localDate(2024, 2, 29), 'year' as Wheel, [y(2023)], [2023, 2, 28]],
    ['31 May to another year', localDate(2023, 5, 31), 'year' as Wheel, [y(2024)], [2024, 5, 30]],
    ['31 March to a common year', localDate(2024, 3, 31), 'year' as Wheel, [y(2023)], [2023, 3, 28]],
    ['31 March to a leap year', localDate(2023, 3, 31), 'year' as Wheel, [y(2024)], [2024, 3, 29]],
    ['31 January to another year', localDate(2023, 1, 31), 'year' as Wheel, [y(2024)], [2024, 1, 31]],
    ['31 January through February to March', localDate(2023, 1, 31), 'month' as Wheel, [1, 2], [2023, 3, 28]],
    ['15 June to the 3rd', localDate(2023, 6, 15), 'day' as Wheel, [13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2], [2023, 6, 3]],
  ])('%s', (_name, start, wheel, indexes, expected) => {
    const { timer, turn, shown } = open(start);
    turn(wheel, ...indexes);
    timer.advance(5);
    expect(shown()).toEqual([expected]);
  });

  it('gives one report for the burst of rests one gesture causes', () => {
    const { timer, turn, reports } = open(localDate(2023, 5, 31));
    // The month and day jumps each rest and restart the one timer; size 0 afterwards shows that
    // none was left behind.
    turn('year', y(2024));
    timer.advance(5);
    expect(reports).toHaveLength(1);
    expect(timer.size).toBe(0);
  });

  it('holds the report while the finger is still on the turned wheel', () => {
    const { state, timer, shown } = open(localDate(2023, 1, 31));
    state.grab('month');
    // The clamped day wheel rests on its own and its timer fires at 5 ms, but the month is still
    // held, so that report is dropped. The final rest starts a new one.
    state.select('month', 1);
    timer.advance(50);
    state.select('month', 2);
    timer.advance(50);
    expect(shown()).toEqual([]);
    state.rest('month');
    timer.advance(5);
    expect(shown()).toEqual([[2023, 3, 28]]);
  });

  it('lets a touch that moved nothing go without blocking later reports', () => {
    const { state, timer, turn, shown } = open(localDate(2023, 1, 31));
    state.grab('year');
    // release starts no timer; it only takes the year out of the held set, which would otherwise
    // suppress the day's report.
    state.release('year');
    turn('day', 10);
    timer.advance(5);
    expect(shown()).toEqual([[2023, 1, 11]]);
  });

  it('reports nothing again for a turn away and back before the rest', () => {
    const { timer, turn, shown } = open(localDate(2023, 1, 31));
    turn('month', 1);
    timer.advance(5);
    // March and back ends on 28 February again, equal to the last reported time, so the timer
    // fires without calling onChange.
    turn('month', 2, 1);
    timer.advance(5);
    expect(shown()).toEqual([[2023, 2, 28]]);
  });

  it('reports the first rest even when the date did not change', () => {
    const { timer, turn, shown } = open(localDate(2023, 8, 9));
    // Index 8 is already the 9th, but nothing has been reported yet, so there is no earlier date
    // to match.
    turn('day', 8);
    timer.advance(5);
    expect(shown()).toEqual([[2023, 8, 9]]);
  });

  it('keeps the hour and minute of the start', () => {
    const { timer, turn, reports } = open(localDate(2023, 8, 9, 14, 35));
    turn('day', 9);
    timer.advance(5);
    expect(reports[0].getTime()).toBe(localDate(2023, 8, 10, 14, 35).getTime());
  });

  it('reports nothing without a rest', () => {
    const { state, timer, reports } = open(localDate(2023, 8, 9));
    expect(state.selected.getTime()).toBe(localDate(2023, 8, 9).getTime());
    timer.advance(1000);
    expect(reports).toEqual([]);
  });
});

describe('wheel labels', () => {
  it('offers 100 years either side of the opening year and nothing beyond', () => {
    const { state } = open(localDate(2023, 8, 9));
    // 2023 − 2025 = −2: year indexes are offsets from the opening year and may be negative, unlike
    // month and day, which count from 0.
    expect(state.yearIndex).toBe(-2);
    expect(state.label('year', 0)).toBe('2025年');
    expect(state.label('year', -100)).toBe('1925年');
    expect(state.label('year', 100)).toBe('2125年');
    expect(state.label('year', -101)).toBeNull();
    expect(state.label('year', 101)).toBeNull();
  });

  it.each([
    [localDate(2023, 2, 1), 28],
    [localDate(2024, 2, 1), 29],
    [localDate(2023, 7, 1), 31],
  ])('the day wheel of %s has %i days', (start, days) => {
    const { state } = open(start);
    // Indexes start at 0, so a 28-day month labels 27 as the 28th and gives null at 28.
    expect(state.label('day', days - 1)).toBe(`${days}日`);
    expect(state.label('day', days)).toBeNull();
    expect(state.label('month', 0)).toBe('1月');
    expect(state.label('month', 12)).toBeNull();
  });

  it('starts a date outside the year range at the nearest year', () => {
    const { state } = open(localDate(1800, 3, 4));
    // 1800 − 2025 = −225 is limited to −100, the year 1925, while month and day are kept.
    expect(state.yearIndex).toBe(-100);
    expect([state.monthIndex, state.dayIndex]).toEqual([2, 3]);
  });
});
