import Modal from '@mui/material/Modal';
import { keyframes, styled } from '@mui/material/styles';
import { memo, Suspense, useEffect, useSyncExternalStore, type CSSProperties } from 'react';
import { _FullScreenLoader } from '../widget/loading_overlay';
import { getNavigator } from './app_navigator';
import { NavigatorContext, RouteContext } from './contexts';
import type { DialogEntry, Navigator, NavigatorSnapshot } from './navigator';
import type { Route } from './route';

// Pages come in from the left edge while fading in, and leave the same way.
const slideIn = keyframes`
  from { transform: translateX(-100%); opacity: 0; }
  to { transform: none; opacity: 1; }
`;
const slideOut = keyframes`
  from { transform: none; opacity: 1; }
  to { transform: translateX(-100%); opacity: 0; }
`;

const Root = styled('div')({
  position: 'relative',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
});

const Frame = styled('div')({
  position: 'absolute',
  inset: 0,
  overflow: 'auto',
  '&[data-motion="enter"]': { animation: `${slideIn} var(--page-transition) linear both` },
  '&[data-motion="exit"]': { animation: `${slideOut} var(--page-transition) linear both` },
  '@media (prefers-reduced-motion: reduce)': { '&[data-motion]': { animation: 'none' } },
});

const DialogFrame = styled('div')({
  position: 'fixed',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  outline: 'none',
  // Taps beside the content fall through to the backdrop, which closes a dismissible dialog.
  pointerEvents: 'none',
  '& > *': { pointerEvents: 'auto', maxWidth: '100%' },
});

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
const PageFrame = memo(function PageFrame({ route, shown, motion }: PageToDraw) {
  const Page = route.content.component;
  return (
    <RouteContext.Provider value={route}>
      <Frame
        data-motion={motion}
        aria-hidden={shown ? undefined : true}
        inert={!shown}
        style={shown ? undefined : { visibility: 'hidden' }}
      >
        <Suspense fallback={null}>{Page ? <Page /> : route.content.element}</Suspense>
      </Frame>
    </RouteContext.Provider>
  );
});

function DialogView({ dialog }: { dialog: DialogEntry }) {
  return (
    <Modal
      open
      onClose={() => {
        if (dialog.dismissible) dialog.dismiss();
      }}
      slotProps={{ backdrop: { sx: { backgroundColor: 'rgba(0, 0, 0, 0.54)' } } }}
    >
      <DialogFrame tabIndex={-1}>
        <div>{dialog.content}</div>
      </DialogFrame>
    </Modal>
  );
}

export interface NavigatorViewProps {
  navigator?: Navigator<object>;
}

/** Draws the page stack, then the dialogs, then the loading overlay over them all. */
export function NavigatorView({ navigator = getNavigator() }: NavigatorViewProps) {
  useEffect(() => navigator.attach(), [navigator]);
  const snapshot = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const rootStyle = { '--page-transition': `${navigator.transitionMs}ms` } as CSSProperties;

  return (
    <NavigatorContext.Provider value={navigator}>
      <Root style={rootStyle}>
        {pagesToDraw(snapshot).map((page) => (
          <PageFrame key={page.route.key} {...page} />
        ))}
      </Root>
      {snapshot.dialogs.map((dialog) => (
        <DialogView key={dialog.id} dialog={dialog} />
      ))}
      {/* Not closable by a tap or a key: it goes when the requests holding it end. */}
      <Modal open={snapshot.loading} hideBackdrop>
        <_FullScreenLoader />
      </Modal>
    </NavigatorContext.Provider>
  );
}
