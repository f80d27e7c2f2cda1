// Maps what the first load (the entry chunk and the chunks it imports) holds, by package or source folder, sorted by size.
//   node bench/bundle_map.mjs            sizes by package / folder
//   DEEP=1 node bench/bundle_map.mjs     sizes by module
//   WHY=date-fns node bench/bundle_map.mjs   the static import chain that pulls a module in
import { build } from 'vite';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { minifySync } from 'rolldown/experimental';

const root = fileURLToPath(new URL('..', import.meta.url)).replace(/\/$/, '');
const deep = !!process.env.DEEP;
const why = process.env.WHY;
const groups = new Map();
let chains = [];

function label(id) {
  const key = id.replace(root + '/', '');
  const nm = /node_modules\/((@[^/]+\/)?[^/]+)(\/.*)?/.exec(key);
  if (nm) return nm[1] + (deep ? nm[3] ?? '' : '');
  return deep ? key : key.split('/').slice(0, 4).join('/');
}

const mapPlugin = {
  name: 'bundle-map',
  generateBundle(_o, bundle) {
    // The first load: the page's entry chunk and the chunks it imports statically (React's).
    const entry = Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry && c.facadeModuleId?.endsWith('.html'));
    const first = [entry, ...entry.imports.map((f) => bundle[f])];
    const modules = Object.assign({}, ...first.map((c) => c.modules));
    const inEntry = new Set(Object.keys(modules));
    for (const [id, m] of Object.entries(modules)) {
      const g = groups.get(label(id)) ?? { raw: 0, code: '' };
      g.raw += m.renderedLength;
      g.code += m.code ?? '';
      groups.set(label(id), g);
    }
    if (process.env.IMPORTERS) {
      for (const id of inEntry) {
        if (!id.includes(process.env.IMPORTERS)) continue;
        const by = this.getModuleInfo(id).importers.filter((i) => inEntry.has(i)).map((i) => i.replace(/^.*node_modules\//, ''));
        console.log('imported by:', id.replace(/^.*node_modules\//, ''), '<-', by.join(', '));
      }
    }
    if (!why) return;
    // Breadth-first from the entry over static imports, to the first modules matching WHY.
    const start = entry.facadeModuleId;
    const prev = new Map([[start, null]]);
    const queue = [start];
    while (queue.length) {
      const id = queue.shift();
      if (id.includes(why) && id !== start) {
        const chain = [];
        for (let at = id; at; at = prev.get(at)) chain.unshift(at.replace(root + "/", "").replace(/^.*node_modules\//, ""));
        chains.push(chain.join('  <-  '.replace('<-', '->')));
        if (chains.length >= 5) break;
        continue;
      }
      for (const next of this.getModuleInfo(id)?.importedIds ?? []) {
        if (!prev.has(next) && inEntry.has(next)) {
          prev.set(next, id);
          queue.push(next);
        }
      }
    }
  },
};

process.env.VITE_API_HOST ??= '127.0.0.1';
await build({ root, logLevel: 'warn', build: { write: false }, plugins: [mapPlugin] });
// Each row minified and compressed on its own: close to, a little above, its share of the chunk.
const packed = (code) => {
  try {
    return gzipSync(minifySync('row.js', code).code).length;
  } catch {
    return gzipSync(code).length;
  }
};
const rows = [...groups].map(([k, g]) => [k, g.raw, packed(g.code)]).sort((a, b) => b[2] - a[2]);
const total = rows.reduce((t, r) => t + r[1], 0);
console.log(`entry chunk and its static imports: ${(total / 1024).toFixed(1)} KB before minifying; per row: bytes before minifying, minified gzip of the row alone`);
for (const r of rows.slice(0, Number(process.env.TOP ?? 40))) console.log(String(r[1]).padStart(8), String(r[2]).padStart(7), r[0]);
for (const c of chains) console.log('why:', c);
