import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpClient, type HttpRequest, type Transport } from './http_client';
import { HttpError } from './http_errors';
import { JsonConversionError, MAX_JSON_DEPTH, parseJson } from './json';

const REPLY = '{"isSuccess":true}';

const JSON_HEADERS = { 'content-type': 'application/json; charset=utf-8' };

function reply(text = REPLY): Response {
  return new Response(text, { status: 200, headers: JSON_HEADERS });
}

/** Answers at once and keeps the headers each request reached the network with. */
function recordingClient() {
  const sent: Record<string, unknown>[] = [];
  const fetch: Transport = (_url, init) => {
    // Spreading copies the headers at the moment of the call, so the record shows what was handed
    // over even if the object changes later.
    sent.push({ ...(init.headers as Record<string, string>) });
    return Promise.resolve(reply());
  };
  return { client: new HttpClient({ fetch }), sent };
}

const request = (overrides: Partial<HttpRequest> = {}): HttpRequest => ({
  method: 'GET',
  url: 'https://api.test/api/v1/Configs',
  headers: {},
  responseType: 'json',
  ...overrides,
});

describe('the headers a request carries', () => {
  // The expected objects are complete, so an extra header fails the case too. In the two-spellings
  // case, setHeader first deletes any key equal to the new name in lower case, so "authorization"
  // goes before "Authorization" is stored and one bearer remains.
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
    // The client does not merge its default headers into a request by itself; the caller passes
    // them in, as here.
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
    // The error must come out as JsonConversionError itself: request rethrows that type, while any
    // other parse failure is wrapped in an HttpError of kind "unknown".
    const deep = '{"data":' + '['.repeat(100_000) + ']'.repeat(100_000) + '}';
    const client = new HttpClient({ fetch: () => Promise.resolve(reply(deep)) });
    await expect(client.request(request())).rejects.toBeInstanceOf(JsonConversionError);
    // Exactly MAX_JSON_DEPTH nested arrays must still parse, which pins the limit as inclusive.
    const atLimit = '['.repeat(MAX_JSON_DEPTH) + ']'.repeat(MAX_JSON_DEPTH);
    const fine = new HttpClient({ fetch: () => Promise.resolve(reply(atLimit)) });
    await expect(fine.request(request())).resolves.toMatchObject({ status: 200 });
  });
});

describe('the inactivity time-out', () => {
  const TIMEOUT_MS = 1_000;

  // Tests here switch to fake timers one by one; left on, they would freeze timers in whatever
  // runs next.
  afterEach(() => {
    vi.useRealTimers();
  });

  interface Network {
    /** When the reply begins; absent: never. */
    headersAfterMs?: number;
    /**
     * Gap between chunks, counted from the moment fetch is called and not from the start of the
     * reply: chunk i is due at i * everyMs.
     */
    everyMs?: number;
    chunks?: number;
    /** How the body ends after its chunks. */
    end?: 'close' | 'stall' | 'drop';
  }

  const abortError = () => new DOMException('aborted', 'AbortError');

  /** A network that begins its reply late, then moves one byte a chunk, as a real one would abort. */
  function tricklingClient(net: Network, onProgress?: (received: number, total?: number) => void) {
    const fetch: Transport = (_url, init) =>
      new Promise((resolve, reject) => {
        // Kept so that an abort can cancel them all; a chunk timer firing later would enqueue into
        // an errored stream, which throws.
        const timers: ReturnType<typeof setTimeout>[] = [];
        let stream: ReadableStreamDefaultController<Uint8Array> | undefined;
        init.signal?.addEventListener('abort', () => {
          timers.forEach((t) => clearTimeout(t));
          // Before the reply begins, the rejection below is what the client sees; afterwards that
          // promise is already settled, and only erroring the body can end the pending read.
          stream?.error(abortError());
          reject(abortError());
        });
        // Leaves the promise pending, but after the abort listener is in place, so the client's
        // time-out can still reject it.
        if (net.headersAfterMs === undefined) return;
        const chunks = net.chunks ?? 0;
        const body = new ReadableStream<Uint8Array>({
          start(controller) {
            stream = controller;
            for (let i = 1; i <= chunks; i++) {
              timers.push(
                setTimeout(
                  () => {
                    // REPLY is plain ASCII, so one character is one byte and chunk i carries
                    // character i - 1.
                    controller.enqueue(new TextEncoder().encode(REPLY.slice(i - 1, i)));
                    // An absent end falls through to close; a stall leaves the body open with
                    // nothing more to come.
                    if (i < chunks || net.end === 'stall') return;
                    // A TypeError is what the client turns into "connectionError".
                    if (net.end === 'drop') controller.error(new TypeError('network error'));
                    else controller.close();
                  },
                  i * (net.everyMs ?? 0),
                ),
              );
            }
            if (chunks === 0) controller.close();
          },
        });
        timers.push(
          setTimeout(
            () =>
              resolve(new Response(body, { headers: { ...JSON_HEADERS, 'content-length': String(chunks) } })),
            net.headersAfterMs,
          ),
        );
      });
    const client = new HttpClient({ fetch, timeoutMs: TIMEOUT_MS });
    return (req: HttpRequest) => client.request({ ...req, onReceiveProgress: onProgress });
  }

  // A form of 3 bytes, or of 32 KiB: on a weak link (8 KiB a second) that is 4 s more to send.
  const form = (bytes = 3) => {
    // At 8 KiB a second, 32 KiB adds 4,000 ms to the usual 1,000, a wait of 5,000 ms; 3 bytes
    // round up to 1 ms, a wait of 1,001 ms.
    const f = new FormData();
    f.append('files', new Blob([new Uint8Array(bytes)]), 'a.jpg');
    return f;
  };
  const BIG_FORM = 32 * 1024;
  const requests = {
    get: () => request(),
    'json post': () => request({ method: 'POST', body: parseJson('{"a":1}') }),
    'form post': () => request({ method: 'POST', body: form() }),
  };

  async function outcome(pending: Promise<{ data: unknown }>): Promise<unknown> {
    // Both handlers are attached before the clock moves, so a rejection becomes a plain value and
    // is never reported as unhandled.
    const settled = pending.then(
      (r) => r.data,
      (e: unknown) => e,
    );
    // Ten seconds outlast the longest schedule here, 18 bytes at 400 ms or 7.2 s. The async
    // variant also lets promise callbacks run between timers, which the client needs to re-arm its
    // wait.
    await vi.advanceTimersByTimeAsync(10 * TIMEOUT_MS);
    return settled;
  }

  it('a reply that trickles for longer than the time-out in all succeeds and reports its progress', async () => {
    vi.useFakeTimers();
    const progress: Array<[number, number | undefined]> = [];
    // The whole reply 400 ms apart, byte by byte: far longer than 1 s, never 1 s without progress.
    const send = tricklingClient(
      { headersAfterMs: 400, everyMs: 400, chunks: REPLY.length, end: 'close' },
      (received, total) => progress.push([received, total]),
    );
    expect(await outcome(send(requests.get()))).toEqual(parseJson(REPLY));
    expect(progress.at(0)).toEqual([1, REPLY.length]);
    expect(progress.at(-1)).toEqual([REPLY.length, REPLY.length]);
  });

  it.each([
    ['a large form whose reply begins well after the time-out', BIG_FORM, 3 * TIMEOUT_MS, 'ok'],
    ['a large form whose reply begins just within its wait', BIG_FORM, 5 * TIMEOUT_MS - 10, 'ok'],
    ['a small form whose reply begins after the time-out', 3, 3 * TIMEOUT_MS, 'sendTimeout'],
    ['a large form whose reply begins just past its wait', BIG_FORM, 5 * TIMEOUT_MS + 10, 'sendTimeout'],
  ] as const)(
    '%s: the wait for the reply grows with the size sent',
    async (_name, bytes, after, expected) => {
      // Must come before the request, or the client would arm its time-out on the real clock.
      vi.useFakeTimers();
      const send = tricklingClient({ headersAfterMs: after, everyMs: 1, chunks: REPLY.length });
      const result = await outcome(send(request({ method: 'POST', body: form(bytes) })));
      if (expected === 'ok') expect(result).toEqual(parseJson(REPLY));
      else expect((result as HttpError).kind).toBe(expected);
    },
  );

  it('a form upload whose reply never begins ends with a send time-out once its wait is over', async () => {
    vi.useFakeTimers();
    let settled: unknown;
    const pending = tricklingClient({})(request({ method: 'POST', body: form(BIG_FORM) })).then(
      () => (settled = 'ok'),
      (e: unknown) => (settled = e),
    );
    // At 4,990 ms the 5,000 ms wait is still open; the next 20 ms carry the clock past it.
    await vi.advanceTimersByTimeAsync(5 * TIMEOUT_MS - 10);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(20);
    await pending;
    expect(settled).toBeInstanceOf(HttpError);
    expect((settled as HttpError).kind).toBe('sendTimeout');
  });

  // The kind depends on the phase in which the wait ran out: no body sent, body sent, or reply
  // begun. In the stall case the second byte comes at 800 ms and restarts the wait, which then
  // ends at 1,800 ms.
  it.each([
    ['nothing arrives at all', 'get', {}, 'connectionTimeout'],
    ['a JSON body gets no reply', 'json post', {}, 'sendTimeout'],
    ['a form gets no reply', 'form post', {}, 'sendTimeout'],
    [
      'a reply stalls after some bytes',
      'get',
      { headersAfterMs: 0, everyMs: 400, chunks: 2, end: 'stall' },
      'receiveTimeout',
    ],
    [
      'the connection drops inside the reply',
      'get',
      { headersAfterMs: 0, everyMs: 400, chunks: 2, end: 'drop' },
      'connectionError',
    ],
  ] as const)('fails with its kind when %s', async (_name, kind, net, expected) => {
    vi.useFakeTimers();
    const error = await outcome(tricklingClient(net)(requests[kind]()));
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).kind).toBe(expected);
  });

  it('a request cancelled while its reply streams fails as cancelled, not as a time-out', async () => {
    vi.useFakeTimers();
    const abort = new AbortController();
    const send = tricklingClient({ headersAfterMs: 0, everyMs: 400, chunks: 5 });
    const pending = outcome(send({ ...requests.get(), signal: abort.signal }));
    await vi.advanceTimersByTimeAsync(500);
    // The caller's abort goes through the same controller as a time-out but leaves timedOut unset,
    // and that is how the client tells the two apart.
    abort.abort();
    expect(((await pending) as HttpError).kind).toBe('cancel');
  });
});
