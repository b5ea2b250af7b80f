import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageCache, ImageFetchError, type CacheLike, type CacheStorageLike } from './image_cache';

/** Cache Storage in memory: named caches of responses, kept by the caller across cache instances. */
class MemoryCacheStorage implements CacheStorageLike {
  /**
   * Open to the tests, so that one can drop the bytes without going through the cache.
   */
  readonly caches = new Map<string, Map<string, Response>>();

  async open(name: string): Promise<CacheLike> {
    let files = this.caches.get(name);
    // A name opened again gets the same map, so files outlive the object returned here.
    if (!files) this.caches.set(name, (files = new Map<string, Response>()));
    const store = files;
    return {
      put: async (request, response) => void store.set(request, response),
      // A response body can be read only once; the clone leaves the stored one unread for the next
      // match.
      match: async (request) => store.get(request)?.clone(),
      delete: async (request) => store.delete(request),
    };
  }

  fileCount(name = 'image_cache'): number {
    return this.caches.get(name)?.size ?? 0;
  }
}

const DAY = 24 * 60 * 60 * 1000;

describe('ImageCache', () => {
  let idb: IDBFactory;
  let storage: MemoryCacheStorage;
  let clock: number;
  let server: ReturnType<typeof vi.fn<(url: string) => Promise<Response>>>;

  beforeEach(() => {
    idb = new IDBFactory();
    storage = new MemoryCacheStorage();
    clock = Date.UTC(2024, 0, 1);
    // The body names its URL, so a test can tell which picture it got; a URL containing "missing"
    // is answered with 404.
    server = vi.fn(async (url: string) =>
      url.includes('missing')
        ? new Response('not found', { status: 404 })
        : new Response(`bytes of ${url}`, { headers: { 'Content-Type': 'image/png' } }),
    );
  });

  const newCache = (options: { maxEntries?: number; maxBytes?: number } = {}) =>
    new ImageCache({ caches: storage, indexedDB: idb, fetch: server, now: () => clock, ...options });

  const text = async (blob: Blob) => new TextDecoder().decode(await blob.arrayBuffer());

  it('downloads a picture once, then answers from the store and marks it used', async () => {
    const cache = newCache();
    const first = await cache.getFile('https://cdn.test/a.png');
    clock += 1000;
    const second = await cache.getFile('https://cdn.test/a.png');

    expect(server).toHaveBeenCalledTimes(1);
    expect(await text(second)).toBe('bytes of https://cdn.test/a.png');
    expect(second.type).toBe(first.type);
    const [entry] = await cache.entries();
    // Use moves `lastUsed` by the 1000 ms that passed, while `validUntil` still counts 30 days
    // from the download.
    expect(entry).toMatchObject({
      url: 'https://cdn.test/a.png',
      size: first.size,
      validUntil: Date.UTC(2024, 0, 1) + 30 * DAY,
      lastUsed: Date.UTC(2024, 0, 1) + 1000,
    });
  });

  it('keeps its pictures for a fresh instance, as after a restart', async () => {
    await newCache().getFile('https://cdn.test/a.png');
    const later = newCache();
    expect(await text(await later.getFile('https://cdn.test/a.png'))).toBe('bytes of https://cdn.test/a.png');
    expect(server).toHaveBeenCalledTimes(1);
  });

  it('fetches an expired picture again and replaces its stored bytes', async () => {
    const cache = newCache();
    await cache.getFile('https://cdn.test/a.png');
    // Lands exactly on `validUntil`, so the entry must count as expired at that very moment, not
    // only after it.
    clock += 30 * DAY;
    await cache.getFile('https://cdn.test/a.png');

    expect(server).toHaveBeenCalledTimes(2);
    expect(await cache.entries()).toHaveLength(1);
    expect(storage.fileCount()).toBe(1);
  });

  it('downloads again when the bytes are gone but the index remains', async () => {
    const cache = newCache();
    await cache.getFile('https://cdn.test/a.png');
    storage.caches.get('image_cache')?.clear();
    expect(await text(await cache.getFile('https://cdn.test/a.png'))).toBe('bytes of https://cdn.test/a.png');
    expect(server).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['entry count', { maxEntries: 2 }],
    // Each body is "bytes of https://cdn.test/x.png", 30 bytes.
    ['total size', { maxBytes: 65 }],
  ])('evicts the least recently used past the %s bound', async (_, bound) => {
    const cache = newCache(bound);
    for (const name of ['a', 'b']) {
      await cache.getFile(`https://cdn.test/${name}.png`);
      // Gives each use its own time; with equal times the least recently used picture would be
      // undefined.
      clock += 1000;
    }
    await cache.getFile('https://cdn.test/a.png'); // a is now used more recently than b
    clock += 1000;
    // Uses now stand at a = 2000, b = 1000 and c = 3000 ms after the start. Two bodies fit in 65
    // bytes and three do not, so under either bound b has to go.
    await cache.getFile('https://cdn.test/c.png');

    const kept = (await cache.entries()).map((e) => e.url).sort();
    expect(kept).toEqual(['https://cdn.test/a.png', 'https://cdn.test/c.png']);
    expect(storage.fileCount()).toBe(2);
    // Clears the call count but keeps the implementation, so the check below counts only the
    // request for b.
    server.mockClear();
    await cache.getFile('https://cdn.test/b.png');
    expect(server).toHaveBeenCalledOnce();
  });

  it('shares one download among boxes that ask at once', async () => {
    const cache = newCache();
    // All three calls start before any is awaited, so the later ones find the first still under
    // way.
    const blobs = await Promise.all([1, 2, 3].map(() => cache.getFile('https://cdn.test/a.png')));
    expect(server).toHaveBeenCalledTimes(1);
    expect(new Set(blobs.map((b) => b.size)).size).toBe(1);
  });

  it('stores nothing for a refusal of the server, and reports its status', async () => {
    const cache = newCache();
    await expect(cache.getFile('https://cdn.test/missing.png')).rejects.toEqual(
      new ImageFetchError('https://cdn.test/missing.png', 404),
    );
    expect(await cache.entries()).toEqual([]);
    expect(storage.fileCount()).toBe(0);
  });

  it('forgets a picture it is told does not draw', async () => {
    const cache = newCache();
    await cache.getFile('https://cdn.test/a.png');
    await cache.remove('https://cdn.test/a.png');
    expect(await cache.entries()).toEqual([]);
    expect(storage.fileCount()).toBe(0);
  });

  it('erased at sign-out, it keeps no picture, also none whose download was under way', async () => {
    const cache = newCache();
    await cache.getFile('https://cdn.test/avatar.png');
    // Replaced by the real resolver once the held-back download starts.
    let release: () => void = () => {};
    server.mockImplementationOnce(
      (url) => new Promise((resolve) => (release = () => resolve(new Response(`bytes of ${url}`)))),
    );
    const late = cache.getFile('https://cdn.test/baby.png');
    // The second call, after the avatar's, is the one that sets `release`. Going on earlier could
    // call the empty placeholder and leave `late` pending for good.
    await vi.waitFor(() => expect(server).toHaveBeenCalledTimes(2));
    // Has to finish while the download is still open, since `release` is called only afterwards.
    await cache.erase();
    release();
    // The caller still gets its picture; only the storing of it must not happen.
    await late;
    expect(await cache.entries()).toEqual([]);
    expect(storage.fileCount()).toBe(0);
    // Asked again, the picture is fetched afresh rather than read from what was erased.
    await newCache().getFile('https://cdn.test/avatar.png');
    // Avatar, baby, then avatar again: a leftover copy would have kept the count at two.
    expect(server).toHaveBeenCalledTimes(3);
  });
});
