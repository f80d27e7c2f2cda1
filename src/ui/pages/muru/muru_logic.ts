/** Two digits: 5 → "05", 12 → "12", 62 → "62". */
export function formatTime(n: number): string {
  return n >= 10 ? String(n) : '0' + n;
}

/**
 * A side's display: "0:00" before it counted, else total minutes and seconds, so an hour
 * and more reads "62:05" rather than starting again at "02:05".
 */
export function constructTime(seconds: number): string {
  if (seconds === 0) return '0:00';
  return formatTime(Math.floor(seconds / 60)) + ':' + formatTime(seconds % 60);
}

/** The clock the stopwatches read; tests set it. */
export const timerClock = { now: (): number => Date.now() };

/**
 * One side's stopwatch. It measures from the clock, not by counting ticks, so a busy or
 * backgrounded page (where ticks come late or are bunched) still counts real seconds.
 */
export class SideStopwatch {
  private base: number;
  private startedAt: number | null = null;

  constructor(seconds = 0) {
    this.base = seconds;
  }

  get running(): boolean {
    return this.startedAt !== null;
  }

  /** Whole seconds counted so far. */
  seconds(now = timerClock.now()): number {
    if (this.startedAt === null) return this.base;
    return this.base + Math.max(0, Math.floor((now - this.startedAt) / 1000));
  }

  start(now = timerClock.now()): void {
    if (this.startedAt === null) this.startedAt = now;
  }

  /** Stops at the whole seconds reached; the part of a second begun is dropped. */
  pause(now = timerClock.now()): void {
    if (this.startedAt === null) return;
    this.base = this.seconds(now);
    this.startedAt = null;
  }
}
