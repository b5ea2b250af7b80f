import {
  _AuthApi,
  _CategoryApi,
  _ConfigsApi,
  _ContentApi,
  _GalleryApi,
  _LibraryApi,
  _PregnancyCalendarsApi,
  _ToolsApi,
  _UploadApi,
  type AuthApi,
  type CategoryApi,
  type ConfigsApi,
  type ContentApi,
  type GalleryApi,
  type LibraryApi,
  type PregnancyCalendarsApi,
  type ToolsApi,
  type UploadApi,
} from '../network/api';
import { HttpClient } from '../network/http_client';
import type { Logger } from '../network/logging_interceptor';
import { TOKEN, type CredentialStore } from '../../platform/ports/credential_store';
import type { DeviceInfo } from '../../platform/ports/device_info';
import type { FileStore } from '../../platform/ports/file_store';
import type { KeyValueStore } from '../../platform/ports/key_value_store';
import type { SmsRetriever } from '../../platform/ports/sms_retriever';
import type { NotificationService } from '../../platform/notification_service/notification_service';
import type { PlatformPorts } from '../../platform/ports/platform_ports';
import { type Key, di } from './service_registry';
import { settings as defaultSettings } from './settings';

const key = <T>(name: string): Key<T> => Object.freeze({ name });

/** Registered for completeness; nothing looks it up. */
export class Webservice {}

export const Keys = {
  storage: key<KeyValueStore>('KeyValueStore'),
  webservice: key<Webservice>('Webservice'),
  notificationService: key<NotificationService>('NotificationService'),
  credentialStore: key<CredentialStore>('CredentialStore'),
  smsRetriever: key<SmsRetriever>('SmsRetriever'),
  deviceInfo: key<DeviceInfo>('DeviceInfo'),
  fileStore: key<FileStore>('FileStore'),
  httpClient: key<HttpClient>('HttpClient'),
  authApi: key<AuthApi>('AuthApi'),
  categoryApi: key<CategoryApi>('CategoryApi'),
  contentApi: key<ContentApi>('ContentApi'),
  uploadApi: key<UploadApi>('UploadApi'),
  galleryApi: key<GalleryApi>('GalleryApi'),
  configsApi: key<ConfigsApi>('ConfigsApi'),
  pregnancyCalendarsApi: key<PregnancyCalendarsApi>('PregnancyCalendarsApi'),
  toolsApi: key<ToolsApi>('ToolsApi'),
  libraryApi: key<LibraryApi>('LibraryApi'),
} as const;

// Apart from the registrations, so records can read a setting without importing every endpoint.
export { type Key, type SettingName, ServiceRegistry, di } from './service_registry';

/** The key-value store, set by `init`. */
export let storage: KeyValueStore | undefined;

export interface InitOptions {
  baseUrl?: string;
  storageBaseUrl?: string;
  /** The logging step; development builds only. */
  logger?: Logger;
  timeoutMs?: number;
}

/** Fills the registry. Contains no wait, so every entry is in place when it returns. */
export function init(ports: PlatformPorts, options: InitOptions = {}): Promise<void> {
  di.clear();
  di.lazy(Keys.storage, () => ports.keyValueStore);
  di.lazy(Keys.webservice, () => new Webservice());
  di.lazy(Keys.notificationService, () => ports.notificationService);
  di.lazy(Keys.credentialStore, () => ports.credentialStore);
  di.lazy(Keys.smsRetriever, () => ports.smsRetriever);
  di.lazy(Keys.deviceInfo, () => ports.deviceInfo);
  di.lazy(Keys.fileStore, () => ports.fileStore);
  di.lazy(Keys.httpClient, () => new HttpClient({ logger: options.logger, timeoutMs: options.timeoutMs }));
  di.text('baseUrl', options.baseUrl ?? defaultSettings.baseUrl);
  di.text('storageBaseUrl', options.storageBaseUrl ?? defaultSettings.storageBaseUrl);
  const client = () => di.get(Keys.httpClient);
  const api = (): string => di.setting('baseUrl');
  di.lazy(Keys.authApi, () => new _AuthApi(client(), api()));
  di.lazy(Keys.categoryApi, () => new _CategoryApi(client(), api()));
  di.lazy(Keys.contentApi, () => new _ContentApi(client(), api()));
  di.lazy(Keys.uploadApi, () => new _UploadApi(client(), di.setting('storageBaseUrl')));
  di.lazy(Keys.galleryApi, () => new _GalleryApi(client(), api()));
  di.lazy(Keys.configsApi, () => new _ConfigsApi(client(), api()));
  di.lazy(Keys.pregnancyCalendarsApi, () => new _PregnancyCalendarsApi(client(), api()));
  di.lazy(Keys.toolsApi, () => new _ToolsApi(client(), api()));
  di.lazy(Keys.libraryApi, () => new _LibraryApi(client(), api()));
  storage = di.get(Keys.storage);
  di.get(Keys.notificationService);
  return Promise.resolve();
}

/** Every later request carries the token, the avatar upload included. */
export function setBearer(token: string): void {
  di.get(Keys.httpClient).setHeader('Authorization', `Bearer ${token}`);
}

/** Logout and a refused session: every key, the token and the bearer header go. */
export async function eraseStores(): Promise<void> {
  di.get(Keys.httpClient).removeHeader('Authorization');
  // Both are attempted even when one fails; the caller learns of any failure.
  const steps = await Promise.allSettled([
    (async () => storage?.erase())(),
    (async () => di.get(Keys.credentialStore).delete(TOKEN))(),
  ]);
  const failed = steps.find((step) => step.status === 'rejected');
  if (failed) throw failed.reason;
}
