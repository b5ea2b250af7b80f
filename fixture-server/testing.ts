/** Small fetch helpers for tests that talk to a running fixture server. */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startFixtureServer, type FixtureServer } from './server';

export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  /** The parsed body; undefined when it is not JSON. */
  json: any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

export interface CallOptions {
  method?: string;
  body?: unknown;
  token?: string;
  headers?: Record<string, string>;
}

export async function call(url: string, options: CallOptions = {}): Promise<Reply> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  let body: string | undefined;
  if (options.body !== undefined) {
    headers['content-type'] ??= 'application/json; charset=utf-8';
    body = typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
  }
  const response = await fetch(url, { method: options.method ?? (body ? 'POST' : 'GET'), headers, body });
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, headers: response.headers, text, json };
}

/** Calls bound to one server: `api` under "/api/v1", `control` under "/__control". */
export function clientFor(server: FixtureServer) {
  return {
    api: (path: string, options?: CallOptions) => call(`${server.apiUrl}${path}`, options),
    storage: (path: string, options?: CallOptions) => call(`${server.storageUrl}${path}`, options),
    control: (path: string, options?: CallOptions) => call(`${server.controlUrl}${path}`, options),
    async token(): Promise<string> {
      const reply = await call(`${server.controlUrl}/token`, { method: 'POST', body: {} });
      return (reply.json as { token: string }).token;
    },
  };
}

export interface FixtureHarness {
  server: FixtureServer;
  client: ReturnType<typeof clientFor>;
  /** A valid bearer token, new for each test. */
  token: string;
}

/** One server for a test file, back to the seed with a fresh token before each test. */
export function useFixtureServer(): FixtureHarness {
  const harness = {} as FixtureHarness;
  beforeAll(async () => {
    harness.server = await startFixtureServer({ apiPort: 0, storagePort: 0, quiet: true });
    harness.client = clientFor(harness.server);
  });
  afterAll(() => harness.server.close());
  beforeEach(async () => {
    await harness.client.control('/reset', { method: 'POST', body: {} });
    harness.token = await harness.client.token();
  });
  return harness;
}
