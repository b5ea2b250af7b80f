/*
 * Holds one page of results with its paging numbers, each of which may be undefined, while `books`
 * needs no such check because a missing list is read as empty.
 */
import { Book } from './book';
import { F, type Fields, type Init, ValueRecord } from './record';

/** One page of books. */
export class BookList extends ValueRecord {
  static override readonly typeName = 'BookList';
  static override readonly fields: Fields<BookList> = {
    pageNo: F.whole,
    pageSize: F.whole,
    pageCount: F.whole,
    totalRecordCount: F.whole,
    books: F.list(() => Book, { emptyWhenAbsent: true }),
  };

  declare pageNo?: number;
  declare pageSize?: number;
  declare pageCount?: number;
  declare totalRecordCount?: number;
  declare books: Book[];

  constructor(init?: Init<BookList>) {
    super(init);
  }
}
