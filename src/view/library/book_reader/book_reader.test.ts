/*
 * Tests the EPUB reader at two levels. The first group passes parsed chapters through
 * secureChapter and inspects the document it leaves. The second drives BookReaderLogic without a
 * view, with a stubbed book store and a mocked navigator, and follows a book from onReady to
 * either its bytes or the failed state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type BookFiles, bookFileName, UnreadableBookError } from '../../../platform/ports/book_files';
import { createFakePlatformPorts } from '../../../platform/ports/platform_ports';
import { init } from '../../../repository/dependencyinjection/dependency_injection';
import { BookReaderLogic } from './book_reader_logic';
import { DOWNLOAD_AGAIN } from './open_book_reader';
import { CHAPTER_POLICY, secureChapter } from './reader_guard';

const back = vi.fn();
// Vitest lifts this call above the imports and the constant before it; back is read only inside
// getNavigator, so the factory itself does not touch it too early.
vi.mock('../../../platform/navigation/app_navigator', () => ({
  getNavigator: () => ({ back }),
}));

/**
 * Parsed as XHTML, a chapter without a head stays without one. The HTML parser would add a head by
 * itself, and the second case would no longer reach the branch that creates it.
 */
const parse = (xhtml: string) => new DOMParser().parseFromString(xhtml, 'application/xhtml+xml');
const html = (head: string) =>
  `<html xmlns="http://www.w3.org/1999/xhtml">${head}<body><p>متن</p></body></html>`;

describe('a chapter before it is drawn', () => {
  it.each([
    ['with a head', html('<head><title>t</title></head>')],
    ['without a head', html('')],
  ])('%s gets the policy first in its head', (_, xhtml) => {
    const doc = parse(xhtml);
    secureChapter(doc);
    const first = doc.getElementsByTagName('head')[0]?.firstElementChild;
    expect(first?.getAttribute('http-equiv')).toBe('Content-Security-Policy');
    expect(first?.getAttribute('content')).toBe(CHAPTER_POLICY);
  });

  it('loses what a policy does not stop, and keeps its own style sheets', () => {
    const doc = parse(
      html(
        '<head><meta http-equiv="refresh" content="0; url=https://evil.example/"/><link rel="prefetch" href="https://evil.example/x"/><link rel="preconnect" href="https://evil.example"/><link rel="stylesheet" href="style.css"/></head>',
      ),
    );
    secureChapter(doc);
    const metas = [...doc.getElementsByTagName('meta')].map((m) => m.getAttribute('http-equiv'));
    // The refresh is gone, and the one meta left is the policy that secureChapter put in.
    expect(metas).toEqual(['Content-Security-Policy']);
    expect([...doc.getElementsByTagName('link')].map((l) => l.getAttribute('rel'))).toEqual(['stylesheet']);
  });
});

/**
 * Only open varies between tests; removed collects the paths handed to remove.
 */
function files(open: () => Promise<Uint8Array>) {
  const removed: string[] = [];
  const books: BookFiles = {
    folder: async () => '/documents/download/',
    fileName: bookFileName,
    exists: async () => true,
    download: async () => {},
    open,
    remove: async (path) => void removed.push(path),
    eraseAll: async () => {},
  };
  return { books, removed };
}

describe('the reader', () => {
  beforeEach(async () => {
    await init(createFakePlatformPorts());
    back.mockClear();
  });

  it('a stored book that does not read says so; asked, it goes and the details fetch it again', async () => {
    const { books, removed } = files(() => Promise.reject(new UnreadableBookError('no zip')));
    const logic = new BookReaderLogic({ path: '/documents/download/epub-1.epub', title: 'کتاب' }, books);
    logic.onReady();
    // onReady does not return the promise of its load, so the test polls for the outcome.
    await vi.waitFor(() => expect(logic.failed).toBe(true));
    expect(logic.bytes).toBeUndefined();
    await logic.downloadAgain();
    expect(removed).toEqual(['/documents/download/epub-1.epub']);
    expect(back).toHaveBeenCalledWith(DOWNLOAD_AGAIN);
  });

  it("hands the reader the book's bytes, and a book it cannot draw then says so", async () => {
    // The array spans its whole buffer, offset 0 and 4 of 4 bytes, so the logic hands over that
    // buffer without copying.
    const bytes = new Uint8Array([80, 75, 5, 6]);
    const logic = new BookReaderLogic(
      { path: '/documents/download/epub-1.epub', title: 'کتاب' },
      files(async () => bytes).books,
    );
    logic.onReady();
    await vi.waitFor(() => expect(logic.bytes).toBeDefined());
    expect(new Uint8Array(logic.bytes ?? new ArrayBuffer(0))).toEqual(bytes);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Called directly, as the view does on a drawing error; failed turns true although the bytes
    // are loaded.
    logic.displayFailed(new Error('No Section Found'));
    expect(logic.failed).toBe(true);
  });
});
