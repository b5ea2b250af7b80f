/*
 * Follows a book file from its name through download, storage and opening to its removal. The
 * name, progress and header rules are called directly with tables of inputs. The remaining tests
 * run StoredBookFiles over a fake client, whose replies each test supplies, and an in-memory
 * store, so they can check which requests went out and which files are left. Files are often put
 * straight into the store to set up a state that a download would not produce.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpClient, HttpReply, HttpRequest } from '../../repository/network/http_client';
import { HttpError } from '../../repository/network/http_errors';
import { sampleEpub, withDeclaredSize } from '../../test_support/sample_epub';
import { bookFileName, downloadProgressOf, UnreadableBookError } from './book_files';
import { MemoryFileStore } from './file_store_fake';
import { BookDownloadError, downloadHeaders, StoredBookFiles } from './stored_book_files';

// The page's Blob here cannot give its bytes back; Node's can, as a browser's does.
beforeEach(() => {
  vi.stubGlobal('Blob', NodeBlob);
});

describe('the book file name', () => {
  it.each([
    ['epub-001', '.epub', 'epub-001.epub'],
    ['A_b-9', '.EPUB3', 'A_b-9.EPUB3'],
    ['../x', '.epub', undefined],
    ['a/b', '.epub', undefined],
    ['a\\b', '.epub', undefined],
    ['', '.epub', undefined],
    [undefined, '.epub', undefined],
    ['book', '.epub/..', undefined],
    ['book', '/../x.epub', undefined],
    ['book', 'epub', undefined],
    ['book', '.', undefined],
    ['book', '.abcdefghi', undefined],
    ['book', '', undefined],
    ['book', undefined, undefined],
    ['bo ok', '.epub', undefined],
    ['کتاب', '.epub', undefined],
  ])('id %j with extension %j names %j', (id, extension, name) => {
    // A bad part gives undefined, not a repaired name. Letter case is kept, and an extension needs
    // its dot: "epub" is refused, as are a lone "." and the nine letters of ".abcdefghi".
    expect(bookFileName(id, extension)).toBe(name);
  });
});

describe('the download progress bar', () => {
  it.each([
    [10, -1, { isDownloading: false }],
    [0, 0, { isDownloading: false }],
    [0, 100, { progress: 0, isDownloading: false }],
    [1, 100, { progress: 0.01, isDownloading: true }],
    [50, 100, { progress: 0.5, isDownloading: true }],
    [100, 100, { progress: 1, isDownloading: false }],
  ])('%i of %i shows %j', (received, total, shown) => {
    // With a total of -1 or 0 the fraction is left out, so the bar has no new value to take. At 0
    // of 100 and 100 of 100 there is a fraction but no running download; 1 of 100 gives 0.01 and
    // counts as running.
    expect(downloadProgressOf(received, total)).toEqual(shown);
  });
});

describe('the token on a download', () => {
  const headers = { Authorization: 'Bearer t', Accept: '*/*' };
  it.each([
    ['http://127.0.0.1:8788/mirel/books/a.epub', true],
    ['http://127.0.0.1:8789/mirel/books/a.epub', false],
    ['https://127.0.0.1:8788/mirel/books/a.epub', false],
    ['https://evil.example/a.epub', false],
    ['not a url', false],
  ])('goes to %s: %s', (url, sent) => {
    // The whole origin has to match: port 8789 or the https scheme on the same host already loses
    // the token, and so does an address that cannot be parsed.
    const out = downloadHeaders(url, headers, 'http://127.0.0.1:8788');
    expect('Authorization' in out).toBe(sent);
    expect(out.Accept).toBe('*/*');
  });
});

const FOLDER = '/documents/download/';
const BOOK = `${FOLDER}epub-001.epub`;
const URL_OF_BOOK = 'http://s/mirel/books/epub-001.epub';

/** A client whose replies the test gives; each request is kept. */
function fakeClient(reply: (req: HttpRequest) => Promise<HttpReply>) {
  const requests: HttpRequest[] = [];
  const client = {
    defaultHeaders: { Authorization: 'Bearer t' },
    request: (req: HttpRequest) => {
      // Recorded before the reply is made, so a request counts even when its reply rejects or is
      // still held back.
      requests.push(req);
      return reply(req);
    },
  } as unknown as HttpClient;
  return { client, requests };
}

function bytesReply(data: Uint8Array, headers: Record<string, string> = {}, status = 200): HttpReply {
  return { status, headers, data };
}

function bookFiles(reply: (req: HttpRequest) => Promise<HttpReply>) {
  const { client, requests } = fakeClient(reply);
  const files = new MemoryFileStore();
  // The base address shares its origin with URL_OF_BOOK, so downloads in these tests carry the
  // token. The store is returned as well, for planting files and looking at what remains.
  return { books: new StoredBookFiles({ client, files, storageBaseUrl: () => 'http://s' }), files, requests };
}

const stored = async (files: MemoryFileStore, path: string) => {
  const file = files.files.get(path);
  return file && new Uint8Array(await file.arrayBuffer());
};

describe('a book download', () => {
  it('keeps the bytes it received, and a second request while one runs joins it and hears its progress', async () => {
    const book = sampleEpub();
    // Does nothing until the client is asked, when it becomes the resolver of that request. Each
    // test step that releases a reply therefore waits for the request first.
    let release: (r: HttpReply) => void = () => {};
    const { books, files, requests } = bookFiles(
      (req) =>
        new Promise((resolve) => {
          req.onReceiveProgress?.(5, 10);
          release = resolve;
        }),
    );
    const heard: number[][] = [];
    const first = books.download(URL_OF_BOOK, BOOK, (r, t) => heard.push([1, r, t]));
    const second = books.download(URL_OF_BOOK, BOOK, (r, t) => heard.push([2, r, t]));
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    // A report without a total reaches both listeners as -1, the value for an unknown size.
    requests[0]?.onReceiveProgress?.(10, undefined);
    release(bytesReply(book, { 'content-length': String(book.length) }));
    await Promise.all([first, second]);
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ responseType: 'bytes', headers: { Authorization: 'Bearer t' } });
    expect(heard).toEqual([
      [1, 5, 10],
      [2, 5, 10],
      [1, 10, -1],
      [2, 10, -1],
    ]);
    expect(await stored(files, BOOK)).toEqual(book);
    expect(await books.exists(BOOK)).toBe(true);
    // Once done, a later tap may fetch again.
    const third = books.download(URL_OF_BOOK, BOOK, () => {});
    // Until the second request exists, release still belongs to the first, already settled one;
    // calling it then would leave the third download waiting for good.
    await vi.waitFor(() => expect(requests).toHaveLength(2));
    release(bytesReply(book));
    await third;
  });

  // Sent with status 200 and no length, so only its content can give it away.
  const html = new TextEncoder().encode('<!DOCTYPE html><html><body>502</body></html>');
  // The expected class tells which check refused the reply. A status of 206, or 40 bytes against a
  // stated 9000, fails as a download; 500 bytes with no stated length can only fail when read as a
  // book. In the last case the entry holds 4 << 20 = 4194304 bytes but is declared as 1.
  it.each([
    ['a failed request', () => Promise.reject(new HttpError('connectionError', 'reset')), HttpError],
    [
      'a reply shorter than its length',
      () => Promise.resolve(bytesReply(sampleEpub().subarray(0, 40), { 'content-length': '9000' })),
      BookDownloadError,
    ],
    ['a reply other than 200', () => Promise.resolve(bytesReply(sampleEpub(), {}, 206)), BookDownloadError],
    ['an HTML error page', () => Promise.resolve(bytesReply(html)), UnreadableBookError],
    ['a null body', () => Promise.resolve(bytesReply(new TextEncoder().encode('null'))), UnreadableBookError],
    [
      'a book cut short, without a length',
      () => Promise.resolve(bytesReply(sampleEpub().subarray(0, 500))),
      UnreadableBookError,
    ],
    [
      'a zip with a broken manifest',
      () => Promise.resolve(bytesReply(sampleEpub({ 'OEBPS/content.opf': '<package><manifest>' }))),
      UnreadableBookError,
    ],
    [
      'a book that inflates past what it says',
      () =>
        Promise.resolve(
          bytesReply(withDeclaredSize(sampleEpub({ 'x.bin': new Uint8Array(4 << 20) }), 'x.bin', 1)),
        ),
      UnreadableBookError,
    ],
  ])('%s leaves no book file', async (_, reply, kind) => {
    const { books, files } = bookFiles(reply);
    await expect(books.download(URL_OF_BOOK, BOOK, () => {})).rejects.toBeInstanceOf(kind);
    // Counts the whole store, so a partial file left under another name would fail this too.
    expect(files.files.size).toBe(0);
  });

  it('the folder is the documents directory with "/download/", created', async () => {
    const { books, files } = bookFiles(() => Promise.reject(new Error('unused')));
    expect(await books.folder()).toBe(FOLDER);
    expect(await files.exists('/documents/download')).toBe(true);
  });

  // One path lies beside the folder, one climbs out through "..", and one sits in a subfolder,
  // which is refused as well.
  it.each([['/documents/x.epub'], ['/documents/download/../USER.epub'], ['/documents/download/a/b.epub']])(
    'touches nothing outside its folder: %s',
    async (path) => {
      const { books, files, requests } = bookFiles(() => Promise.resolve(bytesReply(sampleEpub())));
      // A file really is there, so the false from exists comes from the path and not from absence,
      // and a removal that went through would show at the end.
      files.files.set(path, new Blob(['other']));
      expect(await books.exists(path)).toBe(false);
      await expect(books.download(URL_OF_BOOK, path, () => {})).rejects.toBeInstanceOf(BookDownloadError);
      await expect(books.remove(path)).rejects.toBeInstanceOf(BookDownloadError);
      // The path is refused before the network is used.
      expect(requests).toHaveLength(0);
      expect(files.files.has(path)).toBe(true);
    },
  );
});

describe('a stored book', () => {
  it('opens with its bytes once they read as a book, and an unreadable one is refused', async () => {
    const { books, files } = bookFiles(() => Promise.reject(new Error('unused')));
    const book = sampleEpub();
    // Written past the download's own checks, so opening has to judge the bytes by itself.
    await files.write(BOOK, new Blob([book as Uint8Array<ArrayBuffer>]));
    expect(await books.open(BOOK)).toEqual(book);
    await files.write(BOOK, new Blob(['<html>not a book</html>']));
    await expect(books.open(BOOK)).rejects.toBeInstanceOf(UnreadableBookError);
    await files.remove(BOOK);
    // A missing file is refused with the same error as an unreadable one.
    await expect(books.open(BOOK)).rejects.toBeInstanceOf(UnreadableBookError);
  });

  it('all go at sign-out, and a download under way keeps nothing', async () => {
    const book = sampleEpub();
    let release: (r: HttpReply) => void = () => {};
    let signal: AbortSignal | undefined;
    const { books, files, requests } = bookFiles(
      (req) =>
        new Promise((resolve) => {
          signal = req.signal;
          release = resolve;
        }),
    );
    // One file inside the folder and one beside it show how far the erasure reaches.
    await files.write(`${FOLDER}epub-002.epub`, new Blob([book as Uint8Array<ArrayBuffer>]));
    await files.write('/documents/other.txt', new Blob(['not a book']));
    const running = books.download(URL_OF_BOOK, BOOK, () => {});
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    // Not awaited yet: the reply is still held back, and the abort has to be visible as soon as
    // the call returns.
    const erasing = books.eraseAll();
    expect(signal?.aborted).toBe(true);
    // A client that does not stop at once still brings the whole reply.
    release(bytesReply(book));
    // The bytes are a complete, readable book, yet the download rejects because the erasure came
    // first.
    await expect(running).rejects.toThrow();
    await erasing;
    expect([...files.files.keys()]).toEqual(['/documents/other.txt']);
  });
});
