/*
 * Keeps a request pending across a sign-out, then fails it with a 403 once a new token is stored,
 * checking that the new session survives.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../../../repository/network/dto/api_response';
import { HttpError } from '../../../repository/network/http_errors';
import { TOKEN } from '../../../platform/ports/credential_store';
import { USER } from '../../../platform/ports/key_value_store';
import { onResponse } from '../../../platform/response/api_response_handling';
import { startScreens } from '../../../test_support/screen_harness';
import { DrawerLogic } from './drawer_logic';

describe('signing out in the drawer', () => {
  it('a late 403 to an earlier request neither shows a message nor resets again', async () => {
    const app = await startScreens({ stored: { [USER]: '{}' }, token: 'tok' });
    const drawer = app.open('/HomePage', undefined, () => new DrawerLogic());
    // The promise executor below replaces this synchronously, so the later call really rejects the
    // request.
    let refuse: () => void = () => {};
    const earlier = onResponse(
      new Promise<ApiResponse<unknown>>((_resolve, reject) => {
        refuse = () => reject(new HttpError('badResponse', 'x', { status: 403 }));
      }),
      () => undefined,
    );
    await drawer.exitAccount();
    expect(app.top).toBe('/SplashPage');
    // Written after the reset completes, so a second reset would erase it and fail the last check.
    await app.ports.credentialStore.write(TOKEN, 'tok-2');
    refuse();
    // Without this wait the checks could pass before the 403 was handled.
    await earlier;
    expect(app.messages).toEqual([]);
    expect(await app.ports.credentialStore.read(TOKEN)).toBe('tok-2');
  });
});
