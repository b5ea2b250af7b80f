import type { PreferencesPlugin } from '@capacitor/preferences';
import { isNativePlatform, lazyPlugin } from './platform';

/** The keys of the device's key-value store. */
export const USER = 'USER';
export const FONTSIZE = 'FONTSIZE';
export const APP_CONFIG = 'APP_CONFIG';
export const NOTIFICATION = 'NOTIFICATION';

/** A value that survives a round trip through JSON text. */
export type StoredValue = null | boolean | number | string | StoredValue[] | { [key: string]: StoredValue };

/**
 * A persistent map from key to JSON value. `open()` loads it into memory once, so reads are
 * synchronous afterwards; writes change memory at once and the returned promise settles when the
 * change has been persisted.
 */
export interface KeyValueStore {
  open(): Promise<void>;
  read(key: string): StoredValue | undefined;
  write(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key of the app; settles when that has been persisted. */
  erase(): Promise<void>;
}

/** Our keys live in their own group, so erasing never touches another library's data. */
export const KEY_VALUE_GROUP = 'corvela';

type Backend = Pick<PreferencesPlugin, 'configure' | 'get' | 'set' | 'remove' | 'keys' | 'clear'>;

/**
 * Preferences' own browser side, without the plugin runtime it would load before the first
 * screen: each key in localStorage under the group's prefix, as that plugin keeps it, so what one
 * wrote the other reads.
 */
export class LocalStorageBackend implements Backend {
  private prefix = 'CapacitorStorage.';

  async configure({ group }: { group?: string }): Promise<void> {
    if (typeof group === 'string') this.prefix = group === 'NativeStorage' ? '' : `${group}.`;
  }

  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    return { value: localStorage.getItem(this.prefix + key) };
  }

  async set({ key, value }: { key: string; value: string }): Promise<void> {
    localStorage.setItem(this.prefix + key, value);
  }

  async remove({ key }: { key: string }): Promise<void> {
    localStorage.removeItem(this.prefix + key);
  }

  async keys(): Promise<{ keys: string[] }> {
    return { keys: this.rawKeys().map((key) => key.substring(this.prefix.length)) };
  }

  async clear(): Promise<void> {
    for (const key of this.rawKeys()) localStorage.removeItem(key);
  }

  private rawKeys(): string[] {
    return Object.keys(localStorage).filter((key) => key.startsWith(this.prefix));
  }
}

// SharedPreferences on Android, UserDefaults on iOS; its code loads at the store's opening there.
const nativePreferences = /* @__PURE__ */ lazyPlugin(
  () => import('@capacitor/preferences'),
  (m) => m.Preferences,
);

/**
 * Over Capacitor Preferences: SharedPreferences on Android, UserDefaults on iOS, localStorage in
 * the browser. Each value is kept as JSON text. The plugin's group is process-wide, so the app has
 * one of these.
 */
export class PreferencesKeyValueStore implements KeyValueStore {
  private readonly memory = new Map<string, StoredValue>();
  private opening: Promise<void> | undefined;
  private opened = false;
  // Persisting runs one step at a time, so an erase lands after every write issued before it.
  private tail: Promise<void> = Promise.resolve();

  constructor(
    private readonly backend: Backend = isNativePlatform() ? nativePreferences : new LocalStorageBackend(),
    private readonly group: string = KEY_VALUE_GROUP,
  ) {}

  open(): Promise<void> {
    this.opening ??= this.load();
    return this.opening;
  }

  read(key: string): StoredValue | undefined {
    this.assertOpen();
    return this.memory.get(key);
  }

  write(key: string, value: StoredValue): Promise<void> {
    this.assertOpen();
    const text = JSON.stringify(value);
    this.memory.set(key, JSON.parse(text) as StoredValue);
    return this.persist(() => this.backend.set({ key, value: text }));
  }

  remove(key: string): Promise<void> {
    this.assertOpen();
    this.memory.delete(key);
    return this.persist(() => this.backend.remove({ key }));
  }

  erase(): Promise<void> {
    this.assertOpen();
    this.memory.clear();
    return this.persist(() => this.backend.clear());
  }

  private async load(): Promise<void> {
    await this.backend.configure({ group: this.group });
    const { keys } = await this.backend.keys();
    for (const key of keys) {
      const { value } = await this.backend.get({ key });
      if (value === null) continue;
      try {
        this.memory.set(key, JSON.parse(value) as StoredValue);
      } catch {
        // Not written by this store; treat as absent rather than failing start-up.
      }
    }
    this.opened = true;
  }

  private persist(step: () => Promise<void>): Promise<void> {
    const done = this.tail.then(step);
    // A failed step fails its own caller only; later steps still run.
    this.tail = done.catch(() => undefined);
    return done;
  }

  private assertOpen(): void {
    if (!this.opened) throw new Error('The key-value store is used before open() has completed');
  }
}

/** Memory only, for tests that should leave no trace between cases. */
export class MemoryKeyValueStore implements KeyValueStore {
  private readonly memory = new Map<string, StoredValue>();

  constructor(initial: Record<string, StoredValue> = {}) {
    for (const [key, value] of Object.entries(initial)) this.memory.set(key, value);
  }

  async open(): Promise<void> {}

  read(key: string): StoredValue | undefined {
    return this.memory.get(key);
  }

  async write(key: string, value: StoredValue): Promise<void> {
    this.memory.set(key, JSON.parse(JSON.stringify(value)) as StoredValue);
  }

  async remove(key: string): Promise<void> {
    this.memory.delete(key);
  }

  async erase(): Promise<void> {
    this.memory.clear();
  }
}

export function createKeyValueStore(): KeyValueStore {
  return new PreferencesKeyValueStore();
}
