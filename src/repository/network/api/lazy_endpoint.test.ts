/*
 * Checks that an endpoint proxy loads its code on the first method call, shares that load and
 * recovers from a failed one. A mocked loader counts the loads and a small echo object stands in
 * for the endpoint.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyEndpoint } from './lazy_endpoint';

interface Echo {
  readonly baseUrl: string;
  echo(text: string): Promise<string>;
}

const real = (): Echo => ({ baseUrl: 'https://api.test', echo: (text) => Promise.resolve(`<${text}>`) });

describe('an endpoint loaded on first use', () => {
  it('loads once, when first called, and answers every call made meanwhile', async () => {
    const load = vi.fn(() => Promise.resolve(real()));
    const api = lazyEndpoint<Echo>('https://api.test', load);
    expect(api.baseUrl).toBe('https://api.test');
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load settles, so they must share one pending promise.
    await expect(Promise.all([api.echo('a'), api.echo('b')])).resolves.toEqual(['<a>', '<b>']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the call when the code cannot be loaded, and tries again on the next', async () => {
    // Only the first load rejects; the second call succeeds only if the failed promise was not
    // kept.
    const load = vi.fn<() => Promise<Echo>>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(real());
    const api = lazyEndpoint<Echo>('https://api.test', load);
    await expect(api.echo('a')).rejects.toThrow('offline');
    await expect(api.echo('b')).resolves.toBe('<b>');
  });

  it('is not taken for a promise when awaited', async () => {
    const load = vi.fn(() => Promise.resolve(real()));
    const api = lazyEndpoint<Echo>('https://api.test', load);
    // Promise.resolve and await both look up "then"; a function there would trigger a load.
    expect(await Promise.resolve(api)).toBe(api);
    expect(load).not.toHaveBeenCalled();
  });
});
