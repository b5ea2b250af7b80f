import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpClient, type HttpRequest } from './http_client';
import { HttpError } from './http_errors';
import { JsonConversionError, MAX_JSON_DEPTH, parseJson } from './json';

const REPLY = '{"isSuccess":true}';

function reply(config: InternalAxiosRequestConfig, text = REPLY): AxiosResponse<ArrayBuffer> {
  return {
    data: new TextEncoder().encode(text).buffer,
    status: 200,
    statusText: 'OK',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    config,
  };
}

/** Answers at once and keeps the headers each request reached the network with. */
function recordingClient() {
  const sent: Record<string, unknown>[] = [];
  const adapter: AxiosAdapter = (config) => {
    sent.push(config.headers.toJSON());
    return Promise.resolve(reply(config));
  };
  return { client: new HttpClient({ adapter }), sent };
}

const request = (overrides: Partial<HttpRequest> = {}): HttpRequest => ({
  method: 'GET',
  url: 'https://api.test/api/v1/Configs',
  headers: {},
  responseType: 'json',
  ...overrides,
});

describe('the headers a request carries', () => {
  it.each([
    ['a GET before sign-in', [], request(), {}],
    ['a GET with the bearer', [['Authorization', 'Bearer t1']], request(), { Authorization: 'Bearer t1' }],
    [
      'a POST with a JSON body',
      [['Authorization', 'Bearer t1']],
      request({ method: 'POST', body: parseJson('{"mobile":"0912"}') }),
      { Authorization: 'Bearer t1', 'Content-Type': 'application/json; charset=utf-8' },
    ],
    [
      'a bearer set twice under two spellings',
      [
        ['authorization', 'Bearer old'],
        ['Authorization', 'Bearer new'],
      ],
      request(),
      { Authorization: 'Bearer new' },
    ],
  ] as const)('%s: only the headers set, none of the library', async (_name, set, req, expected) => {
    const { client, sent } = recordingClient();
    for (const [name, value] of set) client.setHeader(name, value);
    await client.request({ ...req, headers: client.defaultHeaders });
    expect(sent).toEqual([expected]);
  });

  it('drops the bearer under any spelling, and a copy taken earlier keeps it', async () => {
    const { client, sent } = recordingClient();
    client.setHeader('Authorization', 'Bearer t1');
    const earlier = client.defaultHeaders;
    client.removeHeader('AUTHORIZATION');
    expect(client.defaultHeaders).toEqual({});
    expect(earlier).toEqual({ Authorization: 'Bearer t1' });
    await client.request(request({ headers: client.defaultHeaders }));
    expect(sent).toEqual([{}]);
  });
});

describe('reading a reply', () => {
  it('fails a body nested past the limit with a conversion error, not a stack overflow', async () => {
    const deep = '{"data":' + '['.repeat(100_000) + ']'.repeat(100_000) + '}';
    const client = new HttpClient({ adapter: (config) => Promise.resolve(reply(config, deep)) });
    await expect(client.request(request())).rejects.toBeInstanceOf(JsonConversionError);
    const atLimit = '['.repeat(MAX_JSON_DEPTH) + ']'.repeat(MAX_JSON_DEPTH);
    const fine = new HttpClient({ adapter: (config) => Promise.resolve(reply(config, atLimit)) });
    await expect(fine.request(request())).resolves.toMatchObject({ status: 200 });
  });
});

describe('the inactivity time-out', () => {
  const TIMEOUT_MS = 1_000;

  afterEach(() => {
    vi.useRealTimers();
  });

  /**
   * A network that moves a chunk every `everyMs`, `chunks` times, sending first when asked to,
   * and then either answers or falls silent until the request is aborted.
   */
  function tricklingClient(opts: {
    everyMs: number;
    chunks: number;
    direction: 'send' | 'receive';
    stall?: boolean;
  }) {
    const adapter: AxiosAdapter = (config) =>
      new Promise((resolve, reject) => {
        let moved = 0;
        const tick = setInterval(() => {
          moved++;
          const event = { loaded: moved, total: opts.chunks, bytes: 1, lengthComputable: true };
          if (opts.direction === 'send') config.onUploadProgress?.({ ...event, upload: true });
          else config.onDownloadProgress?.({ ...event, download: true });
          if (moved < opts.chunks) return;
          clearInterval(tick);
          if (!opts.stall) resolve(reply(config));
        }, opts.everyMs);
        config.signal?.addEventListener?.('abort', () => {
          clearInterval(tick);
          reject(new Error('aborted'));
        });
      });
    return new HttpClient({ adapter, timeoutMs: TIMEOUT_MS });
  }

  /** An upload is a POST with a body; a reply is awaited on a GET. */
  async function outcome(client: HttpClient, direction: 'send' | 'receive'): Promise<unknown> {
    const req = direction === 'send' ? request({ method: 'POST', body: parseJson('{"a":1}') }) : request();
    const pending = client.request(req).then(
      (r) => r.data,
      (e: unknown) => e,
    );
    await vi.advanceTimersByTimeAsync(10 * TIMEOUT_MS);
    return pending;
  }

  it.each([
    ['a reply that trickles', 'receive'],
    ['an upload that trickles', 'send'],
  ] as const)('%s for longer than the time-out in all succeeds', async (_name, direction) => {
    vi.useFakeTimers();
    // Six chunks 400 ms apart: 2.4 s in all, never 1 s without progress.
    const client = tricklingClient({ everyMs: 400, chunks: 6, direction });
    expect(await outcome(client, direction)).toEqual(parseJson(REPLY));
  });

  it.each([
    ['nothing arrives at all', { everyMs: 5_000, chunks: 1, direction: 'receive' }, 'connectionTimeout'],
    [
      'a reply stalls after some bytes',
      { everyMs: 400, chunks: 2, direction: 'receive', stall: true },
      'receiveTimeout',
    ],
    [
      'an upload stalls after some bytes',
      { everyMs: 400, chunks: 2, direction: 'send', stall: true },
      'sendTimeout',
    ],
  ] as const)('fails with its time-out kind when %s', async (_name, opts, kind) => {
    vi.useFakeTimers();
    const error = await outcome(tricklingClient(opts), opts.direction);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).kind).toBe(kind);
  });
});
