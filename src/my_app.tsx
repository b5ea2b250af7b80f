import { useEffect } from 'react';
import { NavigatorView } from './platform/navigation';
import { ThemeRoot } from './platform/theme/theme_root';
import { lockOrientation } from './platform/utils/orientation';
import { LoadingOverlayHost } from './platform/widget/loading_overlay';
import { SnackBarHost } from './platform/widget/snack_bar';

/** The app frame: theme, right-to-left layout, the page stack and the layers above it. */
export function MyApp() {
  useEffect(() => {
    lockOrientation();
  });
  return (
    <ThemeRoot>
      <NavigatorView />
      <LoadingOverlayHost />
      <SnackBarHost />
    </ThemeRoot>
  );
}
