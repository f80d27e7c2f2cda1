import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// Screenshots of the pages (npm run shots); SCREENSHOT_DIR chooses where they go.
export default defineConfig({ ...base, testDir: 'shots', testMatch: '*.shots.ts', workers: 2 });
