import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

// Each worker drives a browser and a server of its own: half the cores this process may use
// (taskset and container limits included), at most six. PW_WORKERS overrides.
const workers = Number(process.env.PW_WORKERS) || Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers,
  timeout: 45_000,
  expect: { timeout: 8_000 },
  retries: 0,
  reporter: process.env.PW_JSON ? [['list'], ['json', { outputFile: 'test-results/playwright.json' }]] : 'list',
  globalSetup: './e2e/global_setup.ts',
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: false,
    locale: 'en-US',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    screenshot: 'only-on-failure',
    trace: 'off',
  },
});
