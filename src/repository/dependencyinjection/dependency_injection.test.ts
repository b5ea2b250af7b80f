/*
 * Checks the registry wiring against fake platform ports: which base URL the endpoints get, that a
 * key yields one shared instance, and that erasing empties what an account leaves behind. Both
 * tests go through the module-wide registry, and each calls `init` first, which clears and refills
 * it, so neither depends on the other's entries.
 */
import { describe, expect, it } from 'vitest';
import { TOKEN } from '../../platform/ports/credential_store';
import { FONTSIZE, MemoryKeyValueStore, USER } from '../../platform/ports/key_value_store';
import { MemoryFileStore } from '../../platform/ports/file_store_fake';
import { FakePictureStore } from '../../platform/ports/picture_store';
import { createFakePlatformPorts } from '../../platform/ports/platform_ports';
import { type Key, Keys, di, eraseStores, init, setBearer, storage } from './dependency_injection';

describe('the service registry', () => {
  it('builds each endpoint once, on its base URL; only the upload uses the storage server', async () => {
    await init(createFakePlatformPorts(), {
      baseUrl: 'https://api.test/api/v1',
      storageBaseUrl: 'https://media.test',
    });
    expect(di.get(Keys.authApi)).toBe(di.get(Keys.authApi));
    // `baseUrl` is protected on the endpoint classes, so the cast is what lets the test read it.
    const base = (api: unknown) => (api as { baseUrl?: string }).baseUrl;
    const apiKeys: Key<unknown>[] = [
      Keys.authApi,
      Keys.categoryApi,
      Keys.contentApi,
      Keys.galleryApi,
      Keys.configsApi,
      Keys.pregnancyCalendarsApi,
      Keys.toolsApi,
      Keys.libraryApi,
    ];
    for (const key of apiKeys) {
      expect(base(di.get(key))).toBe('https://api.test/api/v1');
    }
    expect(base(di.get(Keys.uploadApi))).toBe('https://media.test');
  });

  it('erases every key, the token, the bearer header, the downloaded books and the stored pictures', async () => {
    const store = new MemoryKeyValueStore({ [USER]: '{}', [FONTSIZE]: 1.3 });
    await store.open();
    const files = new MemoryFileStore();
    const pictures = new FakePictureStore();
    const ports = createFakePlatformPorts({ keyValueStore: store, fileStore: files, pictureStore: pictures });
    await init(ports);
    // The stores need something in them before the erase, or the checks for emptiness below would
    // pass without proving anything.
    await files.write('/documents/download/epub-001.epub', new Blob(['book']));
    await ports.credentialStore.write(TOKEN, 'abc');
    setBearer('abc');
    expect(di.get(Keys.httpClient).defaultHeaders['Authorization']).toBe('Bearer abc');
    // A step that fails makes this reject once all four have been tried, so the await also asserts
    // that none failed.
    await eraseStores();
    expect(storage?.read(USER)).toBeUndefined();
    expect(storage?.read(FONTSIZE)).toBeUndefined();
    expect(await ports.credentialStore.read(TOKEN)).toBeUndefined();
    expect(di.get(Keys.httpClient).defaultHeaders['Authorization']).toBeUndefined();
    expect([...files.files.keys()]).toEqual([]);
    expect(pictures.erasures).toBe(1);
  });
});
