import Backdrop from '@mui/material/Backdrop';
import Drawer from '@mui/material/Drawer';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator, useRoute } from '../../../platform/navigation';
import { palette } from '../../../platform/constant/color_pallet';
import { Color } from '../../../platform/utils/color';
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
const scrim = palette.black.withOpacity(0.54);
const DRAWER_WIDTH = 304;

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
        if (hasDrawer) setOpen(true);
      },
      closeDrawer: () => setOpen(false),
    });
  }, [scaffoldKey, hasDrawer]);

  return (
    <div
      style={{
        position: 'relative',
        // Keeps the drawer's layers inside this page, under any page pushed on top of it.
        isolation: 'isolate',
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: backgroundColor.toCss(),
      }}
    >
      {/* Out of reach while the drawer is open; `contents` keeps the page's own layout. */}
      <div inert={open} style={{ display: 'contents' }}>
        {children}
      </div>
      {hasDrawer ? (
        <>
          <Backdrop
            open={open}
            onClick={() => setOpen(false)}
            sx={(theme) => ({ zIndex: theme.zIndex.drawer - 1, backgroundColor: scrim.toCss() })}
          />
          {/* Anchored left, which the right-to-left theme turns into the start side. */}
          <Drawer
            variant="persistent"
            anchor="left"
            open={open && hasDrawer}
            onKeyDown={(event) => {
              if (event.key !== 'Escape') return;
              event.stopPropagation();
              setOpen(false);
            }}
            slotProps={{
              paper: {
                sx: (theme) => ({
                  width: DRAWER_WIDTH,
                  maxWidth: 'calc(100% - 56px)',
                  border: 0,
                  backgroundColor: '#ffffff',
                  boxShadow: theme.shadows[16],
                }),
              },
            }}
          >
            <div
              ref={panel}
              tabIndex={-1}
              style={{ display: 'flex', flexDirection: 'column', flex: '1 0 auto', outline: 'none' }}
            >
              {drawer}
            </div>
          </Drawer>
        </>
      ) : null}
    </div>
  );
}
