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
