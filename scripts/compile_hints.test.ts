// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { build } from 'vite';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { compileHints, eagerCompileHint } from './compile_hints.mjs';
import { modulePreload } from './build_options.mjs';

// A page whose entry opens a page with a stylesheet: Vite then writes its preload list at the
// top of the entry, after the plugins' own bundle hooks have run.
async function buildSample(wanted?: (chunk: { isEntry: boolean }) => boolean): Promise<Record<string, string>> {
  const dir = mkdtempSync(join(tmpdir(), 'hints-'));
  try {
    writeFileSync(join(dir, 'index.html'), '<!doctype html><script type="module" src="./main.js"></script>');
    writeFileSync(join(dir, 'main.js'), 'export const start = () => import("./page.js").then((m) => m.show());\nstart();\n');
    writeFileSync(join(dir, 'page.js'), 'import "./page.css";\nexport function show() { return 1; }\n');
    writeFileSync(join(dir, 'page.css'), '.page { color: red; }\n');
    // No config file is loaded, so only the hint plugin and modulePreload shape the output.
    // modulePreload keeps page.css as a dependency, which is what makes Vite write a preload list.
    await build({ root: dir, logLevel: 'silent', configFile: false, plugins: [compileHints(wanted)], build: { outDir: join(dir, 'out'), modulePreload } });
    const assets = join(dir, 'out', 'assets');
    return Object.fromEntries(readdirSync(assets).filter((f) => f.endsWith('.js')).map((f) => [f, readFileSync(join(assets, f), 'utf8')]));
  } finally {
    // Runs when the build throws too; on success the chunks are already in memory as strings.
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('the eager compile hint', () => {
  it('opens every chunk, ahead of the code Vite puts at the top of the entry', async () => {
    const files = await buildSample();
    const entry = Object.entries(files).find(([name]) => name.startsWith('index-'));
    // Guards the sample itself: without a preload list in the entry, the order check below would
    // pass even for a plugin that ran too early.
    expect(entry?.[1]).toContain('__vite__mapDeps');
    // The entry and the dynamically imported page; the stylesheet was filtered out.
    expect(Object.keys(files)).toHaveLength(2);
    for (const [name, code] of Object.entries(files)) {
      expect(code.startsWith(eagerCompileHint + '\n'), name).toBe(true);
      // Splitting gives two parts only when the hint occurs exactly once, so a doubled hint fails.
      expect(code.split(eagerCompileHint)).toHaveLength(2);
    }
  }, 30_000);

  it('leaves out the chunks not picked', async () => {
    const files = await buildSample((chunk) => chunk.isEntry);
    // The part before the first dash drops the content hash: index-abc.js would become index.
    const hinted = Object.entries(files).map(([name, code]) => [name.split('-')[0], code.startsWith(eagerCompileHint)]);
    expect(Object.fromEntries(hinted)).toEqual({ index: true, page: false });
  }, 30_000);
});
