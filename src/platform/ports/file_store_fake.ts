/*
 * Keeps blobs and directory paths in two public collections, which a test can fill or inspect
 * directly. Directories are stored without trailing slashes, while file paths must match exactly.
 */
import type { FileStore } from './file_store';

const trimmed = (path: string) => path.replace(/\/+$/, '');

/** Files in memory, for tests. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Blob>();
  readonly directories = new Set<string>();

  async documentsPath(): Promise<string> {
    return '/documents';
  }

  async makeDirectory(path: string): Promise<void> {
    this.directories.add(trimmed(path));
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path) || this.directories.has(trimmed(path));
  }

  async write(path: string, bytes: Blob): Promise<void> {
    this.files.set(path, bytes);
  }

  async read(path: string): Promise<Blob | undefined> {
    return this.files.get(path);
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }

  async removeDirectory(path: string): Promise<void> {
    const folder = `${trimmed(path)}/`;
    for (const file of [...this.files.keys()]) if (file.startsWith(folder)) this.files.delete(file);
    // The added "/" makes the folder match itself and its subfolders, but not a sibling:
    // "/documents/downloads/" does not start with "/documents/download/".
    for (const dir of [...this.directories]) if (`${dir}/`.startsWith(folder)) this.directories.delete(dir);
  }
}
