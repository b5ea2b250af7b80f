/*
 * Runs `PreferencesKeyValueStore` over the browser's localStorage, which is emptied before each
 * case. A restart is played by opening a second store: its memory starts empty, so whatever it
 * reads must have been persisted by the first. Some cases also look at localStorage directly, or
 * through the Preferences plugin's own web class, to pin down the key prefix and the JSON text.
 */
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  APP_CONFIG,
  FONTSIZE,
  KEY_VALUE_GROUP,
  NOTIFICATION,
  PreferencesKeyValueStore,
  USER,
} from './key_value_store';

async function openStore(): Promise<PreferencesKeyValueStore> {
  const store = new PreferencesKeyValueStore();
  await store.open();
  return store;
}

describe('the key-value store', () => {
  beforeEach(() => localStorage.clear());

  it('keeps what was written for the next start, as JSON text', async () => {
    const store = await openStore();
    const profile = JSON.stringify({ firstName: 'مریم', gender: 2 });
    await Promise.all([
      store.write(USER, profile),
      store.write(FONTSIZE, 1.3),
      store.write(NOTIFICATION, [{ id: 'a', seen: false }]),
    ]);

    const next = await openStore();
    expect(next.read(USER)).toBe(profile);
    expect(next.read(FONTSIZE)).toBe(1.3);
    expect(next.read(NOTIFICATION)).toEqual([{ id: 'a', seen: false }]);
    expect(next.read(APP_CONFIG)).toBeUndefined();
    // The raw key is the group, a dot and the key; a changed prefix would lose values already
    // stored.
    expect(localStorage.getItem(`corvela.${FONTSIZE}`)).toBe('1.3');
  });

  it('shows a write to reads at once, before it has been persisted', async () => {
    const store = await openStore();
    // Not awaited on purpose: memory changes inside the call, while the backend's `set` waits its
    // turn in the queue.
    const pending = store.write(FONTSIZE, 1.0);
    expect(store.read(FONTSIZE)).toBe(1.0);
    await pending;
  });

  it('does not let the caller change a stored value through its own object', async () => {
    const store = await openStore();
    const value = { a: 1 };
    await store.write(APP_CONFIG, value);
    // The store keeps a copy parsed from its own JSON text, so this change cannot reach it.
    value.a = 2;
    expect(store.read(APP_CONFIG)).toEqual({ a: 1 });
  });

  it('removes one key for good', async () => {
    const store = await openStore();
    await store.write(USER, 'x');
    await store.write(FONTSIZE, 0.8);
    await store.remove(USER);

    const next = await openStore();
    expect(next.read(USER)).toBeUndefined();
    expect(next.read(FONTSIZE)).toBe(0.8);
  });

  it('erases every key of the app, writes issued just before included, and nothing else', async () => {
    localStorage.setItem('CapacitorStorage.other', 'kept');
    localStorage.setItem('unrelated', 'kept');
    const store = await openStore();
    await store.write(USER, 'x');
    // These two writes are still queued when `erase` is called. Steps run in order, so the
    // clearing comes after both; otherwise their values would reappear in `next`.
    void store.write(APP_CONFIG, '{}');
    void store.write(FONTSIZE, 1.3);
    await store.erase();

    expect([USER, APP_CONFIG, FONTSIZE].map((key) => store.read(key))).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    const next = await openStore();
    expect([USER, APP_CONFIG, FONTSIZE].map((key) => next.read(key))).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(localStorage.getItem('CapacitorStorage.other')).toBe('kept');
    expect(localStorage.getItem('unrelated')).toBe('kept');
  });

  it('reads a stored text that is not JSON as absent instead of failing to open', async () => {
    // Parsing fails for this key alone, and loading goes on with the others.
    localStorage.setItem(`corvela.${USER}`, '{not json');
    localStorage.setItem(`corvela.${FONTSIZE}`, '1.3');
    const store = await openStore();
    expect(store.read(USER)).toBeUndefined();
    expect(store.read(FONTSIZE)).toBe(1.3);
  });

  it('in a browser keeps its values where the Preferences plugin keeps them, both ways', async () => {
    const plugin = new PreferencesWeb();
    await plugin.configure({ group: KEY_VALUE_GROUP });
    await plugin.set({ key: USER, value: JSON.stringify('stored by the plugin') });
    // A key without a constant here: `erase` goes by prefix, so it must vanish too.
    await plugin.set({ key: 'x', value: '1' });
    localStorage.setItem('CapacitorStorage.other', 'another library');
    const store = await openStore();
    expect(store.read(USER)).toBe('stored by the plugin');
    await store.write(FONTSIZE, 1.3);
    expect(await plugin.get({ key: FONTSIZE })).toEqual({ value: '1.3' });
    await store.erase();
    expect((await plugin.keys()).keys).toEqual([]);
    expect(localStorage.getItem('CapacitorStorage.other')).toBe('another library');
  });

  it('refuses use before it has been opened', () => {
    const store = new PreferencesKeyValueStore();
    expect(() => store.read(USER)).toThrow();
    // `write` throws at the call itself; a rejected promise would not satisfy `toThrow`.
    expect(() => store.write(USER, 'x')).toThrow();
  });
});
