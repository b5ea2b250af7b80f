/*
 * Drives the paged list through a real pager with scripted replies, checking what is on screen for
 * rows, an empty list and a failure. Scrolling is replaced by a fake intersection observer: each
 * instance registers itself in a shared static list, and the tests report all watched elements as
 * visible at once. That list is emptied before each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PagedListView } from './paged_list_view';
import { Pager, type PageReply } from './pager';

/** Lets a test say which observed elements come into view. */
class FakeIntersectionObserver {
  static all: FakeIntersectionObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  /**
   * The instance stays in the static list, but without targets showAll skips it, so a sentinel
   * that has unmounted cannot ask for a page.
   */
  disconnect() {
    this.targets.clear();
  }
  /**
   * Calls back each observer that still has targets, marking all of them as intersecting.
   * Observers without targets are not called.
   */
  static showAll() {
    for (const observer of FakeIntersectionObserver.all) {
      const entries = [...observer.targets].map((target) => ({ target, isIntersecting: true }));
      if (entries.length > 0) {
        observer.callback(
          entries as IntersectionObserverEntry[],
          observer as unknown as IntersectionObserver,
        );
      }
    }
  }
}

beforeEach(() => {
  FakeIntersectionObserver.all = [];
  // The list's sentinel does nothing when no IntersectionObserver function exists, so the stub
  // must be in place before rendering.
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});
afterEach(() => vi.unstubAllGlobals());

const numbers = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

function list(pager: Pager<number>) {
  render(
    <PagedListView
      pager={pager}
      renderItem={(n) => <span>row {n}</span>}
      emptyView={<p>هیچ</p>}
      firstPageIndicator={<p>first page</p>}
    />,
  );
}

describe('PagedListView', () => {
  it('asks for the first page when shown and for the next when the row three from the end shows', async () => {
    // Key 1 gives rows 0 to 9 and key 2 gives rows 10 to 19; with a pageCount of 2 the second page
    // is the last.
    const fetch = vi.fn((key: number): Promise<PageReply<number>> =>
      Promise.resolve({ items: numbers((key - 1) * 10, 10), pageNo: key, pageCount: 2 }),
    );
    list(new Pager(fetch));
    expect(screen.getByText('first page')).toBeInTheDocument();
    expect(await screen.findByText('row 9')).toBeInTheDocument();
    expect(fetch).toHaveBeenCalledTimes(1);
    // With 10 items the sentinel sits before index 10 - 3 = 7. Showing it calls nextPage, which
    // asks for key 2.
    act(() => FakeIntersectionObserver.showAll());
    expect(await screen.findByText('row 19')).toBeInTheDocument();
    expect(fetch.mock.calls.map(([key]) => key)).toEqual([1, 2]);
    // After the last page nothing watches for more.
    act(() => FakeIntersectionObserver.showAll());
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.getAllByRole('listitem')).toHaveLength(20);
  });

  it('shows the empty view for a first page without items', async () => {
    // No items and a count of 0 leave the pager with an empty array and no next key, which is what
    // isEmpty requires.
    list(new Pager(() => Promise.resolve({ items: [], pageNo: 1, pageCount: 0 })));
    expect(await screen.findByText('هیچ')).toBeInTheDocument();
  });

  it('offers a retry after a failure and shows the rows once it succeeds', async () => {
    // The undefined reply marks the load as failed while there are still no items, so the failure
    // view stands alone. The retry asks for key 1 again and gets the single row.
    const fetch = vi
      .fn<(key: number) => Promise<PageReply<number> | undefined>>()
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce({ items: [7], pageNo: 1, pageCount: 1 });
    list(new Pager(fetch));
    await userEvent.click(await screen.findByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText('row 7')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'تلاش دوباره' })).toBeNull();
  });
});
