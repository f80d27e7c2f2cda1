// Builds the app the browser tests run against: the test hooks on, into dist-e2e.
import { build } from 'vite';

export async function buildE2E() {
  process.env.VITE_TEST_HOOKS = '1';
  await build({ logLevel: 'warn', build: { outDir: 'dist-e2e', emptyOutDir: true, sourcemap: false } });
}

if (import.meta.url === `file://${process.argv[1]}`) await buildE2E();
