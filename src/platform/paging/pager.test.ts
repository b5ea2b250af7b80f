/*
 * Exercises the two stop rules as plain functions, then the pager that applies a rule to each page
 * it receives. The tables give a reply and the key it was asked for, and expect the next key, or
 * undefined at the end. The pager tests supply pages through a fetcher that settles at once or
 * waits to be answered by hand, then read the items, flags and next key left behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { afterLastPageNo, Pager, type PageReply, untilLastPage } from './pager';

const page = (items: number[], pageNo?: number, pageCount?: number): PageReply<number> => ({
  items,
  pageNo,
  pageCount,
});

describe('stop rules', () => {
  it.each([
    ['a middle page', page([1], 1, 3), 1, 2],
    ['the page whose number is the count', page([1], 3, 3), 3, undefined],
    ['both fields absent', page([1]), 1, undefined],
    ['only the count absent', page([1], 1), 1, 2],
    ['a count of 0', page([1], 1, 0), 1, undefined],
    ['an empty page', page([], 1, 5), 1, undefined],
  ])('appending: %s', (_name, reply, key, next) => {
    // The count is compared with the reply's own number: 1 against an absent count differs, so key
    // 1 leads to 2, while two absent values are equal and end the list.
    expect(untilLastPage(reply, key)).toBe(next);
  });

  it.each([
    ['the number after the last page received', page([1], 2, 5), 2, 3],
    ['a server that jumps ahead is followed', page([1], 4, 9), 2, 5],
    ['none when the count equals the number', page([1], 5, 5), 5, undefined],
    ['none when the count is 0', page([1], 1, 0), 1, undefined],
    ['none past the count', page([1], 4, 3), 4, undefined],
    ['none without a page number', page([1], undefined, 4), 1, undefined],
    ['none when both fields are absent', page([1]), 1, undefined],
    ['on without a count', page([1], 1), 1, 2],
    ['on after an empty page while the count says more', page([], 1, 4), 1, 2],
    ['none when the reply names an earlier page than asked', page([1], 1, 3), 2, undefined],
    ['none when the first reply names page 0', page([1], 0, 3), 1, undefined],
  ])('cached per category: %s', (_name, reply, key, next) => {
    // The next key is built from the reply's number: asked for 2 and answered with 4 of 9, the
    // list goes on at 5. The key only guards against standing still: asked for 2 and answered with
    // 1, the candidate 2 is not above 2.
    expect(afterLastPageNo(reply, key)).toBe(next);
  });
});

/** A fetcher whose pages are answered by hand, in any order. */
function manualFetcher() {
  const pending: { key: number; answer: (reply: PageReply<number> | undefined) => void }[] = [];
  const fetch = vi.fn(
    (key: number) =>
      new Promise<PageReply<number> | undefined>((resolve) => pending.push({ key, answer: resolve })),
  );
  return { fetch, pending };
}

describe('Pager', () => {
  it('appends pages in order and stops at the last', async () => {
    const pages = [page([1, 2], 1, 2), page([3], 2, 2)];
    const pager = new Pager<number>((key) => Promise.resolve(pages[key - 1]));
    await pager.firstPage();
    expect(pager.items).toEqual([1, 2]);
    expect(pager.hasMore).toBe(true);
    await pager.nextPage();
    expect(pager.items).toEqual([1, 2, 3]);
    expect(pager.hasMore).toBe(false);
    await pager.nextPage();
    expect(pager.items).toEqual([1, 2, 3]);
  });

  it('an empty first page is an empty list, not an endless load', async () => {
    const pager = new Pager<number>(() => Promise.resolve(page([], 1, 0)));
    await pager.firstPage();
    expect(pager.isEmpty).toBe(true);
    expect(pager.loading).toBe(false);
  });

  it('a failed later page keeps the items and can be tried again', async () => {
    const fetch = vi
      .fn<(key: number) => Promise<PageReply<number> | undefined>>()
      .mockResolvedValueOnce(page([1], 1, 3))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(page([2], 2, 3));
    const pager = new Pager<number>(fetch);
    await pager.firstPage();
    await pager.nextPage();
    // The rejection is caught inside the load, so the call above still resolves. The next key
    // stays 2, which is what lets the retry ask for the same page.
    expect(pager).toMatchObject({ items: [1], failed: true, loading: false });
    // A failed list asks nothing more by itself: only the retry does.
    await pager.nextPage();
    expect(fetch).toHaveBeenCalledTimes(2);
    await pager.retry();
    expect(pager).toMatchObject({ items: [1, 2], failed: false, nextKey: 3 });
    expect(fetch.mock.calls.map(([key]) => key)).toEqual([1, 2, 2]);
  });

  it('asks for one page at a time', () => {
    const { fetch } = manualFetcher();
    const pager = new Pager<number>(fetch);
    // These promises stay unsettled because nobody answers the fetcher, so awaiting one would
    // hang. The loading flag is set before the first await, which is why the very next call
    // already sees it.
    void pager.firstPage();
    void pager.firstPage();
    void pager.nextPage();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('a refresh drops the items and ignores the reply of the load it overtook', async () => {
    const { fetch, pending } = manualFetcher();
    const pager = new Pager<number>(fetch);
    void pager.firstPage();
    const refreshed = pager.refresh();
    // Requests are kept in call order: index 1 is the refresh, answered here before the load it
    // overtook.
    pending[1]?.answer(page([9], 1, 1));
    await refreshed;
    pending[0]?.answer(page([1], 1, 2));
    // Gives the late reply's continuation its turn; without this the checks would run before the
    // pager had seen that reply.
    await Promise.resolve();
    expect(pager.items).toEqual([9]);
    expect(pager.hasMore).toBe(false);
  });

  it('keeps the paging fields of the last page for the cached rule', async () => {
    const pager = new Pager<number>((key) => Promise.resolve(page([key], key, 2)), afterLastPageNo);
    await pager.firstPage();
    await pager.nextPage();
    expect(pager).toMatchObject({ items: [1, 2], pageNo: 2, pageCount: 2, hasMore: false });
  });
});
