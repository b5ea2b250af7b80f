import type { FileStore } from './file_store';

/**
 * The file store whose code, and the file-system plugin's, arrive with its first use: only the book
 * library needs it, and the first screen should not carry it.
 */
export function lazyFileStore(
  load: () => Promise<FileStore> = () => import('./file_store').then((m) => m.createFileStore()),
): FileStore {
  let store: Promise<FileStore> | undefined;
  const get = () => (store ??= load());
  return {
    documentsPath: () => get().then((s) => s.documentsPath()),
    makeDirectory: (path) => get().then((s) => s.makeDirectory(path)),
    exists: (path) => get().then((s) => s.exists(path)),
    write: (path, bytes) => get().then((s) => s.write(path, bytes)),
    read: (path) => get().then((s) => s.read(path)),
    remove: (path) => get().then((s) => s.remove(path)),
    removeDirectory: (path) => get().then((s) => s.removeDirectory(path)),
  };
}
