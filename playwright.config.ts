/*
 * Runs the browser tests in e2e in parallel on a phone-sized page with touch input. The screenshot
 * config spreads these settings and replaces only testDir, testMatch and workers, so other changes
 * made here reach that run too.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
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
