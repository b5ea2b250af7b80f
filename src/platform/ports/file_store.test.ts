// @vitest-environment node
// Node's Blob can read its bytes back; the browser stand-in of the other tests cannot.
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserFileStore, NativeFileStore } from './file_store';

/**
 * The fake's `getUri` returns this path with a "/" appended, so a test that expects it back bare
 * also checks that the store strips the slash.
 */
const DOCUMENTS = 'file:///data/user/0/app/files';

// A browser has the key ranges of its own IndexedDB as a global.
beforeEach(() => {
  // `BrowserFileStore` receives its factory through the constructor, but `removeDirectory` uses
  // the global `IDBKeyRange`, which Node does not have.
  vi.stubGlobal('IDBKeyRange', IDBKeyRange);
});

/** The device's file system as far as the store uses it: bytes by path, base64 over the bridge. */
function fakeFilesystem() {
  // Each value is the binary string `atob` gives, one character per byte, so its length is the
  // file's size in bytes.
  const files = new Map<string, string>();
  const directories = new Set<string>();
  // A rejected `stat` is how `NativeFileStore.exists` learns that a path is absent; it turns the
  // rejection into false.
  const missing = () => Promise.reject(new Error('File does not exist'));
  const asked: (string | undefined)[] = [];
  const plugin = {
    getUri: async ({ directory }: { directory?: string }) => {
      asked.push(directory);
      return { uri: `${DOCUMENTS}/` };
    },
    stat: async ({ path }: { path: string }) => (files.has(path) || directories.has(path) ? {} : missing()),
    // As on the device: a directory that exists already is refused.
    mkdir: async ({ path }: { path: string }) => {
      if (directories.has(path) || files.has(path)) throw new Error('Directory exists');
      directories.add(path);
    },
    deleteFile: async ({ path }: { path: string }) => (files.delete(path) ? undefined : missing()),
    rmdir: async ({ path, recursive }: { path: string; recursive?: boolean }) => {
      // The match is by plain prefix, so the trailing "/" the tests pass is what keeps
      // "downloads.txt" out of "download/".
      const inside = [...files.keys()].filter((file) => file.startsWith(path));
      if (!directories.has(path)) return missing();
      if (inside.length > 0 && !recursive) throw new Error('Directory is not empty');
      inside.forEach((file) => files.delete(file));
      directories.delete(path);
    },
    writeFile: async ({ path, data }: { path: string; data: string }) => {
      // Replaces the content, while `appendFile` extends it. Each call decodes its own data, so
      // every piece must be complete base64 by itself.
      files.set(path, atob(data));
      return { uri: path };
    },
    appendFile: async ({ path, data }: { path: string; data: string }) => {
      files.set(path, (files.get(path) ?? '') + atob(data));
    },
    readFile: async ({ path }: { path: string }) =>
      files.has(path) ? { data: btoa(files.get(path) ?? '') } : missing(),
  };
  // The cast is needed because only the methods `NativeFileStore` calls are present.
  return { plugin: plugin as unknown as FilesystemPlugin, files, directories, asked };
}

const text = (blob: Blob | undefined) => blob?.text();

// Both stores must meet the same expectations, and each `create()` starts from empty storage. The
// device store gets pieces of 4 bytes, so even short texts take several calls: the 32 bytes of
// "the book, in more than one piece" go over as one `writeFile` and seven `appendFile` calls.
describe.each([
  ['in the browser', () => new BrowserFileStore(new IDBFactory())],
  ['on the device', () => new NativeFileStore(fakeFilesystem().plugin, 4)],
])('documents %s', (_, create) => {
  it('keep written bytes under their path, and answer for paths that hold none', async () => {
    const store = create();
    const folder = `${await store.documentsPath()}/download/`;
    await store.makeDirectory(folder);
    const path = `${folder}42.epub`;
    expect([await store.exists(path), await store.read(path)]).toEqual([false, undefined]);

    await store.write(path, new Blob(['first version']));
    // A second write to the same path must leave nothing of the first: on the device its first
    // piece has to replace the file, not append to it.
    await store.write(path, new Blob(['the book, in more than one piece']));
    expect(await store.exists(path)).toBe(true);
    expect(await text(await store.read(path))).toBe('the book, in more than one piece');
    expect(await store.exists(`${folder}43.epub`)).toBe(false);
  });

  it('remove a file, and a folder with everything in it, and nothing beside them', async () => {
    const store = create();
    const root = await store.documentsPath();
    const folder = `${root}/download/`;
    await store.makeDirectory(folder);
    await store.write(`${folder}a.epub`, new Blob(['a']));
    await store.write(`${folder}b.epub`, new Blob(['b']));
    // Shares the prefix "download" but lies outside the folder. In the browser the deleted keys
    // run from "/documents/download/" up to "/documents/download0", and "s" sorts after "0".
    await store.write(`${root}/downloads.txt`, new Blob(['kept']));
    await store.remove(`${folder}a.epub`);
    // A file that is not there is no failure.
    await store.remove(`${folder}a.epub`);
    expect([await store.exists(`${folder}a.epub`), await store.exists(`${folder}b.epub`)]).toEqual([
      false,
      true,
    ]);
    await store.removeDirectory(folder);
    await store.removeDirectory(folder);
    expect(await store.exists(`${folder}b.epub`)).toBe(false);
    expect(await text(await store.read(`${root}/downloads.txt`))).toBe('kept');
  });
});

describe('documents on the device', () => {
  it('live in the documents directory, which is created once', async () => {
    const { plugin, directories, asked } = fakeFilesystem();
    const store = new NativeFileStore(plugin);
    expect(await store.documentsPath()).toBe(DOCUMENTS);
    // The app's private folder, never the shared Documents of Android.
    expect(asked).toEqual(['DATA']);
    await store.makeDirectory(`${DOCUMENTS}/download/`);
    // A second call finds it there rather than failing on an existing directory.
    await store.makeDirectory(`${DOCUMENTS}/download/`);
    expect([...directories]).toEqual([`${DOCUMENTS}/download/`]);
  });

  it('carry every byte value across in pieces', async () => {
    const { plugin, files } = fakeFilesystem();
    const store = new NativeFileStore(plugin, 3);
    // With pieces of 3 bytes, 256 bytes make 85 full pieces and a last one of a single byte, whose
    // base64 is padded. Values above 127 would come back changed if the bytes were treated as
    // UTF-8 text on the way.
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    await store.write(`${DOCUMENTS}/b.bin`, new Blob([bytes]));
    expect(files.get(`${DOCUMENTS}/b.bin`)?.length).toBe(256);
    const back = new Uint8Array(await (await store.read(`${DOCUMENTS}/b.bin`))!.arrayBuffer());
    expect(back).toEqual(bytes);
  });
});
