import { expect, type Page, test as base } from '@playwright/test';

const apiPort = process.env.E2E_API_PORT ?? '18787';
export const CONTROL = `http://127.0.0.1:${apiPort}/__control`;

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
  times?: number;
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
};

/** Every test starts from the seed, with nothing stored in the browser. */
export const test = base.extend<{ app: Page }>({
  app: async ({ page }, use) => {
    await fixture.reset();
    await use(page);
  },
});

export { expect };

/** The route currently on top, as the placeholder pages mark it. */
export function placeholder(page: Page, name: string) {
  return page.locator(`[data-placeholder-page="${name}"]`);
}
