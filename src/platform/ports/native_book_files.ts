import { FileTransfer } from '@capacitor/file-transfer';
import { Filesystem } from '@capacitor/filesystem';
import type { BookFilesNeeds } from './book_files';
import { checkEpub } from './epub_check';
import { BookDownloadError, downloadHeaders, type Transfer } from './stored_book_files';

/**
 * On the phone the plugin streams the reply to a partial file, so a large book never sits in memory
 * while it arrives; the partial file becomes the book only once it opens as one.
 */
export function nativeTransfer({ client, files, storageBaseUrl }: BookFilesNeeds): Transfer {
  return async ({ url, path, onProgress, signal }) => {
    const partial = `${path}.part`;
    const listener = await FileTransfer.addListener('progress', (status) => {
      if (status.url === url) onProgress(status.bytes, status.lengthComputable ? status.contentLength : -1);
    });
    try {
      await FileTransfer.downloadFile({
        url,
        path: partial,
        progress: true,
        headers: downloadHeaders(url, client.defaultHeaders, storageBaseUrl()),
      });
      const file = await files.read(partial);
      if (!file) throw new BookDownloadError('the download left no file');
      await checkEpub(new Uint8Array(await file.arrayBuffer()));
      if (signal.aborted) throw new BookDownloadError('the books were erased meanwhile');
      await Filesystem.rename({ from: partial, to: path });
    } catch (error) {
      await files.remove(partial).catch(() => undefined);
      throw error;
    } finally {
      await listener.remove();
    }
  };
}
