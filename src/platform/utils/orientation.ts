import { ScreenOrientation } from '@capacitor/screen-orientation';

/** The device's preferred orientations. */
export interface OrientationPort {
  /** Portrait only, upright or upside down where the platform can tell them apart. */
  lockPortrait(): Promise<void>;
  /** All four orientations. */
  allowAll(): Promise<void>;
}

/**
 * Over the Capacitor plugin, which also carries the browser side (the Screen Orientation API).
 * Browsers outside full screen refuse to lock; that is expected and is not an error of the app.
 */
export const screenOrientationPort: OrientationPort = {
  lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait' }),
  allowAll: () => ScreenOrientation.unlock(),
};
