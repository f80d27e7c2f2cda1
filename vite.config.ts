/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { ionicDeferredElements, ionicPureHints, modulePreload, treeshake } from './scripts/build_options.mjs';
import { pageStyles } from './scripts/page_styles.mjs';
import { compileHints } from './scripts/compile_hints.mjs';

/**
 * Paths start from this file's folder, so they do not depend on where the command is run.
 */
const root = import.meta.dirname;
const deferredElements = ionicDeferredElements({
  srcDir: join(root, 'src'),
  // A recursive listing gives paths relative to dir; joining them back makes them usable by
  // readFile.
  listFiles: (dir) => readdirSync(dir, { recursive: true, encoding: 'utf8' }).map((f) => join(dir, f)),
  readFile: (file) => readFileSync(file, 'utf8'),
  exists: (modulePath) => existsSync(join(root, 'node_modules', modulePath)),
});

// React and ReactDOM go into a chunk of their own beside the entry chunk, as a second build input
// that shares them makes it (the input's own chunk is dropped). In one script with the rest of the
// first load, the entry script's task took 50–100 ms longer at 4x than the two scripts do
// (Chromium compiles each script on its own, the larger one at greater cost in that task).
const reactSplit = join(root, 'src/react_split.ts');
const reactChunk = /[\\/]node_modules[\\/]react-dom[\\/]/;
const dropReactSplitEntry = {
  name: 'drop-react-split-entry',
  generateBundle(_options: unknown, bundle: Record<string, { type: string; facadeModuleId?: string | null }>) {
    for (const [file, chunk] of Object.entries(bundle)) if (chunk.type === 'chunk' && chunk.facadeModuleId === reactSplit) delete bundle[file];
  },
};

export default defineConfig({
  plugins: [react(), ionicPureHints(), deferredElements, dropReactSplitEntry, pageStyles(), compileHints()],
  base: '/',
  build: {
    outDir: 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 1200,
    modulePreload,
    rolldownOptions: {
      treeshake,
      input: { index: join(root, 'index.html'), 'react-split': reactSplit },
      output: {
        chunkFileNames: (chunk: { moduleIds: string[] }) =>
          chunk.moduleIds.some((id) => reactChunk.test(id)) ? 'assets/react-[hash].js' : 'assets/[name]-[hash].js',
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.{ts,mjs}', 'native/**/*.test.ts', 'scripts/**/*.test.ts'],
    css: false,
  },
});
