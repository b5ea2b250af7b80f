import type { PluginListenerHandle } from '@capacitor/core';
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import { lazyPlugin } from '../ports/platform';
import { NotificationService } from './notification_service';

const pushNotifications = /* @__PURE__ */ lazyPlugin(
  () => import('@capacitor/push-notifications'),
  (m) => m.PushNotifications,
);

type PushPlugin = Pick<PushNotificationsPlugin, 'requestPermissions' | 'register' | 'addListener'>;

/**
 * A registration whose answer never comes (no Play services, the push service unreachable) would
 * otherwise hold sign-in forever; past this the request counts as failed.
 */
export const PUSH_TOKEN_TIMEOUT_MS = 15_000;

export class NativeNotificationService extends NotificationService {
  constructor(
    private readonly plugin: PushPlugin = pushNotifications,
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
