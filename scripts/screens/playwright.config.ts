import path from 'node:path';
import { defineConfig } from '@playwright/test';
import base from '../../playwright.config';

// The browser tests' set-up (servers, browser, ports), pointed at the screen walk instead of e2e/.
const root = path.resolve(import.meta.dirname, '../..');
const servers = base.webServer === undefined ? [] : [base.webServer].flat();

export default defineConfig({
  ...base,
  testDir: import.meta.dirname,
  testMatch: '*.screens.ts',
  outputDir: path.resolve(root, base.outputDir ?? 'test-results'),
  timeout: 15 * 60_000,
  // A step that finds nothing to tap fails alone; the walk goes on with the next screen.
  use: { ...base.use, actionTimeout: 10_000 },
  webServer: servers.map((server) => ({ ...server, cwd: root })),
});
