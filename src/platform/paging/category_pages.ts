import { action, makeObservable, observable } from 'mobx';
import { Pager, afterLastPageNo, type PageReply } from './pager';

/** Fetches one page of a category. Resolves undefined when the page could not be had. */
export type CategoryPageFetcher<T> = (
  categoryId: string,
  pageNo: number,
) => Promise<PageReply<T> | undefined>;

/**
 * The pages of an accordion screen, one pager per category: each keeps every item loaded so far
 * and the paging fields of the last page received, for as long as its screen lives.
 */
export class CategoryPages<T> {
  private readonly pagers = observable.map<string, Pager<T>>({}, { deep: false });

  constructor(private readonly fetchPage: CategoryPageFetcher<T>) {
    makeObservable<CategoryPages<T>, 'pagerFor'>(this, { pagerFor: action, release: action });
  }

  /** What a category has loaded; none until its first page has come. */
  pagesOf(categoryId: string): Pager<T> | undefined {
    const pager = this.pagers.get(categoryId);
    return pager?.items === undefined ? undefined : pager;
  }

  /**
   * The first page of a category, or with `more` the page after the last one received. A category
   * with pages loaded asks nothing without `more`, so a reopened tile shows what it has; a page
   * that failed is asked again.
   */
  load(categoryId: string, more: boolean): Promise<void> {
    const pager = this.pagerFor(categoryId);
    if (pager.items !== undefined && !more) return Promise.resolve();
    if (pager.failed) return pager.retry();
    return pager.items === undefined ? pager.firstPage() : pager.nextPage();
  }

  /** Forgets every category; a reply still on its way lands nowhere. */
  release(): void {
    for (const pager of this.pagers.values()) pager.reset();
    this.pagers.clear();
  }

  private pagerFor(categoryId: string): Pager<T> {
    let pager = this.pagers.get(categoryId);
    if (!pager) {
      pager = new Pager((pageNo) => this.fetchPage(categoryId, pageNo), afterLastPageNo);
      this.pagers.set(categoryId, pager);
    }
    return pager;
  }
}
