// Reading a CPU profile of the profiling scripts: its samples in time order and each one's stack.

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
