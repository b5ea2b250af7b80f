/**
 * Start-up and smoothness benchmark, printed from one run (figures only; nothing here passes or fails):
 * - the app's start to an interactive sign-in form, and a signed-in start to the home screen's
 *   entries, each beside a plain page that waits for the same replies and the same 500 ms, at 4x CPU
 *   throttling, as medians over BENCH_RUNS runs, with the JavaScript each start loaded before its mark;
 * - the ruler picker's frames per second and longest task during a scripted drag, at 1x and 4x;
 * - the JavaScript heap after 50 push/pop cycles of a content detail page.
 * The marks are taken inside the page when the screen is there, not by the driver polling for it,
 * and the starts are timed over a bare DevTools pipe (see bare_chromium.ts).
 */
import { createServer, type Server } from 'node:http';
import { existsSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { startFixtureServer, type FixtureServer } from '../fixture-server/server';
import { BareChromium, type BarePage } from './bare_chromium';
import { chromiumPath } from './chromium_path';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
// BENCH_ONLY=sign-in,home,ruler,list,visit,heap (any of them) runs part of the bench while working on one figure.
const ONLY = new Set(
  (process.env.BENCH_ONLY ?? 'sign-in,home,ruler,list,visit,heap').split(',').map((s) => s.trim()),
);
const PLAIN_OUT = 'dist-bench/plain';
const HOOKS_OUT = 'dist-bench/hooks';
// BENCH_BASELINE=<another checkout of the app, with its node_modules>: its starts are timed in the
// same runs, interleaved, so that a change is measured against what came before it.
const BASELINE = process.env.BENCH_BASELINE;
const BASE_PLAIN_OUT = 'dist-bench/base-plain';
const BASE_HOOKS_OUT = 'dist-bench/base-hooks';
const SPLASH_WAIT_MS = 500;
// The home menu's ring grows this long before its entries appear; the plain page waits as long.
const MENU_OPENING_MS = 320;
const ALLOWANCE_MS = 150;
// The first screens' JavaScript, gzip: below the limit by a margin, not by bytes.
const JS_LIMIT_BYTES = 118 * 1024;
const CYCLES = 50;
const FINGER_MS = 16;
const ROOT_TITLES = ['بارداری', 'نوزاد', 'کودک', 'نوجوان', 'جوانی', 'همسران', 'طعم زندگی', 'مشاوره'];

const median = (xs: readonly number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? (s[mid] ?? 0) : ((s[mid - 1] ?? 0) + (s[mid] ?? 0)) / 2;
};
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;

/** What the page should show for its mark, checked in the page on every change of the document. */
type Ready = 'sign-in' | 'home';

interface StartMark {
  /** When the awaited screen was first in the document. */
  inserted: number;
  /** The first frame in which it is drawn in place: no animation on it or above it, fully opaque. */
  at: number;
  /** The scripts fetched before the mark. */
  scripts: string[];
}

/**
 * Drawn where it stays and seen: no animation on the element or above it, all of it opaque. Styles
 * are computed only from the awaited screen's insertion on, for a few frames: the same cost on both
 * sides of a comparison.
 */
function drawnInPlace(element: Element): boolean {
  for (let node: Element | null = element; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (style.opacity !== '1' || style.visibility === 'hidden') return false;
    if (node.getAnimations().some((a) => a.playState === 'running' || a.pending)) return false;
  }
  return true;
}

/** Scripts the timed and driven pages get before their own: tsx's naming helper, and the check above. */
// tsx names the functions it compiles through a helper that the page does not have.
const PAGE_HELPERS = `globalThis.__name = (f) => f; globalThis.__benchInPlace = ${drawnInPlace.toString()};`;

/** The page's globals that the helpers above set. */
type PageHelpers = { __benchInPlace: (element: Element) => boolean };

/**
 * Installed before any of the page's own code: marks the moment the awaited screen is in the
 * document (the number field enabled and the confirm button, or every root entry), then the first
 * frame in which those elements are drawn where they stay and opaque, with the scripts loaded by then.
 */
function markWhenReady([ready, titles, beacon]: [Ready, string[], string]): void {
  // Drawn means seen: an entry laid out under `visibility: hidden` (the home menu holds its entries
  // back so while its ring grows) does not count yet. Read from the style attributes, as computing
  // styles here on every change of the document would slow the page being measured.
  const heldBack = (element: Element): boolean => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      if (node instanceof HTMLElement && node.style.visibility === 'hidden') return true;
    }
    return false;
  };
  const awaited = (): Element[] | undefined => {
    if (ready === 'sign-in') {
      const field = document.querySelector<HTMLInputElement>('input[inputmode="numeric"]');
      if (!field || field.disabled) return undefined;
      const button = [...document.querySelectorAll('button, [role="button"]')].find(
        (b) => b.textContent?.trim() === 'تایید',
      );
      return button ? [field, button] : undefined;
    }
    const shown = new Map<string, Element>();
    for (const b of document.querySelectorAll('button, [role="button"]')) {
      const text = b.textContent?.trim() ?? '';
      if (titles.includes(text) && !heldBack(b)) shown.set(text, b);
    }
    return shown.size === titles.length ? [...shown.values()] : undefined;
  };
  const observer = new MutationObserver(() => {
    if (!awaited()) return;
    observer.disconnect();
    performance.mark('bench-inserted');
    const inserted = performance.now();
    const frame = () => {
      const elements = awaited();
      if (!elements || !elements.every((globalThis as unknown as PageHelpers).__benchInPlace)) {
        requestAnimationFrame(frame);
        return;
      }
      performance.mark('bench-ready');
      const at = performance.now();
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= at && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => e.name);
      // Sent away rather than waited for: polling the page would run the driver's code in it while
      // the start is being timed, and the console reaches a driver only through the Runtime domain.
      navigator.sendBeacon(beacon, JSON.stringify({ inserted, at, scripts }));
    };
    requestAnimationFrame(frame);
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
}

async function newPage(browser: Browser, rate: number): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
  });
  await context.addInitScript({ content: PAGE_HELPERS });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { page, cdp };
}

/** Marks on their way from the pages, by the run they belong to. */
const awaitedMarks = new Map<string, (mark: StartMark) => void>();
let markRuns = 0;

async function until(condition: () => Promise<boolean>, what: string): Promise<void> {
  for (const started = Date.now(); !(await condition());) {
    if (Date.now() - started > 60_000) throw new Error(`timed out: ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Signs the context in before the timed start, as a returning user is: the test build stores the
 * token from the address, then the page leaves. Only the token store is kept, so the timed start
 * neither pays for the hook's write nor finds a warm cache or stored settings.
 */
async function seedToken(page: BarePage, url: string): Promise<void> {
  const origin = new URL(url).origin;
  await page.send('Page.navigate', { url });
  const signedIn = `location.origin === ${JSON.stringify(origin)} && !location.search.includes('test-token')`;
  await until(async () => (await page.evaluate(signedIn)) === true, 'the token hook');
  await page.send('Page.navigate', { url: 'about:blank' });
  await until(async () => (await page.evaluate('location.href')) === 'about:blank', 'leaving the page');
  await page.send('Storage.clearDataForOrigin', {
    origin,
    storageTypes: 'local_storage,cache_storage,service_workers',
  });
  await page.send('Network.clearBrowserCache');
}

async function timeStart(
  bare: BareChromium,
  marksUrl: string,
  url: string,
  ready: Ready,
  seed?: string,
): Promise<StartMark> {
  const page = await bare.newPage();
  await page.send('Page.enable');
  await page.send('Emulation.setDeviceMetricsOverride', {
    width: 390,
    height: 844,
    deviceScaleFactor: 2,
    mobile: true,
  });
  await page.send('Emulation.setTouchEmulationEnabled', { enabled: true });
  await page.send('Emulation.setLocaleOverride', { locale: 'fa-IR' });
  await page.send('Page.addScriptToEvaluateOnNewDocument', { source: PAGE_HELPERS });
  if (seed) await seedToken(page, seed);
  await page.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const run = String(++markRuns);
  const args: [Ready, string[], string] = [ready, ROOT_TITLES, `${marksUrl}/mark/${run}`];
  await page.send('Page.addScriptToEvaluateOnNewDocument', {
    source: `(${markWhenReady.toString()})(${JSON.stringify(args)})`,
  });
  const mark = new Promise<StartMark>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no mark from ${url}`)), 60_000);
    awaitedMarks.set(run, (m) => {
      clearTimeout(timer);
      resolve(m);
    });
  });
  await page.send('Page.navigate', { url });
  const result = await mark;
  awaitedMarks.delete(run);
  await page.close();
  return result;
}

/** Gzip bytes of the scripts a start loaded, read from the build they came from. */
function scriptBytes(
  scripts: readonly string[],
  outDir: string,
): { bytes: number; files: number; each: [string, number][] } {
  const each: [string, number][] = [];
  for (const url of new Set(scripts)) {
    const file = join(outDir, decodeURIComponent(new URL(url).pathname));
    if (!existsSync(file)) continue;
    each.push([new URL(url).pathname.split('/').pop() ?? file, gzipSync(readFileSync(file)).length]);
  }
  return { bytes: each.reduce((sum, [, n]) => sum + n, 0), files: each.length, each };
}

/** Serves the plain reference pages, and takes the marks the timed pages send. */
function servePlainPages(): Promise<Server> {
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://x').pathname;
    const markOf = /^\/mark\/(\d+)$/.exec(path);
    if (markOf && request.method === 'POST') {
      let body = '';
      request.setEncoding('utf8');
      request.on('data', (chunk: string) => (body += chunk));
      request.on('end', () => {
        response.writeHead(204, { 'access-control-allow-origin': '*' }).end();
        awaitedMarks.get(markOf[1] ?? '')?.(JSON.parse(body) as StartMark);
      });
      return;
    }
    const name = path.replace(/^\//, '');
    if (!/^[a-z_]+\.html$/.test(name) || !existsSync(join('bench', name))) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(readFileSync(join('bench', name)));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const addressOf = (server: Server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
const previewAddress = (server: PreviewServer) => (server.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');

interface DragFigures {
  /** Frames per second of the page left alone, for comparison. */
  restFps: number;
  fps: number;
  /** Frames per second in which the ruler's strip had moved since the frame before. */
  movedFps: number;
  longestTaskMs: number;
  longestFrameMs: number;
  moves: number;
}

/** Drags the ruler to and fro for two seconds with a finger, counting frames inside the page. */
async function dragRuler(page: Page, cdp: CDPSession, rate: number): Promise<DragFigures> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const box = await page.evaluate(() => {
    const section = document.querySelector('[data-element="RulerPicker"]');
    section?.scrollIntoView({ block: 'center' });
    const ruler = [...(section?.querySelectorAll('div') ?? [])].find(
      (d) => getComputedStyle(d).cursor === 'grab',
    );
    const r = ruler?.getBoundingClientRect();
    return r && { x: r.x, y: r.y, width: r.width, height: r.height };
  });
  if (!box) throw new Error('no ruler on the page of elements');
  // A glide left by the last drag ends first: the page should be at rest here.
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        const scope = document.querySelector('[data-element="RulerPicker"]');
        let last = '';
        let still = 0;
        const tick = () => {
          const now = scope?.innerHTML ?? '';
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 10) done();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
  const restFps = await page.evaluate(
    () =>
      new Promise<number>((done) => {
        const frames: number[] = [];
        const tick = (t: number) => {
          frames.push(t);
          const span = t - (frames[0] ?? t);
          if (span < 1000) requestAnimationFrame(tick);
          else done(((frames.length - 1) * 1000) / span);
        };
        requestAnimationFrame(tick);
      }),
  );
  await page.evaluate(() => {
    const frames: number[] = [];
    const tasks: number[] = [];
    let moves = 0;
    let running = true;
    // The sliding strip is the ruler's one element moved by a transform.
    const strip = [...document.querySelectorAll<HTMLElement>('[data-element="RulerPicker"] div')].find(
      (d) => d.style.willChange === 'transform',
    );
    let lastTransform = strip?.style.transform ?? '';
    let movedFrames = 0;
    const tick = (t: number) => {
      frames.push(t);
      const now = strip?.style.transform ?? '';
      if (now !== lastTransform) movedFrames += 1;
      lastTransform = now;
      if (running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push(e.duration);
    });
    observer.observe({ type: 'longtask' });
    const onMove = () => {
      moves += 1;
    };
    window.addEventListener('pointermove', onMove, { capture: true });
    Object.assign(window, {
      __benchDragEnd: () => {
        running = false;
        observer.disconnect();
        window.removeEventListener('pointermove', onMove, { capture: true });
        let longestFrame = 0;
        for (let i = 1; i < frames.length; i++) {
          longestFrame = Math.max(longestFrame, (frames[i] ?? 0) - (frames[i - 1] ?? 0));
        }
        const span = (frames.at(-1) ?? 0) - (frames[0] ?? 0);
        return {
          fps: span > 0 ? ((frames.length - 1) * 1000) / span : 0,
          movedFps: span > 0 ? (movedFrames * 1000) / span : 0,
          longestTaskMs: Math.max(0, ...tasks),
          longestFrameMs: longestFrame,
          moves,
        };
      },
    });
  });
  const y = box.y + box.height / 2;
  const x0 = box.x + box.width / 2;
  // A finger's pace: a touch move every 16 ms, sent without waiting for the page to take each one,
  // so a slow page drops moves instead of setting the pace itself.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }],
    });
  await touch('touchStart', x0);
  const sent: Promise<unknown>[] = [];
  const start = performance.now();
  for (let i = 1; i * FINGER_MS <= 2000; i++) {
    const due = start + i * FINGER_MS;
    const wait = due - performance.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    const t = performance.now() - start;
    sent.push(touch('touchMove', x0 + 120 * Math.sin((2 * Math.PI * t) / 1000)));
  }
  await Promise.all(sent);
  await touch('touchEnd', x0);
  const figures = await page.evaluate(() =>
    (window as unknown as { __benchDragEnd: () => Omit<DragFigures, 'restFps'> }).__benchDragEnd(),
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { restFps, ...figures };
}

// The long list: one category's items copied until it holds this many, asked for ten at a time.
const LIST_ITEMS = 1000;
const LIST_PATH = ['بارداری', 'تغذیه در بارداری'];
const LIST_CATEGORY = 'cat-pregnancy-nutrition';

/** Makes the list's category hold `LIST_ITEMS` published items, copies of its own. */
function growList(fixture: FixtureServer): void {
  const data = fixture.state.data;
  const own = data.contents.filter((c) => c.categoryID === LIST_CATEGORY && c.status);
  const total = data.contents.filter((c) => c.categoryID === LIST_CATEGORY).length;
  for (let i = total; i < LIST_ITEMS; i++) {
    const from = own[i % own.length];
    if (!from) break;
    data.contents.push({ ...from, id: `bench-list-${i}`, title: `${from.title} ${i}` });
  }
}

/** The highest page of the list the server was asked for. */
function listPagesAsked(fixture: FixtureServer): number {
  let highest = 0;
  for (const r of fixture.state.requests) {
    if (!r.path.endsWith('/Contents/list-filtered') || !r.body) continue;
    highest = Math.max(highest, Number((JSON.parse(r.body) as { pageNo?: number }).pageNo ?? 0));
  }
  return highest;
}

async function openList(page: Page, url: string): Promise<void> {
  await page.goto(url);
  for (const title of LIST_PATH) await page.getByRole('button', { name: title, exact: true }).click();
  await page.getByRole('listitem').first().waitFor();
}

/** Counts frames and long tasks in the page from now until the returned function is called. */
async function startFrameCount(page: Page): Promise<() => Promise<{ fps: number; longestTaskMs: number }>> {
  await page.evaluate(() => {
    const frames: number[] = [];
    const tasks: number[] = [];
    let running = true;
    const tick = (t: number) => {
      frames.push(t);
      if (running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push(e.duration);
    });
    observer.observe({ type: 'longtask' });
    Object.assign(window, {
      __benchFramesEnd: () => {
        running = false;
        observer.disconnect();
        const span = (frames.at(-1) ?? 0) - (frames[0] ?? 0);
        return {
          fps: span > 0 ? ((frames.length - 1) * 1000) / span : 0,
          longestTaskMs: Math.max(0, ...tasks),
        };
      },
    });
  });
  return () =>
    page.evaluate(() =>
      (
        window as unknown as { __benchFramesEnd: () => { fps: number; longestTaskMs: number } }
      ).__benchFramesEnd(),
    );
}

interface ListFigures {
  fps: number;
  longestTaskMs: number;
  pages: number;
  seconds: number;
}

/**
 * Scrolls the long list with scroll gestures until every page has been asked for and the end is
 * reached, counting frames and long tasks meanwhile.
 */
async function scrollList(
  browser: Browser,
  fixture: FixtureServer,
  url: string,
  rate: number,
): Promise<ListFigures> {
  fixture.state.requests = [];
  const { page, cdp } = await newPage(browser, 1);
  await openList(page, url);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const end = await startFrameCount(page);
  const started = Date.now();
  const lastPage = Math.ceil(LIST_ITEMS / 10);
  let settled = 0;
  while (Date.now() - started < 180_000) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 195,
      y: 640,
      yDistance: -2400,
      speed: 4000,
      // A synthesized touch gesture does not scroll in a headless browser; the default one does.
      gestureSourceType: 'default',
    });
    // Two gestures after the last page was asked for, so its rows are appended and scrolled through.
    if (listPagesAsked(fixture) >= lastPage && ++settled > 2) break;
  }
  const seconds = (Date.now() - started) / 1000;
  const figures = await end();
  await page.context().close();
  return { ...figures, pages: listPagesAsked(fixture), seconds };
}

/**
 * From the list drawn and left alone for a second, as a user reads it, the time from the tap on
 * the first row to the first frame that draws the detail's body in place. A fresh page each run,
 * so the detail's code is not yet loaded unless the app fetched it ahead.
 */
async function firstVisit(browser: Browser, url: string): Promise<number> {
  const { page, cdp } = await newPage(browser, 4);
  await openList(page, url);
  // A user's pause before the tap; the app may use it to fetch what the list leads to.
  await page.waitForTimeout(1000);
  await page.evaluate(() => {
    const inPlace = (globalThis as unknown as PageHelpers).__benchInPlace;
    const result = new Promise<number>((resolve) => {
      window.addEventListener(
        'pointerdown',
        (event) => {
          const tapped = event.timeStamp;
          const frame = () => {
            const block = document.querySelector('[data-testid="content-block"]');
            if (block && (block.textContent ?? '').trim() !== '' && inPlace(block)) {
              resolve(performance.now() - tapped);
            } else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        },
        { capture: true, once: true },
      );
    });
    Object.assign(window, { __benchVisit: result });
  });
  await page.getByRole('listitem').first().tap();
  const took = await page.evaluate(
    () => (window as unknown as { __benchVisit: Promise<number> }).__benchVisit,
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.context().close();
  return took;
}

interface HeapSplit {
  /** JavaScript objects, compiled code left out. */
  js: number;
  /** Objects of the page's document that the snapshot reports (DOM nodes and the like). */
  native: number;
  /** Everything in the snapshot, compiled code included. */
  whole: number;
}

/** The live heap from a snapshot, which is taken after a full collection. */
async function heapSnapshot(cdp: CDPSession): Promise<HeapSplit> {
  let text = '';
  const onChunk = ({ chunk }: { chunk: string }) => {
    text += chunk;
  };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(text) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const typeNames = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const code = typeNames.indexOf('code');
  const native = typeNames.indexOf('native');
  const split: HeapSplit = { js: 0, native: 0, whole: 0 };
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = snapshot.nodes[i + typeAt];
    const size = snapshot.nodes[i + sizeAt] ?? 0;
    split.whole += size;
    if (type === native) split.native += size;
    else if (type !== code) split.js += size;
  }
  return split;
}

interface HeapFigures {
  warm: HeapSplit;
  after: HeapSplit;
  usedWarm: number;
  usedAfter: number;
}

/** Opens a content detail page, then pushes and pops another like it `CYCLES` times. */
async function detailCycles(page: Page, cdp: CDPSession, url: string): Promise<HeapFigures> {
  await page.goto(url);
  await page.getByText('طعم زندگی', { exact: true }).first().click();
  await page.getByText('دستور پخت صوتی', { exact: true }).first().click();
  const heading = page.getByText('نظرات', { exact: true });
  await heading.first().waitFor();
  const cycle = async () => {
    await page.evaluate(() => {
      const { testNavigator } = window as unknown as {
        testNavigator: {
          routes: readonly { name?: string; args?: unknown }[];
          push(name: string, args: unknown): Promise<unknown>;
        };
      };
      const top = testNavigator.routes.at(-1);
      if (top?.name) void testNavigator.push(top.name, top.args);
    });
    await heading.nth(1).waitFor({ state: 'attached' });
    await page.evaluate(() =>
      (window as unknown as { testNavigator: { back(): void } }).testNavigator.back(),
    );
    await heading.nth(1).waitFor({ state: 'detached' });
  };
  const used = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  for (let i = 0; i < 5; i++) await cycle();
  const usedWarm = await used();
  const warm = await heapSnapshot(cdp);
  for (let i = 0; i < CYCLES; i++) await cycle();
  const usedAfter = await used();
  const after = await heapSnapshot(cdp);
  return { warm, after, usedWarm, usedAfter };
}

async function main() {
  const fixture = await startFixtureServer({ apiPort: 0, storagePort: 0, quiet: true });
  process.env.VITE_BASE_URL = fixture.apiUrl;
  process.env.VITE_STORAGE_BASE_URL = fixture.storageUrl;
  // What users get, for the sign-in start; the test hooks build signs in from the address.
  const buildBoth = async (root: string | undefined, plainOut: string, hooksOut: string) => {
    const outDir = (dir: string) => (root ? join(process.cwd(), dir) : dir);
    delete process.env.VITE_TEST_HOOKS;
    await build({ root, logLevel: 'warn', build: { outDir: outDir(plainOut), emptyOutDir: true } });
    process.env.VITE_TEST_HOOKS = '1';
    await build({ root, logLevel: 'warn', build: { outDir: outDir(hooksOut), emptyOutDir: true } });
    delete process.env.VITE_TEST_HOOKS;
  };
  await buildBoth(undefined, PLAIN_OUT, HOOKS_OUT);
  if (BASELINE) await buildBoth(BASELINE, BASE_PLAIN_OUT, BASE_HOOKS_OUT);

  const previewOf = (outDir: string) =>
    preview({ logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  const plainApp = await previewOf(PLAIN_OUT);
  const hooksApp = await previewOf(HOOKS_OUT);
  const basePlainApp = BASELINE ? await previewOf(BASE_PLAIN_OUT) : undefined;
  const baseHooksApp = BASELINE ? await previewOf(BASE_HOOKS_OUT) : undefined;
  const plainPages = await servePlainPages();
  const appUrl = previewAddress(plainApp);
  const hooksUrl = previewAddress(hooksApp);
  const pagesUrl = addressOf(plainPages);
  const token = fixture.state.issueToken();
  const api = encodeURIComponent(fixture.apiUrl);

  // The starts are timed in a Chromium of their own, driven over a bare pipe (see bare_chromium.ts).
  const chromiumArgs = [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  const bare = BareChromium.launch(chromiumPath(), chromiumArgs);
  const starts: Starts = {
    signIn: { app: [], plain: [], base: [] },
    home: { app: [], plain: [], base: [] },
  };
  // Interleaved, so that a busy moment of the machine weighs on both sides alike.
  for (let i = 0; i < RUNS; i++) {
    if (ONLY.has('sign-in')) {
      starts.signIn.app.push(await timeStart(bare, pagesUrl, `${appUrl}/`, 'sign-in'));
      starts.signIn.plain.push(
        await timeStart(bare, pagesUrl, `${pagesUrl}/plain_sign_in.html?api=${api}`, 'sign-in'),
      );
      if (basePlainApp) {
        starts.signIn.base.push(
          await timeStart(bare, pagesUrl, `${previewAddress(basePlainApp)}/`, 'sign-in'),
        );
      }
    }
    if (!ONLY.has('home')) continue;
    starts.home.app.push(
      await timeStart(bare, pagesUrl, `${hooksUrl}/`, 'home', `${hooksUrl}/?test-token=${token}#elements`),
    );
    starts.home.plain.push(
      await timeStart(bare, pagesUrl, `${pagesUrl}/plain_home.html?api=${api}&token=${token}`, 'home'),
    );
    if (baseHooksApp) {
      const baseUrl = previewAddress(baseHooksApp);
      starts.home.base.push(
        await timeStart(bare, pagesUrl, `${baseUrl}/`, 'home', `${baseUrl}/?test-token=${token}#elements`),
      );
    }
  }

  await bare.close();
  // Launched only now, so that no second browser stands beside the timed starts.
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });

  let drags: [number, DragFigures][] = [];
  if (ONLY.has('ruler')) {
    const drag = await newPage(browser, 1);
    await drag.page.goto(`${hooksUrl}/?test-token=${token}#elements`);
    await drag.page.locator('[data-element="RulerPicker"]').waitFor();
    await dragRuler(drag.page, drag.cdp, 1); // warm-up
    const drag1 = await dragRuler(drag.page, drag.cdp, 1);
    const drag4 = await dragRuler(drag.page, drag.cdp, 4);
    drags = [
      [1, drag1],
      [4, drag4],
    ];
    await drag.page.context().close();
  }

  const lists: [number, ListFigures][] = [];
  if (ONLY.has('list')) {
    growList(fixture);
    for (const rate of [1, 4])
      lists.push([rate, await scrollList(browser, fixture, `${hooksUrl}/?test-token=${token}`, rate)]);
  }
  const visits: number[] = [];
  if (ONLY.has('visit')) {
    for (let i = 0; i < RUNS; i++) visits.push(await firstVisit(browser, `${hooksUrl}/?test-token=${token}`));
  }

  let heap: HeapFigures | undefined;
  if (ONLY.has('heap')) {
    const heapPage = await newPage(browser, 1);
    heap = await detailCycles(heapPage.page, heapPage.cdp, `${hooksUrl}/?test-token=${token}`);
    await heapPage.page.context().close();
  }
  await browser.close();

  printStarts(starts);
  if (drags.length > 0) {
    console.log(`Ruler drag on the page of elements (2 s, a touch move every ${FINGER_MS} ms through CDP):`);
  }
  for (const [rate, d] of drags) {
    console.log(
      `  ${rate}x: the strip moved in ${d.movedFps.toFixed(1)} frames/s (${d.fps.toFixed(1)} frames/s drawn), ` +
        `longest task ${d.longestTaskMs > 0 ? ms(d.longestTaskMs) : 'none over 50 ms'}, ` +
        `longest frame ${ms(d.longestFrameMs)}, ${d.moves} pointer moves taken (page at rest ${d.restFps.toFixed(1)} frames/s)`,
    );
  }
  if (lists.length > 0) {
    console.log(`Content list of ${LIST_ITEMS} items paged ten at a time, scrolled by gestures to its end:`);
  }
  for (const [rate, l] of lists) {
    console.log(
      `  ${rate}x: ${l.fps.toFixed(1)} frames/s, longest task ${l.longestTaskMs > 0 ? ms(l.longestTaskMs) : 'none over 50 ms'}, ` +
        `${l.pages} pages in ${l.seconds.toFixed(0)} s`,
    );
  }
  if (visits.length > 0) {
    console.log(
      `First visit of a content item from the list at 4x, tap to its body drawn: median ${ms(median(visits))} ` +
        `(runs ${visits.map((v) => v.toFixed(0)).join(' ')})`,
    );
  }
  if (heap) printHeap(heap);

  await new Promise<void>((resolve) => plainPages.close(() => resolve()));
  for (const server of [plainApp, hooksApp, basePlainApp, baseHooksApp]) {
    if (!server) continue;
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
  await fixture.close();
}

type Starts = Record<'signIn' | 'home', { app: StartMark[]; plain: StartMark[]; base: StartMark[] }>;

function printStarts(starts: Starts): void {
  if (starts.signIn.app.length + starts.home.app.length === 0) return;
  console.log(`Starts at 4x CPU throttling, 390x844, median of ${RUNS} (marks taken in the page):`);
  const line = (name: string, { app, plain, base }: Starts['signIn'], outDir: string, baseOutDir: string) => {
    if (app.length === 0) return;
    const a = median(app.map((m) => m.at));
    const p = median(plain.map((m) => m.at));
    const ai = median(app.map((m) => m.inserted));
    const pi = median(plain.map((m) => m.inserted));
    const js = scriptBytes(app.at(-1)?.scripts ?? [], outDir);
    console.log(`  ${name}`);
    console.log(
      `    usable (drawn in place): app ${ms(a)}   plain page ${ms(p)}   difference ${ms(a - p)} (allowance ${ALLOWANCE_MS} ms)`,
    );
    console.log(
      `    inserted into the page:  app ${ms(ai)}   plain page ${ms(pi)}   difference ${ms(ai - pi)}`,
    );
    console.log(
      `    JavaScript loaded before the mark: ${kib(js.bytes)} (${js.bytes} bytes, limit ${JS_LIMIT_BYTES}) gzip in ${js.files} files`,
    );
    // BENCH_FILES=1 lists them, largest first.
    if (process.env.BENCH_FILES) {
      for (const [name, n] of js.each.sort((x, y) => y[1] - x[1]))
        console.log(`      ${kib(n).padStart(10)}  ${name}`);
    }
    const runs = (marks: StartMark[]) => marks.map((m) => m.at.toFixed(0)).join(' ');
    if (base.length === 0) {
      console.log(`    runs (usable): app ${runs(app)}; plain ${runs(plain)}`);
      return;
    }
    const b = median(base.map((m) => m.at));
    const baseJs = scriptBytes(base.at(-1)?.scripts ?? [], baseOutDir);
    console.log(
      `    baseline ${ms(b)} (this build ${a - b >= 0 ? '+' : ''}${ms(a - b)}), ${kib(baseJs.bytes)} (${baseJs.bytes} bytes) gzip in ${baseJs.files} files`,
    );
    console.log(`    runs (usable): this build ${runs(app)}; baseline ${runs(base)}; plain ${runs(plain)}`);
  };
  line(
    `start → sign-in form usable ("/Configs", ${SPLASH_WAIT_MS} ms)`,
    starts.signIn,
    PLAIN_OUT,
    BASE_PLAIN_OUT,
  );
  line(
    `signed-in start → home entries in place ("/Configs", ${SPLASH_WAIT_MS} ms, "/Categories/list", the menu's ${MENU_OPENING_MS} ms)`,
    starts.home,
    HOOKS_OUT,
    BASE_HOOKS_OUT,
  );
}

function printHeap(heap: HeapFigures): void {
  console.log(`JS heap, content detail page, ${CYCLES} push/pop cycles after 5 to warm up:`);
  const change = (from: number, to: number) =>
    `${kib(from)} → ${kib(to)} (${to >= from ? '+' : ''}${kib(to - from)}, ${to >= from ? '+' : ''}${(((to - from) / from) * 100).toFixed(1)} %)`;
  console.log(`  heap snapshot, JS objects without compiled code: ${change(heap.warm.js, heap.after.js)}`);
  console.log(
    `  heap snapshot, DOM and other native objects: ${change(heap.warm.native, heap.after.native)}`,
  );
  console.log(`  heap snapshot, the whole heap: ${change(heap.warm.whole, heap.after.whole)}`);
  console.log(
    `  Runtime.getHeapUsage after a collection, code included: ${kib(heap.usedWarm)} → ${kib(heap.usedAfter)}`,
  );
}

await main();
