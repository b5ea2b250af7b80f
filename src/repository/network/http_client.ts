import axios, { type AxiosAdapter, type AxiosInstance, type AxiosResponse, isAxiosError } from 'axios';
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

export interface HttpClientOptions {
  /**
   * Longest wait for the connection and between chunks sent or received; 0 waits without limit.
   * Axios reports progress at most about three times a second, so keep it well above 350 ms.
   */
  timeoutMs?: number;
  /** Installs the logging step on the client; absent in production builds, which leave its code out. */
  logging?: (instance: AxiosInstance) => void;
  /** Stands in for the network in tests. */
  adapter?: AxiosAdapter;
}

/**
 * The one HTTP client of the app. Bodies are read as bytes and decoded here, so JSON goes
 * through the lossless codec.
 */
export class HttpClient {
  private readonly headers: Record<string, string> = {};
  baseUrl = '';
  readonly timeoutMs: number;
  private readonly axios: AxiosInstance;

  constructor(options: HttpClientOptions = {}) {
    this.timeoutMs = options.timeoutMs ?? 30_000;
    this.axios = axios.create({
      responseType: 'arraybuffer',
      // Statuses are judged below, so an error reply keeps its body.
      validateStatus: () => true,
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
      // A request carries the headers set here and nothing of the library's own.
      withXSRFToken: false,
      ...(options.adapter ? { adapter: options.adapter } : {}),
    });
    delete this.axios.defaults.headers.common['Accept'];
    options.logging?.(this.axios);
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

    const watchdog = new Watchdog(this.timeoutMs, req.signal);
    let response: AxiosResponse<ArrayBuffer>;
    try {
      response = await this.axios.request<ArrayBuffer>({
        method: req.method,
        url: req.url,
        headers,
        data,
        signal: watchdog.signal,
        onDownloadProgress: (e) => {
          watchdog.progress('receive');
          req.onReceiveProgress?.(e.loaded, e.total);
        },
        onUploadProgress: () => watchdog.progress('send'),
      });
    } catch (e) {
      throw toHttpError(e, watchdog);
    } finally {
      watchdog.stop();
    }

    const replyHeaders = normaliseHeaders(response.headers);
    const bytes = new Uint8Array(response.data ?? new ArrayBuffer(0));
    if (response.status < 200 || response.status > 299) {
      throw new HttpError('badResponse', `status ${response.status}`, {
        status: response.status,
        body: decodeUtf8(bytes),
      });
    }
    if (req.responseType === 'bytes' || req.responseType === 'stream') {
      return { status: response.status, headers: replyHeaders, data: bytes };
    }
    const text = decodeUtf8(bytes);
    if (req.responseType === 'json' && text !== '' && isJsonMediaType(replyHeaders['content-type'])) {
      try {
        return { status: response.status, headers: replyHeaders, data: parseJson(text) };
      } catch (e) {
        // Valid JSON nested too deep to read is a conversion failure, not a broken reply.
        if (e instanceof JsonConversionError) throw e;
        throw new HttpError('unknown', 'the reply is not valid JSON', { cause: e });
      }
    }
    return { status: response.status, headers: replyHeaders, data: text };
  }
}

/** Aborts a request that makes no progress for too long, or that its caller cancels. */
class Watchdog {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Set when the watchdog itself aborted. */
  timedOut: 'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | undefined;
  private phase: 'connect' | 'send' | 'receive' = 'connect';

  constructor(
    private readonly timeoutMs: number,
    outer?: AbortSignal,
  ) {
    if (outer) {
      if (outer.aborted) this.controller.abort();
      else outer.addEventListener('abort', () => this.controller.abort(), { once: true });
    }
    this.arm();
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Bytes moved either way: the wait starts again. */
  progress(direction: 'send' | 'receive'): void {
    if (this.phase !== 'receive') this.phase = direction;
    this.arm();
  }

  stop(): void {
    clearTimeout(this.timer);
  }

  private arm(): void {
    clearTimeout(this.timer);
    if (this.timeoutMs <= 0) return;
    this.timer = setTimeout(() => {
      this.timedOut =
        this.phase === 'connect'
          ? 'connectionTimeout'
          : this.phase === 'send'
            ? 'sendTimeout'
            : 'receiveTimeout';
      this.controller.abort();
    }, this.timeoutMs);
  }
}

function toHttpError(e: unknown, watchdog: Watchdog): HttpError {
  if (watchdog.timedOut) return new HttpError(watchdog.timedOut, 'the request timed out', { cause: e });
  if (isAxiosError(e)) {
    switch (e.code) {
      case 'ERR_CANCELED':
        return new HttpError('cancel', 'the request was cancelled', { cause: e });
      case 'ECONNABORTED':
      case 'ETIMEDOUT':
        return new HttpError('receiveTimeout', 'the request timed out', { cause: e });
      case 'ERR_NETWORK':
      case 'ECONNREFUSED':
      case 'ECONNRESET':
      case 'ENOTFOUND':
        return new HttpError('connectionError', 'no connection to the server', {
          cause: e,
          socketFailure: true,
        });
    }
  }
  return new HttpError('unknown', e instanceof Error ? e.message : 'the request failed', { cause: e });
}

function deleteHeader(headers: Record<string, string>, name: string): void {
  for (const key of Object.keys(headers)) if (key.toLowerCase() === name) delete headers[key];
}

function normaliseHeaders(raw: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(raw)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      out[key.toLowerCase()] = String(value);
    } else if (Array.isArray(value)) {
      out[key.toLowerCase()] = value.join(', ');
    }
  }
  return out;
}

export function isJsonMediaType(contentType: string | undefined): boolean {
  if (!contentType) return false;
  return contentType.split(';')[0]?.trim().toLowerCase() === 'application/json';
}

export function decodeUtf8(bytes: Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: false }).decode(bytes);
}
