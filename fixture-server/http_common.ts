/*
 * Builds the Fastify app that the API and storage listeners have in common, with CORS headers,
 * request records, injected faults and envelope-shaped errors. A request is first given its
 * headers and a record, then its body is parsed into that record, and only then may a fault delay,
 * replace or drop the answer. Two weak maps tie the record and the fault to the request, so route
 * handlers can look them up later. Preflights are answered at once, and control requests get
 * neither a record nor a fault.
 */
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { Fault, FixtureState, RequestRecord, ServerName } from './state';
import { JSON_TYPE, refuse, toJsonText, type Envelope } from './wire';

export const CONTROL_PREFIX = '/__control';

/** Per-request bookkeeping, kept off the request objects. */
const records = new WeakMap<FastifyRequest, RequestRecord>();
/**
 * Filled before the handler runs and read again in onSend, where the content type can still be
 * changed.
 */
const faults = new WeakMap<FastifyRequest, Fault>();

/**
 * Gives undefined for preflights and control requests, which are never logged.
 */
export function recordOf(request: FastifyRequest): RequestRecord | undefined {
  return records.get(request);
}

/** The fault that matched this request, for the routes that act on it themselves. */
export function faultOf(request: FastifyRequest): Fault | undefined {
  return faults.get(request);
}

/**
 * The HTTP status is separate from the code inside the envelope, so a refusal can travel with
 * status 200 unless the caller passes another.
 */
export function sendEnvelope(reply: FastifyReply, envelope: Envelope, status = 200): FastifyReply {
  return reply.code(status).header('content-type', JSON_TYPE).send(toJsonText(envelope));
}

export function sendJson(reply: FastifyReply, value: unknown, status = 200): FastifyReply {
  return reply.code(status).header('content-type', JSON_TYPE).send(toJsonText(value));
}

const STATUS_MESSAGES: Readonly<Record<number, string>> = {
  400: 'درخواست نامعتبر است',
  401: 'دسترسی غیرمجاز',
  403: 'لطفا دوباره وارد حساب کاربری خود شوید',
  404: 'موردی یافت نشد',
  413: 'حجم فایل بیش از حد مجاز است',
  429: 'تعداد درخواست‌ها بیش از حد مجاز است',
  500: 'خطای داخلی سرور',
  502: 'سرور در دسترس نیست',
  503: 'سرویس موقتا در دسترس نیست',
};

export function statusMessage(status: number): string {
  return STATUS_MESSAGES[status] ?? 'خطا در پردازش درخواست';
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const ALLOWED_HEADERS = ['authorization', 'content-type'];

/**
 * Browsers reject a wildcard origin on requests with credentials, so a given origin is echoed
 * back. Vary then keeps caches from serving one origin's reply to another.
 */
function setCorsHeaders(request: FastifyRequest, reply: FastifyReply): void {
  const origin = request.headers.origin;
  reply.header('access-control-allow-origin', origin ?? '*');
  if (origin) {
    reply.header('access-control-allow-credentials', 'true');
    reply.header('vary', 'Origin');
  }
  reply.header('access-control-expose-headers', 'Content-Length, Content-Range, Content-Type');
}

function isPreflight(request: FastifyRequest): boolean {
  // A plain OPTIONS request without the asked-for method is not a preflight and goes on to the
  // routes.
  return request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined;
}

function answerPreflight(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const asked = String(request.headers['access-control-request-headers'] ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean);
  // Whatever the browser asks for is allowed as well, without repeats: X-Test, Content-Type gives
  // authorization, content-type, x-test.
  const headers = [...new Set([...ALLOWED_HEADERS, ...asked])];
  reply.header('access-control-allow-methods', 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS');
  reply.header('access-control-allow-headers', headers.join(', '));
  reply.header('access-control-max-age', '600');
  if (request.headers['access-control-request-private-network'] === 'true') {
    reply.header('access-control-allow-private-network', 'true');
  }
  return reply.code(204).send();
}

function splitUrl(url: string): { path: string; query: string } {
  const at = url.indexOf('?');
  // Only the first question mark divides, so /a?b=1?c gives the path /a and the query b=1?c.
  return at < 0 ? { path: url, query: '' } : { path: url.slice(0, at), query: url.slice(at + 1) };
}

function headerTexts(request: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/** Answers in place of the real handler; false when the fault only delays or relabels. */
async function applyFault(fault: Fault, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  // The delay comes first and combines with any other effect, so a fault can wait and then drop
  // the connection.
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.drop) {
    // Hijacking tells Fastify that no reply will be sent through it; without this it would still
    // try to answer on the destroyed socket.
    reply.hijack();
    request.raw.socket.destroy();
    return true;
  }
  let text: string | undefined;
  // The first match wins: raw text, JSON body, malformed, null, then bare status. A fault with
  // both body and status 503 sends that body under 503, while status 503 alone sends a refusal
  // envelope.
  if (fault.bodyText !== undefined) text = fault.bodyText;
  else if (fault.body !== undefined) text = toJsonText(fault.body);
  else if (fault.malformed) text = '{"isSuccess":true,"code":200,"message":null,"data":{"id":"';
  else if (fault.nullBody) text = 'null';
  else if (fault.status !== undefined) text = toJsonText(refuse(statusMessage(fault.status), fault.status));
  // No replacement text means the real handler still runs, after any delay.
  if (text === undefined) return false;
  reply
    .code(fault.status ?? 200)
    .header('content-type', JSON_TYPE)
    .send(text);
  return true;
}

export interface AppOptions {
  state: FixtureState;
  server: ServerName;
  quiet: boolean;
}

/**
 * A listener with what both share: CORS on every reply, the request record, the faults, JSON
 * bodies kept as text for the record, and envelope bodies for errors.
 */
export function createApp({ state, server, quiet }: AppOptions): FastifyInstance {
  const app = Fastify({
    logger: false,
    bodyLimit: 10 * 1024 * 1024,
    forceCloseConnections: true,
    routerOptions: { ignoreTrailingSlash: true, caseSensitive: false },
  });

  // The built-in parsers would otherwise take JSON and plain text before the catch-all below, and
  // those bodies would miss the record.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    const record = records.get(request);
    // The text is stored before parsing, so a malformed body can still be looked up in the record.
    if (record) record.body = text;
    if (!/json/i.test(request.headers['content-type'] ?? '')) return done(null, text);
    // An empty body sent as JSON counts as no body instead of a parse error.
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      // The error handler reads this statusCode and answers 400; without it the reply would be
      // 500.
      done(Object.assign(new Error('malformed JSON body'), { statusCode: 400 }), undefined);
    }
  });

  const started = new WeakMap<FastifyRequest, number>();

  // CORS headers are set before anything can fail, so a browser can read error replies too.
  // Returning the reply ends the request here for a preflight.
  app.addHook('onRequest', async (request, reply) => {
    setCorsHeaders(request, reply);
    if (isPreflight(request)) return answerPreflight(request, reply);
    started.set(request, performance.now());
    const { path, query } = splitUrl(request.url);
    // Without a record the preHandler hook skips the request, so a fault cannot block the controls
    // that remove it.
    if (path.startsWith(CONTROL_PREFIX)) return;
    records.set(
      request,
      state.logRequest({
        server,
        method: request.method,
        path,
        query,
        headers: headerTexts(request),
        body: null,
        time: new Date().toISOString(),
      }),
    );
  });

  // Faults act after the body has been read, so that the record holds it.
  app.addHook('preHandler', async (request, reply) => {
    const record = records.get(request);
    if (!record) return;
    const fault = state.takeFault(server, request.method, record.path);
    if (!fault) return;
    // Stored before the fault is applied, because a replacement answer also passes through onSend,
    // which looks the fault up here.
    faults.set(request, fault);
    if (await applyFault(fault, request, reply)) return reply;
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const fault = faults.get(request);
    if (fault?.wrongContentType) {
      reply.header(
        'content-type',
        typeof fault.wrongContentType === 'string' ? fault.wrongContentType : 'text/plain; charset=utf-8',
      );
    }
    return payload;
  });

  if (!quiet) {
    app.addHook('onResponse', async (request, reply) => {
      // Preflights never get a start time, so the fallback logs them as about 0 ms.
      const ms = performance.now() - (started.get(request) ?? performance.now());
      console.log(
        `[${server}] ${request.method} ${request.url} -> ${reply.statusCode} (${ms.toFixed(0)} ms)`,
      );
    });
  }

  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    // A missing status or one below 400 becomes 500, and only statuses from 500 up are printed to
    // the console.
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) console.error(`[${server}]`, error);
    return sendEnvelope(reply, refuse(statusMessage(status), status), status);
  });

  app.setNotFoundHandler((_request, reply) =>
    sendEnvelope(reply, refuse('مسیر درخواست‌شده یافت نشد', 404), 404),
  );

  return app;
}
