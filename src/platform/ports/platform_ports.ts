import {
  createNotificationService,
  FakeNotificationService,
  type NotificationService,
} from '../notification_service/notification_service';
import type { AudioPlayers } from './audio_player';
import { lazyBookFiles, type BookFiles, type BookFilesNeeds } from './book_files';
import type { BrowserPort } from './browser';
import { createCredentialStore, MemoryCredentialStore, type CredentialStore } from './credential_store';
import { createDeviceInfo, FakeDeviceInfo, type DeviceInfo } from './device_info';
import {
  FakeBrowserPort,
  FakeGalleryPicker,
  FakeOrientationPort,
  FakeSharePort,
  FakeSmsRetriever,
} from './device_fakes';
import type { FileStore } from './file_store';
import { MemoryFileStore } from './file_store_fake';
import type { GalleryPicker } from './gallery_picker';
import { lazyFileStore } from './lazy_file_store';
import { createKeyValueStore, MemoryKeyValueStore, type KeyValueStore } from './key_value_store';
import type { OrientationPort } from './orientation';
import { isNativePlatform } from './platform';
import { FakePictureStore, type PictureStore } from './picture_store';
import type { SharePort } from './share';
import type { SmsRetriever } from './sms_retriever';
import type { VideoPlayers } from './video_player';

/** Every device service the app uses, chosen once at start and registered in the service registry. */
export interface PlatformPorts {
  keyValueStore: KeyValueStore;
  credentialStore: CredentialStore;
  notificationService: NotificationService;
  smsRetriever: SmsRetriever;
  deviceInfo: DeviceInfo;
  /** The documents directory. */
  fileStore: FileStore;
  /** The downloaded books, made once the registry has the HTTP client they download with. */
  bookFiles: (needs: BookFilesNeeds) => BookFiles;
  /** The stored network pictures. */
  pictureStore: PictureStore;
  share: SharePort;
  browser: BrowserPort;
  orientation: OrientationPort;
  galleryPicker: GalleryPicker;
  /**
   * The players; absent, the web view's own `<audio>` and `<video>`, which the browser and the native
   * shells play through alike. Left out of the start-up bundle, whose first screen plays nothing.
   */
  audioPlayers?: AudioPlayers;
  videoPlayers?: VideoPlayers;
}

// The ports that the first screen does not use load their code, and their plugin's, when first
// called, so the start-up bundle does not carry them.

const lazyShare: SharePort = {
  shareText: (text) => import('./share').then((m) => m.capacitorSharePort.shareText(text)),
};

const lazyBrowser: BrowserPort = {
  open: (url) => import('./browser').then((m) => m.capacitorBrowserPort.open(url)),
};

const orientationPort = () =>
  import('./orientation').then((m) =>
    isNativePlatform() ? m.screenOrientationPort : m.browserOrientationPort,
  );
const lazyOrientation: OrientationPort = {
  lockPortrait: () => orientationPort().then((port) => port.lockPortrait()),
  allowAll: () => orientationPort().then((port) => port.allowAll()),
  lockLandscape: () => orientationPort().then((port) => port.lockLandscape()),
};

function lazyGalleryPicker(): GalleryPicker {
  let picker: Promise<GalleryPicker> | undefined;
  return {
    pick: () =>
      (picker ??= import('./gallery_picker').then((m) => m.createGalleryPicker())).then((p) => p.pick()),
  };
}

// The code screen's SMS reader. Calls keep their order, so a stop still follows the listen it ends.
function lazySmsRetriever(): SmsRetriever {
  let retriever: Promise<SmsRetriever> | undefined;
  const port = () => (retriever ??= import('./sms_retriever').then((m) => m.createSmsRetriever()));
  return {
    getAppSignature: () => port().then((r) => r.getAppSignature()),
    listenOnce: () => port().then((r) => r.listenOnce()),
    stop: () => void port().then((r) => r.stop()),
  };
}

// The picture cache is the shared picture views' own; only its erasure is a concern of the registry.
const lazyPictureStore: PictureStore = {
  erase: () => import('../widget/image_cache').then((m) => m.defaultImageCache()?.erase()),
};

/** The real ports for this platform; any port given replaces its default. */
export function createPlatformPorts(overrides: Partial<PlatformPorts> = {}): PlatformPorts {
  return {
    keyValueStore: overrides.keyValueStore ?? createKeyValueStore(),
    credentialStore: overrides.credentialStore ?? createCredentialStore(),
    notificationService: overrides.notificationService ?? createNotificationService(),
    smsRetriever: overrides.smsRetriever ?? lazySmsRetriever(),
    deviceInfo: overrides.deviceInfo ?? createDeviceInfo(),
    fileStore: overrides.fileStore ?? lazyFileStore(),
    bookFiles:
      overrides.bookFiles ??
      ((needs) => lazyBookFiles(() => import('./stored_book_files').then((m) => m.createBookFiles(needs)))),
    pictureStore: overrides.pictureStore ?? lazyPictureStore,
    share: overrides.share ?? lazyShare,
    browser: overrides.browser ?? lazyBrowser,
    orientation: overrides.orientation ?? lazyOrientation,
    galleryPicker: overrides.galleryPicker ?? lazyGalleryPicker(),
    audioPlayers: overrides.audioPlayers,
    videoPlayers: overrides.videoPlayers,
  };
}

/**
 * Stand-ins for every port, for tests; any port given replaces its fake. The books are the app's own
 * over a file store in memory; the players are the web view's, which tests replace where they act.
 */
export function createFakePlatformPorts(overrides: Partial<PlatformPorts> = {}): PlatformPorts {
  return {
    keyValueStore: new MemoryKeyValueStore(),
    credentialStore: new MemoryCredentialStore(),
    notificationService: new FakeNotificationService(),
    smsRetriever: new FakeSmsRetriever(),
    deviceInfo: new FakeDeviceInfo(),
    fileStore: new MemoryFileStore(),
    bookFiles: (needs) =>
      lazyBookFiles(() => import('./stored_book_files').then((m) => new m.StoredBookFiles(needs))),
    pictureStore: new FakePictureStore(),
    share: new FakeSharePort(),
    browser: new FakeBrowserPort(),
    orientation: new FakeOrientationPort(),
    galleryPicker: new FakeGalleryPicker(),
    ...overrides,
  };
}
