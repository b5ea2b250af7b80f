/*
 * Puts the same failures to both questions: may the server have done the work, and may it still do
 * it. A row with true in the second place has it in the first as well.
 */
import { describe, expect, it } from 'vitest';
import { JsonConversionError } from '../../repository/network/json';
import { HttpError, MissingValueError } from '../../repository/network/http_errors';
import { mayHaveLanded, mayStillLand } from './request_outcome';

describe('what a failed request may have done on the server', () => {
  // A reply that came but could not be used gives true, then false: the work may be done, but the
  // server has already answered. An error status gives false for both.
  it.each([
    ['an error status', new HttpError('badResponse', 'status 500', { status: 500 }), false, false],
    ['a time-out before the reply', new HttpError('sendTimeout', 'x'), true, true],
    ['a time-out while connecting', new HttpError('connectionTimeout', 'x'), true, true],
    ['a reply that stopped coming', new HttpError('receiveTimeout', 'x'), true, true],
    ['a dropped connection', new HttpError('connectionError', 'x', { socketFailure: true }), true, true],
    ['a cancelled request', new HttpError('cancel', 'x'), true, true],
    ['a reply that is not JSON', new HttpError('unknown', 'x'), true, false],
    ['a reply that does not fit its record', new JsonConversionError('x'), true, false],
    ['a null reply', new MissingValueError(), true, false],
  ])('%s: may have landed %s, may still land %s', (_, error, landed, stillLanding) => {
    expect(mayHaveLanded(error)).toBe(landed);
    expect(mayStillLand(error)).toBe(stillLanding);
  });
});
