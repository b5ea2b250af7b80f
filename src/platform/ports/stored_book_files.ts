import {
  bookFileName,
  type BookFiles,
  type BookFilesNeeds,
  type DownloadProgressListener,
} from './book_files';
import { checkEpub, UnreadableBookError } from './epub_check';
import { isNativePlatform } from './platform';

export { UnreadableBookError } from './epub_check';

export class BookDownloadError extends Error {}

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

export interface TransferJob {
  url: string;
  /** Where the book goes once it has arrived whole and opens as a book. */
  path: string;
  onProgress: DownloadProgressListener;
  /** Aborted when every book is erased meanwhile. */
  signal: AbortSignal;
}

/** Fetches one book to its path, checking it before it is kept. */
export type Transfer = (job: TransferJob) => Promise<void>;

/** Over the shared HTTP client: the bytes stay in memory until they are checked, then become the file. */
export function httpTransfer({ client, files, storageBaseUrl }: BookFilesNeeds): Transfer {
  return async ({ url, path, onProgress, signal }) => {
    const reply = await client.request({
      method: 'GET',
      url,
      headers: downloadHeaders(url, client.defaultHeaders, storageBaseUrl()),
      responseType: 'bytes',
      signal,
      onReceiveProgress: (received, total) => onProgress(received, total ?? -1),
    });
    const bytes = reply.data instanceof Uint8Array ? reply.data : new Uint8Array(0);
    if (!isCompleteReply(reply.status, reply.headers, bytes.length)) {
      throw new BookDownloadError(`incomplete book: status ${reply.status}, ${bytes.length} bytes`);
    }
    await checkEpub(bytes);
    if (signal.aborted) throw new BookDownloadError('the books were erased meanwhile');
    await files.write(path, new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/epub+zip' }));
  };
}

const FOLDER = '/download/';

/**
 * The books in the documents directory's "download" folder. One instance serves the whole app, so
 * one download per file runs at a time whichever page asks for it.
 */
export class StoredBookFiles implements BookFiles {
  private readonly running = new Map<
    string,
    { done: Promise<void>; listeners: Set<DownloadProgressListener>; abort: AbortController }
  >();

  constructor(
    private readonly needs: BookFilesNeeds,
    private readonly transfer: Transfer = httpTransfer(needs),
  ) {}

  async folder(): Promise<string> {
    const folder = await this.folderPath();
    await this.needs.files.makeDirectory(folder);
    return folder;
  }

  fileName(id: string | undefined, extension: string | undefined): string | undefined {
    return bookFileName(id, extension);
  }

  async exists(path: string): Promise<boolean> {
    return (await this.isBookPath(path)) && this.needs.files.exists(path);
  }

  download(url: string, path: string, onProgress: DownloadProgressListener): Promise<void> {
    const current = this.running.get(path);
    if (current) {
      current.listeners.add(onProgress);
      return current.done;
    }
    const listeners = new Set([onProgress]);
    const abort = new AbortController();
    const done = (async () => {
      await this.ownPath(path);
      await this.transfer({
        url,
        path,
        signal: abort.signal,
        onProgress: (received, total) => listeners.forEach((listener) => listener(received, total)),
      });
    })().finally(() => this.running.delete(path));
    this.running.set(path, { done, listeners, abort });
    return done;
  }

  async open(path: string): Promise<Uint8Array> {
    await this.ownPath(path);
    const file = await this.needs.files.read(path);
    if (!file) throw new UnreadableBookError('the file is not there');
    const bytes = new Uint8Array(await file.arrayBuffer());
    await checkEpub(bytes);
    return bytes;
  }

  async remove(path: string): Promise<void> {
    await this.ownPath(path);
    await this.needs.files.remove(path);
  }

  async eraseAll(): Promise<void> {
    const running = [...this.running.values()];
    for (const download of running) download.abort.abort();
    // A download that was writing when it was told finishes its write first, then goes with the rest.
    await Promise.allSettled(running.map((download) => download.done));
    await this.needs.files.removeDirectory(await this.folderPath());
  }

  private async folderPath(): Promise<string> {
    return `${await this.needs.files.documentsPath()}${FOLDER}`;
  }

  private async isBookPath(path: string): Promise<boolean> {
    const folder = await this.folderPath();
    if (!path.startsWith(folder)) return false;
    const name = path.slice(folder.length);
    const dot = name.lastIndexOf('.');
    return dot > 0 && bookFileName(name.slice(0, dot), name.slice(dot)) === name;
  }

  /** Only names this store gave out are touched: nothing else in the documents directory. */
  private async ownPath(path: string): Promise<void> {
    if (!(await this.isBookPath(path))) throw new BookDownloadError(`not a book's path: ${path}`);
  }
}

/** The platform's book files; the phone's plugin code arrives only when a book is first fetched. */
export function createBookFiles(needs: BookFilesNeeds, native: boolean = isNativePlatform()): BookFiles {
  if (!native) return new StoredBookFiles(needs);
  const transfer = import('./native_book_files').then((m) => m.nativeTransfer(needs));
  return new StoredBookFiles(needs, (job) => transfer.then((run) => run(job)));
}
