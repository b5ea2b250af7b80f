import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../platform/controllers';
import { onResponse } from '../../../platform/response/api_response_handling';
import { Keys, di } from '../../../repository/dependencyinjection/dependency_injection';
import { BookList } from '../../../repository/network/dto/book_list';
import type { Category } from '../../../repository/network/dto/category';
import { ScaffoldKey } from '../../common/drawer/scaffold_key';

const PAGE_SIZE = 10;

/** Whether a cached category has a later page to load. */
export function hasMorePages(entry: BookList): boolean {
  return entry.pageCount !== undefined && entry.pageCount !== 0 && entry.pageCount !== entry.pageNo;
}

/** The page `getBookList` loads for a cached entry (or none), or none when it should not load. */
export function pageToLoad(entry: BookList | undefined, more: boolean): number | undefined {
  if (!entry) return 1;
  if (!more || !hasMorePages(entry)) return undefined;
  return (entry.pageNo ?? 0) + 1;
}

/**
 * The cache entry after page `pageNo` arrived. A later page with no books, or with a page number
 * other than the one asked, ends the paging: the books stay, and no "more" bar spins on forever.
 */
export function mergePage(entry: BookList | undefined, page: BookList, pageNo: number): BookList {
  const books = [...(entry?.books ?? []), ...page.books];
  const ended = entry !== undefined && (page.books.length === 0 || page.pageNo !== pageNo);
  return new BookList({
    pageNo: ended ? pageNo : page.pageNo,
    pageSize: page.pageSize,
    pageCount: ended ? pageNo : page.pageCount,
    totalRecordCount: page.totalRecordCount,
    books,
  });
}

export class BookListLogic extends Controller {
  readonly scaffoldKey = new ScaffoldKey();
  categories: readonly Category[] = [];
  readonly bookCache = observable.map<string, BookList>({}, { deep: false });

  constructor() {
    super();
    makeObservable(this, { categories: observableRef });
  }

  override onReady(): void {
    void this.categoryListApi();
  }

  async categoryListApi(): Promise<void> {
    await onResponse(di.get(Keys.categoryApi).getCategoryList('parent', 3), (response) => {
      if (!response.isSuccess) return;
      runInAction(() => (this.categories = response.data ?? []));
    });
  }

  async getBookList(categoryId: string, more: boolean): Promise<void> {
    const page = pageToLoad(this.bookCache.get(categoryId), more);
    if (page === undefined) return;
    await onResponse(di.get(Keys.libraryApi).getBookList(categoryId, page, PAGE_SIZE), (response) => {
      const data = response.data;
      if (!response.isSuccess || !data) return;
      runInAction(() =>
        this.bookCache.set(categoryId, mergePage(this.bookCache.get(categoryId), data, page)),
      );
    });
  }
}
