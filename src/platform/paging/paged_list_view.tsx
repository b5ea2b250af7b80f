import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useRef, type ReactNode } from 'react';
import { customLoadingWidget } from '../widget/loading_widget';
import type { Pager } from './pager';

/** How far from the end the row is whose showing asks for the next page. */
export const PREFETCH_DISTANCE = 3;

export interface PagedListViewProps<T> {
  pager: Pager<T>;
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

/**
 * A list over a pager: it asks for the first page when shown, for the next one when the row three
 * from the end comes into view, and always ends in rows, the empty view, or a failure with a retry.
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

  const retry = () => void pager.retry();
  if (items === undefined) {
    if (failed) return <>{failureView(retry)}</>;
    return <>{firstPageIndicator}</>;
  }
  if (pager.isEmpty) return <>{emptyView}</>;

  // The sentinel re-mounts at every new page, so a row already on screen asks again.
  const trigger = Math.max(0, items.length - PREFETCH_DISTANCE);
  const canAsk = pager.hasMore && !loading && !failed;
  return (
    <div role="list">
      {items.map((item, index) => (
        <Fragment key={itemKey(item, index)}>
          {canAsk && index === trigger ? (
            <Sentinel key={`more-${items.length}`} onShown={() => void pager.nextPage()} />
          ) : null}
          <div role="listitem">{renderItem(item, index)}</div>
        </Fragment>
      ))}
      {loading ? defaultSpinner : null}
      {failed ? failureView(retry) : null}
    </div>
  );
}

export const PagedListView = observer(PagedListViewInner) as <T>(props: PagedListViewProps<T>) => ReactNode;
