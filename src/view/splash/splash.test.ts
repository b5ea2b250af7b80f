import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../repository/app_config/app_config';
import { Keys, di, init } from '../../repository/dependencyinjection/dependency_injection';
import { ApiResponse } from '../../repository/network/dto/api_response';
import { AppConfigEntity } from '../../repository/network/dto/app_config_entity';
import { HttpError } from '../../repository/network/http_errors';
import { controllers } from '../../platform/controllers';
import { Navigator, setNavigator } from '../../platform/navigation';
import { TOKEN } from '../../platform/ports/credential_store';
import { APP_CONFIG, FONTSIZE, MemoryKeyValueStore } from '../../platform/ports/key_value_store';
import { createFakePlatformPorts, type PlatformPorts } from '../../platform/ports/platform_ports';
import { GlobalSetting } from '../../platform/widget/global_setting';
import { SPLASH_DELAY_MS, SplashLogic } from './splash_logic';

const Blank = () => null;
let nav: Navigator;
let ports: PlatformPorts;
let reply: () => Promise<ApiResponse<AppConfigEntity>>;
let headerAtRequest: string | undefined;

async function start(stored: Record<string, string | number> = {}, token?: string) {
  const store = new MemoryKeyValueStore(stored);
  await store.open();
  ports = createFakePlatformPorts({ keyValueStore: store });
  if (token) await ports.credentialStore.write(TOKEN, token);
  await init(ports, { baseUrl: 'http://127.0.0.1:1/api/v1' });
  di.lazy(Keys.configsApi, () => ({
    getConfig: () => {
      headerAtRequest = di.get(Keys.httpClient).defaultHeaders['Authorization'];
      return reply();
    },
  }));
  nav = new Navigator({
    routes: Object.fromEntries(
      ['/SplashPage', '/LoginPage', '/HomePage'].map((n) => [n, () => Promise.resolve(Blank)]),
    ),
    history: null,
    host: null,
  });
  setNavigator(nav);
  nav.replaceAll('/SplashPage');
  const logic = controllers.put(new SplashLogic(), { route: nav.current });
  logic.onReady();
  return logic;
}

beforeEach(() => {
  vi.useFakeTimers();
  headerAtRequest = undefined;
  GlobalSetting.textScale = 0.8;
  reply = () =>
    Promise.resolve(
      new ApiResponse(true, undefined, new AppConfigEntity({ splashLogoUrl: 'mirel/images/logo.png' })),
    );
});

describe('the splash screen', () => {
  it('without a token caches the configuration and leads to the sign-in 500 ms after the reply', async () => {
    const logic = await start();
    await vi.advanceTimersByTimeAsync(0);
    expect(headerAtRequest).toBeUndefined();
    expect(logic.logoAddress).toBe('mirel/images/logo.png');
    expect(AppConfig.loadConfig().splashLogoUrl).toBe('mirel/images/logo.png');
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1);
    expect(nav.current?.name).toBe('/SplashPage');
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.current?.name).toBe('/LoginPage');
  });

  it('with a token sends it with the configuration request and leads home, taking the stored text size', async () => {
    await start({ [FONTSIZE]: 1.3 }, 'tok');
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    expect(headerAtRequest).toBe('Bearer tok');
    expect(GlobalSetting.textScale).toBe(1.3);
    expect(nav.current?.name).toBe('/HomePage');
  });

  it('caches an empty configuration for a reply without data and shows no logo', async () => {
    reply = () => Promise.resolve(new ApiResponse<AppConfigEntity>(false, 'x'));
    const logic = await start({ [APP_CONFIG]: new AppConfigEntity({ splashLogoUrl: 'old.png' }).toString() });
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    expect(logic.logoAddress).toBe('');
    expect(AppConfig.loadConfig().toJson()).toEqual(new AppConfigEntity().toJson());
    expect(nav.current?.name).toBe('/LoginPage');
  });

  it('goes on with the cached configuration when the request fails outright', async () => {
    reply = () => Promise.reject(new HttpError('connectionError', 'offline', { socketFailure: true }));
    const logic = await start(
      { [APP_CONFIG]: new AppConfigEntity({ splashLogoUrl: 'old.png' }).toString() },
      'tok',
    );
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    expect(logic.logoAddress).toBe('old.png');
    expect(AppConfig.loadConfig().splashLogoUrl).toBe('old.png');
    expect(nav.current?.name).toBe('/HomePage');
  });
});

describe('the cached configuration', () => {
  it('reads as empty before anything is cached, or from an unreadable text, and fresh on every call', async () => {
    await start({ [APP_CONFIG]: '{not json' });
    const a = AppConfig.loadConfig();
    const b = AppConfig.loadConfig();
    expect(a).not.toBe(b);
    expect(a.toJson()).toEqual(new AppConfigEntity().toJson());
  });
});
