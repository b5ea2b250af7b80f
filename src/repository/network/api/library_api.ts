/*
 * Requests book pages and single books through the inherited call, which returns the envelope with
 * its data read as a record.
 */
import type { ApiResponse } from '../dto/api_response';
import { Book } from '../dto/book';
import { BookList } from '../dto/book_list';
import { Endpoint, asRecord, pathSegment } from './endpoint';

/** The book pages and single books. */
export interface LibraryApi {
  getBookList(
    categoryId: string | undefined,
    pageNo: number | undefined,
    pageSize: number | undefined,
  ): Promise<ApiResponse<BookList>>;
  getBookById(bookId: string): Promise<ApiResponse<Book>>;
}

export class _LibraryApi extends Endpoint implements LibraryApi {
  /**
   * An undefined filter or page value still appears in the query as a bare key.
   */
  getBookList(categoryId: string | undefined, pageNo: number | undefined, pageSize: number | undefined) {
    return this.call({
      method: 'GET',
      path: '/Libraries/list',
      query: [
        ['categoryId', categoryId],
        ['pageNo', pageNo],
        ['pageSize', pageSize],
      ],
      convert: asRecord(BookList),
    });
  }
  /**
   * The id is encoded, so one containing a slash stays a single path segment.
   */
  getBookById(bookId: string) {
    return this.call({ method: 'GET', path: `/Libraries/${pathSegment(bookId)}`, convert: asRecord(Book) });
  }
}
