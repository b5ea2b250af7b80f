/*
 * Runs resetSignIn in a started app with a stored user, a token and a bearer header, then looks at
 * the page on top and at what is left. The two rows differ only in whether the credential store
 * lets its token go.
 */
import { describe, expect, it } from 'vitest';
import { Keys, di } from '../../repository/dependencyinjection/dependency_injection';
import { startScreens } from '../../test_support/screen_harness';
import { Controller } from '../controllers/controller';
import { MemoryCredentialStore } from '../ports/credential_store';
import { USER } from '../ports/key_value_store';
import { resetSignIn } from './session';

/** Whatever page is open when the session ends. */
class SomePage extends Controller {}

/**
 * The rejected delete makes the erasing fail as a whole, which sends resetSignIn to the login
 * page.
 */
class StuckCredentials extends MemoryCredentialStore {
  override delete(): Promise<void> {
    return Promise.reject(new Error('the keystore refused'));
  }
}

describe('a fresh sign-in', () => {
  it.each([
    ['through the splash screen once everything is erased', new MemoryCredentialStore(), '/SplashPage'],
    ['straight to the sign-in when the token cannot be erased', new StuckCredentials(), '/LoginPage'],
  ])('goes %s', async (_n, credentialStore, screen) => {
    const app = await startScreens({ ports: { credentialStore }, stored: { [USER]: '{}' }, token: 'tok' });
    di.get(Keys.httpClient).setHeader('Authorization', 'Bearer tok');
    app.open('/HomePage', undefined, () => new SomePage());
    await resetSignIn();
    expect(app.top).toBe(screen);
    // Expected in both rows: a token that cannot be erased must not keep the user entry or the
    // header alive.
    expect(app.ports.keyValueStore.read(USER)).toBeUndefined();
    expect(di.get(Keys.httpClient).defaultHeaders['Authorization']).toBeUndefined();
  });
});
