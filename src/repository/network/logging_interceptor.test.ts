import { describe, expect, it } from 'vitest';
import { isSecretUrl, redactHeaders, wrapLines } from './logging_interceptor';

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
    const lines = wrapLines('x'.repeat(200) + '\nshort');
    expect(lines.map((l) => l.length)).toEqual([90, 90, 20, 5]);
  });
});
