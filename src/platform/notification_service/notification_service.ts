import { isNativePlatform } from '../ports/platform';

/**
 * The push-messaging client, used only for the device's registration token, which goes with the
 * sign-in request. Incoming messages are not handled.
 */
export abstract class NotificationService {
  /** Brings the messaging client up at start-up. */
  abstract init(): Promise<void>;
  /** The device's push token; undefined when there is none. Rejects when asking for it fails. */
  abstract getPushId(): Promise<string | undefined>;
}

/** Without a push service behind the page there is no token. */
export class BrowserNotificationService extends NotificationService {
  override async init(): Promise<void> {}

  override async getPushId(): Promise<string | undefined> {
    return undefined;
  }
}

/**
 * The native shells' messaging client over the push plugin. Its code (and the plugin's) loads with
 * the first call, so the browser's start does not carry it.
 */
class LazyNativeNotificationService extends NotificationService {
  private service: Promise<NotificationService> | undefined;

  private load(): Promise<NotificationService> {
    this.service ??= import('./native_notification_service').then((m) => new m.NativeNotificationService());
    return this.service;
  }

  override init(): Promise<void> {
    return this.load().then((service) => service.init());
  }

  override getPushId(): Promise<string | undefined> {
    return this.load().then((service) => service.getPushId());
  }
}

/** For tests: a settable token, or a failure. */
export class FakeNotificationService extends NotificationService {
  initialised = false;

  constructor(
    public token: string | undefined = undefined,
    public failure: Error | undefined = undefined,
  ) {
    super();
  }

  override async init(): Promise<void> {
    this.initialised = true;
  }

  override async getPushId(): Promise<string | undefined> {
    if (this.failure) throw this.failure;
    return this.token;
  }
}

export function createNotificationService(native: boolean = isNativePlatform()): NotificationService {
  return native ? new LazyNativeNotificationService() : new BrowserNotificationService();
}
