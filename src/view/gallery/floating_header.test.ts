/*
 * Checks the clamp in floatHeader for a header 134 high: every row gives the offset before, the
 * distance scrolled and the offset expected after it.
 */
import { describe, expect, it } from 'vitest';
import { floatHeader } from './floating_header';

describe('the floating header', () => {
  it.each([
    ['goes with the page going down', 0, 30, -30],
    ['is gone once the page went down by its height', -30, 500, -134],
    ['comes back as soon as the page goes up', -134, -20, -114],
    ['is all there again after going up by its height', -114, -400, 0],
    ['stays put while the page holds still', -50, 0, -50],
  ])('%s', (_, offset, delta, next) => {
    expect(floatHeader(offset, delta, 134)).toBe(next);
  });
});
