import { _AuthApi } from '../network/api/auth_api';
import { _ConfigsApi } from '../network/api/configs_api';
import { lazyEndpoint } from '../network/api/lazy_endpoint';
import type {
  AuthApi,
  CategoryApi,
  ConfigsApi,
  ContentApi,
  GalleryApi,
  LibraryApi,
  PregnancyCalendarsApi,
  ToolsApi,
  UploadApi,
} from '../network/api';
import { HttpClient, type HttpClientOptions } from '../network/http_client';
import type { AudioPlayers } from '../../platform/ports/audio_player';
import type { BookFiles } from '../../platform/ports/book_files';
import type { BrowserPort } from '../../platform/ports/browser';
import { TOKEN, type CredentialStore } from '../../platform/ports/credential_store';
import type { DeviceInfo } from '../../platform/ports/device_info';
import type { FileStore } from '../../platform/ports/file_store';
import type { GalleryPicker } from '../../platform/ports/gallery_picker';
import type { KeyValueStore } from '../../platform/ports/key_value_store';
import type { OrientationPort } from '../../platform/ports/orientation';
import type { PictureStore } from '../../platform/ports/picture_store';
import type { SharePort } from '../../platform/ports/share';
import type { SmsRetriever } from '../../platform/ports/sms_retriever';
import type { VideoPlayers } from '../../platform/ports/video_player';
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
  bookFiles: key<BookFiles>('BookFiles'),
  pictureStore: key<PictureStore>('PictureStore'),
  share: key<SharePort>('SharePort'),
  browser: key<BrowserPort>('BrowserPort'),
  orientation: key<OrientationPort>('OrientationPort'),
  galleryPicker: key<GalleryPicker>('GalleryPicker'),
  audioPlayers: key<AudioPlayers | undefined>('AudioPlayers'),
  videoPlayers: key<VideoPlayers | undefined>('VideoPlayers'),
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
  logging?: HttpClientOptions['logging'];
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
  di.lazy(Keys.pictureStore, () => ports.pictureStore);
  di.lazy(Keys.share, () => ports.share);
  di.lazy(Keys.browser, () => ports.browser);
  di.lazy(Keys.orientation, () => ports.orientation);
  di.lazy(Keys.galleryPicker, () => ports.galleryPicker);
  di.lazy(Keys.audioPlayers, () => ports.audioPlayers);
  di.lazy(Keys.videoPlayers, () => ports.videoPlayers);
  di.lazy(Keys.httpClient, () => new HttpClient({ logging: options.logging, timeoutMs: options.timeoutMs }));
  // One for the whole app: it holds the one guard per book file.
  di.lazy(Keys.bookFiles, () =>
    ports.bookFiles({
      client: di.get(Keys.httpClient),
      files: di.get(Keys.fileStore),
      storageBaseUrl: () => di.setting('storageBaseUrl'),
    }),
  );
  di.text('baseUrl', options.baseUrl ?? defaultSettings.baseUrl);
  di.text('storageBaseUrl', options.storageBaseUrl ?? defaultSettings.storageBaseUrl);
  const client = () => di.get(Keys.httpClient);
  const api = (): string => di.setting('baseUrl');
  // Start-up and sign-in use these two; the others arrive with the screens that call them.
  di.lazy(Keys.authApi, () => new _AuthApi(client(), api()));
  di.lazy(Keys.configsApi, () => new _ConfigsApi(client(), api()));
  const apis = () => import('../network/api');
  // Its own module: the signed-in start asks for the home entries before the other endpoints load.
  di.lazy(Keys.categoryApi, () =>
    lazyEndpoint(api(), () =>
      import('../network/api/category_api').then((m) => new m._CategoryApi(client(), api())),
    ),
  );
  di.lazy(Keys.contentApi, () =>
    lazyEndpoint(api(), () => apis().then((m) => new m._ContentApi(client(), api()))),
  );
  di.lazy(Keys.galleryApi, () =>
    lazyEndpoint(api(), () => apis().then((m) => new m._GalleryApi(client(), api()))),
  );
  di.lazy(Keys.libraryApi, () =>
    lazyEndpoint(api(), () => apis().then((m) => new m._LibraryApi(client(), api()))),
  );
  di.lazy(Keys.toolsApi, () =>
    lazyEndpoint(api(), () => apis().then((m) => new m._ToolsApi(client(), api()))),
  );
  di.lazy(Keys.pregnancyCalendarsApi, () =>
    lazyEndpoint(api(), () => apis().then((m) => new m._PregnancyCalendarsApi(client(), api()))),
  );
  di.lazy(Keys.uploadApi, () => {
    const storageBase = di.setting('storageBaseUrl');
    return lazyEndpoint(storageBase, () => apis().then((m) => new m._UploadApi(client(), storageBase)));
  });
  storage = di.get(Keys.storage);
  di.get(Keys.notificationService);
  return Promise.resolve();
}

/** Every later request carries the token, the avatar upload included. */
export function setBearer(token: string): void {
  di.get(Keys.httpClient).setHeader('Authorization', `Bearer ${token}`);
}

/**
 * Logout and a refused session: every key, the token and the bearer header go, and with them what
 * the account left on the device: its downloaded books and its stored pictures.
 */
export async function eraseStores(): Promise<void> {
  di.get(Keys.httpClient).removeHeader('Authorization');
  // All are attempted even when one fails; the caller learns of any failure.
  const steps = await Promise.allSettled([
    (async () => storage?.erase())(),
    (async () => di.get(Keys.credentialStore).delete(TOKEN))(),
    (async () => di.get(Keys.bookFiles).eraseAll())(),
    (async () => di.get(Keys.pictureStore).erase())(),
  ]);
  const failed = steps.find((step) => step.status === 'rejected');
  if (failed) throw failed.reason;
}
