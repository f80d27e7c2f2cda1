import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// Screenshots of the pages (npm run shots); SCREENSHOT_DIR chooses where they go.
process.env.SCREENSHOT_DIR ??= 'test-results/shots';
export default defineConfig({ ...base, testDir: 'shots', testMatch: '*.shots.ts', workers: 2 });
