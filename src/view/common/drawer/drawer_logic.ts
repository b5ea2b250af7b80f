import { action, makeObservable, observable, observableRef } from 'mobx';
import { AppConfig } from '../../../repository/app_config/app_config';
import { Keys, di } from '../../../repository/dependencyinjection/dependency_injection';
import { webSettings } from '../../../repository/dependencyinjection/settings';
import type { AppConfigEntity } from '../../../repository/network/dto/app_config_entity';
import { Profile } from '../../../repository/network/dto/profile';
import { UserCache } from '../../../repository/user_cache/user_cache';
import { Controller } from '../../../platform/controllers';
import { toColor } from '../../../platform/extention/color_extention';
import { platformName } from '../../../platform/ports/platform';
import type { ShareOutcome } from '../../../platform/ports/share';
import { onResponse } from '../../../platform/response/api_response_handling';
import { resetSignIn } from '../../../platform/response/session';
import { palette } from '../../../platform/constant/color_pallet';
import { Color } from '../../../platform/utils/color';

export const DEFAULT_DRAWER_COLOR = palette.teal;

export const INVITATION_COPIED = 'پیوند دعوت کپی شد؛ آن را برای دوستانتان بفرستید';
export const INVITATION_UNAVAILABLE = 'در این مرورگر امکان اشتراک‌گذاری پیوند دعوت نیست';

/** Icons of the about and contact entries when the configuration names none. */
export const drawerDefaultIcons = {
  about: `${webSettings.webOrigin}/images/drawer/about.svg`,
  contact: `${webSettings.webOrigin}/images/drawer/contact.svg`,
};

/** An Iranian number stored with its country code ("98…") is shown in its local form ("0…"). */
export function displayMobile(mobile: string): string {
  return mobile.startsWith('98') ? '0' + mobile.slice(2) : mobile;
}

/** The invitation link of this platform: Android has its own, every other platform the iOS one. */
export function invitationLink(config: AppConfigEntity, platform: string = platformName()): string {
  return (platform === 'android' ? config.androidShareUrl : config.iosShareUrl) ?? '';
}

/** The side drawer's state, shared by every page above the one that first showed a drawer. */
export class DrawerLogic extends Controller {
  version: string | undefined = undefined;
  profile: Profile = new Profile();
  colour: Color = DEFAULT_DRAWER_COLOR;

  constructor() {
    super();
    makeObservable(this, {
      version: observable,
      profile: observableRef,
      colour: observableRef,
      setVersion: action,
      setProfile: action,
    });
  }

  override onInit(): void {
    const text = AppConfig.loadConfig().getAppColor();
    const colour = text === undefined ? undefined : toColor(text);
    if (colour) this.colour = colour;
    void this.getVersion();
    void this.getProfile();
  }

  setVersion(version: string): void {
    this.version = version;
  }

  setProfile(profile: Profile): void {
    this.profile = profile;
  }

  async getVersion(): Promise<void> {
    try {
      const { version, build } = await di.get(Keys.deviceInfo).getVersion();
      this.setVersion(`${version}.${build}`);
      this.update();
    } catch {
      // Without package information the footer keeps its bare label.
    }
  }

  async getProfile(): Promise<void> {
    const cached = UserCache.loadProfile();
    if (cached) {
      this.setProfile(cached);
      return;
    }
    await onResponse(
      di.get(Keys.authApi).getProfile(),
      async (response) => {
        const profile = response.data;
        if (response.isSuccess !== true || !profile) return;
        this.setProfile(profile);
        await UserCache.saveProfile(profile);
      },
      { hasLoading: false, hasErrorHandling: false },
    );
  }

  /** The configuration as last cached: icons and links follow each new build of the drawer. */
  loadConfiguration(): AppConfigEntity {
    return AppConfig.loadConfig();
  }

  /** Sign-out: once everything stored is gone, start again from the splash screen. */
  exitAccount(): Promise<void> {
    return resetSignIn();
  }

  /**
   * The platform share sheet with the invitation link; no link, no sheet. Without a sheet the link
   * is copied, and the user told so.
   */
  async shareInvitation(config: AppConfigEntity): Promise<void> {
    const link = invitationLink(config);
    if (!link) return;
    let outcome: ShareOutcome;
    try {
      outcome = await di.get(Keys.share).shareText(link);
    } catch {
      // Dismissed by the user.
      return;
    }
    if (outcome === 'shared') return;
    // Rare, so its code is not carried by every page that holds the drawer.
    const { showToast } = await import('../../../platform/widget/toast');
    if (outcome === 'copied') showToast(INVITATION_COPIED);
    else if (outcome === 'unavailable') showToast(INVITATION_UNAVAILABLE);
  }

  /** An outside page from the configuration; anything but an http(s) address opens nothing. */
  async openLink(url: string | undefined): Promise<void> {
    try {
      // Loaded when a link is followed, not with every page that holds the drawer.
      const { openUrl } = await import('../../../platform/ports/browser');
      await openUrl(url);
    } catch {
      // The browser refused; the drawer stays as it is.
    }
  }
}
