/*
 * Checks how a category's books are loaded page by page and that repeated taps on a book open one
 * details page. A fake library call answers from a queue that each test fills, and the tests
 * compare the pages requested, the rows cached and the routes opened. The queue and the row
 * counter are shared by the tests, so both are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Keys } from '../../../repository/dependencyinjection/dependency_injection';
import type { LibraryApi } from '../../../repository/network/api';
import { ApiResponse } from '../../../repository/network/dto/api_response';
import { Book } from '../../../repository/network/dto/book';
import { BookList } from '../../../repository/network/dto/book_list';
import { HttpError } from '../../../repository/network/http_errors';
import {
  type CategoryReply,
  categoryPagingCases,
  replyItems,
} from '../../../test_support/category_paging_cases';
import { type ScreenHarness, startScreens } from '../../../test_support/screen_harness';
import { BookListLogic } from './book_list_logic';

let app: ScreenHarness;
let replies: CategoryReply[];
/**
 * Books handed out so far, so that ids run on from page to page.
 */
let served: number;
const getBookList = vi.fn((_categoryId: string, _pageNo: number, _pageSize: number) => {
  // An empty queue answers as a failed connection, so a request beyond the planned replies is
  // rejected instead of left waiting.
  const reply = replies.shift() ?? 'failed';
  if (reply === 'failed') return Promise.reject(new HttpError('connectionError', 'down'));
  if (reply === 'unsuccessful') return Promise.resolve(new ApiResponse<BookList>(false, 'خطا'));
  if (reply === 'no data') return Promise.resolve(new ApiResponse<BookList>(true));
  // After a first page of 10 books, served is 10 and the next page is numbered from 11.
  const books = replyItems(reply, served + 1).map((id) => new Book({ id }));
  served += books.length;
  return Promise.resolve(
    new ApiResponse(
      true,
      undefined,
      new BookList({ pageNo: reply.pageNo, pageCount: reply.pageCount, books }),
    ),
  );
});

beforeEach(async () => {
  app = await startScreens({ routes: ['/BookListPage', '/BookDetailsPage'] });
  app.provide(Keys.libraryApi, { getBookList } as unknown as LibraryApi);
  // Clears the recorded calls but keeps the fake's implementation.
  getBookList.mockClear();
  replies = [];
  served = 0;
});
afterEach(() => app.navigator.replaceAll('/SplashPage'));

const opened = () => app.open('/BookListPage', undefined, () => new BookListLogic());

describe('the book pages of one category', () => {
  it.each(categoryPagingCases)('%s', async (_, { replies: given, taps, expected }) => {
    // Copied because the fake removes replies as it answers, which would otherwise empty the
    // shared case table.
    replies = [...given];
    const logic = opened();
    // A tile's opening and closing both call with `more` false.
    for (const tap of taps) await logic.getBookList('c1', tap === 'more');
    expect(getBookList.mock.calls.map(([, pageNo]) => pageNo)).toEqual(expected.pages);
    expect(getBookList.mock.calls.every(([id, , size]) => id === 'c1' && size === 10)).toBe(true);
    const pages = logic.bookCache.pagesOf('c1');
    // The rows must be numbered from 1 without a gap or repeat, so a page added twice or out of
    // order fails here. If nothing was cached, an empty list is compared.
    expect(pages?.items?.map((b) => b.id) ?? []).toEqual(replyItems({ count: expected.rows }, 1));
    expect(pages?.hasMore ?? false).toBe(expected.more);
  });
});

describe('a book row', () => {
  it('opens the details once however often it is tapped, and again once they are closed', async () => {
    const logic = opened();
    const book = new Book({ id: 'b1' });
    logic.openBook(book);
    logic.openBook(book);
    expect(app.navigator.routes.map((r) => [r.name, r.args])).toEqual([
      ['/BookListPage', undefined],
      ['/BookDetailsPage', book],
    ]);
    // After going back, one microtask is allowed to pass so that the closing can reach the logic
    // before the next tap.
    app.navigator.back();
    await Promise.resolve();
    logic.openBook(book);
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['/BookListPage', '/BookDetailsPage']);
  });
});
