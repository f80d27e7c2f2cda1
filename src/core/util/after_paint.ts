/**
 * Runs fn in a task of its own once the frame being prepared now is on screen: the second
 * frame callback starts the frame after it. A page that draws no frames (hidden) runs it after
 * `latest` ms instead. Calls run in the order they were made.
 */
export function afterPaint(fn: () => void, latest = 100): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(fn, 0);
    return;
  }
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    fn();
  };
  const fallback = setTimeout(run, latest);
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(run, 0)));
}
