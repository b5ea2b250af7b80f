import { useEffect } from 'react';
import './platform/theme/global.css';
import { NavigatorView } from './platform/navigation';
import { MuiScope } from './platform/theme/mui_scope';
import { lockOrientation } from './platform/ports/orientation';
import { SnackBarHost } from './platform/widget/snack_bar';

// Drawn in plain CSS, so the start of the app waits for no component library; every other page and
// every dialog gets that library's theme and right-to-left styles, loaded when first needed.
export const plainPages: ReadonlySet<string> = new Set([
  '/SplashPage',
  '/LoginPage',
  '/CheckActiveCodePage',
  '/HomePage',
]);

/** The app frame: the page stack and the layers above it; right to left is set on the document. */
export function MyApp() {
  useEffect(() => {
    lockOrientation();
  });
  return (
    <>
      <NavigatorView scope={MuiScope} plainPages={plainPages} homeRoute="/HomePage" />
      <SnackBarHost />
    </>
  );
}
