/*
 * Tests the download side of the details page logic and the book type label, with no network or
 * real files. A fake downloader records each download and lets the test decide when it reports
 * progress, succeeds or fails, so the states in between can be checked. The logic is built
 * directly and started by hand through onInit, and the book reply comes from a mocked library
 * call. Because a download starts only after several awaits, the tests wait until it shows up in
 * the fake's list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BookDownloader, DownloadProgressListener } from '../../../platform/ports/book_downloader';
import { createFakePlatformPorts } from '../../../platform/ports/platform_ports';
import { Keys, di, init } from '../../../repository/dependencyinjection/dependency_injection';
import type { LibraryApi } from '../../../repository/network/api';
import { ApiResponse } from '../../../repository/network/dto/api_response';
import { Book } from '../../../repository/network/dto/book';
import { BookType } from '../../../repository/network/dto/enums';
import { Media } from '../../../repository/network/dto/media';
import { BookDetailsLogic, BookTypeExtensions } from './book_details_logic';

const FOLDER = '/documents/download/';

/** Files by path; each download waits until the test ends it. */
class FakeDownloader implements BookDownloader {
  readonly files = new Set<string>();
  readonly started: {
    url: string;
    path: string;
    progress: DownloadProgressListener;
    end: (ok: boolean) => void;
  }[] = [];
  private existsGate: Promise<void> = Promise.resolve();

  /**
   * Makes later exists() calls wait until the returned function is called. The promise runs its
   * callback at once, so open already holds the resolver on return. Call it before onInit, since a
   * file test that has begun keeps the gate it started with.
   */
  holdFileTest(): () => void {
    let open = () => {};
    this.existsGate = new Promise((resolve) => (open = resolve));
    return open;
  }

  async downloadFolder() {
    return FOLDER;
  }
  async exists(path: string) {
    await this.existsGate;
    return this.files.has(path);
  }
  async read() {
    return undefined;
  }
  download(url: string, path: string, progress: DownloadProgressListener) {
    return new Promise<void>((resolve, reject) => {
      this.started.push({
        url,
        path,
        progress,
        // The file is added before the promise resolves, because the logic tests for it again once
        // the download ends. A failed download adds no file.
        end: (ok) => {
          if (ok) {
            this.files.add(path);
            resolve();
          } else reject(new Error('cut off'));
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
  // Clears the recorded calls but keeps the reply, so a test that waits for a call cannot be
  // satisfied by one from an earlier test.
  getBookById.mockClear();
});

/**
 * The book is set before onInit because the first file test needs its file name. That test is
 * still running when this returns.
 */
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
    // All three calls end up in downloadBook and share its one running promise. The report of 50
    // out of 100 then reads as 0.5.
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
    void logic.downloadBook();
    await vi.waitFor(() => expect(downloader.started).toHaveLength(2));
  });

  it('a book already on the device is not fetched again, even when the reply beats the file test', async () => {
    const downloader = new FakeDownloader();
    downloader.files.add(`${FOLDER}epub-001.epub`);
    // Holding the file test lets the book reply arrive first; fetchBook must then wait for the
    // test, which finds epub-001.epub.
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
    // fetchBook replaces the opened book with the reply, so the reply has to carry the same file
    // name for the refusal to be tested.
    getBookById.mockResolvedValueOnce(new ApiResponse(true, undefined, hostile));
    const downloader = new FakeDownloader();
    const logic = opened(downloader, hostile);
    await logic.fetchBook();
    expect(downloader.started).toHaveLength(0);
    expect(logic.isDownloaded).toBe(false);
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
