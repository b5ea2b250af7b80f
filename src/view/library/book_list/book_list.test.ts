/*
 * Checks the two pure rules that drive paging in a book category: which page to ask for next, and
 * what the cached entry becomes when a page arrives. Both are tested as tables of plain BookList
 * values, so no controller or network is involved.
 */
import { describe, expect, it } from 'vitest';
import { Book } from '../../../repository/network/dto/book';
import { BookList } from '../../../repository/network/dto/book_list';
import { hasMorePages, mergePage, pageToLoad } from './book_list_logic';

/**
 * Ids run on from the starting number: books(11, 10) gives book-11 to book-20.
 */
const books = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => new Book({ id: `book-${from + i}` }));
const page = (pageNo: number | undefined, pageCount: number | undefined, count: number, from = 1) =>
  new BookList({ pageNo, pageCount, books: books(from, count) });

describe('loading a category of the book list', () => {
  // The columns are the case name, the cached entry, the "more" flag and the expected page, where
  // undefined means that nothing is loaded.
  it.each<[string, BookList | undefined, boolean, number | undefined]>([
    ['nothing cached loads page 1, tile opening or closing', undefined, false, 1],
    ['nothing cached loads page 1 from "more" too', undefined, true, 1],
    ['a cached tile opening or closing loads nothing', page(1, 3, 10), false, undefined],
    ['"more" loads the next page', page(1, 3, 10), true, 2],
    ['"more" on the last page loads nothing', page(3, 3, 10), true, undefined],
    ['"more" with a page count of 0 loads nothing', page(1, 0, 4), true, undefined],
  ])('%s', (_, entry, more, pageNo) => {
    expect(pageToLoad(entry, more)).toBe(pageNo);
  });

  it.each<[string, BookList | undefined, BookList, number, { pageNo?: number; more: boolean; ids: number }]>([
    ['a first page is stored as it came', undefined, page(1, 3, 10), 1, { pageNo: 1, more: true, ids: 10 }],
    ['a next page is appended', page(1, 3, 10), page(2, 3, 10, 11), 2, { pageNo: 2, more: true, ids: 20 }],
    [
      'the last page ends the "more" bar',
      page(2, 3, 20),
      page(3, 3, 5, 21),
      3,
      { pageNo: 3, more: false, ids: 25 },
    ],
    [
      'an empty later page ends paging, books kept',
      page(1, 3, 10),
      page(2, 3, 0),
      2,
      { pageNo: 2, more: false, ids: 10 },
    ],
    [
      'a reply for another page ends paging',
      page(1, 3, 10),
      page(1, 3, 10, 11),
      2,
      { pageNo: 2, more: false, ids: 20 },
    ],
    ['a page count of 0 shows no bar', undefined, page(1, 0, 4), 1, { pageNo: 1, more: false, ids: 4 }],
  ])('%s', (_, entry, reply, pageNo, expected) => {
    // When page 1 arrives though page 2 was asked for, its 10 books are still appended, and page
    // number and page count both become 2, which makes hasMorePages false.
    const merged = mergePage(entry, reply, pageNo);
    expect({ pageNo: merged.pageNo, more: hasMorePages(merged), ids: merged.books.length }).toEqual(expected);
  });
});
