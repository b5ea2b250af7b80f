import {
  createNotificationService,
  FakeNotificationService,
  type NotificationService,
} from '../notification_service/notification_service';
import { createCredentialStore, MemoryCredentialStore, type CredentialStore } from './credential_store';
import { createDeviceInfo, FakeDeviceInfo, type DeviceInfo } from './device_info';
import type { FileStore } from './file_store';
import { MemoryFileStore } from './file_store_fake';
import { lazyFileStore } from './lazy_file_store';
import { createKeyValueStore, MemoryKeyValueStore, type KeyValueStore } from './key_value_store';
import { createSmsRetriever, FakeSmsRetriever, type SmsRetriever } from './sms_retriever';

/** Every device service the app uses, chosen once at start. */
export interface PlatformPorts {
  keyValueStore: KeyValueStore;
  credentialStore: CredentialStore;
  notificationService: NotificationService;
  smsRetriever: SmsRetriever;
  deviceInfo: DeviceInfo;
  /** The documents directory: downloaded books. */
  fileStore: FileStore;
}

/** The real ports for this platform; any port given replaces its default. */
export function createPlatformPorts(overrides: Partial<PlatformPorts> = {}): PlatformPorts {
  return {
    keyValueStore: overrides.keyValueStore ?? createKeyValueStore(),
    credentialStore: overrides.credentialStore ?? createCredentialStore(),
    notificationService: overrides.notificationService ?? createNotificationService(),
    smsRetriever: overrides.smsRetriever ?? createSmsRetriever(),
    deviceInfo: overrides.deviceInfo ?? createDeviceInfo(),
    fileStore: overrides.fileStore ?? lazyFileStore(),
  };
}

/** In-memory stand-ins for every port, for tests; any port given replaces its fake. */
export function createFakePlatformPorts(overrides: Partial<PlatformPorts> = {}): PlatformPorts {
  return {
    keyValueStore: new MemoryKeyValueStore(),
    credentialStore: new MemoryCredentialStore(),
    notificationService: new FakeNotificationService(),
    smsRetriever: new FakeSmsRetriever(),
    deviceInfo: new FakeDeviceInfo(),
    fileStore: new MemoryFileStore(),
    ...overrides,
  };
}
