/*
 * Runs the native service against an in-memory push plugin, and the browser service, which has no
 * token to give. `pushPlugin` keeps listeners by event name and lets `register` answer through
 * them, so a test picks the outcome by the answer and permission it passes. The plugin goes in
 * through the service's constructor.
 */
import type { PermissionState, PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { NativeNotificationService } from './native_notification_service';
import { BrowserNotificationService } from './notification_service';

type Answer = { token: string } | { error: string } | 'silence';

/** The push plugin as the devices drive it: register() answers through an event. */
function pushPlugin(answer: Answer, permission: PermissionState = 'granted') {
  const listeners = new Map<string, (event: unknown) => void>();
  const plugin = {
    register: vi.fn(async () => {
      if (answer === 'silence') return;
      // The answer arrives as an event in a later microtask, not as the result of `register`. The
      // service registers only once both `addListener` promises have resolved, so the listener is
      // in the map by then.
      queueMicrotask(() => {
        if ('token' in answer) listeners.get('registration')?.({ value: answer.token });
        else listeners.get('registrationError')?.({ error: answer.error });
      });
    }),
    requestPermissions: vi.fn(async () => ({ receive: permission })),
    addListener: vi.fn(async (event: string, listener: (event: unknown) => void) => {
      listeners.set(event, listener);
      // Removal goes by event name, which is enough with one listener per event; the size of the
      // map then shows how many are still attached.
      const handle: PluginListenerHandle = { remove: async () => void listeners.delete(event) };
      return handle;
    }),
    listeners,
  };
  return plugin;
}

/**
 * Leaving out `timeoutMs` passes undefined, which makes the constructor take its default of 15
 * seconds.
 */
function service(plugin: ReturnType<typeof pushPlugin>, timeoutMs?: number): NativeNotificationService {
  return new NativeNotificationService(plugin, timeoutMs);
}

describe('the push token', () => {
  it('comes from the registration event on a device, and the listeners go afterwards', async () => {
    const plugin = pushPlugin({ token: 'fcm-token-1' });
    expect(await service(plugin).getPushId()).toBe('fcm-token-1');
    expect(plugin.register).toHaveBeenCalledOnce();
    // The service starts the removals in its `finally` block without awaiting them, so the token
    // can be returned before the map is empty.
    await vi.waitFor(() => expect(plugin.listeners.size).toBe(0));
  });

  it('fails when registration reports an error', async () => {
    const plugin = pushPlugin({ error: 'SERVICE_NOT_AVAILABLE' });
    await expect(service(plugin).getPushId()).rejects.toThrow(/SERVICE_NOT_AVAILABLE/);
  });

  it('fails rather than waiting forever when no answer comes', async () => {
    const plugin = pushPlugin('silence');
    // Real timers run here, so the limit is cut to 5 ms.
    await expect(service(plugin, 5).getPushId()).rejects.toThrow(/timed out/);
  });

  it('is absent when the user refused notifications, without registering', async () => {
    // A token is ready in case `register` is called, so an undefined result can only come from the
    // early return on the permission.
    const plugin = pushPlugin({ token: 'unused' }, 'denied');
    expect(await service(plugin).getPushId()).toBeUndefined();
    expect(plugin.register).not.toHaveBeenCalled();
  });

  it('is absent in the browser', async () => {
    const browser = new BrowserNotificationService();
    await browser.init();
    expect(await browser.getPushId()).toBeUndefined();
  });
});
