import { afterEach, describe, expect, it, vi } from 'vitest';
import { isNativePlatform, lazyPlugin, platformName } from './platform';

afterEach(() => vi.unstubAllGlobals());

describe('where the app runs', () => {
  it.each([
    ['a browser', {}, 'web'],
    ['the Android shell', { androidBridge: {} }, 'android'],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    ['a custom platform', { CapacitorCustomPlatform: { name: 'electron' } }, 'electron'],
  ])('in %s is told by what the shell puts on the page', (_, globals, name) => {
    for (const [key, value] of Object.entries(globals)) vi.stubGlobal(key, value);
    expect(platformName()).toBe(name);
    // Anything but 'web' counts as native, so the custom name 'electron' gives true as well.
    expect(isNativePlatform()).toBe(name !== 'web');
  });
});

describe('a plugin loaded at its first call', () => {
  // Like a Capacitor plugin: it answers every property, `then` included.
  function capacitorLike(calls: string[]) {
    return new Proxy(
      {},
      {
        // Even reading `then` yields a function here, one that never calls the resolve callback it
        // is given.
        get:
          (_target, name) =>
          (...args: unknown[]) => {
            calls.push(`${String(name)}(${args.join(',')})`);
            return Promise.resolve(`${String(name)} done`);
          },
      },
    ) as { echo(text: string): Promise<string>; other(): Promise<string> };
  }

  it('loads its module once, at the first call, and passes the calls on', async () => {
    const calls: string[] = [];
    const load = vi.fn(() => Promise.resolve({ plugin: capacitorLike(calls) }));
    const plugin = lazyPlugin(load, (m) => m.plugin);
    expect(load).not.toHaveBeenCalled();
    expect(await plugin.echo('a')).toBe('echo done');
    expect(await plugin.other()).toBe('other done');
    expect(load).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['echo(a)', 'other()']);
  });

  it('is not taken for a promise when awaited or returned from one', async () => {
    const plugin = lazyPlugin(
      () => Promise.resolve({ plugin: capacitorLike([]) }),
      (m) => m.plugin,
    );
    // Resolving a promise with an object reads its `then`. The proxy answers undefined, so the
    // plugin itself comes out; a forwarded `then` would leave this wait pending forever.
    await expect(Promise.resolve(plugin)).resolves.toBe(plugin);
  });
});
