import { HttpError } from './http_errors';
import { type JsonValue, JsonConversionError, parseJson, stringifyJson } from './json';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** How the reply body is handed back. */
export type ResponseType = 'json' | 'plain' | 'bytes' | 'stream';

export interface HttpRequest {
  method: HttpMethod;
  /** The whole URL, query included. */
  url: string;
  headers: Record<string, string>;
  /** A JSON value (sent as UTF-8 JSON) or a multipart form. */
  body?: JsonValue | FormData;
  responseType: ResponseType;
  signal?: AbortSignal;
  onReceiveProgress?: (received: number, total: number | undefined) => void;
}

export interface HttpReply {
  status: number;
  headers: Record<string, string>;
  /** Parsed JSON for a JSON reply, text otherwise; bytes when asked for bytes. */
  data: JsonValue | string | Uint8Array;
}

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
const BODY_METHODS: ReadonlySet<HttpMethod> = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** What the network is asked for, as the logging step sees it. */
export interface SentRequest {
  method: HttpMethod;
  url: string;
  headers: Readonly<Record<string, string>>;
  body: string | FormData | undefined;
}

/** Watches every request; nothing it does changes a request or its outcome. */
export interface HttpStep {
  request?(sent: SentRequest): void;
  reply?(sent: SentRequest, status: number, body: Uint8Array): void;
  error?(sent: SentRequest, error: HttpError): void;
}

/** The shape of `fetch` the client needs; tests hand in their own. */
export type Transport = (url: string, init: RequestInit) => Promise<Response>;

export interface HttpClientOptions {
  /**
   * Longest wait for the reply to begin (a form's grows with its size) and between chunks
   * received; 0 waits without limit.
   */
  timeoutMs?: number;
  /** Installs the logging step on the client; absent in production builds, which leave its code out. */
  logging?: (client: HttpClient) => void;
  /** Stands in for the network in tests. */
  fetch?: Transport;
}

/**
 * The one HTTP client of the app, over `fetch`. Bodies are read as a stream of bytes, which gives
 * the download progress and keeps the inactivity time-out alive, and decoded here, so JSON goes
 * through the lossless codec.
 */
export class HttpClient {
  private readonly headers: Record<string, string> = {};
  baseUrl = '';
  readonly timeoutMs: number;
  private readonly transport: Transport;
  private readonly steps: HttpStep[] = [];

  constructor(options: HttpClientOptions = {}) {
    this.timeoutMs = options.timeoutMs ?? 30_000;
    // Called unbound, `fetch` throws "Illegal invocation" in browsers.
    this.transport = options.fetch ?? ((url, init) => fetch(url, init));
    options.logging?.(this);
  }

  addStep(step: HttpStep): void {
    this.steps.push(step);
  }

  /** The default headers as they stand now; a copy, so a later change does not reach it. */
  get defaultHeaders(): Readonly<Record<string, string>> {
    return { ...this.headers };
  }

  /** Sets a default header, replacing any earlier value under any spelling of its name. */
  setHeader(name: string, value: string): void {
    this.removeHeader(name);
    this.headers[name] = value;
  }

  removeHeader(name: string): void {
    deleteHeader(this.headers, name.toLowerCase());
  }

  async request(req: HttpRequest): Promise<HttpReply> {
    const headers: Record<string, string> = { ...req.headers };
    let data: string | FormData | undefined;
    if (req.body !== undefined && BODY_METHODS.has(req.method)) {
      if (req.body instanceof FormData) {
        // The browser writes the multipart boundary and the length itself.
        deleteHeader(headers, 'content-type');
        data = req.body;
      } else {
        headers['Content-Type'] = JSON_CONTENT_TYPE;
        data = stringifyJson(req.body);
      }
    }
    const sent: SentRequest = { method: req.method, url: req.url, headers, body: data };
    this.steps.forEach((step) => step.request?.(sent));

    // fetch cannot tell how much of a body has gone out, so a form waits for its reply as long as
    // its size takes to send on a slow link, on top of the usual wait; a JSON body is out at once.
    const firstWaitMs =
      data instanceof FormData && this.timeoutMs > 0
        ? this.timeoutMs + uploadAllowanceMs(formSize(data))
        : this.timeoutMs;
    const watchdog = new Watchdog(
      this.timeoutMs,
      firstWaitMs,
      data === undefined ? 'connect' : 'send',
      req.signal,
    );
    let status: number;
    let replyHeaders: Record<string, string>;
    let bytes: Uint8Array;
    try {
      const response = await this.transport(req.url, {
        method: req.method,
        headers,
        body: data,
        signal: watchdog.signal,
      });
      watchdog.progress();
      status = response.status;
      replyHeaders = normaliseHeaders(response.headers);
      bytes = await readBody(response, replyHeaders, (received, total) => {
        watchdog.progress();
        req.onReceiveProgress?.(received, total);
      });
    } catch (e) {
      const error = toHttpError(e, watchdog);
      this.steps.forEach((step) => step.error?.(sent, error));
      throw error;
    } finally {
      watchdog.stop();
    }
    this.steps.forEach((step) => step.reply?.(sent, status, bytes));

    if (status < 200 || status > 299) {
      throw new HttpError('badResponse', `status ${status}`, { status, body: decodeUtf8(bytes) });
    }
    if (req.responseType === 'bytes' || req.responseType === 'stream') {
      return { status, headers: replyHeaders, data: bytes };
    }
    const text = decodeUtf8(bytes);
    if (req.responseType === 'json' && text !== '' && isJsonMediaType(replyHeaders['content-type'])) {
      try {
        return { status, headers: replyHeaders, data: parseJson(text) };
      } catch (e) {
        // Valid JSON nested too deep to read is a conversion failure, not a broken reply.
        if (e instanceof JsonConversionError) throw e;
        throw new HttpError('unknown', 'the reply is not valid JSON', { cause: e });
      }
    }
    return { status, headers: replyHeaders, data: text };
  }
}

/** Reads the whole body chunk by chunk, telling each step how far it has come. */
async function readBody(
  response: Response,
  headers: Record<string, string>,
  onProgress: (received: number, total: number | undefined) => void,
): Promise<Uint8Array> {
  if (!response.body) return new Uint8Array(0);
  // A compressed reply's length counts other bytes than the ones read here.
  const encoded = (headers['content-encoding'] ?? 'identity').toLowerCase() !== 'identity';
  const length = Number(headers['content-length']);
  const total = !encoded && headers['content-length'] && Number.isSafeInteger(length) ? length : undefined;
  const chunks: Uint8Array[] = [];
  let received = 0;
  const reader = response.body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onProgress(received, total);
  }
  if (chunks.length === 1 && chunks[0]) return chunks[0];
  const all = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    all.set(chunk, at);
    at += chunk.length;
  }
  return all;
}

/** The slowest upload we still wait for: a weak mobile link's. */
const MIN_UPLOAD_BYTES_PER_SECOND = 8 * 1024;

/** How long a body of this many bytes may take to go out. */
function uploadAllowanceMs(bytes: number): number {
  return Math.ceil((bytes / MIN_UPLOAD_BYTES_PER_SECOND) * 1000);
}

/** At least the bytes a form's values send: a text counts three a character, its most in UTF-8. */
function formSize(form: FormData): number {
  let bytes = 0;
  for (const [, value] of form) bytes += typeof value === 'string' ? value.length * 3 : value.size;
  return bytes;
}

/** Aborts a request that makes no progress for too long, or that its caller cancels. */
class Watchdog {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Set when the watchdog itself aborted. */
  timedOut: 'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | undefined;

  /** `firstWaitMs` until the reply begins, then `timeoutMs` between chunks; 0 waits without limit. */
  constructor(
    private readonly timeoutMs: number,
    firstWaitMs: number,
    private phase: 'connect' | 'send' | 'receive',
    outer?: AbortSignal,
  ) {
    if (outer) {
      if (outer.aborted) this.controller.abort();
      else outer.addEventListener('abort', () => this.controller.abort(), { once: true });
    }
    this.arm(firstWaitMs);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Bytes of the reply arrived: the wait starts again. */
  progress(): void {
    this.phase = 'receive';
    this.arm(this.timeoutMs);
  }

  stop(): void {
    clearTimeout(this.timer);
  }

  private arm(waitMs: number): void {
    clearTimeout(this.timer);
    if (waitMs <= 0) return;
    this.timer = setTimeout(() => {
      this.timedOut =
        this.phase === 'connect'
          ? 'connectionTimeout'
          : this.phase === 'send'
            ? 'sendTimeout'
            : 'receiveTimeout';
      this.controller.abort();
    }, waitMs);
  }
}

function toHttpError(e: unknown, watchdog: Watchdog): HttpError {
  if (e instanceof HttpError) return e;
  if (watchdog.timedOut) return new HttpError(watchdog.timedOut, 'the request timed out', { cause: e });
  if (typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'AbortError') {
    return new HttpError('cancel', 'the request was cancelled', { cause: e });
  }
  // fetch fails with a TypeError, and only then, when the network could not be reached or dropped.
  if (e instanceof TypeError) {
    return new HttpError('connectionError', 'no connection to the server', {
      cause: e,
      socketFailure: true,
    });
  }
  return new HttpError('unknown', e instanceof Error ? e.message : 'the request failed', { cause: e });
}

function deleteHeader(headers: Record<string, string>, name: string): void {
  for (const key of Object.keys(headers)) if (key.toLowerCase() === name) delete headers[key];
}

function normaliseHeaders(raw: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  // Names come lower-cased and repeated headers joined by ", ".
  raw.forEach((value, key) => {
    out[key] = value;
  });
  return out;
}

export function isJsonMediaType(contentType: string | undefined): boolean {
  if (!contentType) return false;
  return contentType.split(';')[0]?.trim().toLowerCase() === 'application/json';
}

export function decodeUtf8(bytes: Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: false }).decode(bytes);
}
