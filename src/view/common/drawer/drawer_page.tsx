import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import { useController } from '../../../platform/controllers';
import { DrawerLogic } from './drawer_logic';
import { useDrawerShown } from './scaffold';

// The drawer's look arrives with its first opening, so the pages that hold it start lighter.
const DrawerBody = lazy(() => import('./drawer_body'));

/**
 * The side drawer: who is signed in, the account entries, and the app's version. It shares one
 * controller with the drawers of the pages above the page that first built it; the controller is
 * made with the page, the entries once the drawer is first opened.
 */
export const DrawerPage = observer(function DrawerPage() {
  const logic = useController(DrawerLogic, () => new DrawerLogic());
  const shown = useDrawerShown();
  return shown ? (
    <Suspense fallback={null}>
      <DrawerBody logic={logic} />
    </Suspense>
  ) : null;
});
