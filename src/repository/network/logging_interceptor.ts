/*
 * Turns what the HTTP client reports about a request into text lines for a `Logger`.
 * `installLogging` registers one step on the client; its text goes through header redaction or the
 * secret-URL check where these apply, and then through `wrapLines`, so one event may give several
 * log calls.
 */
import type { HttpClient } from './http_client';

export type Logger = (line: string) => void;

const MAX_LINE = 90;
// Their bodies carry the sign-in code, the device id, the push token and the bearer token.
const SECRET_PATHS = [/\/User\/verify-login(?:[?#]|$)/i];
/**
 * Lower-case, because names are lower-cased before the lookup.
 */
const SECRET_HEADERS = new Set(['authorization', 'cookie', 'set-cookie']);

export function isSecretUrl(url: string | undefined): boolean {
  return !!url && SECRET_PATHS.some((pattern) => pattern.test(url));
}

export function redactHeaders(headers: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(headers)) {
    // Other values, such as null or an object, are left out, not printed.
    if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') continue;
    out[key] = SECRET_HEADERS.has(key.toLowerCase()) ? '<hidden>' : String(value);
  }
  return out;
}

/** Cuts a text into lines of at most 90 characters. */
export function wrapLines(text: string): string[] {
  const lines: string[] = [];
  for (const raw of text.split('\n')) {
    // The `i === 0` test lets an empty line through once, so blank lines are kept.
    for (let i = 0; i < raw.length || i === 0; i += MAX_LINE) lines.push(raw.slice(i, i + MAX_LINE));
  }
  return lines;
}

function bodyText(data: string | FormData | Uint8Array | undefined): string {
  if (data === undefined) return '';
  if (typeof data === 'string') return data;
  if (data instanceof FormData) return '<multipart form>';
  return new TextDecoder().decode(data);
}

/** The logging step: request line, headers and body; reply body; errors. Never secrets. */
export function installLogging(client: HttpClient, log: Logger): void {
  const emit = (text: string) => wrapLines(text).forEach((line) => log(line));
  client.addStep({
    request(sent) {
      emit(`→ ${sent.method} ${sent.url}`);
      emit(`headers: ${JSON.stringify(redactHeaders(sent.headers))}`);
      if (sent.body !== undefined) emit(`body: ${isSecretUrl(sent.url) ? '<hidden>' : bodyText(sent.body)}`);
    },
    // Also runs for error statuses such as 500, since the client calls it before it checks the
    // status.
    reply(sent, status, body) {
      emit(`← ${status} ${sent.url}`);
      emit(`body: ${isSecretUrl(sent.url) ? '<hidden>' : bodyText(body)}`);
    },
    error(_sent, error) {
      emit(`✗ ${error.message}`);
    },
  });
}
