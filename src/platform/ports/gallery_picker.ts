import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Keys, di } from '../../repository/dependencyinjection/dependency_injection';
import type { LocalFile } from '../../repository/network/local_file';
import { pickedPictureFile, rememberDevicePicture } from './picked_pictures';
import { isNativePlatform } from './platform';

/** Asks the user for one picture from the gallery; nothing when they cancel. */
export interface GalleryPicker {
  pick(): Promise<LocalFile | undefined>;
}

let pendingInput: (() => void) | undefined;

/** The browser's file chooser, through a hidden file input. */
export const browserGalleryPicker: GalleryPicker = {
  pick: () =>
    new Promise((resolve) => {
      // A chooser left open without a cancel event (older browsers) gives way to the next one.
      pendingInput?.();
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      const finish = (file?: File) => {
        if (pendingInput !== cancel) return;
        pendingInput = undefined;
        input.remove();
        resolve(file ? pickedPictureFile(file, file.name) : undefined);
      };
      const cancel = () => finish();
      pendingInput = cancel;
      input.addEventListener('change', () => finish(input.files?.[0]));
      input.addEventListener('cancel', cancel);
      // Some browsers only report the choice of an input that is in the document.
      document.body.append(input);
      input.click();
    }),
};

/** The device's photo library, at full quality. */
export const nativeGalleryPicker: GalleryPicker = {
  async pick() {
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 100,
      });
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
    const webPath = photo.webPath;
    if (!webPath) return undefined;
    const read = async () => {
      const response = await fetch(webPath);
      if (!response.ok) throw new Error(`the picked picture could not be read (${response.status})`);
      return response.blob();
    };
    const path = photo.path ?? webPath;
    rememberDevicePicture(path, webPath);
    return { path, size: async () => (await read()).size, blob: read };
  },
};

function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

/** The picker the service registry holds. */
export function registeredGalleryPicker(): GalleryPicker {
  return di.get(Keys.galleryPicker);
}

/** The platform's picker, chosen once by the service registry. */
export function createGalleryPicker(native: boolean = isNativePlatform()): GalleryPicker {
  return native ? nativeGalleryPicker : browserGalleryPicker;
}

export { FakeGalleryPicker } from './device_fakes';
