/*
 * Holds the state of a screen that lists books under categories. Once ready it asks for the
 * categories and publishes them to the view through MobX. Books come later and per category:
 * getBookList asks the cache, which calls back into fetchPage for the page it needs.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller, TapGuard } from '../../../platform/controllers';
import { CategoryPages } from '../../../platform/paging/category_pages';
import { PAGE_SIZE, type PageReply } from '../../../platform/paging/pager';
import { onResponse } from '../../../platform/response/api_response_handling';
import { Keys, di } from '../../../repository/dependencyinjection/dependency_injection';
import type { Book } from '../../../repository/network/dto/book';
import type { Category } from '../../../repository/network/dto/category';
import { ScaffoldKey } from '../../common/drawer/scaffold_key';

export class BookListLogic extends Controller {
  readonly scaffoldKey = new ScaffoldKey();
  /**
   * Observed by reference: assigning a new array notifies the view, changing this one in place
   * does not.
   */
  categories: readonly Category[] = [];
  /** The books loaded so far, by category id; kept while the screen lives. */
  bookCache!: CategoryPages<Book>;
  private readonly bookTaps = new TapGuard();

  constructor() {
    super();
    makeObservable(this, { categories: observableRef });
  }

  override onInit(): void {
    this.bookCache = new CategoryPages((categoryId, pageNo) => this.fetchPage(categoryId, pageNo));
  }

  override onReady(): void {
    void this.categoryListApi();
  }

  override onClose(): void {
    this.bookCache.release();
  }

  async categoryListApi(): Promise<void> {
    await onResponse(di.get(Keys.categoryApi).getCategoryList('parent', 3), (response) => {
      if (!response.isSuccess) return;
      // The reply arrives after a wait, outside any action, so the write gets its own; a success
      // without data empties the list.
      runInAction(() => (this.categories = response.data ?? []));
    });
  }

  /** The first page of a category, or with `more` the page after the cached ones. */
  getBookList(categoryId: string, more: boolean): Promise<void> {
    return this.bookCache.load(categoryId, more);
  }

  /** A book row: the book's details, once however often the row is tapped. */
  openBook(book: Book): void {
    // A book without an id is guarded by its own object as key.
    void this.bookTaps.run(book.id ?? book, () => this.navigator.push('/BookDetailsPage', book));
  }

  private fetchPage(categoryId: string, pageNo: number): Promise<PageReply<Book> | undefined> {
    return onResponse(di.get(Keys.libraryApi).getBookList(categoryId, pageNo, PAGE_SIZE), (response) => {
      const data = response.data;
      // Refused or without data, the reply gives undefined, which keeps a failure distinct from a
      // page with no books.
      if (!response.isSuccess || !data) return undefined;
      return { items: data.books, pageNo: data.pageNo, pageCount: data.pageCount };
    });
  }
}
