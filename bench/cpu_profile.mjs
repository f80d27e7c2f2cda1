// Reading what the profiling scripts record: the main thread's top-level tasks of a trace, and a
// CPU profile's samples in time order with each one's stack.

// Samples of the CPU profile as [time in µs, node], with each node's stack.
export function profileSamples(profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const stack = (id) => {
    const out = [];
    for (let at = id; at !== undefined; at = parent.get(at)) {
      const f = byId.get(at).callFrame;
      if (f.functionName !== '(root)') out.push(f);
    }
    return out;
  };
  const samples = [];
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i];
    samples.push({ t, node: profile.samples[i] });
  }
  return { samples, stack, byId };
}

/** A call frame as "function file:line". */
export const name = (f) => `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}`;

/**
 * JavaScript time (µs) by function between `from` and `to` (µs), from profileSamples' samples
 * and stack: `self` by the function on top ("(idle)" for an empty stack), `inclusive` by every
 * function on the stack. Each is sorted, largest first.
 */
export function timesIn({ samples, stack }, from, to) {
  const self = new Map();
  const inclusive = new Map();
  const within = samples.filter((s) => s.t >= from && s.t <= to);
  for (let i = 0; i < within.length; i++) {
    const dt = i + 1 < within.length ? within[i + 1].t - within[i].t : 200;
    const st = stack(within[i].node);
    const leaf = st.length ? name(st[0]) : '(idle)';
    self.set(leaf, (self.get(leaf) ?? 0) + dt);
    for (const key of new Set(st.map(name))) inclusive.set(key, (inclusive.get(key) ?? 0) + dt);
  }
  const sorted = (m) => [...m].sort((a, b) => b[1] - a[1]);
  return { self: sorted(self), inclusive: sorted(inclusive) };
}

/** The renderer main thread's events, and its top-level tasks from `since` to `until` (µs): a task run inside another is part of it. */
export function topLevelTasks(events, since, until = Infinity) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const mainEvents = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid);
  const all = mainEvents
    .filter((e) => e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && e.ts >= since && e.ts <= until)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const tasks = [];
  let reach = -Infinity;
  for (const e of all) {
    if (e.ts < reach) continue;
    tasks.push(e);
    reach = e.ts + e.dur;
  }
  return { tasks, mainEvents };
}
