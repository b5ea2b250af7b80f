import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { defineConfig } from '@playwright/test';
import { appPort, workerCount } from './e2e/ports';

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

const app = appPort();
const outDir = process.env.E2E_OUT_DIR ?? 'dist-e2e';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: process.env.E2E_RESULTS_DIR ?? 'test-results',
  // Each worker has a fixture server of its own (see e2e/fixture.ts), so tests need not queue.
  fullyParallel: true,
  workers: workerCount(),
  // A flaky test is a fault to mend, not to retry.
  retries: 0,
  timeout: 60_000,
  // Several Chromiums at once on a shared machine: what the user would see may take longer than the
  // default five seconds to come, though it does come.
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${app}/`,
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
  // One build, served once: each page is pointed at its worker's fixture server as it opens.
  webServer: {
    command: `npx vite preview --bypass-lock --outDir ${outDir} --host 127.0.0.1 --port ${app} --strictPort`,
    url: `http://127.0.0.1:${app}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
