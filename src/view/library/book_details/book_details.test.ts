import { Blob as NodeBlob } from 'node:buffer';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type BookFiles,
  bookFileName,
  type DownloadProgressListener,
  UnreadableBookError,
} from '../../../platform/ports/book_files';
import { createFakePlatformPorts } from '../../../platform/ports/platform_ports';
import { Keys, di, init } from '../../../repository/dependencyinjection/dependency_injection';
import type { LibraryApi } from '../../../repository/network/api';
import { ApiResponse } from '../../../repository/network/dto/api_response';
import { Book } from '../../../repository/network/dto/book';
import { BookType } from '../../../repository/network/dto/enums';
import { Media } from '../../../repository/network/dto/media';
import type { HttpClient, HttpReply, HttpRequest } from '../../../repository/network/http_client';
import { clearShownMessages, shownMessages } from '../../../test_support/shown_messages';
import { sampleEpub } from '../../../test_support/sample_epub';
import { DOWNLOAD_AGAIN, openBookReader } from '../book_reader/open_book_reader';
import { BookDetailsLogic, BookTypeExtensions } from './book_details_logic';

vi.mock('../../../platform/widget/snack_bar', async (original) =>
  (await import('../../../test_support/shown_messages')).recordSnackBars(await original()),
);
vi.mock('../book_reader/open_book_reader', async (original) => ({
  ...(await original<typeof import('../book_reader/open_book_reader')>()),
  openBookReader: vi.fn(),
}));

const FOLDER = '/documents/download/';

/** Files by path; each download waits until the test ends it. */
class FakeDownloader implements BookFiles {
  readonly files = new Set<string>();
  readonly started: {
    url: string;
    path: string;
    progress: DownloadProgressListener;
    end: (outcome: boolean | Error) => void;
  }[] = [];
  private existsGate: Promise<void> = Promise.resolve();

  holdFileTest(): () => void {
    let open = () => {};
    this.existsGate = new Promise((resolve) => (open = resolve));
    return open;
  }

  async folder() {
    return FOLDER;
  }
  fileName = bookFileName;
  async exists(path: string) {
    await this.existsGate;
    return this.files.has(path);
  }
  async open(): Promise<Uint8Array> {
    throw new UnreadableBookError('unused');
  }
  async remove(path: string) {
    this.files.delete(path);
  }
  async eraseAll() {
    this.files.clear();
  }
  download(url: string, path: string, progress: DownloadProgressListener) {
    return new Promise<void>((resolve, reject) => {
      this.started.push({
        url,
        path,
        progress,
        end: (outcome) => {
          if (outcome === true) {
            this.files.add(path);
            resolve();
          } else reject(outcome instanceof Error ? outcome : new Error('cut off'));
        },
      });
    });
  }
}

const book = new Book({
  id: 'book-001',
  title: 'کتاب',
  epub: new Media({ id: 'epub-001', name: 'books', extensions: '.epub' }),
});
const getBookById = vi.fn(async (_id: string) => new ApiResponse(true, undefined, book));

beforeEach(async () => {
  await init(createFakePlatformPorts(), {
    baseUrl: 'http://127.0.0.1:1/api/v1',
    storageBaseUrl: 'http://127.0.0.1:2',
  });
  di.lazy(Keys.libraryApi, () => ({ getBookById }) as unknown as LibraryApi);
  getBookById.mockClear();
  clearShownMessages();
});

function opened(downloader: FakeDownloader, shown: Book = book) {
  const logic = new BookDetailsLogic(downloader);
  logic.book = shown;
  logic.onInit();
  return logic;
}

describe('downloading a book on the details page', () => {
  it('"active" events and taps during a download start one download, into the named file', async () => {
    const downloader = new FakeDownloader();
    const logic = opened(downloader);
    const calls = [logic.fetchBook(), logic.fetchBook(), logic.downloadBook()];
    await vi.waitFor(() => expect(downloader.started).toHaveLength(1));
    expect(downloader.started[0]).toMatchObject({
      url: 'http://127.0.0.1:2/mirel/books/epub-001.epub',
      path: `${FOLDER}epub-001.epub`,
    });
    downloader.started[0]?.progress(50, 100);
    expect([logic.isDownloading, logic.progress]).toEqual([true, 0.5]);
    downloader.started[0]?.end(true);
    await Promise.all(calls);
    expect(downloader.started).toHaveLength(1);
    expect([logic.isDownloaded, logic.isDownloading]).toEqual([true, false]);
  });

  it('a failed download hides the bar, leaves no book, and a later tap tries again', async () => {
    const downloader = new FakeDownloader();
    const logic = opened(downloader);
    void logic.fetchBook();
    await vi.waitFor(() => expect(downloader.started).toHaveLength(1));
    downloader.started[0]?.progress(30, 100);
    downloader.started[0]?.end(false);
    await vi.waitFor(() => expect(logic.isDownloading).toBe(false));
    expect(logic.isDownloaded).toBe(false);
    expect(downloader.files.size).toBe(0);
    expect(shownMessages.map((m) => m.text)).toEqual([
      'دریافت کتاب کامل نشد. برای تلاش دوباره، دکمه دریافت را بزنید.',
    ]);
    void logic.downloadBook();
    await vi.waitFor(() => expect(downloader.started).toHaveLength(2));
  });

  it('a file that is not a book is not kept, says so, and the download button comes back', async () => {
    const downloader = new FakeDownloader();
    const logic = opened(downloader);
    void logic.fetchBook();
    await vi.waitFor(() => expect(downloader.started).toHaveLength(1));
    downloader.started[0]?.progress(80, 100);
    downloader.started[0]?.end(new UnreadableBookError('an HTML page'));
    await vi.waitFor(() => expect(shownMessages).toHaveLength(1));
    expect(shownMessages[0]?.text).toBe(
      'فایل دریافت‌شده کتاب خواندنی نبود و نگه داشته نشد. برای تلاش دوباره، دکمه دریافت را بزنید.',
    );
    expect([logic.isDownloaded, logic.isDownloading, logic.progress]).toEqual([false, false, 0]);
  });

  it('a book without a file answers the download button, and nothing is downloaded', async () => {
    const bare = new Book({ id: 'book-bare', title: 'بی‌فایل' });
    getBookById.mockResolvedValue(new ApiResponse(true, undefined, bare));
    const downloader = new FakeDownloader();
    const logic = opened(downloader, bare);
    await logic.fetchBook();
    await logic.downloadBook();
    expect(downloader.started).toHaveLength(0);
    expect(logic.isDownloaded).toBe(false);
    expect(shownMessages.map((m) => m.text)).toEqual(['این کتاب فایلی برای خواندن ندارد.']);
    getBookById.mockResolvedValue(new ApiResponse(true, undefined, book));
  });

  it('a stored book the reader could not show, asked for again, is downloaded anew', async () => {
    const downloader = new FakeDownloader();
    downloader.files.add(`${FOLDER}epub-001.epub`);
    const logic = opened(downloader);
    await logic.fetchBook();
    expect(logic.isDownloaded).toBe(true);
    vi.mocked(openBookReader).mockImplementationOnce(async () => {
      downloader.files.clear();
      return DOWNLOAD_AGAIN;
    });
    const reading = logic.openBook();
    await vi.waitFor(() => expect(downloader.started).toHaveLength(1));
    expect(logic.isDownloaded).toBe(false);
    downloader.started[0]?.end(true);
    await reading;
    expect(logic.isDownloaded).toBe(true);
  });

  it('a book already on the device is not fetched again, even when the reply beats the file test', async () => {
    const downloader = new FakeDownloader();
    downloader.files.add(`${FOLDER}epub-001.epub`);
    const open = downloader.holdFileTest();
    const logic = opened(downloader);
    const fetching = logic.fetchBook();
    await vi.waitFor(() => expect(getBookById).toHaveBeenCalled());
    open();
    await fetching;
    expect(logic.isDownloaded).toBe(true);
    expect(downloader.started).toHaveLength(0);
  });

  it.each([
    ['an id holding a path', new Media({ id: '../x', name: 'books', extensions: '.epub' })],
    ['an extension holding a path', new Media({ id: 'epub-9', name: 'books', extensions: '.epub/..' })],
  ])('%s is refused and nothing is downloaded', async (_, epub) => {
    const hostile = new Book({ id: 'book-x', epub });
    getBookById.mockResolvedValueOnce(new ApiResponse(true, undefined, hostile));
    const downloader = new FakeDownloader();
    const logic = opened(downloader, hostile);
    await logic.fetchBook();
    expect(downloader.started).toHaveLength(0);
    expect(logic.isDownloaded).toBe(false);
  });
});

describe('one download per book file for the whole app', () => {
  it('leaving the details during a download and opening them again joins the download under way', async () => {
    vi.stubGlobal('Blob', NodeBlob);
    const epub = sampleEpub();
    const requests: HttpRequest[] = [];
    let release: (reply: HttpReply) => void = () => {};
    const client = {
      defaultHeaders: {},
      request: (req: HttpRequest) => {
        requests.push(req);
        req.onReceiveProgress?.(10, epub.length);
        return new Promise<HttpReply>((resolve) => (release = resolve));
      },
    } as unknown as HttpClient;
    di.lazy(Keys.httpClient, () => client);
    const first = new BookDetailsLogic();
    first.book = book;
    first.onInit();
    void first.fetchBook();
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    first.onClose();

    const second = new BookDetailsLogic();
    second.book = book;
    second.onInit();
    const fetching = second.fetchBook();
    await vi.waitFor(() => expect(getBookById).toHaveBeenCalledTimes(2));
    release({ status: 200, headers: {}, data: epub });
    await fetching;
    expect(requests).toHaveLength(1);
    expect(second.isDownloaded).toBe(true);
  });
});

describe('the book type label', () => {
  it.each([
    [BookType.swaggerGeneratedUnknown, ''],
    [BookType.text, 'متنی'],
    [BookType.audio, 'صوتی'],
    [undefined, ''],
  ])('%s reads %j', (type, label) => {
    expect(BookTypeExtensions.title(type)).toBe(label);
  });
});
