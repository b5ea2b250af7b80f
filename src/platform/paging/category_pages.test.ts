/*
 * Checks `CategoryPages` by the page numbers it requests and the items it ends up holding. A
 * shared table supplies replies, taps and expected results, and `answering` plays the replies back
 * in order as the fetcher. The other tests cover two categories side by side, and requests that
 * overlap or are answered after `release`.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  type CategoryReply,
  categoryPagingCases,
  replyItems,
} from '../../test_support/category_paging_cases';
import { CategoryPages } from './category_pages';
import type { PageReply } from './pager';

/** Pages answered from `replies` in turn, items numbered in arrival order. */
function answering(replies: readonly CategoryReply[]) {
  // Copied because `shift` empties the queue, while the replies belong to the shared table.
  const queue = [...replies];
  let served = 0;
  return vi.fn((_categoryId: string, _pageNo: number): Promise<PageReply<string> | undefined> => {
    // A request beyond the listed replies fails instead of hanging; a failure resolves to
    // undefined, as the fetcher's contract has it.
    const reply = queue.shift() ?? 'failed';
    if (typeof reply === 'string') return Promise.resolve(undefined);
    const items = replyItems(reply, served + 1);
    served += items.length;
    return Promise.resolve({ items, pageNo: reply.pageNo, pageCount: reply.pageCount });
  });
}

describe('the pages of one category', () => {
  it.each(categoryPagingCases)('%s', async (_, { replies, taps, expected }) => {
    const fetch = answering(replies);
    const pages = new CategoryPages(fetch);
    // Each tap waits for its page, so the next one sees the items or the failure left by the one
    // before.
    for (const tap of taps) await pages.load('c1', tap === 'more');
    expect(fetch.mock.calls.map(([, pageNo]) => pageNo)).toEqual(expected.pages);
    const loaded = pages.pagesOf('c1');
    expect(loaded?.items ?? []).toEqual(replyItems({ count: expected.rows }, 1));
    // `pagesOf` gives undefined until a first page has come, so a category with nothing but
    // failures is compared as empty with no more to load.
    expect(loaded?.hasMore ?? false).toBe(expected.more);
  });

  it('keeps each category apart', async () => {
    const fetch = answering([
      { pageNo: 1, pageCount: 2, count: 1 },
      { pageNo: 1, pageCount: 1, count: 1 },
    ]);
    const pages = new CategoryPages(fetch);
    await pages.load('a', false);
    await pages.load('b', false);
    expect(fetch.mock.calls).toEqual([
      ['a', 1],
      ['b', 1],
    ]);
    expect([pages.pagesOf('a')?.hasMore, pages.pagesOf('b')?.hasMore]).toEqual([true, false]);
  });

  it('asks one page at a time, and a reply after the release lands nowhere', async () => {
    let answer: (reply: PageReply<string>) => void = () => undefined;
    // The promise stays open until the test calls `answer`, which holds the request in flight
    // during the calls below.
    const fetch = vi.fn(() => new Promise<PageReply<string>>((resolve) => (answer = resolve)));
    const pages = new CategoryPages<string>(fetch);
    const first = pages.load('c1', false);
    // No items have come yet, so both calls lead to `firstPage` on the same pager, with or without
    // `more`; the request already on its way must keep them from fetching again.
    void pages.load('c1', true);
    void pages.load('c1', false);
    expect(fetch).toHaveBeenCalledTimes(1);
    pages.release();
    answer({ items: ['late'], pageNo: 1, pageCount: 1 });
    await first;
    expect(pages.pagesOf('c1')).toBeUndefined();
  });
});
