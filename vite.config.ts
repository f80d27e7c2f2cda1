/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { ionicDeferredElements, ionicPureHints, modulePreload, treeshake } from './scripts/build_options.mjs';

const root = import.meta.dirname;
const deferredElements = ionicDeferredElements({
  srcDir: join(root, 'src'),
  listFiles: (dir) => readdirSync(dir, { recursive: true, encoding: 'utf8' }).map((f) => join(dir, f)),
  readFile: (file) => readFileSync(file, 'utf8'),
  exists: (modulePath) => existsSync(join(root, 'node_modules', modulePath)),
});

export default defineConfig({
  plugins: [react(), ionicPureHints(), deferredElements],
  base: '/',
  build: {
    outDir: 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 1200,
    modulePreload,
    rolldownOptions: {
      treeshake,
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
