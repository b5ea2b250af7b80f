/**
 * Start-up benchmark: the first screen's JavaScript and CSS (gzip bytes), and the time from
 * navigation to an interactive sign-in screen at 4x CPU throttling, as a median over several runs.
 * Prints figures only; nothing here passes or fails.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { startFixtureServer } from '../fixture-server/server';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const OUT = 'dist-bench';

function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // next
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? (s[mid] ?? 0) : ((s[mid - 1] ?? 0) + (s[mid] ?? 0)) / 2;
};

interface ManifestChunk {
  file: string;
  css?: string[];
  imports?: string[];
  isEntry?: boolean;
  src?: string;
}

function gzipOf(file: string): number {
  return gzipSync(readFileSync(join(OUT, file))).length;
}

/** A chunk with everything it imports statically. */
function closure(
  manifest: Record<string, ManifestChunk>,
  key: string,
  seen = new Set<string>(),
): Set<string> {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const dep of manifest[key]?.imports ?? []) closure(manifest, dep, seen);
  return seen;
}

async function main() {
  const fixture = await startFixtureServer({ apiPort: 0, storagePort: 0, quiet: true });
  process.env.VITE_BASE_URL = fixture.apiUrl;
  process.env.VITE_STORAGE_BASE_URL = fixture.storageUrl;
  await build({ logLevel: 'warn', build: { outDir: OUT, emptyOutDir: true, manifest: true } });

  const manifest = JSON.parse(readFileSync(join(OUT, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const entryKey = Object.keys(manifest).find((k) => manifest[k]?.isEntry) ?? '';
  const firstScreen = ['src/view/splash/splash_view.tsx', 'src/view/authentication/login/login_view.tsx'];
  const keys = new Set<string>();
  for (const k of [entryKey, ...firstScreen]) closure(manifest, k, keys);
  let js = 0;
  let css = 0;
  const cssFiles = new Set<string>();
  for (const k of keys) {
    const chunk = manifest[k];
    if (!chunk) continue;
    js += gzipOf(chunk.file);
    for (const c of chunk.css ?? []) cssFiles.add(c);
  }
  for (const c of cssFiles) css += gzipOf(c);
  const entryOnly = [...closure(manifest, entryKey)].reduce((n, k) => n + gzipOf(manifest[k]?.file ?? ''), 0);

  const server = await preview({
    logLevel: 'warn',
    build: { outDir: OUT },
    preview: { host: '127.0.0.1', port: 0 },
  });
  const address = server.resolvedUrls?.local[0] ?? '';

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(address, { waitUntil: 'commit' });
    await page.getByRole('button', { name: 'تایید' }).waitFor({ state: 'visible', timeout: 30_000 });
    await page.locator('input[inputmode="numeric"]').waitFor({ state: 'visible' });
    times.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
  await browser.close();

  const configTimes: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t0 = performance.now();
    await fetch(`${fixture.apiUrl}/Configs`).then((r) => r.text());
    configTimes.push(performance.now() - t0);
  }

  const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
  console.log(`first screen JS (entry + splash + sign-in, gzip): ${kb(js)}  (entry alone ${kb(entryOnly)})`);
  console.log(`first screen CSS (gzip): ${kb(css)}`);
  console.log(
    `navigation → interactive sign-in, 4x CPU throttling, median of ${RUNS}: ${median(times).toFixed(0)} ms`,
  );
  console.log(
    `  of which fixed: "/Configs" answer ${median(configTimes).toFixed(1)} ms + 500 ms splash delay`,
  );

  await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  await fixture.close();
}

await main();
