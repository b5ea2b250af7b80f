import { localFileFromBlob, type LocalFile } from '../../repository/network/local_file';

interface Picture {
  /** Bytes held in memory: a crop, or a pick in the browser. */
  readonly blob?: Blob;
  /** What an <img> loads; made from the bytes when first asked for. */
  src?: string;
}

// Only pictures the user picked, or the app made from one, are drawn from the device: any other path
// that is not a web address may have come from anywhere and is not loaded.
const pictures = new Map<string, Picture>();
let made = 0;

function nextFolder(): string {
  made += 1;
  return `/picked/${Date.now().toString(36)}-${made}`;
}

/** A picture made in the app (a crop), as a file whose path the image box can show. */
export function pictureFile(blob: Blob, extension: string): LocalFile {
  return keep(blob, `${nextFolder()}.${extension}`);
}

/** A picture picked in the browser, keeping its own name as the last segment of its path. */
export function pickedPictureFile(blob: Blob, name: string): LocalFile {
  return keep(blob, `${nextFolder()}/${name.replace(/[/\\]/g, '_') || 'picture'}`);
}

/** A picture picked from the device's gallery: its path, and the address the web view loads it by. */
export function rememberDevicePicture(path: string, src: string): void {
  pictures.set(path, { src });
}

function keep(blob: Blob, path: string): LocalFile {
  pictures.set(path, { blob });
  return localFileFromBlob(blob, path);
}

/**
 * What an <img> loads for a picked picture's path; nothing for any other path. Bytes are kept for the
 * app's run, so their address stays valid.
 */
export function localPictureSrc(path: string): string | undefined {
  const picture = pictures.get(path);
  if (!picture) return undefined;
  if (picture.src === undefined && picture.blob) picture.src = URL.createObjectURL(picture.blob);
  return picture.src;
}
