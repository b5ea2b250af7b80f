/**
 * What the Android and iOS shells put on the page before its code runs: the bridge to the native
 * side, and the plugins it carries. Read the way the Capacitor runtime reads it, so the web build
 * can tell where it runs without loading that runtime.
 */
interface NativeShell {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
  CapacitorCustomPlatform?: { name?: string } | null;
  Capacitor?: { isPluginAvailable?: (name: string) => boolean };
}

const shell = () => globalThis as NativeShell;

/** "android", "ios" or "web". */
export function platformName(): string {
  const page = shell();
  const custom = page.CapacitorCustomPlatform?.name;
  if (custom) return custom;
  if (page.androidBridge) return 'android';
  if (page.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** Running inside the Android or iOS shell rather than a browser. */
export function isNativePlatform(): boolean {
  return platformName() !== 'web';
}

/** The shell carries the native plugin of that name. */
export function isNativePluginAvailable(name: string): boolean {
  return isNativePlatform() && shell().Capacitor?.isPluginAvailable?.(name) === true;
}

/**
 * A Capacitor plugin whose code (and the runtime's) loads at its first call: `load` fetches its
 * module, `pick` takes the plugin from it. Every method of a plugin returns a promise, so a call
 * simply waits for the load as well. The plugin object never passes through a promise itself: it
 * answers every property, `then` too, so a promise would take it for one of its own and wait on it.
 */
export function lazyPlugin<M, P extends object>(load: () => Promise<M>, pick: (module: M) => P): P {
  let module: Promise<M> | undefined;
  let plugin: P | undefined;
  return new Proxy({} as P, {
    get: (_target, method) => {
      // Not a promise itself either.
      if (method === 'then' || typeof method === 'symbol') return undefined;
      return (...args: unknown[]) =>
        (module ??= load()).then((loaded) => {
          plugin ??= pick(loaded);
          const call = Reflect.get(plugin, method) as (...a: unknown[]) => unknown;
          return call.apply(plugin, args);
        });
    },
  });
}
