import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import {
  Fragment,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { customLoadingWidget } from '../widget/loading_widget';
import type { Pager } from './pager';

/** How far from the end the row is whose showing asks for the next page. */
export const PREFETCH_DISTANCE = 3;
/** Rows drawn beyond each edge of the view, so a scroll, a Tab or a reader finds them there. */
export const OVERSCAN_ROWS = 10;
/** What a row not drawn yet is taken to measure: a card's height. */
export const ESTIMATED_ROW_HEIGHT = 56;

export interface PagedListViewProps<T> {
  pager: Pager<T>;
  /**
   * Draws one row. Rows are drawn again only when their item, their index or this function
   * changes, so a caller keeps it stable (`useCallback`) rather than new at every render.
   */
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => string | number;
  /** Shown while the first page loads; a spinner unless given. */
  firstPageIndicator?: ReactNode;
  /** Shown when the list has no items and nothing more can come. */
  emptyView?: ReactNode;
  /** Shown when a page could not be loaded, with the retry; the default asks in Persian. */
  failureView?: (retry: () => void) => ReactNode;
}

const defaultSpinner = (
  <div style={{ display: 'flex', justifyContent: 'center', paddingBlock: 12 }}>{customLoadingWidget(40)}</div>
);

function DefaultFailure({ retry }: { retry: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingBlock: 12 }}>
      <button
        type="button"
        onClick={retry}
        style={{
          minHeight: 44,
          paddingInline: 20,
          border: 'none',
          borderRadius: 22,
          background: 'rgba(0, 0, 0, 0.08)',
          font: 'inherit',
          cursor: 'pointer',
        }}
      >
        تلاش دوباره
      </button>
    </div>
  );
}

/** Calls `onShown` once each time the element comes into view. */
function Sentinel({ onShown }: { onShown: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(onShown);
  useEffect(() => {
    latest.current = onShown;
  });
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver !== 'function') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) latest.current();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return <div ref={ref} aria-hidden style={{ height: 0 }} />;
}

/** The nearest box around `element` that scrolls vertically; the document's scroller without one. */
export function scrollParent(element: Element): Element | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') return node;
  }
  return document.scrollingElement;
}

interface RowProps<T> {
  item: T;
  index: number;
  /** The list's length when nothing more can come; -1 while it can still grow. */
  setSize: number;
  renderItem: (item: T, index: number) => ReactNode;
  measure: (element: Element | null) => void;
}

// A row already drawn is left alone when a page is appended below it.
const Row = memo(function Row<T>({ item, index, setSize, renderItem, measure }: RowProps<T>) {
  return (
    <div role="listitem" aria-posinset={index + 1} aria-setsize={setSize} data-index={index} ref={measure}>
      {renderItem(item, index)}
    </div>
  );
}) as <T>(props: RowProps<T>) => ReactNode;

/**
 * A row's height to the fraction of a pixel, so that the rows not drawn take the room they took
 * when drawn. A page covered by another lays nothing out: its rows keep the height they had.
 */
function measureRow(element: Element, _entry: unknown, virtualizer: Virtualizer<Element, Element>): number {
  const height = element.getBoundingClientRect().height;
  if (height > 0) return height;
  const index = virtualizer.indexFromElement(element);
  return virtualizer.itemSizeCache.get(virtualizer.options.getItemKey(index)) ?? height;
}

/**
 * The space between two rows that sit one under the other, as their own margins make it: margins
 * between siblings collapse into one, so that space is in neither row's height.
 */
function rowGap(list: HTMLElement): number | undefined {
  const rows = list.querySelectorAll<HTMLElement>(':scope > [role="listitem"]');
  for (let i = 1; i < rows.length; i++) {
    const above = rows[i - 1];
    const below = rows[i];
    if (!above || !below || Number(below.dataset.index) !== Number(above.dataset.index) + 1) continue;
    return Math.max(0, below.getBoundingClientRect().top - above.getBoundingClientRect().bottom);
  }
  return undefined;
}

interface VirtualListProps<T> {
  items: readonly T[];
  setSize: number;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => string | number;
  /** The index of the row before which the next page is asked for; none while none may be. */
  trigger: number | undefined;
  onTrigger: () => void;
  /** Drawn after the rows: the spinner of the next page, or its failure. */
  footer: ReactNode;
}

/**
 * The rows near the view, between two spacers that stand for the others. The rows stay in the
 * normal flow, so they are laid out as a full list would be, their margins included.
 */
function VirtualList<T>({
  items,
  setSize,
  renderItem,
  itemKey,
  trigger,
  onTrigger,
  footer,
}: VirtualListProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const [gap, setGap] = useState<number>();
  const [scrollMargin, setScrollMargin] = useState<number>();
  const latest = useRef({ items, itemKey });
  useLayoutEffect(() => {
    latest.current = { items, itemKey };
  });
  // Stable, or every render would measure the whole list again.
  const getItemKey = useCallback((index: number) => {
    const { items: now, itemKey: keyOf } = latest.current;
    const item = now[index];
    return item === undefined ? index : keyOf(item, index);
  }, []);
  // The app is not built with the React Compiler, which is what this warns about.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<Element, Element>({
    count: items.length,
    getScrollElement: () => (list.current ? scrollParent(list.current) : null),
    estimateSize: () => ESTIMATED_ROW_HEIGHT,
    measureElement: measureRow,
    getItemKey,
    overscan: OVERSCAN_ROWS,
    gap: gap ?? 0,
    scrollMargin: scrollMargin ?? 0,
  });
  const rows = virtualizer.getVirtualItems();
  const firstIndex = rows[0]?.index;
  const drawn = rows.length;

  // Once rows are drawn: where the list starts in its scroller, and how far apart its rows stand.
  useLayoutEffect(() => {
    const element = list.current;
    if (!element || drawn === 0) return;
    if (scrollMargin === undefined && firstIndex === 0) {
      const scroller = scrollParent(element);
      if (scroller) {
        const from = scroller.getBoundingClientRect().top - scroller.scrollTop;
        setScrollMargin(element.getBoundingClientRect().top - from);
      }
    }
    if (gap === undefined) {
      const measured = rowGap(element);
      if (measured !== undefined) setGap(measured);
    }
  }, [drawn, firstIndex, gap, scrollMargin]);

  const first = rows[0];
  const last = rows.at(-1);
  const offset = scrollMargin ?? 0;
  const before = first ? first.start - offset : 0;
  const after = last ? virtualizer.getTotalSize() - (last.end - offset) : 0;
  const measure = virtualizer.measureElement;
  return (
    <div role="list" ref={list}>
      {before > 0 ? <div aria-hidden style={{ height: before }} /> : null}
      {rows.map((row) => (
        <Fragment key={row.key}>
          {row.index === trigger ? <Sentinel key={`more-${items.length}`} onShown={onTrigger} /> : null}
          <Row
            item={items[row.index] as T}
            index={row.index}
            setSize={setSize}
            renderItem={renderItem}
            measure={measure}
          />
        </Fragment>
      ))}
      {after > 0 ? <div aria-hidden style={{ height: after }} /> : null}
      {footer}
    </div>
  );
}

/**
 * A list over a pager: it asks for the first page when shown, for the next one when the row three
 * from the end comes into view, and always ends in rows, the empty view, or a failure with a retry.
 * Only the rows near the view are drawn, so a list of hundreds scrolls as lightly as one of ten.
 */
function PagedListViewInner<T>({
  pager,
  renderItem,
  itemKey = (_item, index) => index,
  firstPageIndicator = defaultSpinner,
  emptyView = null,
  failureView = (retry) => <DefaultFailure retry={retry} />,
}: PagedListViewProps<T>) {
  const items = pager.items;
  const { loading, failed } = pager;
  const needsFirstPage = items === undefined && !loading && !failed;

  useEffect(() => {
    if (needsFirstPage) void pager.firstPage();
  }, [needsFirstPage, pager]);

  const onTrigger = useCallback(() => void pager.nextPage(), [pager]);
  const retry = () => void pager.retry();
  if (items === undefined) {
    if (failed) return <>{failureView(retry)}</>;
    return <>{firstPageIndicator}</>;
  }
  if (pager.isEmpty) return <>{emptyView}</>;

  const canAsk = pager.hasMore && !loading && !failed;
  return (
    <VirtualList
      items={items}
      setSize={pager.hasMore ? -1 : items.length}
      renderItem={renderItem}
      itemKey={itemKey}
      trigger={canAsk ? Math.max(0, items.length - PREFETCH_DISTANCE) : undefined}
      onTrigger={onTrigger}
      footer={
        <>
          {loading ? defaultSpinner : null}
          {failed ? failureView(retry) : null}
        </>
      }
    />
  );
}

export const PagedListView = observer(PagedListViewInner) as <T>(props: PagedListViewProps<T>) => ReactNode;
