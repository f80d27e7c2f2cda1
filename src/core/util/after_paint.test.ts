/*
 * Pins down when `afterPaint` runs its callback: after two frames and then a timer task, or at the
 * time limit if no frame comes, and once either way. Frames and timers move only when a test
 * advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterPaint } from './after_paint';

// Frames drawn by hand: each frame() runs the callbacks queued before it.
let queued: FrameRequestCallback[] = [];
const frame = () => {
  const now = queued;
  // The queue is emptied before the callbacks run, so a frame requested from inside one waits for
  // the next `frame()` call.
  queued = [];
  for (const cb of now) cb(0);
};

beforeEach(() => {
  vi.useFakeTimers();
  queued = [];
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => queued.push(cb));
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('afterPaint', () => {
  it('runs after the next two frames, in a task of its own, in call order', () => {
    const ran: string[] = [];
    afterPaint(() => ran.push('a'));
    afterPaint(() => ran.push('b'));
    frame();
    vi.advanceTimersByTime(0);
    expect(ran).toEqual([]);
    frame();
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(ran).toEqual(['a', 'b']);
    vi.advanceTimersByTime(200);
    frame();
    expect(ran).toEqual(['a', 'b']);
  });

  it('runs once after the time limit when no frame comes, not again when frames resume', () => {
    const ran: string[] = [];
    afterPaint(() => ran.push('a'), 100);
    vi.advanceTimersByTime(99);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['a']);
    // These two frames would complete the normal route, but the time limit has already used up the
    // callback.
    frame();
    frame();
    vi.advanceTimersByTime(0);
    expect(ran).toEqual(['a']);
  });
});
