/** A lookup key of the registry, typed by what it yields. */
export interface Key<T> {
  readonly name: string;
  /** Phantom: carries the type only. */
  readonly _type?: T;
}

export type SettingName = 'baseUrl' | 'storageBaseUrl';

/** Lazy singletons by key, and the named text settings. */
export class ServiceRegistry {
  private readonly factories = new Map<string, () => unknown>();
  private readonly instances = new Map<string, unknown>();
  private readonly texts = new Map<SettingName, string>();

  lazy<T>(k: Key<T>, factory: () => T): void {
    this.factories.set(k.name, factory);
    this.instances.delete(k.name);
  }

  text(name: SettingName, value: string): void {
    this.texts.set(name, value);
  }

  get<T>(k: Key<T>): T {
    if (!this.instances.has(k.name)) {
      const factory = this.factories.get(k.name);
      if (!factory) throw new Error(`nothing registered as ${k.name}`);
      this.instances.set(k.name, factory());
    }
    return this.instances.get(k.name) as T;
  }

  setting(name: SettingName): string {
    const value = this.texts.get(name);
    if (value === undefined) throw new Error(`no setting ${name}`);
    return value;
  }

  clear(): void {
    this.factories.clear();
    this.instances.clear();
    this.texts.clear();
  }
}

/** The app's one registry, filled by `init`. */
export const di = new ServiceRegistry();
