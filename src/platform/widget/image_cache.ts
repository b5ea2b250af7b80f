import { completion, request, retryable } from '../utils/indexed_db';

/** One stored picture: which address it holds, under which key its bytes lie, and its age. */
export interface ImageCacheEntry {
  readonly url: string;
  /** Key of the bytes in Cache Storage. */
  readonly file: string;
  /** Length in bytes. */
  readonly size: number;
  /** Epoch ms after which the stored copy is fetched again. */
  readonly validUntil: number;
  /** Epoch ms of the last read or write; the least recent is evicted first. */
  readonly lastUsed: number;
}

/** The part of a Cache Storage cache this uses, so tests can stand in a small fake. */
export interface CacheLike {
  put(request: string, response: Response): Promise<void>;
  match(request: string): Promise<Response | undefined>;
  delete(request: string): Promise<boolean>;
}

export interface CacheStorageLike {
  open(name: string): Promise<CacheLike>;
}

export interface ImageCacheOptions {
  /** Name of the IndexedDB database and of the Cache Storage cache. */
  name?: string;
  maxEntries?: number;
  maxBytes?: number;
  /** How long a stored copy is used before it is fetched again. */
  maxAgeMs?: number;
  caches?: CacheStorageLike;
  indexedDB?: IDBFactory;
  fetch?: (url: string) => Promise<Response>;
  now?: () => number;
}

/** The server answered, but not with the picture. */
export class ImageFetchError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`picture not fetched (${status}): ${url}`);
    this.name = 'ImageFetchError';
  }
}

const STORE = 'files';
const DAY_MS = 24 * 60 * 60 * 1000;
// Bytes are kept under addresses of their own, so a stored picture never answers for its source.
const FILE_ORIGIN = 'https://image-cache.invalid/';

/**
 * Network pictures kept on the device: the bytes in Cache Storage, the index in IndexedDB. Both
 * persist across restarts. The index is bounded by entry count and total size; past either bound the
 * least recently used entries go.
 */
export class ImageCache {
  private readonly name: string;
  private readonly maxEntries: number;
  private readonly maxBytes: number;
  private readonly maxAgeMs: number;
  private readonly cacheStorage: CacheStorageLike;
  private readonly idb: IDBFactory;
  private readonly fetchUrl: (url: string) => Promise<Response>;
  private readonly now: () => number;
  private database: Promise<IDBDatabase> | undefined;
  private files: Promise<CacheLike> | undefined;
  // One download per address, however many boxes ask for it at once.
  private readonly downloads = new Map<string, Promise<Blob>>();
  private fileCount = 0;
  // Counts erasures: a download that began before the last one keeps nothing.
  private erasures = 0;

  constructor(options: ImageCacheOptions & { caches: CacheStorageLike; indexedDB: IDBFactory }) {
    this.name = options.name ?? 'image_cache';
    this.maxEntries = options.maxEntries ?? 200;
    this.maxBytes = options.maxBytes ?? 100 * 1024 * 1024;
    this.maxAgeMs = options.maxAgeMs ?? 30 * DAY_MS;
    this.cacheStorage = options.caches;
    this.idb = options.indexedDB;
    this.fetchUrl = options.fetch ?? ((url) => fetch(url));
    this.now = options.now ?? Date.now;
  }

  /** The picture at `url`: the stored copy while it is valid, else a fresh download that is stored. */
  async getFile(url: string): Promise<Blob> {
    const stored = await this.read(url);
    if (stored) return stored;
    let download = this.downloads.get(url);
    if (!download) {
      download = this.download(url).finally(() => this.downloads.delete(url));
      this.downloads.set(url, download);
    }
    return download;
  }

  /** The stored copy, when there is a valid one; marks it as used. */
  async read(url: string): Promise<Blob | undefined> {
    const entry = await this.entry(url);
    if (!entry || entry.validUntil <= this.now()) return undefined;
    const response = await (await this.cache()).match(FILE_ORIGIN + entry.file);
    // The bytes can be gone while the index remains (site data partly cleared).
    if (!response) return undefined;
    const blob = await response.blob();
    await this.putEntry({ ...entry, lastUsed: this.now() });
    return blob;
  }

  /** Drops the stored copy (a picture that turned out not to draw). */
  async remove(url: string): Promise<void> {
    const entry = await this.entry(url);
    if (entry) await this.drop([entry]);
  }

  /** Sign-out: every stored picture goes, and a download under way stores nothing. */
  async erase(): Promise<void> {
    this.erasures += 1;
    this.downloads.clear();
    const all = await this.entries();
    const cache = await this.cache();
    await Promise.all(all.map((entry) => cache.delete(FILE_ORIGIN + entry.file)));
    const db = await this.open();
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).clear();
    await completion(tx);
  }

  /** Every entry of the index, for inspection. */
  async entries(): Promise<ImageCacheEntry[]> {
    const db = await this.open();
    return request<ImageCacheEntry[]>(db.transaction(STORE).objectStore(STORE).getAll());
  }

  private async download(url: string): Promise<Blob> {
    const erasures = this.erasures;
    const response = await this.fetchUrl(url);
    if (!response.ok) throw new ImageFetchError(url, response.status);
    const blob = await response.blob();
    if (erasures === this.erasures) await this.store(url, blob);
    return blob;
  }

  private async store(url: string, blob: Blob): Promise<void> {
    const now = this.now();
    const file = `${now.toString(36)}-${(++this.fileCount).toString(36)}-${Math.random().toString(36).slice(2)}`;
    const headers = blob.type ? { 'Content-Type': blob.type } : undefined;
    await (await this.cache()).put(FILE_ORIGIN + file, new Response(blob, { headers }));
    const previous = await this.entry(url);
    await this.putEntry({ url, file, size: blob.size, validUntil: now + this.maxAgeMs, lastUsed: now });
    if (previous) await (await this.cache()).delete(FILE_ORIGIN + previous.file);
    await this.trim(url);
  }

  /** Drops expired entries, then the least recently used ones until both bounds hold. */
  private async trim(newest: string): Promise<void> {
    const now = this.now();
    const all = await this.entries();
    // Most recent first; the entry just stored wins a tie.
    all.sort((a, b) => b.lastUsed - a.lastUsed || Number(b.url === newest) - Number(a.url === newest));
    const victims: ImageCacheEntry[] = [];
    let count = 0;
    let bytes = 0;
    for (const entry of all) {
      if (entry.validUntil > now && count < this.maxEntries && bytes + entry.size <= this.maxBytes) {
        count += 1;
        bytes += entry.size;
      } else {
        victims.push(entry);
      }
    }
    await this.drop(victims);
  }

  private async drop(entries: readonly ImageCacheEntry[]): Promise<void> {
    if (entries.length === 0) return;
    const cache = await this.cache();
    await Promise.all(entries.map((e) => cache.delete(FILE_ORIGIN + e.file)));
    const db = await this.open();
    const tx = db.transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
    for (const entry of entries) {
      // Only when it still points at these bytes: another box may have stored a newer copy meanwhile.
      const read = store.get(entry.url);
      read.onsuccess = () => {
        if ((read.result as ImageCacheEntry | undefined)?.file === entry.file) store.delete(entry.url);
      };
    }
    await completion(tx);
  }

  private async entry(url: string): Promise<ImageCacheEntry | undefined> {
    const db = await this.open();
    return request<ImageCacheEntry | undefined>(db.transaction(STORE).objectStore(STORE).get(url));
  }

  private async putEntry(entry: ImageCacheEntry): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put(entry);
    await completion(tx);
  }

  private cache(): Promise<CacheLike> {
    this.files ??= retryable(this.cacheStorage.open(this.name), (failed) => {
      if (this.files === failed) this.files = undefined;
    });
    return this.files;
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= retryable(
      new Promise<IDBDatabase>((resolve, reject) => {
        const opening = this.idb.open(this.name, 1);
        opening.onupgradeneeded = () => opening.result.createObjectStore(STORE, { keyPath: 'url' });
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error ?? new Error('IndexedDB did not open'));
      }),
      (failed) => {
        if (this.database === failed) this.database = undefined;
      },
    );
    return this.database;
  }
}

let shared: ImageCache | null | undefined;

/**
 * The app's picture cache; none where the browser offers no Cache Storage or IndexedDB (an insecure
 * origin, a test environment), and the pictures are then drawn straight from their addresses.
 */
export function defaultImageCache(): ImageCache | undefined {
  if (shared === undefined) {
    shared =
      typeof caches !== 'undefined' && typeof indexedDB !== 'undefined'
        ? new ImageCache({ caches, indexedDB })
        : null;
  }
  return shared ?? undefined;
}
