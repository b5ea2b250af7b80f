/*
 * Exercises the file-name rule, the progress mapping, the header filter and HttpBookDownloader
 * without a network. Requests go to a fake client that records them and answers with whatever the
 * test supplies, while a MemoryFileStore shows whether a book file was kept. The joining of
 * requests is tested with oneDownloadPerFile wrapped around the real HttpBookDownloader, so
 * sharing a request, passing on progress and writing the file are checked together.
 */
import { describe, expect, it } from 'vitest';
import type { HttpClient, HttpReply, HttpRequest } from '../../repository/network/http_client';
import { HttpError } from '../../repository/network/http_errors';
import {
  HttpBookDownloader,
  bookFileName,
  downloadHeaders,
  downloadProgressOf,
  oneDownloadPerFile,
} from './book_downloader';
import { MemoryFileStore } from './file_store_fake';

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
    ['book', 'epub', undefined],
    ['book', '.', undefined],
    ['book', '.abcdefghi', undefined],
    ['book', '', undefined],
    ['book', undefined, undefined],
    ['bo ok', '.epub', undefined],
    ['کتاب', '.epub', undefined],
  ])('id %j with extension %j names %j', (id, extension, name) => {
    // An extension is a dot and one to eight ASCII letters or digits, so ".abcdefghi" with nine is
    // refused, while ".EPUB3" passes and keeps its case.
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
    // A bar value needs a total above zero. With one, isDownloading holds only between the first
    // byte and the last: 0 of 100 and 100 of 100 both give false, yet still set progress to 0 and
    // 1.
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
    // Scheme, host and port must all match the storage server, so port 8789, or https on port
    // 8788, loses the token. An address that does not parse counts as foreign too.
    const out = downloadHeaders(url, headers, 'http://127.0.0.1:8788');
    expect('Authorization' in out).toBe(sent);
    expect(out.Accept).toBe('*/*');
  });
});

const BOOK = '/documents/download/epub-001.epub';

/** A client whose replies the test releases by hand. */
function fakeClient(reply: (req: HttpRequest) => Promise<HttpReply>) {
  const requests: HttpRequest[] = [];
  // Holds just the two members HttpBookDownloader uses, hence the cast through unknown.
  const client = {
    defaultHeaders: { Authorization: 'Bearer t' },
    request: (req: HttpRequest) => {
      requests.push(req);
      return reply(req);
    },
  } as unknown as HttpClient;
  return { client, requests };
}

/**
 * With the defaults this reply passes as complete, so a failure case sets only the part that
 * spoils it.
 */
function bytesReply(size: number, headers: Record<string, string> = {}, status = 200): HttpReply {
  return { status, headers, data: new Uint8Array(size) };
}

describe('a book download', () => {
  it('a second request while one runs starts no second download, and both hear the progress', async () => {
    // Holds the resolver of the latest request. It is replaced as soon as `download` is called, so
    // the later release settles the third download, not the first.
    let release: (r: HttpReply) => void = () => {};
    const { client, requests } = fakeClient(
      (req) =>
        new Promise((resolve) => {
          // Runs inside the first `download` call, before the second listener has joined, so only
          // listener 1 hears 5 of 10.
          req.onReceiveProgress?.(5, 10);
          release = resolve;
        }),
    );
    const files = new MemoryFileStore();
    const downloader = oneDownloadPerFile(new HttpBookDownloader(client, files, () => 'http://s'));
    const heard: number[][] = [];
    const first = downloader.download('http://s/a.epub', BOOK, (r, t) => heard.push([1, r, t]));
    const second = downloader.download('http://s/a.epub', BOOK, (r, t) => heard.push([2, r, t]));
    // Both listeners now share the one request. The undefined total reaches them as −1.
    requests[0]?.onReceiveProgress?.(10, undefined);
    release(bytesReply(10, { 'content-length': '10' }));
    await Promise.all([first, second]);
    expect(requests).toHaveLength(1);
    expect(heard).toEqual([
      [1, 5, 10],
      [1, 10, -1],
      [2, 10, -1],
    ]);
    expect(await files.exists(BOOK)).toBe(true);
    // Once done, a later tap may fetch again.
    const third = downloader.download('http://s/a.epub', BOOK, () => {});
    // Without a content-length there is nothing to compare, and status 200 alone makes the reply
    // complete.
    release(bytesReply(10));
    await third;
    expect(requests).toHaveLength(2);
  });

  it.each([
    ['a failed request', () => Promise.reject(new HttpError('connectionError', 'reset'))],
    ['a reply shorter than its length', () => Promise.resolve(bytesReply(4, { 'content-length': '10' }))],
    ['a reply other than 200', () => Promise.resolve(bytesReply(10, {}, 206))],
  ])('%s leaves no book file', async (_, reply) => {
    const { client } = fakeClient(reply);
    const files = new MemoryFileStore();
    const downloader = new HttpBookDownloader(client, files, () => 'http://s');
    await expect(downloader.download('http://s/a.epub', BOOK, () => {})).rejects.toThrow();
    // The store is written only after the reply has passed its check, so there is no partial file
    // to clean up.
    expect(files.files.size).toBe(0);
  });

  it('the folder is the documents directory with "/download/", created', async () => {
    const files = new MemoryFileStore();
    const folder = await new HttpBookDownloader(
      fakeClient(() => Promise.reject(new Error('unused'))).client,
      files,
      () => '',
    ).downloadFolder();
    expect(folder).toBe('/documents/download/');
    expect(await files.exists('/documents/download')).toBe(true);
  });
});
