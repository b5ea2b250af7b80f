import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../platform/controllers';
import { createBookDownloader, type BookDownloader } from '../../../platform/ports/book_downloader';
import { Keys, di } from '../../../repository/dependencyinjection/dependency_injection';

export interface BookToRead {
  readonly path: string;
  readonly title: string;
}

/** Reads the downloaded file; the view hands it to the EPUB reader. */
export class BookReaderLogic extends Controller {
  bytes: ArrayBuffer | undefined = undefined;
  failed = false;
  /** Where the reader stands, so a redraw of the page goes back to the same place. */
  location: string | undefined = undefined;

  constructor(
    readonly book: BookToRead,
    private readonly downloader: BookDownloader = createBookDownloader(
      di.get(Keys.httpClient),
      di.get(Keys.fileStore),
      () => di.setting('storageBaseUrl'),
    ),
  ) {
    super();
    makeObservable(this, { bytes: observableRef, failed: observable });
  }

  override onReady(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      const file = await this.downloader.read(this.book.path);
      const bytes = file && (await file.arrayBuffer());
      runInAction(() => {
        this.bytes = bytes;
        this.failed = bytes === undefined;
      });
    } catch (error) {
      console.warn('book file unreadable', error);
      runInAction(() => (this.failed = true));
    }
  }
}
