import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { completion, request, retryable } from '../utils/indexed_db';
import { isNativePlatform } from './platform';

/**
 * Files the app keeps in its documents directory (downloaded books). Paths are full paths that begin
 * with `documentsPath()`.
 */
export interface FileStore {
  /** The documents directory, without a trailing "/". */
  documentsPath(): Promise<string>;
  /** Creates the directory and its parents when they are absent. */
  makeDirectory(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Replaces the file's content, creating its directories when needed. */
  write(path: string, bytes: Blob): Promise<void>;
  /** The file's content, or nothing when there is no such file. */
  read(path: string): Promise<Blob | undefined>;
  /** Removes the file; a file that is not there is no failure. */
  remove(path: string): Promise<void>;
  /** Removes the directory with everything under it; one that is not there is no failure. */
  removeDirectory(path: string): Promise<void>;
}

// Bytes per call over the bridge, which carries them as base64 text.
const CHUNK_BYTES = 3 * 1024 * 1024;

/** The app's documents directory on the device, over the Capacitor plugin. */
export class NativeFileStore implements FileStore {
  private root: Promise<string> | undefined;

  constructor(
    private readonly plugin: FilesystemPlugin = Filesystem,
    private readonly chunkBytes: number = CHUNK_BYTES,
  ) {}

  documentsPath(): Promise<string> {
    this.root ??= retryable(
      this.plugin
        // The app's own files: Documents on iOS, the private files folder on Android (the public
        // Documents folder there would show the books to every app and need a permission).
        .getUri({ directory: Directory.Data, path: '' })
        .then(({ uri }) => uri.replace(/\/+$/, '')),
      (failed) => {
        if (this.root === failed) this.root = undefined;
      },
    );
    return this.root;
  }

  async makeDirectory(path: string): Promise<void> {
    if (await this.exists(path)) return;
    await this.plugin.mkdir({ path, recursive: true });
  }

  async exists(path: string): Promise<boolean> {
    try {
      await this.plugin.stat({ path });
      return true;
    } catch {
      return false;
    }
  }

  async write(path: string, bytes: Blob): Promise<void> {
    // The bridge carries text, so a large file goes over in pieces rather than as one huge string.
    const piece = (start: number) => base64Of(bytes.slice(start, start + this.chunkBytes));
    await this.plugin.writeFile({ path, data: await piece(0), recursive: true });
    for (let start = this.chunkBytes; start < bytes.size; start += this.chunkBytes) {
      await this.plugin.appendFile({ path, data: await piece(start) });
    }
  }

  async read(path: string): Promise<Blob | undefined> {
    if (!(await this.exists(path))) return undefined;
    const { data } = await this.plugin.readFile({ path });
    return typeof data === 'string' ? new Blob([bytesOf(data)]) : data;
  }

  async remove(path: string): Promise<void> {
    if (await this.exists(path)) await this.plugin.deleteFile({ path });
  }

  async removeDirectory(path: string): Promise<void> {
    if (await this.exists(path)) await this.plugin.rmdir({ path, recursive: true });
  }
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // Spread in slices: one call with millions of arguments overflows the stack.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

interface StoredFile {
  readonly path: string;
  readonly bytes: ArrayBuffer;
  readonly type: string;
}

const DATABASE = 'corvela-documents';
const FILES = 'files';
const BROWSER_ROOT = '/documents';

/** The browser has no file system for the app, so its documents live in IndexedDB by path. */
export class BrowserFileStore implements FileStore {
  private database: Promise<IDBDatabase> | undefined;

  // The global factory is looked up when first used, so building the store never fails.
  constructor(private readonly idb?: IDBFactory) {}

  async documentsPath(): Promise<string> {
    return BROWSER_ROOT;
  }

  // Directories exist by the paths of the files under them.
  async makeDirectory(_path: string): Promise<void> {}

  async exists(path: string): Promise<boolean> {
    const db = await this.open();
    const count = await request<number>(db.transaction(FILES).objectStore(FILES).count(path));
    return count > 0;
  }

  async write(path: string, bytes: Blob): Promise<void> {
    const file: StoredFile = { path, bytes: await bytes.arrayBuffer(), type: bytes.type };
    const db = await this.open();
    const tx = db.transaction(FILES, 'readwrite');
    tx.objectStore(FILES).put(file);
    await completion(tx);
  }

  async read(path: string): Promise<Blob | undefined> {
    const db = await this.open();
    const file = await request<StoredFile | undefined>(db.transaction(FILES).objectStore(FILES).get(path));
    return file && new Blob([file.bytes], { type: file.type });
  }

  async remove(path: string): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(FILES, 'readwrite');
    tx.objectStore(FILES).delete(path);
    await completion(tx);
  }

  async removeDirectory(path: string): Promise<void> {
    const folder = path.endsWith('/') ? path : `${path}/`;
    const db = await this.open();
    const tx = db.transaction(FILES, 'readwrite');
    // Every path that starts with the folder's: the keys from "folder/" up to "folder0" ("/" + 1).
    tx.objectStore(FILES).delete(IDBKeyRange.bound(folder, `${folder.slice(0, -1)}0`, false, true));
    await completion(tx);
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= retryable(
      new Promise<IDBDatabase>((resolve, reject) => {
        const opening = (this.idb ?? indexedDB).open(DATABASE, 1);
        opening.onupgradeneeded = () => opening.result.createObjectStore(FILES, { keyPath: 'path' });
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

export function createFileStore(native: boolean = isNativePlatform()): FileStore {
  return native ? new NativeFileStore() : new BrowserFileStore();
}
