// Builds the benchmark's own pages: the reference app and the history and tracker timing pages.
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { ionicPureHints, modulePreload, treeshake } from '../scripts/build_options.mjs';

const here = (p) => fileURLToPath(new URL(p, import.meta.url));

export default defineConfig({
  root: here('.'),
  base: './',
  plugins: [react(), ionicPureHints()],
  logLevel: 'warn',
  build: {
    outDir: here('../dist-bench'),
    emptyOutDir: true,
    modulePreload,
    rolldownOptions: {
      treeshake,
      input: { reference: here('reference/index.html'), history: here('history/index.html'), tracker: here('tracker/index.html') },
    },
  },
});
