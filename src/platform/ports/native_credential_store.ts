import type { SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';
import type { CredentialStore } from './credential_store';
import { lazyPlugin } from './platform';

const secureStorage = /* @__PURE__ */ lazyPlugin(
  () => import('capacitor-secure-storage-plugin'),
  (m) => m.SecureStoragePlugin,
);

/** Keychain on iOS, Keystore-wrapped preferences on Android. */
export class SecureStorageCredentialStore implements CredentialStore {
  constructor(private readonly plugin: SecureStoragePluginPlugin = secureStorage) {}

  async read(name: string): Promise<string | undefined> {
    if (!(await this.has(name))) return undefined;
    try {
      return (await this.plugin.get({ key: name })).value;
    } catch {
      // The platform could not decrypt it (key invalidated): as good as signed out.
      return undefined;
    }
  }

  async write(name: string, value: string): Promise<void> {
    await this.plugin.set({ key: name, value });
  }

  async delete(name: string): Promise<void> {
    // The plugin rejects removing a missing key; only a failure on a present one matters.
    if (await this.has(name)) await this.plugin.remove({ key: name });
  }

  private async has(name: string): Promise<boolean> {
    return (await this.plugin.keys()).value.includes(name);
  }
}
