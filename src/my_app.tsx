import { useEffect } from 'react';
import { NavigatorView } from './platform/navigation';
import { ThemeRoot } from './platform/theme/theme_root';
import { lockOrientation } from './platform/ports/orientation';
import { SnackBarHost } from './platform/widget/snack_bar';

/** The app frame: theme, right-to-left layout, the page stack and the layers above it. */
export function MyApp() {
  useEffect(() => {
    lockOrientation();
  });
  return (
    <ThemeRoot>
      <NavigatorView />
      <SnackBarHost />
    </ThemeRoot>
  );
}
