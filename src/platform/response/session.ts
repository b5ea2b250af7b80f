import { eraseStores } from '../../repository/dependencyinjection/dependency_injection';
import { getNavigator } from '../navigation';
import { endSession } from './api_response_handling';

/**
 * A fresh sign-in, for the sign-out and for a refused session alike: everything stored goes, then
 * the splash screen leads to the login.
 */
export async function resetSignIn(): Promise<void> {
  endSession();
  let erased = true;
  try {
    await eraseStores();
  } catch (error) {
    console.error(error);
    erased = false;
  }
  // The splash screen would take a token that could not be erased for a session and go home.
  getNavigator().replaceAll(erased ? '/SplashPage' : '/LoginPage');
}
