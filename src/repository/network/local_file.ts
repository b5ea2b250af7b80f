/** A file on the device, as the upload needs it: its path, its length, and its bytes as a stream. */
export interface LocalFile {
  readonly path: string;
  /** The length in bytes; fails when the file cannot be opened. */
  size(): Promise<number>;
  /** The content, read while the request is sent. */
  blob(): Promise<Blob>;
}

/** A file picked or made in the browser. */
export function localFileFromBlob(blob: Blob, path: string): LocalFile {
  return { path, size: () => Promise.resolve(blob.size), blob: () => Promise.resolve(blob) };
}

/** The last segment of a path, split at the platform's separator. */
export function fileNameOf(path: string): string {
  const parts = path.split('/');
  return parts[parts.length - 1] ?? '';
}
