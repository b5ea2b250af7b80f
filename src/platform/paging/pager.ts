import { action, makeObservable, observable, observableShallow } from 'mobx';

/** One page as the server sent it: its items and the paging fields beside them. */
export interface PageReply<T> {
  readonly items: readonly T[];
  readonly pageNo?: number;
  readonly pageCount?: number;
}

/**
 * Fetches one page by its number. Resolves undefined when the page could not be had (a failed
 * request or an unsuccessful reply); the message is the caller's business.
 */
export type PageFetcher<T> = (pageKey: number) => Promise<PageReply<T> | undefined>;

/** Given the page just appended and the key it was asked for, the next key, or undefined at the end. */
export type PagePolicy = (reply: PageReply<unknown>, pageKey: number) => number | undefined;

/**
 * Lists that append pages until the page whose `pageNo` equals its `pageCount` (two absent values
 * count as equal). A count of 0 or an empty page ends it too: asking on would bring nothing.
 */
export const untilLastPage: PagePolicy = (reply, pageKey) => {
  if (reply.items.length === 0 || reply.pageCount === 0) return undefined;
  return reply.pageNo === reply.pageCount ? undefined : pageKey + 1;
};

/**
 * Lists cached per category: the next page is the number after the last page received, and there
 * is none when `pageCount` is 0 or `pageNo` has reached it. A reply whose number does not move past
 * the page asked for ends the list too: "more" would send the same request again and again.
 */
export const afterLastPageNo: PagePolicy = (reply, pageKey) => {
  const { pageNo, pageCount } = reply;
  if (pageNo === undefined || pageCount === 0) return undefined;
  if (pageCount !== undefined && pageNo >= pageCount) return undefined;
  return pageNo + 1 > pageKey ? pageNo + 1 : undefined;
};

export const FIRST_PAGE = 1;
export const PAGE_SIZE = 10;

/**
 * The items of a paged list loaded so far and whether more can come. Every load ends in one of
 * three visible states: items, none (an empty first page), or failed with a retry.
 */
export class Pager<T> {
  /** Undefined until the first page has come. */
  items: T[] | undefined = undefined;
  /** The key of the next page to ask for; undefined after the last page. */
  nextKey: number | undefined = FIRST_PAGE;
  loading = false;
  failed = false;
  /** Paging fields of the last page received. */
  pageNo: number | undefined = undefined;
  pageCount: number | undefined = undefined;

  // A reset drops the replies of the loads it overtook.
  private generation = 0;

  constructor(
    private readonly fetchPage: PageFetcher<T>,
    private readonly policy: PagePolicy = untilLastPage,
  ) {
    makeObservable<Pager<T>, 'settle' | 'begin'>(this, {
      items: observableShallow,
      nextKey: observable,
      loading: observable,
      failed: observable,
      pageNo: observable,
      pageCount: observable,
      reset: action,
      settle: action,
      begin: action,
    });
  }

  get hasMore(): boolean {
    return this.nextKey !== undefined;
  }

  /** Nothing to show and nothing more to come: the list is empty. */
  get isEmpty(): boolean {
    return this.items !== undefined && this.items.length === 0 && !this.hasMore;
  }

  /** Loads the first page unless a page was already loaded or is loading. */
  firstPage(): Promise<void> {
    if (this.items !== undefined || this.loading) return Promise.resolve();
    return this.load();
  }

  /** Loads the page after the last one, when there is one and nothing is loading. */
  nextPage(): Promise<void> {
    if (this.loading || this.nextKey === undefined || this.failed) return Promise.resolve();
    return this.load();
  }

  /** Tries the page that failed again. */
  retry(): Promise<void> {
    if (this.loading || !this.failed) return Promise.resolve();
    return this.load();
  }

  /** Drops every item and loads the first page again. */
  refresh(): Promise<void> {
    this.reset();
    return this.load();
  }

  /** Back to no items, the first page next; a load under way is forgotten. */
  reset(): void {
    this.generation += 1;
    this.items = undefined;
    this.nextKey = FIRST_PAGE;
    this.loading = false;
    this.failed = false;
    this.pageNo = undefined;
    this.pageCount = undefined;
  }

  private begin(): number | undefined {
    const key = this.nextKey;
    if (key === undefined) return undefined;
    this.loading = true;
    this.failed = false;
    return key;
  }

  private async load(): Promise<void> {
    const key = this.begin();
    if (key === undefined) return;
    const generation = this.generation;
    let reply: PageReply<T> | undefined;
    try {
      reply = await this.fetchPage(key);
    } catch {
      reply = undefined;
    }
    if (generation !== this.generation) return;
    this.settle(key, reply);
  }

  private settle(key: number, reply: PageReply<T> | undefined): void {
    this.loading = false;
    if (!reply) {
      this.failed = true;
      return;
    }
    this.items = [...(this.items ?? []), ...reply.items];
    this.pageNo = reply.pageNo;
    this.pageCount = reply.pageCount;
    this.nextKey = this.policy(reply, key);
  }
}
