import { action, makeObservable, observableRef } from 'mobx';
import { SubMenuModel } from '../../model/sub_menu_model';
import { AppConfig } from '../../repository/app_config/app_config';
import { Keys, di } from '../../repository/dependencyinjection/dependency_injection';
import { webSettings } from '../../repository/dependencyinjection/settings';
import type { AppConfigEntity } from '../../repository/network/dto/app_config_entity';
import type { Category } from '../../repository/network/dto/category';
import { menuEntryPalette, palette } from '../../platform/constant/color_pallet';
import { Controller, TapGuard } from '../../platform/controllers';
import { getIntToGradientColor, toColor } from '../../platform/extention/color_extention';
import { onResponse } from '../../platform/response/api_response_handling';
import type { Color } from '../../platform/utils/color';
import { ScaffoldKey } from '../common/drawer/scaffold_key';
import { takeEarlyCategories } from '../common/early_config';

/** The screen colours when the configuration names no app colour. */
export const defaultHomeColors: readonly Color[] = Object.freeze([palette.cyan, palette.teal]);

function readColor(text: string | undefined): Color | undefined {
  return text === undefined ? undefined : toColor(text);
}

/** The app colour of the cached configuration; none when it names none or names it unreadably. */
export function appColorOf(config: AppConfigEntity): Color | undefined {
  return readColor(config.getAppColor());
}

/**
 * The [start, end] colours of the home entry at `index`. A missing or unreadable colour falls back
 * to the first colour of the index's gradient at both ends, so an entry without colours is flat.
 */
export function homeEntryColors(category: Category, index: number): [Color, Color] {
  const fallback = getIntToGradientColor(index)[0]!;
  return [readColor(category.colorStart) ?? fallback, readColor(category.colorEnd) ?? fallback];
}

/** The single colour of the entry circles below the home entry at `index`. */
export function homeEntryColor(category: Category, index: number): Color {
  return readColor(category.colorStart) ?? menuEntryPalette[((index % 6) + 6) % 6]!;
}

/** What the home entry at `index` hands to the next screen. */
export function homeEntryModel(category: Category, index: number): SubMenuModel {
  return new SubMenuModel({
    id: category.id,
    colors: homeEntryColors(category, index),
    color: homeEntryColor(category, index),
    photo: category.photo,
    text: category.title,
    category,
  });
}

/** The colours of the screen the home screen's search opens. */
export function homeColors(appColor: Color | undefined): Color[] {
  return appColor ? [appColor, appColor] : [...defaultHomeColors];
}

/** Where the home screen leads, the likeliest first: their code is fetched once the entries are drawn. */
const LEADS_TO = [
  '/SubMenuPage',
  '/ContentListPage',
  '/searchPage',
  '/BabyAndChildrenMainPage',
  '/galleryPage',
] as const;

/** The home screen: the root categories of the content library around the app logo. */
export class HomeLogic extends Controller {
  readonly scaffoldKey = new ScaffoldKey();
  categories: Category[] | undefined = undefined;
  readonly appColor: Color | undefined;
  /** The logo inside the menu's button; "" for none. */
  readonly mainLogoUrl: string;
  private readonly entryTaps = new TapGuard();

  constructor() {
    super();
    const config = AppConfig.loadConfig();
    this.appColor = appColorOf(config);
    this.mainLogoUrl = config.mainLogoUrl ?? '';
    makeObservable(this, { categories: observableRef, setCategories: action });
  }

  override onReady(): void {
    void this.categoryListApi();
  }

  setCategories(categories: Category[] | undefined): void {
    this.categories = categories;
  }

  /** The root categories; any reply but a successful one keeps the entries shown. */
  async categoryListApi(): Promise<void> {
    const ask = () => di.get(Keys.categoryApi).getCategoryList('parent', 1);
    // A signed-in start has usually asked already; that reply serves the first call only.
    const early = takeEarlyCategories();
    const request = early ? early.pending.then((reply) => reply ?? ask()) : ask();
    await onResponse(
      request,
      (response) => {
        if (response.isSuccess !== true) return;
        this.setCategories(response.data);
        this.navigator.preloadWhenIdle(LEADS_TO);
      },
      // A reply already in is handled at once: a loading layer for no wait would only delay the first frame.
      { hasLoading: early?.arrived !== true },
    );
  }

  /** A category with children opens its menu; any other its contents. */
  onEntryTap(index: number, category: Category): void {
    const model = homeEntryModel(category, index);
    void this.entryTaps.run(category.id ?? index, () =>
      category.hasChild === true
        ? this.navigator.push('/SubMenuPage', model)
        : this.navigator.push('/ContentListPage', model),
    );
  }

  onSearchTap(): void {
    void this.navigator.push('/searchPage', new SubMenuModel({ colors: homeColors(this.appColor) }));
  }

  openCalendar(): void {
    void this.navigator.push('/BabyAndChildrenMainPage');
  }

  openGallery(): void {
    void this.navigator.push('/galleryPage', this.categories);
  }

  async openLearningSite(): Promise<void> {
    try {
      // Loaded at the tap rather than with the home screen's first frame.
      const { openUrl } = await import('../../platform/ports/browser');
      await openUrl(webSettings.learningSiteUrl);
    } catch {
      // The browser refused; the home screen stays as it is.
    }
  }
}
