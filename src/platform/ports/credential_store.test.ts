import 'fake-indexeddb/auto';
import type { SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';
import { describe, expect, it } from 'vitest';
import { TOKEN, WebCryptoCredentialStore } from './credential_store';
import { SecureStorageCredentialStore } from './native_credential_store';

const SECRET = 'eyJhbGciOiJIUzI1NiJ9.c2lnbmVkLWluLXVzZXI.abc123';

let databases = 0;
function databaseName(): string {
  databases += 1;
  return `credentials-test-${databases}`;
}

/**
 * Opens without a version or an upgrade handler, so call it only after a store has written.
 * Opening a name that does not exist yet would create version 1 with no object stores, and the
 * store's own open at version 1 would then skip its upgrade.
 */
function rawDatabase(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(name);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('open failed'));
  });
}

async function rawRecords(name: string, store: string): Promise<Map<string, unknown>> {
  const db = await rawDatabase(name);
  const tx = db.transaction(store);
  // Both requests are issued before the await, while the transaction is still active. Each answers
  // in key order, so keys[i] belongs to values[i].
  const [keys, values] = await Promise.all([
    requestOf<IDBValidKey[]>(tx.objectStore(store).getAllKeys()),
    requestOf<unknown[]>(tx.objectStore(store).getAll()),
  ]);
  db.close();
  return new Map(keys.map((key, i) => [key as string, values[i]]));
}

/**
 * The change callback must issue its requests before it returns, because an idle transaction
 * commits by itself. Waiting for completion ensures that the next reader sees the change.
 */
async function changeRaw(name: string, store: string, change: (os: IDBObjectStore) => void): Promise<void> {
  const db = await rawDatabase(name);
  const tx = db.transaction(store, 'readwrite');
  change(tx.objectStore(store));
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('write failed'));
  });
  db.close();
}

function requestOf<T>(req: IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error ?? new Error('request failed'));
  });
}

interface SealedRecord {
  iv: Uint8Array;
  data: ArrayBuffer;
}

describe('the browser credential store', () => {
  it('gives back what was written, also to a fresh instance after a restart', async () => {
    const name = databaseName();
    await new WebCryptoCredentialStore(name).write(TOKEN, SECRET);
    expect(await new WebCryptoCredentialStore(name).read(TOKEN)).toBe(SECRET);
  });

  it('keeps neither the token nor the key material readable in storage', async () => {
    const name = databaseName();
    await new WebCryptoCredentialStore(name).write(TOKEN, SECRET);

    const sealed = (await rawRecords(name, 'secrets')).get(TOKEN) as SealedRecord;
    // A single-byte decoding turns every byte into one character, so ASCII text left in the sealed
    // bytes would show up and no byte is rejected as malformed.
    const storedBytes = new TextDecoder('latin1').decode(sealed.data);
    expect(storedBytes).not.toContain(SECRET);
    expect(storedBytes).not.toContain(SECRET.slice(0, 8));
    expect(JSON.stringify({ ...localStorage })).not.toContain(SECRET.slice(0, 8));

    const [key] = [...(await rawRecords(name, 'keys')).values()] as CryptoKey[];
    expect(key?.extractable).toBe(false);
    // The key was generated as not extractable, so WebCrypto refuses the export even to code
    // holding the CryptoKey.
    await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
  });

  it('seals each write afresh', async () => {
    const name = databaseName();
    const store = new WebCryptoCredentialStore(name);
    await store.write(TOKEN, SECRET);
    const first = (await rawRecords(name, 'secrets')).get(TOKEN) as SealedRecord;
    await store.write(TOKEN, SECRET);
    const second = (await rawRecords(name, 'secrets')).get(TOKEN) as SealedRecord;
    // AES-GCM must not use an iv twice under one key; write draws 12 random bytes each time, even
    // for an unchanged value.
    expect(second.iv).not.toEqual(first.iv);
  });

  it.each<[string, (name: string) => Promise<void>]>([
    ['the key was lost', (name) => changeRaw(name, 'keys', (os) => os.clear())],
    [
      'the sealed bytes were altered',
      async (name) => {
        const sealed = (await rawRecords(name, 'secrets')).get(TOKEN) as SealedRecord;
        const bytes = new Uint8Array(sealed.data);
        // XOR with 0xff flips all eight bits, so the byte is sure to differ and the GCM tag no
        // longer matches.
        bytes[0] = bytes[0]! ^ 0xff;
        await changeRaw(name, 'secrets', (os) => os.put({ iv: sealed.iv, data: bytes.buffer }, TOKEN));
      },
    ],
    [
      "another name's record was copied over it",
      async (name) => {
        // Both records are sealed under the same key and each keeps its own iv, so only the
        // additional data tells them apart: credential:OTHER against credential:TOKEN. Without it
        // the copied record would decrypt to the other secret.
        await new WebCryptoCredentialStore(name).write('OTHER', 'other secret');
        const other = (await rawRecords(name, 'secrets')).get('OTHER');
        await changeRaw(name, 'secrets', (os) => os.put(other, TOKEN));
      },
    ],
  ])('reads as absent, without throwing, when %s', async (_, spoil) => {
    const name = databaseName();
    await new WebCryptoCredentialStore(name).write(TOKEN, SECRET);
    await spoil(name);

    // A new instance is needed here, since one that had already cached its key would not notice
    // the cleared key store. With the key lost, the read creates and stores a new one, fails to
    // decrypt with it and returns undefined; the write then seals under that same new key.
    const store = new WebCryptoCredentialStore(name);
    expect(await store.read(TOKEN)).toBeUndefined();
    await store.write(TOKEN, 'new token');
    expect(await new WebCryptoCredentialStore(name).read(TOKEN)).toBe('new token');
  });

  it('forgets a deleted credential, and deleting a missing one is no error', async () => {
    const name = databaseName();
    const store = new WebCryptoCredentialStore(name);
    await store.write(TOKEN, SECRET);
    await store.delete(TOKEN);
    expect(await new WebCryptoCredentialStore(name).read(TOKEN)).toBeUndefined();
    await expect(store.delete(TOKEN)).resolves.toBeUndefined();
    expect(await store.read('NEVER_WRITTEN')).toBeUndefined();
  });
});

/** Behaves as the plugin does on the devices: get and remove reject a missing key. */
function secureStoragePlugin(): SecureStoragePluginPlugin & { items: Map<string, string> } {
  const items = new Map<string, string>();
  const missing = () => Promise.reject(new Error('Item with given key does not exist'));
  return {
    items,
    get: ({ key }) => (items.has(key) ? Promise.resolve({ value: items.get(key)! }) : missing()),
    set: async ({ key, value }) => (items.set(key, value), { value: true }),
    // Map.delete tells whether the key was there, so one call both removes the item and picks the
    // answer.
    remove: ({ key }) => (items.delete(key) ? Promise.resolve({ value: true }) : missing()),
    clear: async () => (items.clear(), { value: true }),
    keys: async () => ({ value: [...items.keys()] }),
    getPlatform: async () => ({ value: 'android' }),
  };
}

describe('the native credential store', () => {
  it('reads a missing credential as absent and deletes it without error', async () => {
    const plugin = secureStoragePlugin();
    const store = new SecureStorageCredentialStore(plugin);
    expect(await store.read(TOKEN)).toBeUndefined();
    await expect(store.delete(TOKEN)).resolves.toBeUndefined();

    await store.write(TOKEN, SECRET);
    expect(await store.read(TOKEN)).toBe(SECRET);
    await store.delete(TOKEN);
    // Looks in the plugin's own items, because a read giving undefined could also come from a
    // rejected get.
    expect(plugin.items.has(TOKEN)).toBe(false);
  });

  it('reads a credential the platform can no longer decrypt as absent', async () => {
    const plugin = secureStoragePlugin();
    // The item is put in place first, so the undefined below comes from the rejecting get and not
    // from a missing key.
    plugin.items.set(TOKEN, SECRET);
    plugin.get = () => Promise.reject(new Error('javax.crypto.AEADBadTagException'));
    expect(await new SecureStorageCredentialStore(plugin).read(TOKEN)).toBeUndefined();
  });
});
