import type { AxiosInstance, InternalAxiosRequestConfig, AxiosResponse } from 'axios';

export type Logger = (line: string) => void;

const MAX_LINE = 90;
// Their bodies carry the sign-in code, the device id, the push token and the bearer token.
const SECRET_PATHS = [/\/User\/verify-login(?:[?#]|$)/i];
const SECRET_HEADERS = new Set(['authorization', 'cookie', 'set-cookie']);

export function isSecretUrl(url: string | undefined): boolean {
  return !!url && SECRET_PATHS.some((pattern) => pattern.test(url));
}

export function redactHeaders(headers: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(headers)) {
    if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') continue;
    out[key] = SECRET_HEADERS.has(key.toLowerCase()) ? '<hidden>' : String(value);
  }
  return out;
}

/** Cuts a text into lines of at most 90 characters. */
export function wrapLines(text: string): string[] {
  const lines: string[] = [];
  for (const raw of text.split('\n')) {
    for (let i = 0; i < raw.length || i === 0; i += MAX_LINE) lines.push(raw.slice(i, i + MAX_LINE));
  }
  return lines;
}

function bodyText(data: unknown): string {
  if (data === undefined || data === null) return '';
  if (typeof data === 'string') return data;
  if (typeof FormData !== 'undefined' && data instanceof FormData) return '<multipart form>';
  if (data instanceof ArrayBuffer) return new TextDecoder().decode(data);
  return '<binary>';
}

/** The logging step: request line, headers and body; reply body; errors. Never secrets. */
export function installLogging(instance: AxiosInstance, log: Logger): void {
  const emit = (text: string) => wrapLines(text).forEach((line) => log(line));
  instance.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    const secret = isSecretUrl(config.url);
    emit(`→ ${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''}`);
    emit(`headers: ${JSON.stringify(redactHeaders(config.headers.toJSON()))}`);
    if (config.data !== undefined) emit(`body: ${secret ? '<hidden>' : bodyText(config.data)}`);
    return config;
  });
  instance.interceptors.response.use(
    (response: AxiosResponse) => {
      const secret = isSecretUrl(response.config.url);
      emit(`← ${response.status} ${response.config.url ?? ''}`);
      emit(`body: ${secret ? '<hidden>' : bodyText(response.data)}`);
      return response;
    },
    (error: unknown) => {
      emit(`✗ ${error instanceof Error ? error.message : 'request failed'}`);
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    },
  );
}
