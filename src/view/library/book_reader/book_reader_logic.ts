import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../platform/controllers';
import type { BookFiles } from '../../../platform/ports/book_files';
import { Keys, di } from '../../../repository/dependencyinjection/dependency_injection';
import { DOWNLOAD_AGAIN } from './open_book_reader';

export interface BookToRead {
  readonly path: string;
  readonly title: string;
}

/** Reads the downloaded file; the view hands it to the EPUB reader. */
export class BookReaderLogic extends Controller {
  bytes: ArrayBuffer | undefined = undefined;
  /** The book cannot be shown: read, checked or drawn, it failed. */
  failed = false;
  /** Where the reader stands, so a redraw of the page goes back to the same place. */
  location: string | undefined = undefined;
  private removing = false;

  constructor(
    readonly book: BookToRead,
    private readonly files: BookFiles = di.get(Keys.bookFiles),
  ) {
    super();
    makeObservable(this, { bytes: observableRef, failed: observable, displayFailed: action });
  }

  override onReady(): void {
    void this.load();
  }

  /** The reader could not draw the book. */
  displayFailed(error: unknown): void {
    console.warn('book did not open', error);
    this.failed = true;
  }

  /** The book that could not be shown goes, and the details page fetches it again. */
  async downloadAgain(): Promise<void> {
    if (this.removing) return;
    this.removing = true;
    try {
      await this.files.remove(this.book.path);
    } catch (error) {
      // The details page finds the file still there, and the next download replaces it.
      console.warn('book file not removed', error);
    }
    this.navigator.back(DOWNLOAD_AGAIN);
  }

  private async load(): Promise<void> {
    try {
      const bytes = await this.files.open(this.book.path);
      // The reader takes a buffer of its own; the file's bytes are one already, but for a view onto part of one.
      const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
      const buffer = (whole ? bytes.buffer : bytes.slice().buffer) as ArrayBuffer;
      runInAction(() => (this.bytes = buffer));
    } catch (error) {
      console.warn('book file unreadable', error);
      runInAction(() => (this.failed = true));
    }
  }
}
