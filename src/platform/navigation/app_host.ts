import type { PluginListenerHandle } from '@capacitor/core';
import { isNativePlatform, lazyPlugin } from '../ports/platform';

const App = /* @__PURE__ */ lazyPlugin(
  () => import('@capacitor/app'),
  (m) => m.App,
);

/** What the navigator needs from the platform around the web view. */
export interface AppHost {
  /** The hardware back button. The browser has none: its back arrives as a history pop. */
  onBackButton(listener: () => void): () => void;
  /** The app coming to the foreground (true) or leaving it (false). */
  onActiveChange(listener: (active: boolean) => void): () => void;
  isActive(): boolean;
  /** A back press with nothing left to close or pop. */
  leave(): void;
}

export const browserHost: AppHost = {
  onBackButton: () => () => {},
  onActiveChange(listener) {
    const onChange = () => listener(!document.hidden);
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
  isActive: () => !document.hidden,
  leave: () => {},
};

/** The plugin registers listeners asynchronously; a removal may come before the handle. */
function pluginListener(pending: Promise<PluginListenerHandle>): () => void {
  let removed = false;
  let handle: PluginListenerHandle | undefined;
  pending.then(
    (h) => {
      if (removed) void h.remove().catch(() => undefined);
      else handle = h;
    },
    () => undefined,
  );
  return () => {
    removed = true;
    if (handle) void handle.remove().catch(() => undefined);
  };
}

export const nativeHost: AppHost = {
  onBackButton: (listener) => pluginListener(App.addListener('backButton', () => listener())),
  onActiveChange: (listener) =>
    pluginListener(App.addListener('appStateChange', (state) => listener(state.isActive))),
  isActive: () => !document.hidden,
  // Back on the bottom page closes the app, as popping its last page would.
  leave: () => void App.exitApp().catch(() => undefined),
};

export function defaultAppHost(): AppHost {
  return isNativePlatform() ? nativeHost : browserHost;
}
