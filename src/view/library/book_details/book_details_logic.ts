/*
 * Loads a book's details, finds out whether its file is on the device, and downloads or opens it.
 * Opening the page starts a folder lookup and file test, kept as a promise that downloads wait
 * for; fetching then replaces the book and starts a download if no file was found. Downloads go
 * through one shared promise, so repeated calls join the one under way. The observable fields
 * carry the outcome to the view, and failures end as a message with the flags reset.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../platform/controllers';
import { type BookFiles, downloadProgressOf, UnreadableBookError } from '../../../platform/ports/book_files';
import { onResponse } from '../../../platform/response/api_response_handling';
import { showSnackBar } from '../../../platform/widget/snack_bar';
import { Keys, di } from '../../../repository/dependencyinjection/dependency_injection';
import { Book } from '../../../repository/network/dto/book';
import { BookType } from '../../../repository/network/dto/enums';
import { DOWNLOAD_AGAIN, openBookReader } from '../book_reader/open_book_reader';

export const BAD_BOOK_FILE = 'فایل این کتاب نام معتبری ندارد و دریافت نشد.';
export const DOWNLOAD_FAILED = 'دریافت کتاب کامل نشد. برای تلاش دوباره، دکمه دریافت را بزنید.';
export const NOT_A_BOOK =
  'فایل دریافت‌شده کتاب خواندنی نبود و نگه داشته نشد. برای تلاش دوباره، دکمه دریافت را بزنید.';
export const NO_BOOK_FILE = 'این کتاب فایلی برای خواندن ندارد.';

/**
 * An unknown or absent type gives an empty label, not a guess.
 */
export const BookTypeExtensions = {
  title(type: BookType | undefined): string {
    if (type === BookType.text) return 'متنی';
    if (type === BookType.audio) return 'صوتی';
    return '';
  },
};

export class BookDetailsLogic extends Controller {
  book: Book = new Book();
  downloadPath = '';
  progress = 0.0;
  isDownloading = false;
  isDownloaded = false;

  /** The folder and the first file test; every download waits for it. */
  private ready: Promise<void> = Promise.resolve();
  /**
   * Set from the first call until the download ends. isDownloading cannot serve as the guard,
   * since it turns true only with the first progress report.
   */
  private running: Promise<void> | undefined;

  constructor(private readonly files: BookFiles = di.get(Keys.bookFiles)) {
    super();
    // setProgress is private, so its name has to be given as a type argument for MobX to accept
    // it.
    makeObservable<BookDetailsLogic, 'setProgress'>(this, {
      book: observableRef,
      downloadPath: observable,
      progress: observable,
      isDownloading: observable,
      isDownloaded: observable,
      setProgress: action,
    });
  }

  /** Where the book's file lives; none while the folder is unknown or the file name is unsafe. */
  get bookLocalPath(): string | undefined {
    // The folder and name are joined as they are, so the folder must end in a slash:
    // '/documents/download/' and 'epub-001.epub' give '/documents/download/epub-001.epub'.
    const name = this.files.fileName(this.book.epub?.id, this.book.epub?.extensions);
    return name === undefined || this.downloadPath === '' ? undefined : this.downloadPath + name;
  }

  override onInit(): void {
    const book = this.routeArgument('/BookDetailsPage');
    if (book) this.book = book;
    // The folder must be stored before the file test, which builds its path from it. Both steps
    // catch their own errors, so waiting for this promise does not throw when the folder or test
    // fails.
    this.ready = this.getDownloadPath().then(async (folder) => {
      runInAction(() => (this.downloadPath = folder));
      await this.checkBookDownload();
    });
  }

  async getDownloadPath(): Promise<string> {
    try {
      return await this.files.folder();
    } catch (error) {
      console.warn('no download folder', error);
      // The empty string marks an unknown folder, and runDownload asks again when it finds one.
      return '';
    }
  }

  async checkBookDownload(): Promise<void> {
    const path = this.bookLocalPath;
    let found = false;
    try {
      found = path !== undefined && (await this.files.exists(path));
    } catch (error) {
      console.warn('book file test failed', error);
    }
    // A missing path or a failed test counts as not downloaded, which leaves the download button
    // on offer.
    runInAction(() => (this.isDownloaded = found));
  }

  async fetchBook(): Promise<void> {
    const id = this.book.id;
    if (id === undefined) return;
    await onResponse(
      di.get(Keys.libraryApi).getBookById(id),
      async (response) => {
        if (!response.isSuccess || !response.data) return;
        const book = response.data;
        runInAction(() => (this.book = book));
        // A book without a file ends quietly here; the message about it is kept for a tap on the
        // button.
        if (!book.epub) return;
        // A file test still under way decides first, so a book on the device is not fetched again.
        await this.ready;
        if (!this.isDownloaded) await this.downloadBook();
      },
      { hasLoading: false },
    );
  }

  /** Starts the download unless one is under way, and waits for it to end. */
  downloadBook(): Promise<void> {
    // The finally callback runs in a later microtask, even if runDownload returns early, so it
    // clears the field after this assignment and not before it.
    this.running ??= this.runDownload().finally(() => (this.running = undefined));
    return this.running;
  }

  private async runDownload(): Promise<void> {
    const epub = this.book.epub;
    if (!epub) {
      // Nothing to download, ever: the tap is answered rather than ignored.
      if (!this.isClosed) showSnackBar(NO_BOOK_FILE);
      return;
    }
    // Tested ahead of the folder, because bookLocalPath is undefined for both a bad name and an
    // unknown folder, and the two get different messages.
    if (this.files.fileName(epub.id, epub.extensions) === undefined) {
      showSnackBar(BAD_BOOK_FILE);
      return;
    }
    await this.ready;
    if (this.downloadPath === '') {
      const folder = await this.getDownloadPath();
      runInAction(() => (this.downloadPath = folder));
    }
    const target = this.bookLocalPath;
    if (target === undefined) {
      showSnackBar(DOWNLOAD_FAILED);
      return;
    }
    try {
      await this.files.download(epub.makeUrl(), target, (received, total) =>
        this.setProgress(received, total),
      );
    } catch (error) {
      console.warn('book download failed', error);
      // Both fields change in one action, so observers don't see a hidden bar with old progress,
      // and the next attempt starts from 0.
      runInAction(() => {
        this.isDownloading = false;
        this.progress = 0;
      });
      if (!this.isClosed) showSnackBar(error instanceof UnreadableBookError ? NOT_A_BOOK : DOWNLOAD_FAILED);
      return;
    }
    runInAction(() => (this.isDownloading = false));
    // The file itself is tested again, so isDownloaded reflects what is on the device. A tap
    // during this test joins the same run, as running is still set.
    await this.checkBookDownload();
  }

  private setProgress(received: number, total: number): void {
    const shown = downloadProgressOf(received, total);
    // A report without a usable fraction keeps the last one; 50 of 100 bytes gives 0.5.
    if (shown.progress !== undefined) this.progress = shown.progress;
    this.isDownloading = shown.isDownloading;
  }

  /** Opens the reader; a book it could not show and that the user asks for again is downloaded anew. */
  async openBook(): Promise<void> {
    const path = this.bookLocalPath;
    if (!this.isDownloaded || path === undefined || this.isClosed) return;
    const result = await openBookReader({ path, title: this.book.title ?? '' });
    if (result !== DOWNLOAD_AGAIN || this.isClosed) return;
    // Cleared first, so the page shows the download button and its loading state while the new
    // copy arrives.
    runInAction(() => (this.isDownloaded = false));
    await this.downloadBook();
  }
}
