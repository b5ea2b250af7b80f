/*
 * Runs the end-to-end tests one at a time in a phone-sized page, against a fixture server and a
 * Vite preview that Playwright starts first. Tests begin once both polled addresses answer. The
 * ports read from the environment feed both the server settings and those addresses, so the two
 * stay in step.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { defineConfig } from '@playwright/test';

/** Debian's Chromium, found on PATH or through CHROMIUM_PATH. */
function chromiumPath(): string | undefined {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A path that does not exist is passed over, and the search on PATH goes on.
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `which` exits non-zero for an unknown name, so this throws and the loop moves on; trim
      // drops the newline that would otherwise end up in the path.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined;
    } catch {
      // try the next name
    }
  }
  // With no executable path, Playwright falls back to its own installed browser.
  return undefined;
}

const apiPort = process.env.E2E_API_PORT ?? '18787';
const storagePort = process.env.E2E_STORAGE_PORT ?? '18788';
const appPort = process.env.E2E_APP_PORT ?? '14173';
/**
 * The preview only serves this directory, so the app must be built into it beforehand.
 */
const outDir = process.env.E2E_OUT_DIR ?? 'dist-e2e';

/**
 * Neither server is reused: a port already taken fails the run, and `--strictPort` keeps Vite from
 * moving to a port that `baseURL` does not name.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: process.env.E2E_RESULTS_DIR ?? 'test-results',
  fullyParallel: false,
  workers: 1,
  // A flaky test is a fault to mend, not to retry.
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${appPort}/`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    reducedMotion: 'reduce',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: 'npx tsx fixture-server/main.ts',
      url: `http://127.0.0.1:${apiPort}/api/v1/Configs`,
      env: { FIXTURE_HOST: '127.0.0.1', FIXTURE_API_PORT: apiPort, FIXTURE_STORAGE_PORT: storagePort },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx vite preview --bypass-lock --outDir ${outDir} --host 127.0.0.1 --port ${appPort} --strictPort`,
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
