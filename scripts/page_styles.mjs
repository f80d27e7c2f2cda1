import { createHash } from 'node:crypto';

// Every stylesheet link costs the main thread 5-7 ms at 6x when it is inserted, whatever its
// size: the tracker's start page brought eight (40-60 ms in one task, about 20 for the eight as
// one file). So the stylesheets of everything after the first load go into one file, which the
// first page opened loads once; the first load's own stylesheets stay as they are.

/**
 * The bundle's chunks depth first from the entries (then any left over), a chunk's static
 * imports before it, its dynamic imports after it when `dynamic`; `at` sees each chunk once, in
 * that order.
 */
function eachChunk(bundle, dynamic, at) {
  const seen = new Set();
  const visit = (name) => {
    const chunk = bundle[name];
    if (seen.has(name) || chunk?.type !== 'chunk') return;
    seen.add(name);
    chunk.imports.forEach(visit);
    at(chunk);
    if (dynamic) chunk.dynamicImports.forEach(visit);
  };
  for (const [name, chunk] of Object.entries(bundle)) if (chunk.type === 'chunk' && chunk.isEntry) visit(name);
  if (dynamic) Object.keys(bundle).forEach(visit);
}

const cssOf = (chunk) => [...(chunk.viteMetadata?.importedCss ?? [])];

/**
 * The stylesheets of the chunks after the first load (those the entries' static imports do not
 * reach), in an order that keeps each chunk's own after those of the chunks it imports, and a
 * dynamic import's after its importer's: the order in which the pages' links went in when that
 * page was the first opened.
 */
export function laterStylesheets(bundle) {
  const initial = new Set();
  eachChunk(bundle, false, (chunk) => cssOf(chunk).forEach((css) => initial.add(css)));
  const order = [];
  eachChunk(bundle, true, (chunk) => {
    for (const css of cssOf(chunk)) if (!initial.has(css) && !order.includes(css)) order.push(css);
  });
  return order;
}

/** Vite's build plugin: the later stylesheets merged into "assets/pages-<hash>.css", every reference to them moved there. */
export function pageStyles() {
  return {
    name: 'page-styles',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const files = laterStylesheets(bundle);
      if (files.length < 2) return;
      const source = files.map((file) => String(bundle[file].source)).join('\n');
      const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
      const merged = files[0].replace(/[^/]+\.css$/, `pages-${hash}.css`);
      for (const file of files) delete bundle[file];
      this.emitFile({ type: 'asset', fileName: merged, source });
      const moved = new Set(files);
      const reference = new RegExp(files.map((f) => f.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|'), 'g');
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        chunk.code = chunk.code.replace(reference, merged);
        const css = chunk.viteMetadata?.importedCss;
        if (css && [...css].some((f) => moved.has(f))) {
          for (const f of moved) css.delete(f);
          css.add(merged);
        }
      }
    },
  };
}
