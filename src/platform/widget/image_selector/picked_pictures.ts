import { Capacitor } from '@capacitor/core';
import { localFileFromBlob, type LocalFile } from '../../../repository/network/local_file';

interface Picture {
  readonly blob: Blob;
  src?: string;
}

// Pictures made in the app (a crop) exist only in memory; their path finds their bytes again.
const pictures = new Map<string, Picture>();
let made = 0;

/** A picture made in the app, as a file whose path the image box can show. */
export function pictureFile(blob: Blob, extension: string): LocalFile {
  made += 1;
  const path = `/picked/${Date.now().toString(36)}-${made}.${extension}`;
  pictures.set(path, { blob });
  return localFileFromBlob(blob, path);
}

/**
 * What an <img> loads for a file path on this device: the bytes of a picture made in the app, else
 * the file itself. The bytes are kept for the app's run, so their address stays valid.
 */
export function localPictureSrc(path: string): string {
  const picture = pictures.get(path);
  if (picture) {
    picture.src ??= URL.createObjectURL(picture.blob);
    return picture.src;
  }
  return Capacitor.isNativePlatform() ? Capacitor.convertFileSrc(path) : path;
}
