import { afterEach, describe, expect, it, vi } from 'vitest';
import { minHeight, minWidth, subMenuFabSizeSize } from './static';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('layout units', () => {
  it('are 1 % of the screen, read when asked', () => {
    vi.stubGlobal('innerWidth', 390);
    vi.stubGlobal('innerHeight', 844);
    expect([minWidth(), minHeight(), subMenuFabSizeSize()]).toEqual([3.9, 8.44, 14 * 3.9]);
    vi.stubGlobal('innerWidth', 412);
    expect(minWidth()).toBe(4.12);
  });
});
