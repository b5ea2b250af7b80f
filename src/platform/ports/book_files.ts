import type { HttpClient } from '../../repository/network/http_client';
import type { FileStore } from './file_store';

/** Received bytes and the total; the total is −1 when the server gives no size. */
export type DownloadProgressListener = (received: number, total: number) => void;

/**
 * The downloaded books: their folder, their file names, and the one download of each file that runs
 * at a time anywhere in the app. A file is kept only once it opens as a book.
 */
export interface BookFiles {
  /** The folder books are kept in, with a trailing "/"; created when absent. */
  folder(): Promise<string>;
  /** The file's name from the EPUB media id and extension; none when either could leave the folder. */
  fileName(id: string | undefined, extension: string | undefined): string | undefined;
  exists(path: string): Promise<boolean>;
  /**
   * Fetches `url` into `path`. The file appears only once the whole reply (status 200) has arrived
   * and opens as a book; anything else rejects and leaves no file behind. A second call for a file
   * on its way joins the first, and hears its progress too.
   */
  download(url: string, path: string, onProgress: DownloadProgressListener): Promise<void>;
  /** The stored book's bytes, checked again as the reader needs them; rejects when unreadable. */
  open(path: string): Promise<Uint8Array>;
  remove(path: string): Promise<void>;
  /** Sign-out: every book goes, and a download under way keeps nothing. */
  eraseAll(): Promise<void>;
}

/** The file is not a book the reader can open: why, in the message. */
export class UnreadableBookError extends Error {
  constructor(reason: string) {
    super(`not a readable book: ${reason}`);
    this.name = 'UnreadableBookError';
  }
}

/** What the registry gives the book files when it first builds them. */
export interface BookFilesNeeds {
  client: HttpClient;
  files: FileStore;
  storageBaseUrl: () => string;
}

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

/** The book files whose code arrives with their first use: only the book pages need it. */
export function lazyBookFiles(load: () => Promise<BookFiles>): BookFiles {
  let files: Promise<BookFiles> | undefined;
  const get = () => (files ??= load());
  return {
    folder: () => get().then((f) => f.folder()),
    fileName: bookFileName,
    exists: (path) => get().then((f) => f.exists(path)),
    download: (url, path, onProgress) => get().then((f) => f.download(url, path, onProgress)),
    open: (path) => get().then((f) => f.open(path)),
    remove: (path) => get().then((f) => f.remove(path)),
    // Nothing to erase before the first use; a failed load is tried again by the next call.
    eraseAll: () => get().then((f) => f.eraseAll()),
  };
}
