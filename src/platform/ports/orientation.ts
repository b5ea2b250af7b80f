import { Keys, di } from '../../repository/dependencyinjection/dependency_injection';
import { lazyPlugin } from './platform';

const ScreenOrientation = /* @__PURE__ */ lazyPlugin(
  () => import('@capacitor/screen-orientation'),
  (m) => m.ScreenOrientation,
);

/** The device's preferred orientations. */
export interface OrientationPort {
  /** Portrait only, upright or upside down where the platform can tell them apart. */
  lockPortrait(): Promise<void>;
  /** All four orientations. */
  allowAll(): Promise<void>;
  /** Landscape only, turned either way. */
  lockLandscape(): Promise<void>;
}

/**
 * On the native shells, over the Capacitor plugin.
 * Browsers outside full screen refuse to lock; that is expected and is not an error of the app.
 */
export const screenOrientationPort: OrientationPort = {
  lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait' }),
  allowAll: () => ScreenOrientation.unlock(),
  lockLandscape: () => ScreenOrientation.lock({ orientation: 'landscape' }),
};

// The Screen Orientation API as the plugin's browser side calls it, without the plugin runtime
// that the first screen would otherwise load for a lock the browser refuses outside full screen.
interface LockableOrientation {
  lock?: (orientation: 'portrait' | 'landscape') => Promise<void>;
  unlock?: () => void;
}

function screenOrientation(): LockableOrientation {
  const orientation =
    typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation | undefined);
  if (!orientation) throw new Error('ScreenOrientation API not available in this browser');
  return orientation;
}

/** In a browser: the page's own Screen Orientation API. */
export const browserOrientationPort: OrientationPort = {
  lockPortrait: async () => {
    const orientation = screenOrientation();
    if (!orientation.lock) throw new Error('ScreenOrientation API not available in this browser');
    await orientation.lock('portrait');
  },
  allowAll: async () => {
    screenOrientation().unlock?.();
  },
  lockLandscape: async () => {
    const orientation = screenOrientation();
    if (!orientation.lock) throw new Error('ScreenOrientation API not available in this browser');
    await orientation.lock('landscape');
  },
};

export { FakeOrientationPort } from './device_fakes';

/** Portrait only. */
export function lockOrientation(): void {
  request(() => di.get(Keys.orientation).lockPortrait());
}

/** All four orientations, for the photo viewer and the video players. */
export function freeOrientation(): void {
  request(() => di.get(Keys.orientation).allowAll());
}

/** Landscape left and right only, for a video in full screen. */
export function landscapeOrientation(): void {
  request(() => di.get(Keys.orientation).lockLandscape());
}

// Callers fire and forget, often while rendering; a platform that cannot comply is no failure.
function request(call: () => Promise<void>): void {
  try {
    call().catch(logRefusal);
  } catch (error) {
    logRefusal(error);
  }
}

function logRefusal(error: unknown): void {
  console.debug('orientation request not applied', error);
}
