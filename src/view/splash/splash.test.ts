/*
 * Runs the splash controller on a fake clock and checks which configuration it keeps, which token
 * it sends, when it leaves and where it goes. `start` builds an app from stored values, puts a
 * stub in place of the configuration API and opens the splash. The stub answers with whatever
 * `reply` gives and records the header and the number of requests. `beforeEach` resets these
 * shared variables, so a test that needs another answer sets `reply` before it calls `start`.
 * Replies or tokens meant to be sent at start-up must likewise be handed over before the splash
 * opens, because the controller takes them while it loads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../repository/app_config/app_config';
import { Keys, di } from '../../repository/dependencyinjection/dependency_injection';
import type { ConfigsApi } from '../../repository/network/api';
import { ApiResponse } from '../../repository/network/dto/api_response';
import { AppConfigEntity } from '../../repository/network/dto/app_config_entity';
import { HttpError } from '../../repository/network/http_errors';
import { MemoryCredentialStore, TOKEN } from '../../platform/ports/credential_store';
import { APP_CONFIG, FONTSIZE, PreferencesKeyValueStore } from '../../platform/ports/key_value_store';
import type { StoredValue } from '../../platform/ports/key_value_store';
import { GlobalSetting } from '../../platform/widget/global_setting';
import { startScreens, type ScreenHarnessOptions } from '../../test_support/screen_harness';
import { sendConfigEarly, sendTokenEarly } from '../common/early_config';
import { SPLASH_DELAY_MS, SplashLogic } from './splash_logic';

/**
 * A function rather than a promise, so each request gets a reply of its own and a rejection comes
 * into being only when it is asked for.
 */
let reply: () => Promise<ApiResponse<AppConfigEntity>>;
/**
 * Stays undefined both when the request carried no token and when no request reached the stub.
 */
let headerAtRequest: string | undefined;
let requestsSent: number;

async function start(
  stored: Record<string, StoredValue> = {},
  token?: string,
  ports?: ScreenHarnessOptions['ports'],
) {
  const app = await startScreens({ stored, token, ports });
  // Has to be in place before the splash opens, since its controller looks the API up as it loads.
  app.provide(Keys.configsApi, {
    getConfig: () => {
      // Read inside the request: a look at the header afterwards could not tell whether the token
      // was set in time.
      headerAtRequest = di.get(Keys.httpClient).defaultHeaders['Authorization'];
      requestsSent += 1;
      return reply();
    },
  } satisfies ConfigsApi);
  const logic = app.open('/SplashPage', undefined, () => new SplashLogic(), true);
  return { app, logic };
}

/** A device store like the browser's, whose writes fail once the quota is used up. */
function storeOverQuota(): PreferencesKeyValueStore {
  // Builds the rejected promise on each write, so no unhandled rejection exists before something
  // is stored.
  const quota = () => Promise.reject(new DOMException('full', 'QuotaExceededError'));
  return new PreferencesKeyValueStore({
    configure: () => Promise.resolve(),
    // With no keys to list, the store starts out empty.
    keys: () => Promise.resolve({ keys: [] }),
    get: () => Promise.resolve({ value: null }),
    set: quota,
    remove: () => Promise.resolve(),
    clear: () => Promise.resolve(),
  });
}

/**
 * Every read fails, whichever name is asked for; the rest behaves like the memory store.
 */
class UnreadableCredentials extends MemoryCredentialStore {
  override read(): Promise<string | undefined> {
    return Promise.reject(new Error('the keystore is locked'));
  }
}

beforeEach(() => {
  // Also replaces `Date`, so the controller's `Date.now()` arithmetic moves together with the
  // timers.
  vi.useFakeTimers();
  headerAtRequest = undefined;
  requestsSent = 0;
  // A global that outlives a test. The starting value differs from the 1.3 stored in a test below,
  // so that taking over the stored size is visible.
  GlobalSetting.textScale = 0.8;
  reply = () =>
    Promise.resolve(
      new ApiResponse(true, undefined, new AppConfigEntity({ splashLogoUrl: 'mirel/images/logo.png' })),
    );
});

describe('the splash screen', () => {
  it('without a token caches the configuration and leads to the sign-in 500 ms after the reply', async () => {
    const { app, logic } = await start();
    // Moves the clock by nothing but lets the pending promises run, so the reply is handled while
    // the whole delay still lies ahead.
    await vi.advanceTimersByTimeAsync(0);
    expect(headerAtRequest).toBeUndefined();
    expect(logic.logoAddress).toBe('mirel/images/logo.png');
    expect(AppConfig.loadConfig().splashLogoUrl).toBe('mirel/images/logo.png');
    expect(app.loading).toBe(0);
    // Checks the border from both sides: still on the splash at 499 ms, gone at 500.
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1);
    expect(app.top).toBe('/SplashPage');
    await vi.advanceTimersByTimeAsync(1);
    expect(app.top).toBe('/LoginPage');
  });

  it('with a token sends it with the configuration request and leads home, taking the stored text size', async () => {
    const { app } = await start({ [FONTSIZE]: 1.3 }, 'tok');
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    // Holds only because the controller waits for the token to be read and set before it sends the
    // request.
    expect(headerAtRequest).toBe('Bearer tok');
    expect(GlobalSetting.textScale).toBe(1.3);
    expect(app.top).toBe('/HomePage');
  });

  it('caches an empty configuration for a reply without data and shows no logo', async () => {
    // A reply did arrive, although it reports no success and has no data. That replaces the cached
    // configuration with an empty one, unlike a request that fails outright.
    reply = () => Promise.resolve(new ApiResponse<AppConfigEntity>(false, 'x'));
    const { app, logic } = await start({
      [APP_CONFIG]: new AppConfigEntity({ splashLogoUrl: 'old.png' }).toString(),
    });
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    expect(logic.logoAddress).toBe('');
    expect(AppConfig.loadConfig().toJson()).toEqual(new AppConfigEntity().toJson());
    expect(app.top).toBe('/LoginPage');
    // The controller asks for no API errors to be shown, so the text `x` must not turn up as a
    // message.
    expect(app.messages).toEqual([]);
  });

  it.each([
    ['sent by the splash', false, 1],
    ['sent at start', true, 0],
  ])(
    'goes on with the cached configuration when the request %s fails outright',
    async (_name, early, sent) => {
      // No reply at all, so the handler that would overwrite the logo and the cache has nothing to
      // work on.
      reply = () => Promise.reject(new HttpError('connectionError', 'offline', { socketFailure: true }));
      // Bypasses the stub, which is why the early case expects a count of 0.
      if (early) sendConfigEarly(reply());
      const { app, logic } = await start(
        { [APP_CONFIG]: new AppConfigEntity({ splashLogoUrl: 'old.png' }).toString() },
        'tok',
      );
      await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
      expect(logic.logoAddress).toBe('old.png');
      expect(AppConfig.loadConfig().splashLogoUrl).toBe('old.png');
      expect(app.top).toBe('/HomePage');
      expect(app.messages).toEqual([]);
      expect(app.loading).toBe(0);
      expect(requestsSent).toBe(sent);
    },
  );

  it('takes the reply of the request sent at start once, leading on 500 ms after it arrived', async () => {
    const early = new AppConfigEntity({ splashLogoUrl: 'early.png' });
    sendConfigEarly(Promise.resolve(new ApiResponse(true, undefined, early)));
    // The reply is in before the splash exists.
    await vi.advanceTimersByTimeAsync(300);
    // The reply is 300 ms old by now, so the splash should wait only the remaining 200.
    const { app, logic } = await start();
    await vi.advanceTimersByTimeAsync(0);
    expect([requestsSent, logic.logoAddress, AppConfig.loadConfig().splashLogoUrl]).toEqual([
      0,
      'early.png',
      'early.png',
    ]);
    // 500 - 300 - 1 = 199 ms, which makes 499 since the reply: one short of leaving.
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 300 - 1);
    expect(app.top).toBe('/SplashPage');
    await vi.advanceTimersByTimeAsync(1);
    expect(app.top).toBe('/LoginPage');
    // The early reply was used up by the first splash, so this one has to ask the API and gets the
    // default logo.
    const again = app.open('/SplashPage', undefined, () => new SplashLogic(), true);
    await vi.advanceTimersByTimeAsync(0);
    expect([requestsSent, again.logoAddress]).toEqual([1, 'mirel/images/logo.png']);
  });

  it('takes the token read at start once instead of reading the store again; a later splash reads it', async () => {
    class CountingCredentials extends MemoryCredentialStore {
      reads = 0;
      override read(name: string): Promise<string | undefined> {
        this.reads += 1;
        return super.read(name);
      }
    }
    const credentials = new CountingCredentials();
    // Differs from the early token, so the header shows which of the two was used.
    credentials.values.set(TOKEN, 'stored');
    sendTokenEarly(Promise.resolve('from-start'));
    const { app } = await start({}, undefined, { credentialStore: credentials });
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    expect([credentials.reads, headerAtRequest, app.top]).toEqual([0, 'Bearer from-start', '/HomePage']);
    // Nothing is left from start-up for a second splash, so it falls back to the store and makes
    // the first read.
    app.open('/SplashPage', undefined, () => new SplashLogic(), true);
    await vi.advanceTimersByTimeAsync(0);
    expect(credentials.reads).toBe(1);
  });

  it('keeps the configuration in memory and goes on when the device refuses to store it', async () => {
    const { app, logic } = await start({}, undefined, { keyValueStore: storeOverQuota() });
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    expect(logic.logoAddress).toBe('mirel/images/logo.png');
    // Saving is not awaited and its failure is only logged, so the value must be readable from
    // memory.
    expect(AppConfig.loadConfig().splashLogoUrl).toBe('mirel/images/logo.png');
    expect(app.top).toBe('/LoginPage');
  });

  it('counts a token that cannot be read as none and leads to the sign-in', async () => {
    const { app } = await start({}, undefined, { credentialStore: new UnreadableCredentials() });
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    // The failed read is caught in the controller, which goes on without setting a bearer.
    expect(headerAtRequest).toBeUndefined();
    expect(app.top).toBe('/LoginPage');
  });
});

describe('the cached configuration', () => {
  it('reads as empty before anything is cached, or from an unreadable text, and fresh on every call', async () => {
    await start({ [APP_CONFIG]: '{not json' });
    const a = AppConfig.loadConfig();
    const b = AppConfig.loadConfig();
    // Separate objects, so a caller that changes one does not alter what the next call returns.
    expect(a).not.toBe(b);
    expect(a.toJson()).toEqual(new AppConfigEntity().toJson());
  });
});
