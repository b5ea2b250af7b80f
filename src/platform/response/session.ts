import { eraseStores } from '../../repository/dependencyinjection/dependency_injection';
import { getNavigator } from '../navigation';

/** A fresh sign-in: everything stored goes, then the splash screen leads to the login. */
export async function resetSignIn(): Promise<void> {
  await eraseStores();
  getNavigator().replaceAll('/SplashPage');
}
