import AxeBuilder from '@axe-core/playwright';
import { type BrowserContext, expect, type Page, test as base } from '@playwright/test';
import { startFixtureServer, type FixtureServer } from '../fixture-server/server';
import { workerIndex, workerPorts } from './ports';

const ports = workerPorts(workerIndex());
/** This worker's fixture server: its API, its media storage and its test controls. */
export const API = `http://127.0.0.1:${ports.api}/api/v1`;
export const STORAGE = `http://127.0.0.1:${ports.storage}`;
export const CONTROL = `http://127.0.0.1:${ports.api}/__control`;

export interface RecordedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
}

export interface OutboxMessage {
  mobile: string;
  code: string;
  verificationId: string;
  text: string;
}

export interface Fault {
  path: string;
  method?: string;
  delayMs?: number;
  status?: number;
  malformed?: boolean;
  wrongContentType?: boolean;
  nullBody?: boolean;
  drop?: boolean;
  /** A JSON value answered instead of the real reply. */
  body?: unknown;
  times?: number;
  /** On "/Tools/time": the server clock answers this many hours off. */
  clockShiftHours?: number;
}

async function control<T>(method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${CONTROL}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status}`);
  const text = await res.text();
  return (text ? JSON.parse(text) : undefined) as T;
}

/** The fixture server's test controls. */
export const fixture = {
  reset: () => control<void>('POST', '/reset'),
  requests: async (path?: string) => {
    const all = await control<RecordedRequest[] | { requests: RecordedRequest[] }>(
      'GET',
      `/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`,
    );
    return Array.isArray(all) ? all : all.requests;
  },
  clearRequests: () => control<void>('DELETE', '/requests'),
  outbox: async () => {
    const all = await control<OutboxMessage[] | { messages: OutboxMessage[] }>('GET', '/outbox');
    return Array.isArray(all) ? all : all.messages;
  },
  fault: (fault: Fault) => control<void>('POST', '/faults', fault),
  clearFaults: () => control<void>('DELETE', '/faults'),
  token: async (mobile?: string) => {
    const reply = await control<{ token: string }>('POST', '/token', mobile ? { mobile } : {});
    return reply.token;
  },
  /** What the server holds now (profile, babies, measurements, uploads…), typed by the caller. */
  state: <T>() => control<T>('GET', '/state'),
  clearPregnancy: () => control<void>('DELETE', '/pregnancy'),
  clearBabies: () => control<void>('DELETE', '/babies'),
  /** A request to the API as the app would send it, outside the browser. */
  api: (path: string, init?: RequestInit) => fetch(`${API}${path}`, init),
  /** A file of the media storage, such as "mirel/avatars/user-01.png". */
  storage: (path: string) => fetch(`${STORAGE}/${path.replace(/^\/+/, '')}`),
};

/** A route of the navigator, as test builds expose it on `window.testNavigator`. */
export interface TestRoute {
  readonly name?: string;
  readonly args?: unknown;
}
export interface TestNavigator {
  readonly routes: readonly TestRoute[];
  readonly current?: TestRoute;
  push(name: string, args?: unknown): Promise<unknown>;
  back(result?: unknown): void;
}

/**
 * The app's navigator in a test build: builds a deep stack or opens a page no tap leads to. A push
 * is not awaited (it settles when the page is popped): wait for what the page shows.
 */
export function testNavigator(page: Page) {
  const handle = () =>
    page.evaluateHandle(() => (window as unknown as { testNavigator: TestNavigator }).testNavigator);
  /** Runs `read` in the page with the navigator: route arguments are the app's own objects there. */
  async function evaluate<R, A = undefined>(read: (navigator: TestNavigator, arg: A) => R, arg?: A) {
    const navigator = await handle();
    try {
      // Plain data crosses into the page unchanged: `A` is what `read` receives.
      return await navigator.evaluate(read as (on: TestNavigator, arg: unknown) => R, arg);
    } finally {
      await navigator.dispose();
    }
  }
  return {
    evaluate,
    push: (name: string, args?: unknown) =>
      evaluate(
        (navigator, [route, value]) => {
          void navigator.push(route, value);
        },
        [name, args] as const,
      ),
    /** Pushes these pages one over the other, in one go. */
    pushAll: (names: readonly string[]) =>
      evaluate((navigator, routes) => {
        for (const name of routes) void navigator.push(name);
      }, names),
    back: () => evaluate((navigator) => navigator.back()),
    /** The name of the page on top and how many pages the stack holds. */
    top: () =>
      evaluate((navigator) => ({ name: navigator.routes.at(-1)?.name, depth: navigator.routes.length })),
  };
}

/** Where the screenshots that are looked at by eye go: beside this run's other results. */
export function screenPath(name: string): string {
  return `${process.env.E2E_RESULTS_DIR ?? 'test-results'}/screens/${name}.png`;
}

/**
 * Points every page of `context` at this worker's fixture server: the test build reads the addresses
 * before any of its code runs. The `page` and `context` fixtures come so; a context a test opens with
 * `browser.newContext()` needs this call.
 */
export async function pointAtFixtureServer(context: BrowserContext): Promise<void> {
  await context.addInitScript((urls) => Object.assign(window, { __TEST_SERVER_URLS__: urls }), {
    baseUrl: API,
    storageBaseUrl: STORAGE,
  });
}

interface Fixtures {
  /** The page, after the fixture server has been put back to its seed. */
  app: Page;
  /**
   * Opens the app at `path` (such as "/" or "/#elements") already signed in with a token from the
   * fixture server, without going through the sign-in screens.
   */
  startSignedIn: (path?: string, mobile?: string) => Promise<Page>;
  /** Fails the test on any error thrown in the page or promise rejected there without a handler. */
  pageErrors: void;
}

interface WorkerFixtures {
  /** This worker's own fixture server, on the ports `API`, `STORAGE` and `CONTROL` name. */
  fixtureServer: FixtureServer;
}

/** Every test starts from the seed, with nothing stored in the browser. */
export const test = base.extend<Fixtures, WorkerFixtures>({
  fixtureServer: [
    // Playwright reads a fixture's needs from its first parameter, which must be a pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startFixtureServer({
        host: '127.0.0.1',
        apiPort: ports.api,
        storagePort: ports.storage,
        quiet: true,
      });
      await use(server);
      await server.close();
    },
    { scope: 'worker', auto: true },
  ],
  context: async ({ context }, use) => {
    await pointAtFixtureServer(context);
    await use(context);
  },
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.stack ?? `${error.name}: ${error.message}`));
      await page.exposeFunction('__reportUnhandledRejection', (reason: string) =>
        errors.push(`unhandled rejection: ${reason}`),
      );
      await page.addInitScript(() => {
        const report = (
          window as unknown as { __reportUnhandledRejection: (reason: string) => Promise<void> }
        ).__reportUnhandledRejection;
        window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
          const reason: unknown = event.reason;
          void report(reason instanceof Error ? (reason.stack ?? reason.message) : String(reason));
        });
      });
      await use();
      expect(errors, 'errors in the page').toEqual([]);
    },
    { auto: true },
  ],
  app: async ({ page }, use) => {
    await fixture.reset();
    await use(page);
  },
  startSignedIn: async ({ app }, use) => {
    await use(async (path = '/', mobile) => {
      const token = await fixture.token(mobile);
      // A test build stores the token from the address before the splash reads the store.
      const [route = '/', hash] = path.split('#');
      await app.goto(
        `${route}?test-token=${encodeURIComponent(token)}${hash === undefined ? '' : `#${hash}`}`,
      );
      return app;
    });
  },
});

export { expect };

/** Fails on the serious and critical findings of axe on what the page shows now. */
export async function expectAccessible(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page })
    // The colours are the app's own design and are kept as drawn.
    .disableRules(['color-contrast'])
    .analyze();
  const findings = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.help} at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(findings).toEqual([]);
}

/** The home screen, when it is the page on top: its bottom bar is only there. */
export function homeScreen(page: Page) {
  return page.getByRole('button', { name: 'تقویم مادر و کودک' });
}
