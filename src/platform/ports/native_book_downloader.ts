/*
 * Downloads books through the file-transfer plugin, and leaves the folder, existence checks and
 * reading to an HttpBookDownloader built on the same client and store. A transfer goes to a
 * temporary path first and is renamed when complete, so an interrupted one leaves no half book
 * under the final name.
 */
import { FileTransfer } from '@capacitor/file-transfer';
import { Filesystem } from '@capacitor/filesystem';
import type { HttpClient } from '../../repository/network/http_client';
import {
  type BookDownloader,
  type DownloadProgressListener,
  HttpBookDownloader,
  downloadHeaders,
} from './book_downloader';
import type { FileStore } from './file_store';

/** On the phone the plugin streams the reply to disk, so a large book never sits in memory. */
export class NativeBookDownloader implements BookDownloader {
  private readonly files: HttpBookDownloader;

  constructor(
    private readonly client: HttpClient,
    store: FileStore,
    private readonly storageBaseUrl: () => string,
  ) {
    this.files = new HttpBookDownloader(client, store, storageBaseUrl);
  }

  downloadFolder(): Promise<string> {
    return this.files.downloadFolder();
  }

  exists(path: string): Promise<boolean> {
    return this.files.exists(path);
  }

  read(path: string): Promise<Blob | undefined> {
    return this.files.read(path);
  }

  async download(url: string, path: string, onProgress: DownloadProgressListener): Promise<void> {
    const partial = `${path}.part`;
    const listener = await FileTransfer.addListener('progress', (status) => {
      // Progress events of other transfers arrive here too, so the url picks out this one; -1
      // reports an unknown length.
      if (status.url === url) onProgress(status.bytes, status.lengthComputable ? status.contentLength : -1);
    });
    try {
      await FileTransfer.downloadFile({
        url,
        path: partial,
        progress: true,
        headers: downloadHeaders(url, this.client.defaultHeaders, this.storageBaseUrl()),
      });
      await Filesystem.rename({ from: partial, to: path });
    } catch (error) {
      // A failed clean-up is ignored so that the caller gets the error that stopped the download.
      await Filesystem.deleteFile({ path: partial }).catch(() => undefined);
      throw error;
    } finally {
      await listener.remove();
    }
  }
}
