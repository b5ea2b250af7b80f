import type { HttpClient } from '../../repository/network/http_client';
import type { FileStore } from './file_store';
import { isNativePlatform } from './platform';

/** Received bytes and the total; the total is −1 when the server gives no size. */
export type DownloadProgressListener = (received: number, total: number) => void;

/** Book files on the device: where they go, whether one is there, fetching one, reading one. */
export interface BookDownloader {
  /** The folder books are kept in, with a trailing "/"; created when absent. */
  downloadFolder(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /**
   * Fetches `url` into `path`. The file appears only once the whole reply (status 200) has arrived;
   * anything else rejects and leaves no file behind.
   */
  download(url: string, path: string, onProgress: DownloadProgressListener): Promise<void>;
  read(path: string): Promise<Blob | undefined>;
}

export class BookDownloadError extends Error {}

const ID = /^[A-Za-z0-9_-]+$/;
const EXTENSION = /^\.[A-Za-z0-9]{1,8}$/;

/**
 * The book's file name from its EPUB media id and extension, or none when either holds anything
 * that could step out of the download folder.
 */
export function bookFileName(id: string | undefined, extension: string | undefined): string | undefined {
  if (id === undefined || !ID.test(id)) return undefined;
  if (extension === undefined || !EXTENSION.test(extension)) return undefined;
  return id + extension;
}

export interface DownloadProgress {
  /** Absent when it cannot be known: the bar keeps its value. */
  progress?: number;
  isDownloading: boolean;
}

/** What the progress bar shows for a progress report. */
export function downloadProgressOf(received: number, total: number): DownloadProgress {
  if (!(total > 0)) return { isDownloading: false };
  return { progress: Math.min(1, received / total), isDownloading: received >= 1 && received < total };
}

/** The client's headers for `url`: the token goes only to the storage server it was meant for. */
export function downloadHeaders(
  url: string,
  headers: Readonly<Record<string, string>>,
  storageBaseUrl: string,
): Record<string, string> {
  const out = { ...headers };
  if (!sameOrigin(url, storageBaseUrl)) {
    for (const name of Object.keys(out)) if (name.toLowerCase() === 'authorization') delete out[name];
  }
  return out;
}

function sameOrigin(a: string, b: string): boolean {
  try {
    return new URL(a).origin === new URL(b).origin;
  } catch {
    return false;
  }
}

/** A reply counts as the book only with status 200 and, where its length is given, all of it. */
export function isCompleteReply(
  status: number,
  headers: Readonly<Record<string, string>>,
  size: number,
): boolean {
  if (status !== 200) return false;
  const encoding = headers['content-encoding'];
  const length = headers['content-length'];
  // A compressed reply's length is that of the compressed bytes, not of what was read.
  if (length === undefined || (encoding !== undefined && encoding !== 'identity')) return true;
  return Number(length) === size;
}

/** Over the shared HTTP client: the bytes stay in memory until complete, then become the file. */
export class HttpBookDownloader implements BookDownloader {
  constructor(
    private readonly client: HttpClient,
    private readonly files: FileStore,
    private readonly storageBaseUrl: () => string,
  ) {}

  async downloadFolder(): Promise<string> {
    const folder = `${await this.files.documentsPath()}/download/`;
    await this.files.makeDirectory(folder);
    return folder;
  }

  exists(path: string): Promise<boolean> {
    return this.files.exists(path);
  }

  read(path: string): Promise<Blob | undefined> {
    return this.files.read(path);
  }

  async download(url: string, path: string, onProgress: DownloadProgressListener): Promise<void> {
    const reply = await this.client.request({
      method: 'GET',
      url,
      headers: downloadHeaders(url, this.client.defaultHeaders, this.storageBaseUrl()),
      responseType: 'bytes',
      onReceiveProgress: (received, total) => onProgress(received, total ?? -1),
    });
    const bytes = reply.data instanceof Uint8Array ? reply.data : new Uint8Array(0);
    if (!isCompleteReply(reply.status, reply.headers, bytes.length)) {
      throw new BookDownloadError(`incomplete book: status ${reply.status}, ${bytes.length} bytes`);
    }
    await this.files.write(
      path,
      new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/epub+zip' }),
    );
  }
}

/**
 * One download per file at a time: a second request for a file on its way joins the first, and
 * hears its progress too.
 */
export function oneDownloadPerFile(inner: BookDownloader): BookDownloader {
  const running = new Map<string, { done: Promise<void>; listeners: Set<DownloadProgressListener> }>();
  return {
    downloadFolder: () => inner.downloadFolder(),
    exists: (path) => inner.exists(path),
    read: (path) => inner.read(path),
    download(url, path, onProgress) {
      const current = running.get(path);
      if (current) {
        current.listeners.add(onProgress);
        return current.done;
      }
      const listeners = new Set([onProgress]);
      const done = inner
        .download(url, path, (received, total) => listeners.forEach((l) => l(received, total)))
        .finally(() => running.delete(path));
      running.set(path, { done, listeners });
      return done;
    },
  };
}

/** The platform's downloader; the phone's plugin code arrives only when a book is first fetched. */
export function createBookDownloader(
  client: HttpClient,
  files: FileStore,
  storageBaseUrl: () => string,
  native: boolean = isNativePlatform(),
): BookDownloader {
  if (!native) return oneDownloadPerFile(new HttpBookDownloader(client, files, storageBaseUrl));
  const load = import('./native_book_downloader').then(
    (m) => new m.NativeBookDownloader(client, files, storageBaseUrl),
  );
  return oneDownloadPerFile({
    downloadFolder: () => load.then((d) => d.downloadFolder()),
    exists: (path) => load.then((d) => d.exists(path)),
    read: (path) => load.then((d) => d.read(path)),
    download: (url, path, onProgress) => load.then((d) => d.download(url, path, onProgress)),
  });
}
