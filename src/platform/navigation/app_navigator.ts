import { Navigator } from './navigator';

let appNavigator: Navigator | undefined;

/** The app's navigator, for controllers and other code outside the view tree. */
export function getNavigator(): Navigator {
  appNavigator ??= new Navigator();
  return appNavigator;
}

/**
 * Installs the navigator that `getNavigator` hands out: the app frame's, or a test's, whose route
 * table of its own is then taken for the app's.
 */
export function setNavigator(navigator: Navigator<object> | undefined): void {
  appNavigator = navigator;
}
