import { MyDate, localDate } from '../../../core/util/my_date';

export type Wheel = 'year' | 'month' | 'day';

/** The one-shot timer the report waits on; tests pass a fake. */
export interface ReportTimer {
  set(callback: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

export const browserTimer: ReportTimer = {
  set: (callback, ms) => setTimeout(callback, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Years either side of the opening year that the year wheel offers. */
export const yearSpan = 100;
/** The wait after a wheel rests, so one gesture's burst of rests gives one report. */
export const settleMs = 5;

/**
 * The year / month / day wheels without any drawing: the view tells it which index a
 * wheel centres and when a wheel rests; it moves the month and day wheels itself when
 * a turn makes the day impossible, and reports the date once the wheels are at rest.
 */
export class MyDatePickerState {
  readonly createdAt: Date;
  yearIndex: number;
  monthIndex: number;
  dayIndex: number;
  readonly hour: number;
  readonly minute: number;
  lastReported: Date | null = null;
  isJumping = false;
  private reportTimer: unknown = null;
  /** Wheels under the user's finger: no report until they rest. */
  private readonly held = new Set<Wheel>();
  private readonly listeners = new Set<() => void>();

  constructor(
    current: Date,
    private readonly onChange: (date: Date) => void,
    private readonly timer: ReportTimer = browserTimer,
    now: Date = MyDate.getNow(),
  ) {
    this.createdAt = now;
    // A start outside the wheel shows the nearest year it has.
    const offset = current.getFullYear() - now.getFullYear();
    this.yearIndex = Math.max(-yearSpan, Math.min(yearSpan, offset));
    this.monthIndex = current.getMonth();
    this.dayIndex = current.getDate() - 1;
    this.hour = current.getHours();
    this.minute = current.getMinutes();
  }

  get year(): number {
    return this.createdAt.getFullYear() + this.yearIndex;
  }

  /** Days of the selected month; month −1 is December of the year before. */
  getDays(): number {
    return MyDate.daysInMonth(localDate(this.year, this.monthIndex + 1, 1));
  }

  get selected(): Date {
    return localDate(this.year, this.monthIndex + 1, this.dayIndex + 1, this.hour, this.minute);
  }

  index(wheel: Wheel): number {
    return wheel === 'year' ? this.yearIndex : wheel === 'month' ? this.monthIndex : this.dayIndex;
  }

  /** Labels of a wheel's items, or null outside its range. */
  label(wheel: Wheel, i: number): string | null {
    if (wheel === 'year') return Math.abs(i) <= yearSpan ? `${this.createdAt.getFullYear() + i}年` : null;
    if (wheel === 'month') return i >= 0 && i <= 11 ? `${i + 1}月` : null;
    return i >= 0 && i < this.getDays() ? `${i + 1}日` : null;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private rebuild(): void {
    for (const l of [...this.listeners]) l();
  }

  /** A wheel's centre index changed (the user turning it, or one of our jumps). */
  select(wheel: Wheel, i: number): void {
    if (wheel === 'year') this.changeYear(i);
    else if (wheel === 'month') this.changeMonth(i);
    else this.changeDay(i);
  }

  /** The user's finger is on a wheel. */
  grab(wheel: Wheel): void {
    this.held.add(wheel);
  }

  /** The finger left a wheel that did not move. */
  release(wheel: Wheel): void {
    this.held.delete(wheel);
  }

  /** A wheel came to rest. */
  rest(wheel: Wheel): void {
    this.held.delete(wheel);
    this.changeDate();
  }

  changeYear(i: number): void {
    if (i !== this.yearIndex) {
      this.yearIndex = i;
      this.rebuild();
    }
    this.setScroll(() => this.scrollItem(this.monthIndex, 'month', 11));
  }

  changeMonth(i: number): void {
    if (i !== this.monthIndex) {
      this.monthIndex = i;
      this.rebuild();
    }
    this.setScroll(() => this.scrollItem(this.dayIndex, 'day', this.getDays() - 1));
  }

  changeDay(i: number): void {
    if (i !== this.dayIndex) {
      this.dayIndex = i;
      this.rebuild();
    }
  }

  private setScroll(jumps: () => void): void {
    this.isJumping = true;
    try {
      jumps();
    } finally {
      this.isJumping = false;
    }
  }

  private scrollItem(index: number, wheel: Wheel, last: number): void {
    if (index > last) this.jump(wheel, last);
    else if (index < 0) this.jump(wheel, 0);
    else {
      // Away and back: the wheel reports again, which clamps the day to the month.
      this.jump(wheel, index - 1);
      this.jump(wheel, index);
    }
  }

  /** A programmatic jump reports its new index and then rests, as a turned wheel does. */
  private jump(wheel: Wheel, i: number): void {
    if (i === this.index(wheel)) return;
    this.select(wheel, i);
    this.rest(wheel);
  }

  changeDate(): void {
    const days = this.getDays();
    const candidate = this.selected;
    if (this.reportTimer !== null) this.timer.clear(this.reportTimer);
    this.reportTimer = this.timer.set(() => {
      this.reportTimer = null;
      if (this.lastReported && this.lastReported.getTime() === candidate.getTime()) return;
      if (this.dayIndex >= days || this.isJumping) return;
      // The wheels we moved in reply rest before the one the user still turns.
      if (this.held.size > 0) return;
      this.lastReported = candidate;
      this.onChange(candidate);
    }, settleMs);
  }
}
