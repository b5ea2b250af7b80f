/*
 * Pins down which stored values count as a text scale and where the scale is kept. Loading and
 * saving take an optional store and otherwise use the one `init` set, so the first two tests pass
 * a store directly, the third runs `init`, and the last covers the state before any `init`.
 */
import { describe, expect, it, vi } from 'vitest';
import { FONTSIZE, MemoryKeyValueStore, type StoredValue } from '../../platform/ports/key_value_store';
import { createFakePlatformPorts } from '../../platform/ports/platform_ports';
import { init } from '../dependencyinjection/dependency_injection';
import { FontSizeCache } from './font_size_cache';

describe('the stored text size', () => {
  // The type is checked before the value: the number 1.3 comes back as 1.3, while the text '1.3'
  // gives undefined instead of being converted.
  it.each([
    ['the large scale', 1.3, 1.3],
    ['the medium scale', 1.0, 1.0],
    ['the small scale', 0.8, 0.8],
    ['a scale no option stands for', 1.1, 1.1],
    ['a tiny positive scale', 0.01, 0.01],
    ['zero', 0, undefined],
    ['a negative scale', -1.3, undefined],
    ['the scale as text', '1.3', undefined],
    ['null', null, undefined],
    ['a flag', true, undefined],
    ['a list', [1.3], undefined],
    ['infinity', Infinity, undefined],
    ['not a number', NaN, undefined],
  ] as [string, StoredValue, number | undefined][])('%s stored reads as %s', (_, stored, scale) => {
    expect(FontSizeCache.loadFontSize(new MemoryKeyValueStore({ [FONTSIZE]: stored }))).toBe(scale);
  });

  it('is none when nothing is stored', () => {
    expect(FontSizeCache.loadFontSize(new MemoryKeyValueStore())).toBeUndefined();
  });

  it('is written under "FONTSIZE" as a number and read back from the app\'s store', async () => {
    const store = new MemoryKeyValueStore({ [FONTSIZE]: 0.8 });
    await init(createFakePlatformPorts({ keyValueStore: store }));
    await FontSizeCache.saveFontSize(1.0);
    expect(store.read(FONTSIZE)).toBe(1.0);
    expect(FontSizeCache.loadFontSize()).toBe(1.0);
    await FontSizeCache.saveFontSize(1.3);
    expect([store.read(FONTSIZE), FontSizeCache.loadFontSize()]).toEqual([1.3, 1.3]);
  });

  it('reads none and writes without failing before start-up has opened a store', async () => {
    // The `init` in the test above left a store in the loaded modules; resetting them makes the
    // import below evaluate a new copy whose `storage` is still undefined.
    vi.resetModules();
    const fresh = await import('./font_size_cache');
    expect(fresh.FontSizeCache.loadFontSize()).toBeUndefined();
    await expect(fresh.FontSizeCache.saveFontSize(1.3)).resolves.toBeUndefined();
  });
});
