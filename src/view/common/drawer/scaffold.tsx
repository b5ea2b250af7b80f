import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator, useRoute } from '../../../platform/navigation';
import { palette } from '../../../platform/constant/color_pallet';
import { Color } from '../../../platform/utils/color';
import styles from './scaffold.module.css';
import type { ScaffoldKey } from './scaffold_key';

export interface ScaffoldProps {
  /** Lets the app bar's drawer button reach this page's drawer. */
  scaffoldKey?: ScaffoldKey;
  /** The side drawer, usually a `DrawerPage`; built with the page even while closed. */
  drawer?: ReactNode;
  backgroundColor?: Color;
  children?: ReactNode;
}

const defaultBackground = palette.pageBackground;

// Whether the drawer of the enclosing scaffold has been opened; a drawer drawn elsewhere is shown.
const DrawerShown = createContext(true);

/** For a drawer's content: true from the first opening on, so a closed drawer can wait to be built. */
export function useDrawerShown(): boolean {
  return useContext(DrawerShown);
}

/**
 * A page frame with an optional side drawer at the start side (the right in right-to-left). The
 * drawer opens only through the key, never by a drag. It is drawn inside the page rather than above
 * the app, so a page pushed from the drawer covers it and finds it still open on the way back.
 * While open it holds the focus, the page behind it is inert, and a back press or Escape closes it.
 */
export function Scaffold({
  scaffoldKey,
  drawer,
  backgroundColor = defaultBackground,
  children,
}: ScaffoldProps) {
  const [open, setOpen] = useState(false);
  const [shown, setShown] = useState(false);
  const openRef = useRef(open);
  const hasDrawer = drawer !== undefined && drawer !== null && drawer !== false;
  const navigator = useNavigator();
  const route = useRoute();
  const panel = useRef<HTMLDivElement>(null);

  useEffect(() => {
    openRef.current = open;
  }, [open]);

  // The navigator hands the drawer a back press before it pops this page.
  useEffect(() => {
    if (!open) return;
    return navigator.addBackLayer(() => setOpen(false), route);
  }, [open, navigator, route]);

  useEffect(() => {
    if (!open) return;
    const inside = panel.current;
    const opener = document.activeElement;
    inside?.focus({ preventScroll: true });
    return () => {
      // Back to the drawer button, unless the focus has moved on (a page pushed over this one).
      const focus = document.activeElement;
      const stayed = !focus || focus === document.body || inside?.contains(focus);
      if (stayed && opener instanceof HTMLElement && opener.isConnected)
        opener.focus({ preventScroll: true });
    };
  }, [open]);

  useEffect(() => {
    if (!scaffoldKey) return;
    return scaffoldKey.attach({
      get isDrawerOpen() {
        return openRef.current;
      },
      openDrawer: () => {
        if (!hasDrawer) return;
        setShown(true);
        setOpen(true);
      },
      closeDrawer: () => setOpen(false),
    });
  }, [scaffoldKey, hasDrawer]);

  return (
    <div className={styles.root} style={{ backgroundColor: backgroundColor.toCss() }}>
      {/* Out of reach while the drawer is open; `contents` keeps the page's own layout. */}
      <div inert={open} style={{ display: 'contents' }}>
        {children}
      </div>
      {hasDrawer ? (
        <>
          <div
            className={styles.scrim}
            data-open={open || undefined}
            // Shown at once on opening; on closing, hidden when the fade ends (the transition's delay).
            style={{ visibility: open ? 'visible' : 'hidden' }}
            aria-hidden
            onClick={() => setOpen(false)}
          />
          {/* Escape closes it from whichever control inside has the focus. */}
          {/* eslint-disable-next-line jsx-a11y/no-static-element-interactions */}
          <div
            className={styles.panel}
            data-open={open || undefined}
            data-drawer-panel=""
            style={{ visibility: open ? 'visible' : 'hidden' }}
            onKeyDown={(event) => {
              if (event.key !== 'Escape') return;
              event.stopPropagation();
              setOpen(false);
            }}
          >
            <div ref={panel} tabIndex={-1} className={styles.inside}>
              <DrawerShown.Provider value={shown || open}>{drawer}</DrawerShown.Provider>
            </div>
          </div>
        </>
      ) : null}
    </div>
  );
}
