import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Keys, di } from '../../repository/dependencyinjection/dependency_injection';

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
 * Over the Capacitor plugin, which also carries the browser side (the Screen Orientation API).
 * Browsers outside full screen refuse to lock; that is expected and is not an error of the app.
 */
export const screenOrientationPort: OrientationPort = {
  lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait' }),
  allowAll: () => ScreenOrientation.unlock(),
  lockLandscape: () => ScreenOrientation.lock({ orientation: 'landscape' }),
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
