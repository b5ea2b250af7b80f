import { Navigator } from './navigator';

let appNavigator: Navigator | undefined;

/** The app's navigator, for controllers and other code outside the view tree. */
export function getNavigator(): Navigator {
  appNavigator ??= new Navigator();
  return appNavigator;
}

/** Installs the navigator that `getNavigator` hands out (the app frame's, or a test's). */
export function setNavigator(navigator: Navigator | undefined): void {
  appNavigator = navigator;
}
