/*
 * Checks the logging step first through its helper functions, then installed on a real
 * `HttpClient` whose network is a stub. The client gets a bearer header up front, and the
 * collected lines are searched both for text that must appear and for text that must not.
 */
import { describe, expect, it } from 'vitest';
import { HttpClient } from './http_client';
import { parseJson } from './json';
import { installLogging, isSecretUrl, redactHeaders, wrapLines } from './logging_interceptor';

/** A client whose network answers `reply` and whose log is kept. */
function loggedClient(reply: () => Promise<Response>) {
  const lines: string[] = [];
  const client = new HttpClient({ fetch: reply, logging: (c) => installLogging(c, (l) => lines.push(l)) });
  client.setHeader('Authorization', 'Bearer SECRET-TOKEN');
  return { client, lines };
}

const json = (text: string) =>
  Promise.resolve(new Response(text, { headers: { 'content-type': 'application/json' } }));

describe('the logging step', () => {
  it('hides the bearer token and the verification exchange', () => {
    expect(redactHeaders({ Authorization: 'Bearer abc', Accept: 'x' })).toEqual({
      Authorization: '<hidden>',
      Accept: 'x',
    });
    expect(isSecretUrl('https://a.ir/api/v1/User/verify-login')).toBe(true);
    expect(isSecretUrl('https://a.ir/api/v1/User/login')).toBe(false);
  });

  it('keeps lines within 90 characters', () => {
    // 200 characters split into 90, 90 and 20; the line break starts a new piece of 5.
    const lines = wrapLines('x'.repeat(200) + '\nshort');
    expect(lines.map((l) => l.length)).toEqual([90, 90, 20, 5]);
  });
});

describe('the logging step on the client', () => {
  it.each([
    [
      'an ordinary request',
      '/Configs',
      ['→ POST', '{"mobile":"0912"}', '← 200', '"data":"logo'],
      ['SECRET-TOKEN'],
    ],
    ['the verification', '/User/verify-login', ['→ POST', '← 200'], ['SECRET', '0912', 'logo']],
  ])('writes %s without its secrets', async (_name, path, shown, hidden) => {
    // For an ordinary path the reply body is logged as it is; for the verification path `SECRET`
    // occurs in both token and reply, so one search covers the header and the body.
    const { client, lines } = loggedClient(() => json('{"data":"logo SECRET-REPLY"}'));
    await client.request({
      method: 'POST',
      url: `https://api.test/api/v1${path}`,
      headers: client.defaultHeaders,
      body: parseJson('{"mobile":"0912"}'),
      responseType: 'json',
    });
    const log = lines.join('\n');
    for (const text of shown) expect(log).toContain(text);
    for (const text of hidden) expect(log).not.toContain(text);
  });

  it('writes a failed request as an error', async () => {
    const { client, lines } = loggedClient(() => Promise.reject(new TypeError('Failed to fetch')));
    const req = { method: 'GET', url: 'https://api.test/x', headers: {}, responseType: 'json' } as const;
    await expect(client.request(req)).rejects.toMatchObject({ kind: 'connectionError' });
    // The error step runs before the client rethrows, so its line is already the last one when the
    // rejection arrives.
    expect(lines.at(-1)).toMatch(/^✗ /);
  });
});
