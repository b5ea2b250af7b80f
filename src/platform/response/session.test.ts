/*
 * Checks that a reset of the sign-in drops the stored user and the Authorization header, and that
 * the screen it ends on depends on whether the stores could be erased. Each test starts the app
 * with a stored user and a token and opens the home page with its drawer logic, then resets
 * directly or through the drawer's exitAccount. The last test also keeps a request open across the
 * sign-out, to see that its late refusal leaves the next session alone.
 */
import { describe, expect, it } from 'vitest';
import { Keys, di } from '../../repository/dependencyinjection/dependency_injection';
import { ApiResponse } from '../../repository/network/dto/api_response';
import { HttpError } from '../../repository/network/http_errors';
import { DrawerLogic } from '../../view/common/drawer/drawer_logic';
import { startScreens } from '../../test_support/screen_harness';
import { MemoryCredentialStore, TOKEN } from '../ports/credential_store';
import { USER } from '../ports/key_value_store';
import { onResponse } from './api_response_handling';
import { resetSignIn } from './session';

class StuckCredentials extends MemoryCredentialStore {
  /**
   * The rejection surfaces in resetSignIn through eraseStores and is caught there, which switches
   * the target from /SplashPage to /LoginPage.
   */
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
    app.open('/HomePage', undefined, () => new DrawerLogic());
    await resetSignIn();
    expect(app.top).toBe(screen);
    // Holds for both rows: a token that cannot be erased must not keep the user entry or the
    // header alive.
    expect(app.ports.keyValueStore.read(USER)).toBeUndefined();
    expect(di.get(Keys.httpClient).defaultHeaders['Authorization']).toBeUndefined();
  });

  it('after signing out in the drawer, a late 403 to an earlier request neither shows a message nor resets again', async () => {
    const app = await startScreens({ stored: { [USER]: '{}' }, token: 'tok' });
    const drawer = app.open('/HomePage', undefined, () => new DrawerLogic());
    let refuse: () => void = () => {};
    // Handed to onResponse before the sign-out, so the refusal belongs to the session that
    // exitAccount ends.
    const earlier = onResponse(
      new Promise<ApiResponse<unknown>>((_resolve, reject) => {
        refuse = () => reject(new HttpError('badResponse', 'x', { status: 403 }));
      }),
      () => undefined,
    );
    await drawer.exitAccount();
    expect(app.top).toBe('/SplashPage');
    // A new token is in place before the old request fails, so a second reset would show up as its
    // loss.
    await app.ports.credentialStore.write(TOKEN, 'tok-2');
    refuse();
    await earlier;
    expect(app.messages).toEqual([]);
    expect(await app.ports.credentialStore.read(TOKEN)).toBe('tok-2');
  });
});
