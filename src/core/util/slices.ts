type YieldingScheduler = { yield?: () => Promise<void> };

/** Hands the main thread back to the browser (input, a frame) and resumes as soon as it may. */
export function yieldToBrowser(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: YieldingScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return nextTask();
}

/**
 * Resumes in a task queued behind those already waiting (React's own work among them). A
 * scheduler.yield() continuation goes ahead of them, so a long job that only yields that way
 * holds them all back until it ends.
 */
export function nextTask(): Promise<void> {
  // A message is not clamped like a nested setTimeout.
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * list.map(fn), pausing on the clock between elements; the clock is read every `every`
 * elements only, which keeps its cost out of a short step.
 */
export async function mapInSlices<S, T>(
  list: readonly S[],
  fn: (element: S, index: number) => T,
  clock: SliceClock,
  every = 64,
): Promise<T[]> {
  const out: T[] = [];
  for (let i = 0; i < list.length; i++) {
    out.push(fn(list[i], i));
    if (i % every === every - 1) await clock.pause();
  }
  return out;
}

/**
 * Cuts a long job into tasks that stay well under the 50 ms the browser counts as long,
 * also on a slow phone: the job calls `pause()` between steps, which yields once the
 * current slice has run for `budgetMs`.
 */
export class SliceClock {
  private start = performance.now();
  /** How many times the job has yielded. */
  yields = 0;

  /** `resume` is how the job yields: yieldToBrowser by default, nextTask for one that others may pass. */
  constructor(
    private readonly budgetMs = 8,
    private readonly resume: () => Promise<void> = yieldToBrowser,
  ) {}

  get due(): boolean {
    return performance.now() - this.start >= this.budgetMs;
  }

  async pause(): Promise<void> {
    if (!this.due) return;
    await this.resume();
    this.yields++;
    this.start = performance.now();
  }
}
