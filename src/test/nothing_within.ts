// Test-only: proves that something does not happen, by watching it through a bounded window.

/**
 * Checks `happened` through a window of `ms` and fails as soon as it is true. The one place a
 * unit test waits out a fixed time.
 */
export async function expectNothingWithin(ms: number, happened: () => boolean, what: string): Promise<void> {
  const end = Date.now() + ms;
  for (;;) {
    if (happened()) throw new Error(`expected no ${what} within ${ms} ms, but it happened`);
    if (Date.now() >= end) return;
    await new Promise((resolve) => setTimeout(resolve, Math.min(20, Math.max(0, end - Date.now()))));
  }
}
