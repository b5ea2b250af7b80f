/*
 * Keeps files and directories in two public collections that a test can inspect or fill directly,
 * with no persistence behind them.
 */
import type { FileStore } from './file_store';

/** Files in memory, for tests. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Blob>();
  readonly directories = new Set<string>();

  async documentsPath(): Promise<string> {
    return '/documents';
  }

  async makeDirectory(path: string): Promise<void> {
    // Trailing slashes are dropped here and in exists(), so "/documents/download/" and
    // "/documents/download" name the same directory.
    this.directories.add(path.replace(/\/+$/, ''));
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path) || this.directories.has(path.replace(/\/+$/, ''));
  }

  async write(path: string, bytes: Blob): Promise<void> {
    this.files.set(path, bytes);
  }

  async read(path: string): Promise<Blob | undefined> {
    return this.files.get(path);
  }
}
