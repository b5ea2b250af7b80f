/*
 * Renders `PagedListView` over real pagers, with layout and visibility faked because jsdom has
 * neither. Rows get their position from `data-index`, and `showAll` reports the observed elements
 * as visible, which is how a test makes the list ask for its next page. The fetchers resolve
 * without delay, so the tests alternate between waiting for a row's text and calling `showAll`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ESTIMATED_ROW_HEIGHT, OVERSCAN_ROWS, PagedListView } from './paged_list_view';
import { Pager, type PageReply } from './pager';

/** Lets a test say which observed elements come into view. */
class FakeIntersectionObserver {
  /**
   * The component creates its observers itself, so they are collected here for the test to reach;
   * `beforeEach` empties the list.
   */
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
  disconnect() {
    // A disconnected observer stays in `all` but has no targets, so `showAll` passes over it.
    this.targets.clear();
  }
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

// jsdom lays nothing out: here rows are ROW high one under the other, in a scroller VIEW high. The
// rows are as high as the list takes those it has not drawn yet to be.
const ROW = ESTIMATED_ROW_HEIGHT;
/**
 * Ten rows of 56 px make a view of 560 px.
 */
const VIEW = 10 * ROW;

function box(top: number, height: number): DOMRect {
  return { x: 0, y: top, top, left: 0, right: 300, bottom: top + height, width: 300, height } as DOMRect;
}

beforeEach(() => {
  FakeIntersectionObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  // Row 12 lies at 672 px and ends at 728, where row 13 starts, so the gap the list measures
  // between rows is 0. Anything but a row or the scroller has no height.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.getAttribute('role') === 'listitem') return box(Number(this.dataset.index) * ROW, ROW);
    return box(0, this.dataset.testid === 'scroller' ? VIEW : 0);
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'scroller' ? VIEW : 0;
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const numbers = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** Pages of ten, `pages` of them. */
function pagesOfTen(pages: number) {
  // Keys count from 1: page 2 holds the numbers 10 to 19.
  return vi.fn((key: number): Promise<PageReply<number>> =>
    Promise.resolve({ items: numbers((key - 1) * 10, 10), pageNo: key, pageCount: pages }),
  );
}

/**
 * Kept outside `list` so that the function is the same at every render; a new one would make each
 * memoised row draw again.
 */
const plainRow = (n: number) => <span>row {n}</span>;

/**
 * The inline `overflowY` is what `scrollParent` looks for, and the test id is what the faked
 * measurements go by.
 */
function list(pager: Pager<number>, renderItem = plainRow) {
  render(
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <PagedListView
        pager={pager}
        renderItem={renderItem}
        emptyView={<p>هیچ</p>}
        firstPageIndicator={<p>first page</p>}
      />
    </div>,
  );
}

const shownRows = () => screen.getAllByRole('listitem').map((row) => row.textContent);

describe('PagedListView', () => {
  it('asks for the first page when shown and for the next when the row three from the end shows', async () => {
    const fetch = pagesOfTen(2);
    list(new Pager(fetch));
    expect(screen.getByText('first page')).toBeInTheDocument();
    expect(await screen.findByText('row 9')).toBeInTheDocument();
    expect(fetch).toHaveBeenCalledTimes(1);
    // With ten items the trigger is 10 - 3 = 7, so the observed element stands just before the row
    // with index 7.
    act(() => FakeIntersectionObserver.showAll());
    expect(await screen.findByText('row 19')).toBeInTheDocument();
    expect(fetch.mock.calls.map(([key]) => key)).toEqual([1, 2]);
    // After the last page nothing watches for more.
    act(() => FakeIntersectionObserver.showAll());
    // The second page was the last, so `trigger` is undefined and no element is left to observe.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.getAllByRole('listitem')).toHaveLength(20);
  });

  it('shows the empty view for a first page without items', async () => {
    list(new Pager(() => Promise.resolve({ items: [], pageNo: 1, pageCount: 0 })));
    expect(await screen.findByText('هیچ')).toBeInTheDocument();
  });

  it('offers a retry after a failure and shows the rows once it succeeds', async () => {
    const fetch = vi
      .fn<(key: number) => Promise<PageReply<number> | undefined>>()
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce({ items: [7], pageNo: 1, pageCount: 1 });
    list(new Pager(fetch));
    // The first fetch gave undefined, which leaves the pager failed with no items, so the failure
    // view stands alone until the retry.
    await userEvent.click(await screen.findByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText('row 7')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'تلاش دوباره' })).toBeNull();
  });

  it('draws only the rows near the view of a long list, and the others as they are scrolled to', async () => {
    list(new Pager(() => Promise.resolve({ items: numbers(0, 500), pageNo: 1, pageCount: 1 })));
    expect(await screen.findByText('row 0')).toBeInTheDocument();
    const inView = VIEW / ROW;
    // At the top there is nothing above to overscan: 10 rows in view and 10 below give rows 0 to
    // 19.
    expect(shownRows()).toEqual(numbers(0, inView + OVERSCAN_ROWS).map((n) => `row ${n}`));
    // What is not drawn still takes its room, so the scroller keeps the whole list's length.
    const spacers = screen.getByRole('list').querySelectorAll(':scope > [aria-hidden]');
    // Only the spacer below exists, as the one above would have no height. A sentinel is also
    // `aria-hidden` and would match, but with a single page none is drawn.
    expect(spacers).toHaveLength(1);
    // 500 - 10 - 10 leaves 480 rows of 56 px, or 26880 px.
    expect(spacers[0]).toHaveStyle({ height: `${(500 - inView - OVERSCAN_ROWS) * ROW}px` });

    const scroller = screen.getByTestId('scroller');
    scroller.scrollTop = 300 * ROW;
    // The virtualizer learns of the new position from the scroll event, which the test sends
    // itself.
    fireEvent.scroll(scroller);
    expect(await screen.findByText('row 300')).toBeInTheDocument();
    expect(screen.queryByText('row 0')).toBeNull();
    // In the middle of the list the overscan applies on both sides: 10 + 2 * 10 = 30 rows.
    expect(shownRows()).toHaveLength(inView + 2 * OVERSCAN_ROWS);
  });

  it('draws only the new rows when a page is appended, and tells each row its place', async () => {
    const drawn: number[] = [];
    const countingRow = (n: number) => {
      drawn.push(n);
      return plainRow(n);
    };
    list(new Pager(pagesOfTen(3)), countingRow);
    expect(await screen.findByText('row 9')).toBeInTheDocument();
    // While more can come, the length of the list is not known.
    expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '-1');
    // Forgets the draws of the first page, so that only those caused by the second are counted.
    drawn.length = 0;
    act(() => FakeIntersectionObserver.showAll());
    expect(await screen.findByText('row 19')).toBeInTheDocument();
    // Rows 0 to 9 keep their item, index and `renderItem`, and `setSize` is still -1 with a third
    // page to come, so `memo` skips them.
    expect(drawn).toEqual(numbers(10, 10));

    // The sentinel's key holds the item count, so the second page brought a new one, now before
    // index 20 - 3 = 17.
    act(() => FakeIntersectionObserver.showAll());
    await waitFor(() => expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '30'));
    const rows = screen.getAllByRole('listitem');
    expect(rows[0]).toHaveAttribute('aria-posinset', '1');
    // The list has 30 items, but the last one drawn is the 20th: 10 in view and 10 of overscan.
    expect(rows.at(-1)).toHaveAttribute('aria-posinset', String(VIEW / ROW + OVERSCAN_ROWS));
  });
});
