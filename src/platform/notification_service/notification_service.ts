import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { PushNotifications, type PushNotificationsPlugin } from '@capacitor/push-notifications';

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

type PushPlugin = Pick<PushNotificationsPlugin, 'requestPermissions' | 'register' | 'addListener'>;

/**
 * A registration whose answer never comes (no Play services, the push service unreachable) would
 * otherwise hold sign-in forever; past this the request counts as failed.
 */
export const PUSH_TOKEN_TIMEOUT_MS = 15_000;

export class NativeNotificationService extends NotificationService {
  constructor(
    private readonly plugin: PushPlugin = PushNotifications,
    private readonly timeoutMs: number = PUSH_TOKEN_TIMEOUT_MS,
  ) {
    super();
  }

  // The native messaging client starts with the app process; there is nothing to wait for here.
  override async init(): Promise<void> {}

  override async getPushId(): Promise<string | undefined> {
    const { receive } = await this.plugin.requestPermissions();
    if (receive === 'denied') return undefined;

    const handles: Promise<PluginListenerHandle>[] = [];
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      return await new Promise<string>((resolve, reject) => {
        // Listen before registering, so an answer that comes at once is not missed.
        handles.push(this.plugin.addListener('registration', (token) => resolve(token.value)));
        handles.push(
          this.plugin.addListener('registrationError', (error) =>
            reject(new Error(`Push registration failed: ${error.error}`)),
          ),
        );
        timer = setTimeout(() => reject(new Error('Push registration timed out')), this.timeoutMs);
        Promise.all(handles)
          .then(() => this.plugin.register())
          .catch(reject);
      });
    } finally {
      clearTimeout(timer);
      for (const handle of handles) {
        handle.then((h) => h.remove()).catch(() => undefined);
      }
    }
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

export function createNotificationService(
  native: boolean = Capacitor.isNativePlatform(),
): NotificationService {
  return native ? new NativeNotificationService() : new BrowserNotificationService();
}
