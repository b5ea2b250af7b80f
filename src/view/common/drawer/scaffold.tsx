import Backdrop from '@mui/material/Backdrop';
import Drawer from '@mui/material/Drawer';
import { useEffect, useRef, useState, type ReactNode } from 'react';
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

const defaultBackground = new Color(0xfff6f6f6);
const scrim = new Color(0xff000000).withOpacity(0.54);
const DRAWER_WIDTH = 304;

/**
 * A page frame with an optional side drawer at the start side (the right in right-to-left). The
 * drawer opens only through the key, never by a drag. It is drawn inside the page rather than above
 * the app, so a page pushed from the drawer covers it and finds it still open on the way back.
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

  useEffect(() => {
    openRef.current = open;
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
      {children}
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
            {drawer}
          </Drawer>
        </>
      ) : null}
    </div>
  );
}
