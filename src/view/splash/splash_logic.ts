import { action, makeObservable, observable } from 'mobx';
import { AppConfig } from '../../repository/app_config/app_config';
import { Keys, di, setBearer, storage } from '../../repository/dependencyinjection/dependency_injection';
import { AppConfigEntity } from '../../repository/network/dto/app_config_entity';
import { Controller } from '../../platform/controllers';
import { getNavigator, type RouteName } from '../../platform/navigation';
import { TOKEN } from '../../platform/ports/credential_store';
import { FONTSIZE } from '../../platform/ports/key_value_store';
import { onResponse } from '../../platform/response/api_response_handling';
import { GlobalSetting } from '../../platform/widget/global_setting';
import { takeEarlyCategories, takeEarlyConfig, takeEarlyToken } from '../common/early_config';

/** How long the splash stays after the configuration step. */
export const SPLASH_DELAY_MS = 500;

export class SplashLogic extends Controller {
  token: string | undefined;
  logoAddress = '';
  private initialised: Promise<void> | undefined;
  private leaveTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    makeObservable(this, { logoAddress: observable, setLogo: action });
  }

  setLogo(address: string): void {
    this.logoAddress = address;
  }

  override onInit(): void {
    this.initialised = this.initialConfig();
  }

  /** The stored token and text size. A store that cannot be read counts as holding neither. */
  async initialConfig(): Promise<void> {
    try {
      // Start-up has read it moments ago; a second read would wait behind the start-up's work.
      this.token = await (takeEarlyToken() ?? di.get(Keys.credentialStore).read(TOKEN));
    } catch (error) {
      console.error(error);
      this.token = undefined;
    }
    try {
      const fontSize = storage?.read(FONTSIZE);
      if (typeof fontSize === 'number') GlobalSetting.textScale = fontSize;
    } catch (error) {
      console.error(error);
    }
    if (this.token) setBearer(this.token);
  }

  override onReady(): void {
    void this.afterFirstFrame();
  }

  private async afterFirstFrame(): Promise<void> {
    let settledAt: number | undefined;
    try {
      settledAt = await this.fetchConfig();
    } catch (error) {
      // The splash never stays for good: the app goes on with what is cached.
      console.error(error);
    }
    if (this.isClosed) return;
    // Counted from the reply, which start-up may have received before this screen existed.
    const waited = settledAt === undefined ? 0 : Math.max(0, Date.now() - settledAt);
    this.leaveTimer = setTimeout(() => this.leave(), Math.max(0, SPLASH_DELAY_MS - waited));
  }

  /** Ends when the request has been handled; gives when a request sent at start had ended. */
  private async fetchConfig(): Promise<number | undefined> {
    // The configuration request must already carry a stored token.
    await this.initialised;
    // The next page's code loads while the configuration is fetched.
    void getNavigator().preload(this.nextRoute());
    const cached = AppConfig.loadConfig().splashLogoUrl;
    if (cached) this.setLogo(cached);
    // Without any reply the cached configuration stays. Start-up has usually sent it already.
    const early = takeEarlyConfig();
    await onResponse(
      early?.pending ?? di.get(Keys.configsApi).getConfig(),
      (response) => {
        const config = response.data ?? new AppConfigEntity();
        this.setLogo(response.data?.splashLogoUrl ?? '');
        // The store holds the new value at once; the splash does not wait for the device's copy.
        // It keeps the value in memory for this run even when the device refuses it.
        void (async () => {
          try {
            await AppConfig.saveConfig(config);
          } catch (error) {
            console.error(error);
          }
        })();
      },
      // A reply already in is handled at once: a loading layer for no wait would only cost time.
      { hasErrorHandling: false, showApiError: false, hasLoading: early?.settledAt === undefined },
    );
    return early?.settledAt;
  }

  private nextRoute(): RouteName {
    return this.token ? '/HomePage' : '/LoginPage';
  }

  private leave(): void {
    // Entries asked for with a token that did not lead home must not reach a later home screen.
    if (this.nextRoute() !== '/HomePage') void takeEarlyCategories();
    this.navigator.replaceAll(this.nextRoute());
  }

  override onClose(): void {
    clearTimeout(this.leaveTimer);
  }
}
