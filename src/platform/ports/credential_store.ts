import { completion, request, retryable } from '../utils/indexed_db';
import { isNativePlatform } from './platform';

/** The credential that holds the bearer token. */
export const TOKEN = 'TOKEN';

/** Secrets kept by the platform's protected store. */
export interface CredentialStore {
  /** The stored value, or undefined when there is none or it can no longer be read. */
  read(name: string): Promise<string | undefined>;
  write(name: string, value: string): Promise<void>;
  delete(name: string): Promise<void>;
}

/** Keychain on iOS, Keystore-wrapped preferences on Android; the code loads with the first use. */
class LazySecureStorageCredentialStore implements CredentialStore {
  private store: Promise<CredentialStore> | undefined;

  private load(): Promise<CredentialStore> {
    this.store ??= import('./native_credential_store').then((m) => new m.SecureStorageCredentialStore());
    return this.store;
  }

  read(name: string): Promise<string | undefined> {
    return this.load().then((store) => store.read(name));
  }

  write(name: string, value: string): Promise<void> {
    return this.load().then((store) => store.write(name, value));
  }

  delete(name: string): Promise<void> {
    return this.load().then((store) => store.delete(name));
  }
}

const DATABASE = 'corvela-credentials';
const KEYS = 'keys';
const SECRETS = 'secrets';
const KEY_ID = 'aes-gcm';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * The browser has no protected store, so secrets are sealed with AES-GCM under a key that
 * WebCrypto will not export. The CryptoKey object itself sits in IndexedDB; script on the page can
 * use it but never read its bytes, and nothing in storage holds the secret in the clear.
 */
export class WebCryptoCredentialStore implements CredentialStore {
  private database: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;

  constructor(private readonly databaseName: string = DATABASE) {}

  async read(name: string): Promise<string | undefined> {
    const db = await this.open();
    const sealed = await request<Sealed | undefined>(db.transaction(SECRETS).objectStore(SECRETS).get(name));
    if (!sealed) return undefined;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: label(name) },
        await this.cryptoKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone, or damaged: unreadable is the same as absent.
      return undefined;
    }
  }

  async write(name: string, value: string): Promise<void> {
    const key = await this.cryptoKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: label(name) },
      key,
      new TextEncoder().encode(value),
    );
    const sealed: Sealed = { iv, data };
    await this.put(SECRETS, name, sealed);
  }

  async delete(name: string): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(SECRETS, 'readwrite');
    tx.objectStore(SECRETS).delete(name);
    await completion(tx);
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= retryable(this.loadOrCreateKey(), (failed) => {
      if (this.key === failed) this.key = undefined;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.open();
    const existing = await request<CryptoKey | undefined>(db.transaction(KEYS).objectStore(KEYS).get(KEY_ID));
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      const tx = db.transaction(KEYS, 'readwrite');
      tx.objectStore(KEYS).add(created, KEY_ID);
      await completion(tx);
      return created;
    } catch {
      // Another tab stored its key first; use that one.
      const winner = await request<CryptoKey | undefined>(db.transaction(KEYS).objectStore(KEYS).get(KEY_ID));
      if (!winner) throw new Error('Could not keep the credential key');
      return winner;
    }
  }

  private async put(storeName: string, id: string, value: unknown): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(storeName, 'readwrite');
    tx.objectStore(storeName).put(value, id);
    await completion(tx);
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= retryable(
      new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(this.databaseName, 1);
        opening.onupgradeneeded = () => {
          opening.result.createObjectStore(KEYS);
          opening.result.createObjectStore(SECRETS);
        };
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

/** Binds a sealed value to its name, so one credential's record cannot stand in for another's. */
function label(name: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(`credential:${name}`);
}

/** Memory only, for tests. */
export class MemoryCredentialStore implements CredentialStore {
  readonly values = new Map<string, string>();

  async read(name: string): Promise<string | undefined> {
    return this.values.get(name);
  }

  async write(name: string, value: string): Promise<void> {
    this.values.set(name, value);
  }

  async delete(name: string): Promise<void> {
    this.values.delete(name);
  }
}

export function createCredentialStore(native: boolean = isNativePlatform()): CredentialStore {
  return native ? new LazySecureStorageCredentialStore() : new WebCryptoCredentialStore();
}
