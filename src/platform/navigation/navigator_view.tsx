import {
  Fragment,
  memo,
  Suspense,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { _FullScreenLoader } from '../widget/loading_overlay';
import { getNavigator } from './app_navigator';
import { NavigatorContext, RouteContext } from './contexts';
import type { DialogEntry, Navigator, NavigatorSnapshot } from './navigator';
import { PageErrorBoundary } from './page_error_boundary';
import type { Route } from './route';
import styles from './navigator_view.module.css';

/** What pages that draw with the component library are wrapped in (its theme, say). */
export type PageScope = ComponentType<{ children?: ReactNode }>;

interface PageToDraw {
  route: Route;
  shown: boolean;
  motion: 'enter' | 'exit' | undefined;
}

function pagesToDraw(s: NavigatorSnapshot): PageToDraw[] {
  const top = s.routes.at(-1);
  // While the top page slides in, the one it covers is still seen beneath it.
  const alsoShown = s.entering && s.entering === top ? s.routes.at(-2) : undefined;
  const pages: PageToDraw[] = [];
  for (const exit of s.exits) {
    if (exit.mode === 'covered') pages.push({ route: exit.route, shown: true, motion: undefined });
  }
  for (const route of s.routes) {
    pages.push({
      route,
      shown: route === top || route === alsoShown,
      motion: route === s.entering ? 'enter' : undefined,
    });
  }
  for (const exit of s.exits) {
    if (exit.mode === 'pop') pages.push({ route: exit.route, shown: true, motion: 'exit' });
  }
  return pages;
}

// Pages below the top stay mounted, hidden, so they come back as they were left.
const PageFrame = memo(function PageFrame({
  route,
  shown,
  motion,
  Scope,
  homeRoute,
}: PageToDraw & { Scope: PageScope; homeRoute: string | undefined }) {
  const Page = route.content.component;
  const [drawn, setDrawn] = useState(() => !(route.content.drawnAfterSlideStarts && motion === 'enter'));
  useEffect(() => {
    if (drawn) return;
    // After the frame that starts the slide has been drawn: a frame's callback runs before it is.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [drawn]);
  return (
    <RouteContext.Provider value={route}>
      <div
        className={shown ? styles.frame : `${styles.frame} ${styles.covered}`}
        data-motion={motion}
        aria-hidden={shown ? undefined : true}
        inert={!shown}
        style={shown ? undefined : { visibility: 'hidden' }}
      >
        <PageErrorBoundary homeRoute={homeRoute}>
          <Suspense fallback={null}>
            <Scope>{Page ? drawn && <Page /> : route.content.element}</Scope>
          </Suspense>
        </PageErrorBoundary>
      </div>
    </RouteContext.Provider>
  );
});

/** Moves the focus into `ref` while mounted and gives it back to where it was after. */
function useFocusWhileShown(ref: RefObject<HTMLElement | null>) {
  // After the commit, so that the pages are no longer inert when the focus goes back to them.
  useEffect(() => {
    const before = document.activeElement;
    ref.current?.focus({ preventScroll: true });
    return () => {
      if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
    };
  }, [ref]);
}

function DialogView({
  dialog,
  covered,
  Scope,
  homeRoute,
}: {
  dialog: DialogEntry;
  covered: boolean;
  Scope: PageScope;
  homeRoute: string | undefined;
}) {
  const frame = useRef<HTMLDivElement>(null);
  useFocusWhileShown(frame);
  const dismiss = () => {
    if (dialog.dismissible) dialog.dismiss();
  };
  return (
    <div
      role="presentation"
      className={styles.dialog}
      aria-hidden={covered || undefined}
      inert={covered}
      onKeyDown={(event: KeyboardEvent) => {
        if (event.key === 'Escape') {
          event.stopPropagation();
          dismiss();
        }
      }}
    >
      <div className={styles.backdrop} data-backdrop aria-hidden onClick={dismiss} />
      <div ref={frame} className={styles.dialogFrame} tabIndex={-1}>
        <div>
          <PageErrorBoundary homeRoute={homeRoute}>
            <Suspense fallback={null}>
              <Scope>{dialog.content}</Scope>
            </Suspense>
          </PageErrorBoundary>
        </div>
      </div>
    </div>
  );
}

function LoadingLayer() {
  const layer = useRef<HTMLDivElement>(null);
  useFocusWhileShown(layer);
  return <_FullScreenLoader ref={layer} />;
}

export interface NavigatorViewProps {
  navigator?: Navigator<object>;
  /**
   * Wraps every page and dialog except the pages named in `plainPages`, which draw without the
   * component library and so need none of what `scope` brings.
   */
  scope?: PageScope;
  plainPages?: ReadonlySet<string>;
  /** Where a page that failed to draw offers to go; without one, the bottom page. */
  homeRoute?: string;
}

/**
 * Draws the page stack, then the dialogs, then the loading overlay over them all. A page or dialog
 * that fails to draw shows a message with a way home instead; the others go on.
 */
export function NavigatorView({
  navigator = getNavigator(),
  scope = Fragment,
  plainPages,
  homeRoute,
}: NavigatorViewProps) {
  useEffect(() => navigator.attach(), [navigator]);
  const snapshot = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const rootStyle = { '--page-transition': `${navigator.transitionMs}ms` } as CSSProperties;
  const { dialogs, loading } = snapshot;
  // Whatever lies under the top layer can be neither reached nor read.
  const pagesCovered = loading || dialogs.length > 0;

  return (
    <NavigatorContext.Provider value={navigator}>
      <div
        className={styles.root}
        style={rootStyle}
        aria-hidden={pagesCovered || undefined}
        inert={pagesCovered}
      >
        {pagesToDraw(snapshot).map((page) => (
          <PageFrame
            key={page.route.key}
            {...page}
            Scope={page.route.name !== undefined && plainPages?.has(page.route.name) ? Fragment : scope}
            homeRoute={homeRoute}
          />
        ))}
      </div>
      {dialogs.map((dialog, i) => (
        <DialogView
          key={dialog.id}
          dialog={dialog}
          covered={loading || i < dialogs.length - 1}
          Scope={scope}
          homeRoute={homeRoute}
        />
      ))}
      {/* Not closable by a tap or a key: it goes when the requests holding it end. */}
      {loading && <LoadingLayer />}
    </NavigatorContext.Provider>
  );
}
