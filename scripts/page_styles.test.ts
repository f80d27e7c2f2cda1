import { describe, expect, it } from 'vitest';
import { laterStylesheets, pageStyles } from './page_styles.mjs';

type Chunk = { type: 'chunk'; fileName: string; isEntry: boolean; imports: string[]; dynamicImports: string[]; code: string; viteMetadata: { importedCss: Set<string> } };
type Asset = { type: 'asset'; fileName: string; source: string };

/**
 * Whatever a test leaves out gets a neutral value: not an entry, no imports, empty code. The css
 * list becomes a Set because the plugin calls delete and add on it.
 */
const chunk = (fileName: string, css: string[], links: { imports?: string[]; dynamicImports?: string[]; isEntry?: boolean; code?: string } = {}): Chunk => ({
  type: 'chunk',
  fileName,
  isEntry: links.isEntry ?? false,
  imports: links.imports ?? [],
  dynamicImports: links.dynamicImports ?? [],
  code: links.code ?? '',
  viteMetadata: { importedCss: new Set(css) },
});
/**
 * The default source is a comment naming the file, so the merged text shows which files went in
 * and in what order.
 */
const asset = (fileName: string, source = `/* ${fileName} */`): Asset => ({ type: 'asset', fileName, source });

/**
 * The entry and the shared piece it imports come with the first load; two pages both import a
 * sheet piece and override it, one of them opens a picker of its own.
 */
function sampleBundle(): Record<string, Chunk | Asset> {
  const parts = [
    chunk('index.js', ['assets/index.css'], { isEntry: true, imports: ['shared.js'], dynamicImports: ['tracker.js', 'detail.js'], code: 'm.f=["assets/tracker.css","assets/sheet.css"]' }),
    chunk('shared.js', ['assets/shared.css']),
    chunk('tracker.js', ['assets/tracker.css'], { imports: ['sheet.js'], dynamicImports: ['picker.js'] }),
    chunk('detail.js', ['assets/unlock.css', 'assets/detail.css'], { imports: ['sheet.js', 'shared.js'] }),
    chunk('sheet.js', ['assets/sheet.css']),
    chunk('picker.js', ['assets/picker.css'], { imports: ['sheet.js'] }),
  ];
  const css = ['index', 'shared', 'tracker', 'unlock', 'detail', 'sheet', 'picker'].map((n) => asset(`assets/${n}.css`));
  // Keyed by file name, since imports and stylesheet names are looked up as bundle keys.
  return Object.fromEntries([...parts, ...css].map((p) => [p.fileName, p]));
}

describe('the later pages’ stylesheets', () => {
  it('leave out the first load’s and put each after those it builds on', () => {
    const order = laterStylesheets(sampleBundle());
    // sort() reorders the array in place, so this checks membership only; the order is checked
    // below on fresh results. It also rules out a missing name, whose index of -1 would pass as
    // "before".
    expect(order.sort()).toEqual(['assets/detail.css', 'assets/picker.css', 'assets/sheet.css', 'assets/tracker.css', 'assets/unlock.css']);
    const at = (name: string) => laterStylesheets(sampleBundle()).indexOf(`assets/${name}.css`);
    // [before, after]: an imported chunk's sheet, then the importer's; the importer, then what it opens later.
    for (const [before, after] of [
      ['sheet', 'tracker'],
      ['sheet', 'detail'],
      ['sheet', 'picker'],
      ['unlock', 'detail'],
      ['tracker', 'picker'],
    ]) {
      expect(at(before), `${before} before ${after}`).toBeLessThan(at(after));
    }
  });

  it('become one file that every reference moves to, the first load’s own left alone', () => {
    const bundle = sampleBundle();
    const emitted: Asset[] = [];
    const context = { emitFile: (file: Omit<Asset, 'type'> & { type: string }) => void emitted.push(file as Asset) };
    // The hook calls this.emitFile, so it needs the context passed through call.
    pageStyles().generateBundle.call(context, {}, bundle);

    expect(emitted).toHaveLength(1);
    const [merged] = emitted;
    expect(merged.fileName).toMatch(/^assets\/pages-[\w-]{8}\.css$/);
    const order = laterStylesheets(sampleBundle());
    expect(merged.source).toBe(order.map((f) => `/* ${f} */`).join('\n'));
    expect(Object.keys(bundle).filter((f) => f.endsWith('.css'))).toEqual(['assets/index.css', 'assets/shared.css']);

    const index = bundle['index.js'] as Chunk;
    // Two different names in the code, tracker and sheet, both become the merged name.
    expect(index.code).toBe(`m.f=["${merged.fileName}","${merged.fileName}"]`);
    expect([...index.viteMetadata.importedCss]).toEqual(['assets/index.css']);
    // The detail page had two stylesheets, unlock and detail; its Set now holds the merged name
    // once.
    expect([...(bundle['detail.js'] as Chunk).viteMetadata.importedCss]).toEqual([merged.fileName]);
    expect([...(bundle['shared.js'] as Chunk).viteMetadata.importedCss]).toEqual(['assets/shared.css']);
  });

  // With fewer than two later stylesheets there is nothing to merge, so the hook returns before it
  // deletes or emits anything.
  it('leave a bundle with one later stylesheet as it is', () => {
    const bundle = {
      'index.js': chunk('index.js', ['assets/index.css'], { isEntry: true, dynamicImports: ['page.js'] }),
      'page.js': chunk('page.js', ['assets/page.css']),
      'assets/index.css': asset('assets/index.css'),
      'assets/page.css': asset('assets/page.css'),
    };
    const emitted: unknown[] = [];
    pageStyles().generateBundle.call({ emitFile: (f: unknown) => void emitted.push(f) }, {}, bundle);
    expect(emitted).toEqual([]);
    expect(Object.keys(bundle)).toContain('assets/page.css');
  });
});
