/*
 * Checks that the layout units are read from the window at the first call and keep their values
 * when the window changes size.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('layout units', () => {
  it('are 1 % of the screen at first use, and a later resize (the keyboard opening) leaves them', async () => {
    // A fresh module has no units stored yet, so the first call below reads the stubbed 390 by
    // 844.
    vi.resetModules();
    vi.stubGlobal('innerWidth', 390);
    vi.stubGlobal('innerHeight', 844);
    const { minHeight, minWidth, subMenuFabSizeSize } = await import('./static');
    expect([minWidth(), minHeight(), subMenuFabSizeSize()]).toEqual([3.9, 8.44, 14 * 3.9]);

    vi.stubGlobal('innerWidth', 844);
    vi.stubGlobal('innerHeight', 500);
    expect([minWidth(), minHeight(), subMenuFabSizeSize()]).toEqual([3.9, 8.44, 14 * 3.9]);
  });
});
